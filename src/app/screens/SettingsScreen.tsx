import { IonContent, IonIcon, useIonAlert, useIonViewWillEnter } from '@ionic/react';
import {
  callOutline,
  checkmarkCircle,
  chevronForward,
  createOutline,
  informationCircleOutline,
  keyOutline,
  languageOutline,
  logoWhatsapp,
  medkitOutline,
  moonOutline,
  openOutline,
  globeOutline,
  helpBuoyOutline,
  shieldCheckmarkOutline,
  documentTextOutline,
  sparklesOutline,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { deployment } from '../../core/config/deployment';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import { useNavigator } from '../navigation';
import { appLocaleNotifier, appThemeModeNotifier } from '../notifiers';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { SwitchToggle } from '../widgets/SwitchToggle';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { Page } from '../widgets/Page';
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

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

interface WebPage {
  key: string;
  icon: string;
  title: string;
  subtitle: string;
  badge?: string;
  url: string;
}

/** The settings and help centre: profile card, web pages, helplines, preferences, local data. */
export default function SettingsScreen(_props: ScreenProps<undefined>) {
  const nav = useNavigator();
  const showBar = useMessageBar();
  const [presentAlert] = useIonAlert();
  const store = LocalStorageService.instance;
  const [language, setLanguage] = useState(() => store.language);
  const dark = useSyncExternalStore(appThemeModeNotifier.subscribe, appThemeModeNotifier.getSnapshot) === 'dark';
  // The card is read from the store on every draw; coming back from the profile draws again.
  const [, setVisits] = useState(0);
  const [themeSwitchKey, setThemeSwitchKey] = useState(0);
  const mounted = useMountedRef();
  // Also when the router shows this page again for a new opening: the language is the stored one.
  useIonViewWillEnter(() => {
    setVisits((n) => n + 1);
    setLanguage(store.language);
  });

  // The change shows once the phone has kept it; otherwise the choice goes back and says why.
  const _chooseLanguage = async (value: string) => {
    if (value !== 'hi' && value !== 'en') return;
    const before = language;
    setLanguage(value);
    try {
      await store.saveLanguage(value);
    } catch {
      if (mounted.current) {
        setLanguage(before);
        showBar(settingsTexts.languageNotSaved, 'error');
      }
      return;
    }
    appLocaleNotifier.value = value;
    if (mounted.current) showBar(value === 'hi' ? settingsTexts.hindiOn : settingsTexts.englishOn, 'success', 2000);
  };

  const _setDark = async (on: boolean) => {
    try {
      await store.saveDarkMode(on);
    } catch {
      if (mounted.current) {
        // The switch was flipped by the finger: drawn afresh, it shows the theme still in use.
        setThemeSwitchKey((n) => n + 1);
        showBar(settingsTexts.themeNotSaved, 'error');
      }
      return;
    }
    appThemeModeNotifier.value = on ? 'dark' : 'light';
  };

  const _showClearDataDialog = () => {
    void presentAlert({
      header: settingsTexts.clearTitle,
      message: settingsTexts.clearQuestion,
      cssClass: 'kv-alert settings-clear-alert',
      buttons: [
        { text: 'रद्द करें', role: 'cancel' },
        {
          text: 'हटाएं',
          cssClass: 'kv-alert-danger',
          handler: () => {
            void store.clearAll().then(
              () => mounted.current && showBar(settingsTexts.cleared, 'error'),
              () => mounted.current && showBar(settingsTexts.clearFailed, 'error'),
            );
            setVisits((n) => n + 1);
          },
        },
      ],
    });
  };

  const _buildProfileHeaderCard = () => {
    const storedName = store.userName;
    const name = storedName || 'किसान भाई';
    const phone = store.get(StoreKeys.userPhone) ?? '';
    const photoPath = store.get(StoreKeys.profilePhotoPath) ?? '';
    return (
      <section className="settings-profile" data-testid="settings-profile">
        <ProfileAvatar photoPath={photoPath} name={storedName} className="settings-avatar" testId="settings-avatar" />
        <span className="settings-profile-text">
          <strong data-testid="settings-name">{name}</strong>
          <small data-testid="settings-phone">{phone ? `+91 ${phone}` : 'पशुपालक प्रोफ़ाइल'}</small>
        </span>
        <button
          type="button"
          className="settings-edit"
          onClick={() => void nav.open('profile')}
          data-testid="settings-edit-profile"
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
          बदलें
        </button>
      </section>
    );
  };

  const site = deployment.webSiteHost.replace(/\/+$/, '');
  const pages: WebPage[] = [
    {
      key: 'site',
      icon: globeOutline,
      title: `मुख्य आधिकारिक पोर्टल (${deployment.webSiteLabel})`,
      subtitle: 'रोग पहचान, डेयरी कैलकुलेटर व ऐप की संपूर्ण जानकारी',
      badge: 'लाइव पोर्टल',
      url: site,
    },
    {
      key: 'ai',
      icon: sparklesOutline,
      title: `आधिकारिक AI सेवा पोर्टल (${deployment.aiPortalLabel})`,
      subtitle: 'क्लाउड AI डायग्नोसिस व स्मार्ट सपोर्ट इंजन',
      badge: 'AI डोमेन',
      url: deployment.aiPortalHost,
    },
    {
      key: 'about',
      icon: informationCircleOutline,
      title: 'हमारे बारे में एवं संस्थापक (About & Founder)',
      subtitle: deployment.founderLine,
      url: `${site}/about.html`,
    },
    {
      key: 'contact',
      icon: helpBuoyOutline,
      title: 'सहायता केंद्र एवं संपर्क (Contact & Help)',
      subtitle: '1962 हेल्पलाइन, WhatsApp व सहायता फॉर्म',
      url: `${site}/contact.html`,
    },
    {
      key: 'privacy',
      icon: shieldCheckmarkOutline,
      title: 'गोपनीयता नीति (Privacy Policy - DPDP Act)',
      subtitle: 'शून्य डेटा बिक्री गारंटी व कैमरा/माइक सुरक्षा नियम',
      url: `${site}/privacy.html`,
    },
    {
      key: 'terms',
      icon: documentTextOutline,
      title: 'नियम एवं पशु चिकित्सा डिस्क्लेमर (Terms)',
      subtitle: 'कानूनी नियम, मुफ़्त उपयोग व चिकित्सा दिशानिर्देश',
      url: `${site}/terms.html`,
    },
  ];

  const _buildWebActionTile = (page: WebPage) => (
    <button
      key={page.key}
      type="button"
      className="settings-web-tile"
      onClick={() => void EmergencyLauncherService.openWebUrl(page.url)}
      data-testid={`settings-web-${page.key}`}
    >
      <IonIcon icon={page.icon} className="settings-web-icon" aria-hidden="true" />
      <span className="settings-web-text">
        <span className="settings-web-title-row">
          <strong className="settings-one-line">{page.title}</strong>
          {page.badge && <span className="settings-badge">{page.badge}</span>}
        </span>
        <small className="settings-one-line">{page.subtitle}</small>
      </span>
      <IonIcon icon={openOutline} className="settings-web-open" aria-hidden="true" />
    </button>
  );

  const _buildWebHubSection = () => (
    <section className="settings-web kv-card" data-testid="settings-web-hub">
      <header className="settings-web-head">
        <img src={asset('app_icon.png')} alt="" width={40} height={40} />
        <span>
          <strong>🌐 आधिकारिक वेब पोर्टल एवं नीतियां</strong>
          <small>
            सुरक्षित स्वदेशी डोमेन: {deployment.webSiteLabel} • {deployment.aiPortalLabel}
          </small>
        </span>
      </header>
      {pages.map((p, i) => (
        <div key={p.key}>
          {i > 0 && <hr className="settings-divider" />}
          {_buildWebActionTile(p)}
        </div>
      ))}
    </section>
  );

  const _buildSectionTitle = (text: string) => <h2 className="settings-section">{text}</h2>;

  const _buildSettingCard = (p: {
    icon: string;
    iconColour?: string;
    title: string;
    subtitle: string;
    trailing?: ReactNode;
    action?: () => void;
    testId: string;
  }) => {
    const body = (
      <>
        <IonIcon
          icon={p.icon}
          className="settings-card-icon"
          style={p.iconColour ? { color: p.iconColour } : undefined}
          aria-hidden="true"
        />
        <span className="settings-card-text">
          <strong>{p.title}</strong>
          <small>{p.subtitle}</small>
        </span>
        {p.trailing ??
          (p.action && <IonIcon icon={chevronForward} className="settings-card-arrow" aria-hidden="true" />)}
      </>
    );
    return p.action ? (
      <button type="button" className="settings-card kv-card" onClick={p.action} data-testid={p.testId}>
        {body}
      </button>
    ) : (
      <div className="settings-card kv-card" data-testid={p.testId}>
        {body}
      </div>
    );
  };

  const _buildAppFooter = () => (
    <footer className="settings-footer">
      <span className="settings-footer-chip">
        <img src={asset('app_icon.png')} alt="" width={22} height={22} />
        Kalvora AI • v1.0.0 (ऑफ़लाइन सक्षम)
      </span>
      <small>{deployment.ownerCreditLine1}</small>
      <small>{deployment.ownerCreditLine2}</small>
    </footer>
  );

  return (
    <Page data-testid="settings-screen" className="settings-screen">
      <ScreenHeader title={settingsTexts.title} backHref={Paths.home} />
      <IonContent>
        <div className="settings-column">
          {_buildProfileHeaderCard()}
          {_buildWebHubSection()}

          {_buildSectionTitle('🚨 24x7 आपातकालीन सहायता (Helplines)')}
          {_buildSettingCard({
            icon: medkitOutline,
            iconColour: '#C62828',
            title: '1962 पशु चिकित्सा एम्बुलेंस',
            subtitle: 'सरकारी सचल पशु चिकित्सा इकाई (24x7 टोल-फ्री कॉल)',
            trailing: <span className="settings-chip-red">1962</span>,
            action: () => void EmergencyLauncherService.callEmergencyHelpline(),
            testId: 'settings-call-1962',
          })}
          {_buildSettingCard({
            icon: callOutline,
            iconColour: '#1565C0',
            title: 'किसान कॉल सेंटर (भारत सरकार)',
            subtitle: '1800-180-1551 (सुबह 6:00 से रात 10:00 तक)',
            action: () => void EmergencyLauncherService.makePhoneCall('18001801551'),
            testId: 'settings-call-kisan',
          })}
          {_buildSettingCard({
            icon: logoWhatsapp,
            iconColour: '#2E7D32',
            title: 'WhatsApp डॉक्टर आपातकालीन SOS',
            subtitle: 'लाइव GPS लोकेशन व पते के साथ डॉक्टर को संदेश भेजें',
            action: () => void EmergencyLauncherService.sendWhatsAppDoctorSOS(),
            testId: 'settings-sos',
          })}

          {_buildSectionTitle('⚙️ ऐप प्राथमिकताएं (Preferences)')}
          {_buildSettingCard({
            icon: languageOutline,
            title: 'ऐप की भाषा (Language)',
            subtitle: language === 'hi' ? 'हिन्दी (सक्रिय भाषा)' : 'English (Active)',
            trailing: (
              <select
                className="settings-language"
                value={language}
                onChange={(e) => void _chooseLanguage(e.target.value)}
                aria-label="ऐप की भाषा (Language)"
                data-testid="settings-language"
              >
                <option value="hi">हिन्दी</option>
                <option value="en">English</option>
              </select>
            ),
            testId: 'settings-language-card',
          })}
          {_buildSettingCard({
            icon: dark ? moonOutline : sunnyOutline,
            title: 'स्क्रीन थीम (Night / Day Theme)',
            subtitle: dark ? 'डार्क मोड सक्रिय है' : 'लाइट मोड सक्रिय है',
            trailing: (
              <SwitchToggle
                key={themeSwitchKey}
                checked={dark}
                onionChange={(e) => void _setDark(e.detail.checked)}
                aria-label="डार्क मोड"
                data-testid="settings-dark"
              />
            ),
            testId: 'settings-theme-card',
          })}
          {_buildSettingCard({
            icon: keyOutline,
            title: '6-अंकीय PIN सुरक्षा (Security PIN)',
            subtitle: 'PIN बदलें या पासवर्ड रीसेट सेटिंग्स देखें',
            action: () => void nav.open('pinSecurity'),
            testId: 'settings-pin',
          })}

          {_buildSectionTitle('💾 ऑफ़लाइन डेटा व भंडारण (Storage & Data)')}
          {_buildSettingCard({
            icon: shieldCheckmarkOutline,
            iconColour: '#2E7D32',
            title: 'ऑफ़लाइन-प्रथम सुरक्षा स्थिति',
            subtitle: 'पशु रिकॉर्ड, दूध पर्ची व कैलेंडर आपके फोन में सुरक्षित हैं',
            trailing: <IonIcon icon={checkmarkCircle} className="settings-ok" aria-hidden="true" />,
            testId: 'settings-offline-status',
          })}
          {_buildSettingCard({
            icon: trashOutline,
            iconColour: '#C62828',
            title: 'स्थानीय डेटा रीसेट करें (Clear App Data)',
            // The reset keeps the health and breeding records: the card does not promise to remove them.
            subtitle: 'प्रोफ़ाइल, दूध बहीखाता व पसंद हटाएं; टीकाकरण व प्रजनन रिकॉर्ड रहेंगे',
            action: _showClearDataDialog,
            testId: 'settings-clear',
          })}

          {_buildAppFooter()}
        </div>
      </IonContent>
    </Page>
  );
}
