/*
 * Draws the settings and help page and runs its three stored actions: changing the language,
 * changing the theme and clearing local data. What it shows comes from subscriptions to the local
 * store and to the app-wide language and theme notifiers, not from copies held in the screen. A
 * preference is saved first and passed to its notifier afterwards, so a failed save never reaches
 * the notifier. Each stored action has its own busy action, while the remaining rows open other
 * screens, start a call or message, or bring their own logic.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { deployment } from '../../core/config/deployment';
import { appVersion } from '../../core/config/appVersion';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import { screenTextsFor, useScreenTexts } from '../../l10n/screenTexts';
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
import { useBusyAction } from '../widgets/useBusyAction';
import { useStoreValue } from '../widgets/useStoreValue';
import { BackupRows } from './settings/BackupRows';
import { ReminderSetting } from './settings/ReminderSetting';
import { SettingsWebHub, settingsAsset } from './settings/SettingsWebHub';
import { settingsTexts } from './settings/settingsTexts';
import './SettingsScreen.css';

// Each language by its own name, as pickers everywhere show them.
const languages = [
  ['हिन्दी', 'hi'],
  ['English', 'en'],
] as const;

/**
 * The name goes straight into a CSS class, so "danger" becomes "is-danger"; a new tone needs a
 * matching style rule to have an effect.
 */
type RowTone = 'danger' | 'info' | 'success';

/** One setting on a card of its own; `tone` colours its icon. */
function SettingCard(p: {
  icon: IconSource;
  tone?: RowTone;
  title: string;
  subtitle: string;
  /**
   * Takes the place of the arrow at the row's end, even on a row that can be clicked.
   */
  end?: ReactNode;
  onClick?: () => void;
  testId: string;
}) {
  // Without an own end, the arrow appears just for rows with an onClick: the helpline with the
  // "1962" chip shows the chip, the PIN row shows the arrow, and a row with neither shows nothing
  // there.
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
  const m = useScreenTexts(settingsTexts);
  const showBar = useMessageBar();
  // Two halves of one dialog: askClear opens it and waits for the answer, and clearDialog is the
  // element that must be rendered below for the question to appear.
  const [askClear, clearDialog] = useConfirmDialog();
  const store = LocalStorageService.instance;
  // The store shows a language the moment it is chosen and takes it back if the phone refuses it;
  // with none stored (a fresh phone, cleared data) the choice is the language in use.
  const inUse = useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot);
  // A stored choice wins over the language in use, and the fallback applies just when the store
  // gives null or undefined.
  const language = useStoreValue(StoreKeys.language) ?? inUse;
  // React calls subscribe and getSnapshot detached from the notifier, so both must work without
  // their `this`. They must also keep the same identity between renders, or React would subscribe
  // anew each time.
  const dark = useSyncExternalStore(appThemeModeNotifier.subscribe, appThemeModeNotifier.getSnapshot) === 'dark';
  // The card follows the stored profile: an edit or a clear shows at once.
  useStoreValue(StoreKeys.userName);
  // The returned value is not needed here; the call is made for its subscription, which renders
  // the screen again when this key changes.
  useStoreValue(StoreKeys.profileData);
  // No stored number becomes '', which is falsy and so makes the profile card show the "no phone"
  // text in place of a bare "+91".
  const phone = useStoreValue(StoreKeys.userPhone) ?? '';
  const photoPath = useStoreValue(StoreKeys.profilePhotoPath) ?? '';
  // Three separate actions, so a language save in progress does not hold back the theme switch or
  // the clearing of data.
  const languageSave = useBusyAction('language not saved');
  const themeSave = useBusyAction('theme not saved');
  const clearing = useBusyAction('local data not cleared');

  // The change shows once the phone has kept it; otherwise the choice goes back and says why.
  // The app follows a kept choice even if the screen has gone meanwhile.
  const chooseLanguage = (value: string) => {
    // The picker hands over a plain value; this check narrows it to the two supported codes, and
    // anything else is ignored before it can be stored.
    if (value !== 'hi' && value !== 'en') return;
    // The success text is looked up for the newly chosen language, because m still holds the texts
    // of the render in which the choice was made. Choosing English from Hindi is therefore
    // confirmed in English.
    void languageSave.run(
      async () => {
        // The order matters: if the save throws, the next line is skipped, the notifier keeps the
        // old language and the failed handler reports it.
        await store.saveLanguage(value);
        appLocaleNotifier.value = value;
      },
      () => showBar(screenTextsFor(settingsTexts, value).languageOn, 'success', 2000),
      { failed: () => showBar(m.languageNotSaved, 'error') },
    );
  };

  // The switch follows the theme in use, so a theme the phone could not keep flips it back by itself.
  const setDark = (on: boolean) =>
    void themeSave.run(
      async () => {
        // Awaited before the notifier is set, for the same reason as the language: a rejected save
        // must leave the theme in use untouched.
        await store.saveDarkMode(on);
        appThemeModeNotifier.value = on ? 'dark' : 'light';
      },
      undefined,
      { failed: () => showBar(m.themeNotSaved, 'error') },
    );

  // The question is part of the action: a second tap while it is up opens no second one.
  const clearData = () =>
    void clearing.run(
      async (signal) => {
        // The busy action stays running while the dialog waits for an answer, which is what holds
        // off a second tap.
        const yes = await askClear({
          title: m.clearTitle,
          message: <span className="settings-clear-message">{m.clearQuestion}</span>,
          confirmText: m.clearYes,
          cancelText: m.clearNo,
          destructive: true,
          testId: 'settings-clear-dialog',
        });
        // Stops on a "no" and also when the action was aborted while the question was up, so a
        // late answer cannot wipe data. This must stay before clearAll, which is the step that
        // removes the data.
        if (!yes || signal.aborted) return false;
        await store.clearAll();
        return true;
      },
      (cleared) => {
        // False means that nothing was removed, so a declined question ends without a message.
        if (cleared) showBar(m.cleared, 'error');
      },
      { failed: () => showBar(m.clearFailed, 'error') },
    );

  // Read afresh on each render. The subscriptions above cause that render, so dropping them would
  // leave an old name on the card after an edit or a clear.
  const storedName = store.userName;

  return (
    <Page data-testid="settings-screen" className="settings-screen">
      <ScreenHeader title={m.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="settings-column">
          <section className="settings-profile" data-testid="settings-profile">
            <ProfileAvatar
              photoPath={photoPath}
              name={storedName}
              emptyName={m.avatarName}
              className="settings-avatar"
              testId="settings-avatar"
            />
            <span className="settings-profile-text">
              <strong data-testid="settings-name">{storedName || m.guestName}</strong>
              <small data-testid="settings-phone">{phone ? `+91 ${phone}` : m.noPhone}</small>
            </span>
            <button
              type="button"
              className="settings-edit"
              onClick={() => void nav.open('profile')}
              data-testid="settings-edit-profile"
            >
              <CreateOutlineIcon />
              {m.edit}
            </button>
          </section>

          <SettingsWebHub />

          <h2 className="settings-section">{m.helplines}</h2>
          <SettingCard
            icon={MedkitOutlineIcon}
            tone="danger"
            title={m.ambulance}
            subtitle={m.ambulanceLine}
            end={<span className="settings-chip-red">1962</span>}
            onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
            testId="settings-call-1962"
          />
          <SettingCard
            icon={CallOutlineIcon}
            tone="info"
            title={m.kisanCallCentre}
            subtitle={m.kisanCallCentreLine}
            onClick={() => void EmergencyLauncherService.makePhoneCall('18001801551')}
            testId="settings-call-kisan"
          />
          <SettingCard
            icon={LogoWhatsappIcon}
            tone="success"
            title={m.sos}
            subtitle={m.sosLine}
            onClick={() => void EmergencyLauncherService.sendWhatsAppDoctorSOS()}
            testId="settings-sos"
          />

          <h2 className="settings-section">{m.preferences}</h2>
          <SettingCard
            icon={LanguageOutlineIcon}
            title={m.language}
            subtitle={m.languageActive(language === 'hi' ? 'hi' : 'en')}
            end={
              <span className="settings-language">
                <Select
                  label={m.language}
                  hideLabel
                  value={language}
                  options={languages}
                  onChange={chooseLanguage}
                  testId="settings-language"
                />
              </span>
            }
            testId="settings-language-card"
          />
          <Card as="div" className="settings-card">
            <ListRow
              icon={dark ? MoonOutlineIcon : SunnyOutlineIcon}
              title={m.theme}
              subtitle={m.themeActive(dark)}
              toggle={{ checked: dark, onChange: setDark, testId: 'settings-dark' }}
              testId="settings-theme-card"
            />
          </Card>
          <ReminderSetting />
          <SettingCard
            icon={KeyOutlineIcon}
            title={m.pin}
            subtitle={m.pinLine}
            onClick={() => void nav.open('pinSecurity')}
            testId="settings-pin"
          />

          <h2 className="settings-section">{m.storage}</h2>
          <SettingCard
            icon={ShieldCheckmarkOutlineIcon}
            tone="success"
            title={m.offlineStatus}
            subtitle={m.offlineStatusLine}
            end={<CheckmarkCircleIcon className="settings-ok" />}
            testId="settings-offline-status"
          />
          <BackupRows />
          <SettingCard
            icon={TrashOutlineIcon}
            tone="danger"
            title={m.clear}
            subtitle={m.clearLine}
            onClick={clearData}
            testId="settings-clear"
          />

          <footer className="settings-footer">
            <span className="settings-footer-chip">
              <img src={settingsAsset('app_icon.png')} alt="" className="settings-footer-logo" />
              {m.footerChip(appVersion)}
            </span>
            <small>{deployment.ownerCreditLine1 || m.ownerCredit1}</small>
            <small>{deployment.ownerCreditLine2 || m.ownerCredit2}</small>
          </footer>
        </div>
      </ScreenBody>
      {clearDialog}
    </Page>
  );
}
