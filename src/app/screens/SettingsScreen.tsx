import { type ReactNode, useSyncExternalStore } from 'react';
import { deployment } from '../../core/config/deployment';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import { logError } from '../../core/logError';
import { useNavigator } from '../navigation';
import { appLocaleNotifier, appThemeModeNotifier } from '../notifiers';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Card } from '../widgets/Card';
import { useConfirmDialog } from '../widgets/ConfirmDialog';
import type { IconSource } from '../widgets/Icon';
import { CallOutlineIcon } from '../widgets/icons/CallOutlineIcon';
import { CheckmarkCircleIcon } from '../widgets/icons/CheckmarkCircleIcon';
import { ChevronForwardIcon } from '../widgets/icons/ChevronForwardIcon';
import { CreateOutlineIcon } from '../widgets/icons/CreateOutlineIcon';
import { KeyOutlineIcon } from '../widgets/icons/KeyOutlineIcon';
import { LanguageOutlineIcon } from '../widgets/icons/LanguageOutlineIcon';
import { LogoWhatsappIcon } from '../widgets/icons/LogoWhatsappIcon';
import { MedkitOutlineIcon } from '../widgets/icons/MedkitOutlineIcon';
import { MoonOutlineIcon } from '../widgets/icons/MoonOutlineIcon';
import { ShieldCheckmarkOutlineIcon } from '../widgets/icons/ShieldCheckmarkOutlineIcon';
import { SunnyOutlineIcon } from '../widgets/icons/SunnyOutlineIcon';
import { TrashOutlineIcon } from '../widgets/icons/TrashOutlineIcon';
import { ListRow } from '../widgets/ListRow';
import { Page } from '../widgets/Page';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { Select } from '../widgets/Select';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useStoreValue } from '../widgets/useStoreValue';
import { SettingsWebHub, settingsAsset } from './settings/SettingsWebHub';
import './SettingsScreen.css';

export const settingsTexts = {
  title: 'सेटिंग्स एवं सहायता केंद्र',
  hindiOn: 'हिन्दी भाषा सक्रिय की गई',
  englishOn: 'English language activated',
  cleared: 'स्थानीय डेटा सफलतापूर्वक मिटा दिया गया',
  // Shown in both languages: the farmer may have just chosen either.
  languageNotSaved: 'भाषा सहेजी नहीं जा सकी (Could not save the language)। कृपया फिर से प्रयास करें।',
  themeNotSaved: 'थीम सहेजी नहीं जा सकी। कृपया फिर से प्रयास करें।',
  clearFailed: 'डेटा मिटाया नहीं जा सका। कृपया फिर से प्रयास करें।',
  clearTitle: 'स्थानीय डेटा हटाएं?',
  // Says exactly what the reset removes and what it keeps.
  clearQuestion:
    'हटेगा: आपका नाम, गाँव व पशुओं की प्रोफ़ाइल, दूध मुनाफ़ा का बहीखाता, भाषा व थीम की पसंद और लॉगिन (अगली बार ऐप खोलने पर दोबारा लॉगिन करें)।\n' +
    'रहेगा: टीकाकरण रिकॉर्ड, प्रजनन व प्रसव रिकॉर्ड, प्रोफ़ाइल फोटो, ईमेल पता और मेरे डॉक्टर व दुकानें।\n' +
    'यह क्रिया वापस नहीं ली जा सकती।',
} as const;

const languages = [
  ['हिन्दी', 'hi'],
  ['English', 'en'],
] as const;

type RowTone = 'danger' | 'info' | 'success';

/** One setting on a card of its own; `tone` colours its icon. */
function SettingCard(p: {
  icon: IconSource;
  tone?: RowTone;
  title: string;
  subtitle: string;
  end?: ReactNode;
  onClick?: () => void;
  testId: string;
}) {
  return (
    <Card as="div" className={`settings-card${p.tone ? ` is-${p.tone}` : ''}`}>
      <ListRow
        icon={p.icon}
        title={p.title}
        subtitle={p.subtitle}
        end={p.end ?? (p.onClick && <ChevronForwardIcon className="settings-card-arrow" />)}
        onClick={p.onClick}
        testId={p.testId}
      />
    </Card>
  );
}

/** The settings and help centre: profile card, web pages, helplines, preferences, local data. */
export default function SettingsScreen(_props: ScreenProps<undefined>) {
  const nav = useNavigator();
  const showBar = useMessageBar();
  const [askClear, clearDialog] = useConfirmDialog();
  const store = LocalStorageService.instance;
  // The store shows a language the moment it is chosen and takes it back if the phone refuses it;
  // with none stored (a fresh phone, cleared data) the choice is the language in use.
  const inUse = useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot);
  const language = useStoreValue(StoreKeys.language) ?? inUse;
  const dark = useSyncExternalStore(appThemeModeNotifier.subscribe, appThemeModeNotifier.getSnapshot) === 'dark';
  // The card follows the stored profile: an edit or a clear shows at once.
  useStoreValue(StoreKeys.userName);
  useStoreValue(StoreKeys.profileData);
  const phone = useStoreValue(StoreKeys.userPhone) ?? '';
  const photoPath = useStoreValue(StoreKeys.profilePhotoPath) ?? '';
  const mounted = useMountedRef();

  // The change shows once the phone has kept it; otherwise the choice goes back and says why.
  const chooseLanguage = async (value: string) => {
    if (value !== 'hi' && value !== 'en') return;
    try {
      await store.saveLanguage(value);
    } catch (e) {
      logError('language not saved', e);
      if (mounted.current) showBar(settingsTexts.languageNotSaved, 'error');
      return;
    }
    appLocaleNotifier.value = value;
    if (mounted.current) showBar(value === 'hi' ? settingsTexts.hindiOn : settingsTexts.englishOn, 'success', 2000);
  };

  // The switch follows the theme in use, so a theme the phone could not keep flips it back by itself.
  const setDark = async (on: boolean) => {
    try {
      await store.saveDarkMode(on);
    } catch (e) {
      logError('theme not saved', e);
      if (mounted.current) showBar(settingsTexts.themeNotSaved, 'error');
      return;
    }
    appThemeModeNotifier.value = on ? 'dark' : 'light';
  };

  const clearData = async () => {
    const yes = await askClear({
      title: settingsTexts.clearTitle,
      message: <span className="settings-clear-message">{settingsTexts.clearQuestion}</span>,
      confirmText: 'हटाएं',
      cancelText: 'रद्द करें',
      destructive: true,
      testId: 'settings-clear-dialog',
    });
    if (!yes || !mounted.current) return;
    try {
      await store.clearAll();
      if (mounted.current) showBar(settingsTexts.cleared, 'error');
    } catch (e) {
      logError('local data not cleared', e);
      if (mounted.current) showBar(settingsTexts.clearFailed, 'error');
    }
  };

  const storedName = store.userName;

  return (
    <Page data-testid="settings-screen" className="settings-screen">
      <ScreenHeader title={settingsTexts.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="settings-column">
          <section className="settings-profile" data-testid="settings-profile">
            <ProfileAvatar
              photoPath={photoPath}
              name={storedName}
              className="settings-avatar"
              testId="settings-avatar"
            />
            <span className="settings-profile-text">
              <strong data-testid="settings-name">{storedName || 'किसान भाई'}</strong>
              <small data-testid="settings-phone">{phone ? `+91 ${phone}` : 'पशुपालक प्रोफ़ाइल'}</small>
            </span>
            <button
              type="button"
              className="settings-edit"
              onClick={() => void nav.open('profile')}
              data-testid="settings-edit-profile"
            >
              <CreateOutlineIcon />
              बदलें
            </button>
          </section>

          <SettingsWebHub />

          <h2 className="settings-section">🚨 24x7 आपातकालीन सहायता (Helplines)</h2>
          <SettingCard
            icon={MedkitOutlineIcon}
            tone="danger"
            title="1962 पशु चिकित्सा एम्बुलेंस"
            subtitle="सरकारी सचल पशु चिकित्सा इकाई (24x7 टोल-फ्री कॉल)"
            end={<span className="settings-chip-red">1962</span>}
            onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
            testId="settings-call-1962"
          />
          <SettingCard
            icon={CallOutlineIcon}
            tone="info"
            title="किसान कॉल सेंटर (भारत सरकार)"
            subtitle="1800-180-1551 (सुबह 6:00 से रात 10:00 तक)"
            onClick={() => void EmergencyLauncherService.makePhoneCall('18001801551')}
            testId="settings-call-kisan"
          />
          <SettingCard
            icon={LogoWhatsappIcon}
            tone="success"
            title="WhatsApp डॉक्टर आपातकालीन SOS"
            subtitle="लाइव GPS लोकेशन व पते के साथ डॉक्टर को संदेश भेजें"
            onClick={() => void EmergencyLauncherService.sendWhatsAppDoctorSOS()}
            testId="settings-sos"
          />

          <h2 className="settings-section">⚙️ ऐप प्राथमिकताएं (Preferences)</h2>
          <SettingCard
            icon={LanguageOutlineIcon}
            title="ऐप की भाषा (Language)"
            subtitle={language === 'hi' ? 'हिन्दी (सक्रिय भाषा)' : 'English (Active)'}
            end={
              <span className="settings-language">
                <Select
                  label="ऐप की भाषा (Language)"
                  hideLabel
                  value={language}
                  options={languages}
                  onChange={(v) => void chooseLanguage(v)}
                  testId="settings-language"
                />
              </span>
            }
            testId="settings-language-card"
          />
          <Card as="div" className="settings-card">
            <ListRow
              icon={dark ? MoonOutlineIcon : SunnyOutlineIcon}
              title="स्क्रीन थीम (Night / Day Theme)"
              subtitle={dark ? 'डार्क मोड सक्रिय है' : 'लाइट मोड सक्रिय है'}
              toggle={{ checked: dark, onChange: (on) => void setDark(on), testId: 'settings-dark' }}
              testId="settings-theme-card"
            />
          </Card>
          <SettingCard
            icon={KeyOutlineIcon}
            title="6-अंकीय PIN सुरक्षा (Security PIN)"
            subtitle="PIN बदलें या पासवर्ड रीसेट सेटिंग्स देखें"
            onClick={() => void nav.open('pinSecurity')}
            testId="settings-pin"
          />

          <h2 className="settings-section">💾 ऑफ़लाइन डेटा व भंडारण (Storage & Data)</h2>
          <SettingCard
            icon={ShieldCheckmarkOutlineIcon}
            tone="success"
            title="ऑफ़लाइन-प्रथम सुरक्षा स्थिति"
            subtitle="पशु रिकॉर्ड, दूध पर्ची व कैलेंडर आपके फोन में सुरक्षित हैं"
            end={<CheckmarkCircleIcon className="settings-ok" />}
            testId="settings-offline-status"
          />
          <SettingCard
            icon={TrashOutlineIcon}
            tone="danger"
            title="स्थानीय डेटा रीसेट करें (Clear App Data)"
            // The reset keeps the health and breeding records: the card does not promise to remove them.
            subtitle="प्रोफ़ाइल, दूध बहीखाता व पसंद हटाएं; टीकाकरण व प्रजनन रिकॉर्ड रहेंगे"
            onClick={() => void clearData()}
            testId="settings-clear"
          />

          <footer className="settings-footer">
            <span className="settings-footer-chip">
              <img src={settingsAsset('app_icon.png')} alt="" className="settings-footer-logo" />
              Kalvora AI • v1.0.0 (ऑफ़लाइन सक्षम)
            </span>
            <small>{deployment.ownerCreditLine1}</small>
            <small>{deployment.ownerCreditLine2}</small>
          </footer>
        </div>
      </ScreenBody>
      {clearDialog}
    </Page>
  );
}
