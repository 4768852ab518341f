/*
 * Lays out the home page and sends each tap on to another screen or service. The chosen animal is
 * the main shared state: the animal cards set it, and the health chips, assistant, scanner, SOS
 * and service tiles read it. Name and photo come from local storage, with subscriptions that
 * redraw the page when they change. Entering the page starts an account check for the drawer and
 * loads the code of likely next screens. Logging out runs from the drawer through a confirm dialog
 * and ends by resetting navigation to login.
 */
import { type ReactNode, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import { useScreenTexts } from '../../l10n/screenTexts';
import { logOut } from '../flows/accountFlows';
import { isSignedInToAccount } from '../flows/profileFlows';
import { useNavigator, usePageEntered } from '../navigation';
import type { ScreenName } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { EmergencyHeaderBanner } from '../widgets/EmergencyHeaderBanner';
import { BandageOutlineIcon } from '../widgets/icons/BandageOutlineIcon';
import { CameraOutlineIcon } from '../widgets/icons/CameraOutlineIcon';
import { ChevronForwardIcon } from '../widgets/icons/ChevronForwardIcon';
import { LeafOutlineIcon } from '../widgets/icons/LeafOutlineIcon';
import { LibraryOutlineIcon } from '../widgets/icons/LibraryOutlineIcon';
import { LogoWhatsappIcon } from '../widgets/icons/LogoWhatsappIcon';
import { MenuOutlineIcon } from '../widgets/icons/MenuOutlineIcon';
import { SearchOutlineIcon } from '../widgets/icons/SearchOutlineIcon';
import { SparklesOutlineIcon } from '../widgets/icons/SparklesOutlineIcon';
import type { IconComponent } from '../widgets/icons/SvgIcon';
import { Page } from '../widgets/Page';
import { initialOf, ProfileAvatar } from '../widgets/ProfileAvatar';
import { ScreenBody } from '../widgets/ScreenFrame';
import { TopBar } from '../widgets/TopBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { useUnmountSignal } from '../widgets/useUnmountSignal';
import { ListenButton } from '../widgets/ListenButton';
import { DueList } from './homeDashboard/DueList';
import { useStoreValue } from '../widgets/useStoreValue';
import { HomeDrawer } from './homeDashboard/HomeDrawer';
import { homeAsset } from './homeDashboard/homeAsset';
import { homeTexts } from './homeDashboard/homeTexts';
import { ServiceTiles } from './homeDashboard/ServiceTiles';
import './HomeDashboardScreen.css';

// The SOS goes to the doctor in Hindi, whatever language the app speaks.
const sosEmergency = 'आपातकालीन सहायता की तुरंत आवश्यकता है!';

/**
 * Screens whose code is loaded during idle time. `as const` keeps the literal names and
 * `satisfies` checks each against `ScreenName`, so a misspelt or removed screen fails at compile
 * time. The two health screens are absent because they are loaded earlier, on entering the page.
 */
const tileScreens = [
  'vetLocator',
  'dairyCalculator',
  'vaccinationTracker',
  'govtSchemes',
  'finance',
  'store',
] as const satisfies readonly ScreenName[];

/** The app's hub: the farmer's greeting, the animal choice and every service. */
export default function HomeDashboardScreen({ repository }: ScreenProps<undefined>) {
  const m = useScreenTexts(homeTexts);
  const nav = useNavigator();
  // Returns a function that hands out a signal; the account check below uses it to learn that the
  // screen has gone.
  const screenSignal = useUnmountSignal();
  // The cow is selected at the start, so every action that needs an animal has one before the user
  // picks. It is local state and is not written to storage here.
  const [animal, setAnimal] = useState<AnimalType>('COW');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [askingLogout, setAskingLogout] = useState(false);
  // Guards the log-out: `running()` tells whether it is still in progress, and the dialog's
  // answers depend on that.
  const loggingOut = useBusyAction('log-out');
  // False until the account check finishes, so the drawer first treats the user as not signed in
  // and is corrected afterwards.
  const [signedIn, setSignedIn] = useState(false);
  usePageEntered(() => {
    // Taken before the check starts, so the callback tests the signal belonging to this stay on
    // the screen.
    const signal = screenSignal();
    void isSignedInToAccount().then((v) => {
      // The answer may arrive after the user has left; it is then dropped and no state is set.
      if (!signal.aborted) setSignedIn(v);
    });
    // The health screens are the likeliest next taps: their code loads while the farmer reads,
    // then every other tile's, one at a time whenever the phone is idle.
    nav.preload('symptomChecker');
    nav.preload('firstAidLibrary');
    nav.preloadWhenIdle(tileScreens);
  });

  // Read directly while drawing. Such a read does not cause a redraw by itself; the
  // `useStoreValue` calls below do that.
  const store = LocalStorageService.instance;
  // A name or photo changed on the profile shows here, the drawer included, as soon as it is stored.
  useStoreValue(StoreKeys.userName);
  // The returned value is ignored on purpose, here and for the name and phone: the call is made
  // for its subscription. Removing it as unused would leave old details on the page until
  // something else redrew it.
  useStoreValue(StoreKeys.profileData);
  useStoreValue(StoreKeys.userPhone);
  // The one stored value taken from the hook itself. A missing photo becomes an empty string, so
  // `ProfileAvatar` gets a string in either case.
  const photoPath = useStoreValue(StoreKeys.profilePhotoPath) ?? '';
  // Kept separate from `userName` because the avatar needs to know that no name is stored. It gets
  // this raw value plus its own `emptyName`, and the top bar's initial is not taken from the guest
  // label.
  const storedName = store.userName;
  // `||` rather than `??`, so an empty stored name also becomes the guest name. With "" stored,
  // the greeting, drawer and avatar label all use `guestName`.
  const userName = storedName || m.guestName;
  // The readable name of the animal, used for the assistant and the SOS. The health screens get
  // the code, such as `COW`, because their args take an `AnimalType`.
  const label = animalLabel(animal);

  // Sends the animal selected at the moment of the tap, so a buffalo owner has to choose the
  // buffalo card first for the message to name it.
  const sendSos = () => void EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal: label, emergency: sosEmergency });

  // The dialog stays up while the session ends; then the whole stack becomes login.
  const answerLogout = (yes: boolean) => {
    // Declining closes the dialog only if no log-out is running. Once "yes" has been tapped, a
    // later "no" is ignored, because hiding the dialog would suggest the log-out had been
    // cancelled while it was still going on.
    if (!yes) {
      if (!loggingOut.running()) setAskingLogout(false);
      return;
    }
    // `logOut` goes in as the action and the reset to login as the follow-up step. `askingLogout`
    // is not cleared on this path; the dialog disappears with the screen when the stack is
    // replaced.
    void loggingOut.run(logOut, () => void nav.resetTo('login'));
  };

  // Shared by both avatars and the drawer's profile entry.
  const openProfile = () => void nav.open('profile');
  // Builds the avatar button for two places that differ only in class, test id and fallback: the
  // top bar falls back to the name's initial, the greeting card to a leaf. The button has no text
  // of its own, so `aria-label` names it, with the guest name if none is stored.
  const avatar = (className: string, fallback: ReactNode, testId: string) => (
    <button type="button" className="home-avatar-tap" onClick={openProfile} aria-label={userName} data-testid={testId}>
      <ProfileAvatar
        photoPath={photoPath}
        name={storedName}
        emptyName={m.avatarName}
        fallback={fallback}
        className={className}
      />
    </button>
  );

  // The greeting picture is passed as a CSS custom property so the stylesheet can place it; the
  // `as string` key is there because React's style type does not list custom properties. The
  // assistant card and the scanner open the same screen and differ only in `openCameraOnStart`.
  // The health chips read `animal` when tapped, so they follow the latest choice even though the
  // animal cards stand further down the page.
  return (
    <Page data-testid="home-screen" className="home-screen">
      <TopBar
        start={
          <button
            type="button"
            className="screen-header-action"
            aria-label={m.menu}
            onClick={() => setDrawerOpen(true)}
            data-testid="home-menu-button"
          >
            <MenuOutlineIcon />
          </button>
        }
        title={
          <span className="home-bar-brand">
            <img src={homeAsset('app_icon.png')} alt="" width={30} height={30} />
            {m.appName}
          </span>
        }
        end={avatar('home-bar-avatar', initialOf(storedName), 'home-avatar')}
      />
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        userName={userName}
        signedIn={signedIn}
        onProfile={openProfile}
        onLogout={() => setAskingLogout(true)}
      />
      <ConfirmDialog
        open={askingLogout}
        request={{
          title: m.logoutTitle,
          message: m.logoutQuestion,
          confirmText: m.logoutYes,
          cancelText: m.logoutNo,
          destructive: true,
          testId: 'home-logout-dialog',
        }}
        onAnswer={answerLogout}
      />
      <ScreenBody>
        <div className="home-column">
          <EmergencyHeaderBanner />

          <section
            className="home-greeting"
            style={{ ['--greeting-picture' as string]: `url(${homeAsset('gir_cow.jpeg')})` }}
          >
            <div className="home-greeting-text">
              <h1 data-testid="home-greeting" elementtiming="home-greeting">
                {m.greeting(userName)}
              </h1>
              <p>{m.question}</p>
              <div className="home-chips">
                <QuickChip
                  label={m.chipDisease}
                  icon={SearchOutlineIcon}
                  onTap={() => void nav.open('symptomChecker', { animalType: animal })}
                  testId="home-chip-disease"
                />
                <QuickChip
                  label={m.chipFirstAid}
                  icon={BandageOutlineIcon}
                  onTap={() => void nav.open('firstAidLibrary', { animalType: animal })}
                  testId="home-chip-first-aid"
                />
                <QuickChip
                  label={m.chipSchemes}
                  icon={LibraryOutlineIcon}
                  onTap={() => void nav.open('govtSchemes')}
                  testId="home-chip-schemes"
                />
              </div>
            </div>
            {avatar('home-greeting-avatar', <LeafOutlineIcon />, 'home-greeting-avatar')}
          </section>

          <DueList
            schedule={repository.vaccinations}
            action={(text) => <ListenButton text={text} testId="due-listen" />}
          />

          <h2 className="home-section-title">{m.selectAnimal}</h2>
          <div className="home-animals">
            <AnimalCard
              code="COW"
              picture="gir_cow.jpeg"
              title={m.cow}
              subtitle={m.cowBreeds}
              selected={animal === 'COW'}
              onChoose={setAnimal}
            />
            <AnimalCard
              code="BUFFALO"
              picture="murrah_buffalo.jpeg"
              title={m.buffalo}
              subtitle={m.buffaloBreeds}
              selected={animal === 'BUFFALO'}
              onChoose={setAnimal}
            />
          </div>

          <button
            type="button"
            className="home-card home-assistant"
            onClick={() => void nav.open('aiAssistant', { animalContext: label, openCameraOnStart: false })}
            data-testid="home-assistant"
          >
            <SparklesOutlineIcon className="home-card-icon" />
            <span className="home-card-text">
              <strong>{m.assistantTitle}</strong>
              <small>{m.assistantLine}</small>
            </span>
            <ChevronForwardIcon />
          </button>

          <div className="home-pair">
            <button
              type="button"
              className="home-card home-scanner"
              onClick={() => void nav.open('aiAssistant', { animalContext: label, openCameraOnStart: true })}
              data-testid="home-scanner"
            >
              <CameraOutlineIcon className="home-card-icon" />
              <strong>{m.scannerTitle}</strong>
              <small>{m.scannerLine}</small>
            </button>
            <button type="button" className="home-card home-sos" onClick={sendSos} data-testid="home-sos">
              <LogoWhatsappIcon className="home-card-icon" />
              <strong>{m.sosTitle}</strong>
              <small>{m.sosLine}</small>
            </button>
          </div>

          <div className="home-services-head">
            <h2 className="home-section-title">{m.mainServices}</h2>
            <span className="home-offline-pill">{m.availableOffline}</span>
          </div>
          <ServiceTiles animal={animal} />
        </div>
      </ScreenBody>
    </Page>
  );
}

/**
 * One choice in the animal picker. It keeps no state: the parent passes `selected` and gets the
 * code back through `onChoose`. Tapping the buffalo card calls `setAnimal('BUFFALO')`; the redraw
 * then makes `selected` true there and false on the cow card, so exactly one is marked. Tapping
 * the selected card again changes nothing.
 */
function AnimalCard(p: {
  code: AnimalType;
  picture: string;
  title: string;
  subtitle: string;
  /**
   * Drives both the highlight class and `aria-pressed`, so sight and screen reader get the same
   * state.
   */
  selected: boolean;
  /**
   * Receives the card's own `code`, which lets the parent pass its state setter directly.
   */
  onChoose: (code: AnimalType) => void;
}) {
  // The picture has an empty `alt` because the title beside it already names the animal; a screen
  // reader would otherwise read it twice.
  return (
    <button
      type="button"
      className={p.selected ? 'home-animal home-animal-selected' : 'home-animal'}
      aria-pressed={p.selected}
      onClick={() => p.onChoose(p.code)}
      data-testid={`home-animal-${p.code}`}
    >
      <span className="home-animal-ring">
        <img src={homeAsset(p.picture)} alt="" width={64} height={64} />
      </span>
      <strong>{p.title}</strong>
      <small>{p.subtitle}</small>
    </button>
  );
}

/** A small pill on the greeting card: icon and label in the card's text colour. */
function QuickChip(p: { label: string; icon: IconComponent; onTap: () => void; testId: string }) {
  // The capital letter matters: JSX treats a plain lower-case tag such as `icon` as an HTML
  // element, while a capitalised name is drawn as the component passed in.
  const ChipIcon = p.icon;
  return (
    <button type="button" className="quick-chip" onClick={p.onTap} data-testid={p.testId}>
      <ChipIcon />
      {p.label}
    </button>
  );
}
