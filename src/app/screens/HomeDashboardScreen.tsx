import {
  IonContent,
  IonHeader,
  IonMenu,
  IonToolbar,
  useIonAlert,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import {
  bandageOutline,
  businessOutline,
  calculatorOutline,
  calendarOutline,
  callOutline,
  cameraOutline,
  chevronForward,
  cloudOfflineOutline,
  homeOutline,
  keyOutline,
  leafOutline,
  libraryOutline,
  logOutOutline,
  medkitOutline,
  menuOutline,
  openOutline,
  personCircleOutline,
  searchOutline,
  settingsOutline,
  sparklesOutline,
  storefrontOutline,
  globeOutline,
  logoWhatsapp,
  bookOutline,
} from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { deployment } from '../../core/config/deployment';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { logOut } from '../flows/accountFlows';
import { pinResetHelpUrl } from '../flows/accountRules';
import { isSignedInToAccount } from '../flows/profileFlows';
import { useNavigator } from '../navigation';
import type { ScreenProps } from '../screenEntry';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { useMountedRef } from '../widgets/useMountedRef';
import { EmergencyHeaderBanner } from '../widgets/EmergencyHeaderBanner';
// Drawn inline: home stays beneath every other screen, and Ionic's icons would redraw on each move.
import { Icon as IonIcon } from '../widgets/Icon';
import { Page } from '../widgets/Page';
import './HomeDashboardScreen.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;
const sosEmergency = 'आपातकालीन सहायता की तुरंत आवश्यकता है!';
const farmDiary = 'पशुपालन डायरी';

/** The first letter of the name, upper-cased; a Devanagari name gives its first letter without a vowel sign. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '👤';
}

interface Tile {
  key: string;
  picture: string;
  colour: string;
  icon: string;
  offline: boolean;
  title: string;
  subtitle: string;
  /** Undefined while the screen it opens is still being built. */
  open?: () => void;
}

/** The app's hub: the farmer's greeting, the animal choice and every service. */
export default function HomeDashboardScreen(_props: ScreenProps<undefined>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [presentAlert, dismissAlert] = useIonAlert();
  const menu = useRef<HTMLIonMenuElement>(null);
  const [_selectedAnimal, setSelectedAnimal] = useState<AnimalType>('COW');
  // Read the store again whenever the dashboard comes back into view (a changed name shows at once).
  const [, setVisits] = useState(0);
  const [signedIn, setSignedIn] = useState(false);
  useIonViewWillEnter(() => {
    setVisits((n) => n + 1);
    void isSignedInToAccount().then((v) => mounted.current && setSignedIn(v));
  });
  // The health screens are the likeliest next taps: their code loads while the farmer reads.
  useIonViewDidEnter(() => {
    nav.preload('symptomChecker');
    nav.preload('firstAidLibrary');
  });

  const store = LocalStorageService.instance;
  const storedName = store.userName;
  const _userName = storedName || 'किसान भाई';
  const _userInitial = initialOf(storedName);
  const label = animalLabel(_selectedAnimal);

  const closeMenuThen = (action?: () => void) => {
    void menu.current?.close().then(() => action?.());
  };

  const sendSos = () => void EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal: label, emergency: sosEmergency });

  const _logout = () => {
    void presentAlert({
      header: t.logoutTitle,
      message: t.logoutQuestion,
      cssClass: 'kv-alert',
      buttons: [
        { text: t.cancel, role: 'cancel' },
        {
          text: t.logout,
          cssClass: 'kv-alert-danger',
          // The dialog stays up while the session ends; then the whole stack becomes login.
          handler: () => {
            void logOut().then(async () => {
              if (!mounted.current) return;
              await dismissAlert();
              void nav.resetTo('login');
            });
            return false;
          },
        },
      ],
    });
  };

  const tiles: Tile[] = [
    {
      key: 'symptoms',
      picture: 'symptoms',
      colour: '#C62828',
      icon: medkitOutline,
      offline: true,
      title: t.tileSymptoms,
      subtitle: t.tileHomeRemedies,
      open: () => void nav.open('symptomChecker', { animalType: _selectedAnimal }),
    },
    {
      key: 'first-aid',
      picture: 'first_aid',
      colour: '#2E7D32',
      icon: bandageOutline,
      offline: true,
      title: t.tileFirstAid,
      subtitle: t.tileHomeRemedies,
      open: () => void nav.open('firstAidLibrary', { animalType: _selectedAnimal }),
    },
    {
      key: 'vet',
      picture: 'vet_hospital',
      colour: '#1565C0',
      icon: businessOutline,
      offline: false,
      title: t.tileVetHospital,
      subtitle: t.tileNearby,
      open: () => void nav.open('vetLocator'),
    },
    {
      key: 'dairy',
      picture: 'dairy_calculator',
      colour: '#6D4C41',
      icon: calculatorOutline,
      offline: true,
      title: t.tileDairyCalculator,
      subtitle: t.tileFatSnf,
      open: () => void nav.open('dairyCalculator', { animalType: _selectedAnimal }),
    },
    {
      key: 'vaccination',
      picture: 'vaccination',
      colour: '#00838F',
      icon: calendarOutline,
      offline: true,
      title: t.tileVaccination,
      subtitle: t.tileSchedule,
      open: () => void nav.open('vaccinationTracker'),
    },
    {
      key: 'schemes',
      picture: 'govt_schemes',
      colour: '#EF6C00',
      icon: libraryOutline,
      offline: true,
      title: t.tileSchemes,
      subtitle: t.tileSchemesLine,
      open: () => void nav.open('govtSchemes'),
    },
    {
      key: 'diary',
      picture: 'farm_diary',
      colour: '#558B2F',
      icon: bookOutline,
      offline: true,
      title: farmDiary,
      subtitle: 'प्रजनन, आहार व दुग्ध मुनाफ़ा',
      open: () => void nav.open('finance'),
    },
    {
      key: 'store',
      picture: 'store',
      colour: '#8B5E3C',
      icon: storefrontOutline,
      offline: true,
      title: t.tileStore,
      subtitle: t.tileStoreLine,
      open: () => void nav.open('store'),
    },
  ];

  const _buildServiceTile = (tile: Tile) => (
    <button
      key={tile.key}
      type="button"
      className="home-tile"
      style={{ ['--tile-colour' as string]: tile.colour }}
      disabled={!tile.open}
      onClick={tile.open}
      data-testid={`home-tile-${tile.key}`}
    >
      <span className="home-tile-picture" style={{ backgroundImage: `url(${asset(`tiles/${tile.picture}.jpg`)})` }} />
      <span className="home-tile-top">
        <span className="home-tile-icon">
          <IonIcon icon={tile.icon} aria-hidden="true" />
        </span>
        {tile.offline && (
          <span className="home-tile-offline">
            <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
            ऑफ़लाइन
          </span>
        )}
      </span>
      <strong className="home-tile-title">{tile.title}</strong>
      <small className="home-tile-subtitle">{tile.open ? tile.subtitle : t.comingSoon}</small>
    </button>
  );

  const _buildAnimalCard = (picture: string, selected: boolean, subtitle: string, title: string, code: AnimalType) => (
    <button
      type="button"
      className={selected ? 'home-animal home-animal-selected' : 'home-animal'}
      aria-pressed={selected}
      onClick={() => setSelectedAnimal(code)}
      data-testid={`home-animal-${code}`}
    >
      <span className="home-animal-ring">
        <img src={asset(picture)} alt="" width={64} height={64} />
      </span>
      <strong>{title}</strong>
      <small>{subtitle}</small>
    </button>
  );

  const _buildDrawerItem = (
    icon: string,
    action: (() => void) | undefined,
    title: string,
    opts: { subtitle?: string; badgeText?: string; badgeColor?: string; iconColor?: string; testId: string },
  ) => (
    <button
      type="button"
      className="drawer-row"
      disabled={!action}
      onClick={() => closeMenuThen(action)}
      data-testid={opts.testId}
    >
      <IonIcon
        icon={icon}
        className="drawer-row-icon"
        style={{ color: opts.iconColor ?? '#1B5E20' }}
        aria-hidden="true"
      />
      <span className="drawer-row-text">
        <strong>{title}</strong>
        {(opts.subtitle || !action) && <small>{action ? opts.subtitle : 'जल्द आ रहा है'}</small>}
      </span>
      {opts.badgeText && (
        <span className="drawer-row-badge" style={{ background: opts.badgeColor ?? '#2E7D32' }}>
          {opts.badgeText}
        </span>
      )}
      <IonIcon icon={chevronForward} className="drawer-row-arrow" aria-hidden="true" />
    </button>
  );

  const openProfile = () => void nav.open('profile');
  const avatar = (className: string, fallback: ReactNode, testId: string) => (
    <button type="button" className="home-avatar-tap" onClick={openProfile} aria-label={_userName} data-testid={testId}>
      <ProfileAvatar photoPath={store.profilePhotoPath} name={storedName} fallback={fallback} className={className} />
    </button>
  );

  return (
    <Page data-testid="home-screen">
      <IonMenu ref={menu} contentId="home-main" menuId="home-menu" className="home-drawer" data-testid="home-drawer">
        <IonContent>
          <button
            type="button"
            className="drawer-header"
            onClick={() => closeMenuThen(openProfile)}
            data-testid="drawer-header"
          >
            <ProfileAvatar photoPath={store.profilePhotoPath} name={storedName} className="drawer-avatar" />
            <strong className="drawer-name">{_userName}</strong>
            {/* A guest has no number of its own and nothing synced to an account. */}
            {signedIn && store.userPhone !== '' && (
              <>
                <span className="drawer-phone">+91 {store.userPhone}</span>
                <span className="drawer-sync">क्लाउड सिंक सक्रिय</span>
              </>
            )}
          </button>
          <button
            type="button"
            className="drawer-help"
            onClick={() =>
              closeMenuThen(() => void EmergencyLauncherService.openWebUrl(`${deployment.webSiteHost}/support.html`))
            }
            data-testid="drawer-help"
          >
            <span>
              <strong>
                24x7 सहायता केंद्र <span className="drawer-live">● LIVE</span>
              </strong>
              <small>वेबसाइट पर तुरंत समाधान • PIN सहायता</small>
            </span>
            <IonIcon icon={openOutline} aria-hidden="true" />
          </button>
          <nav className="drawer-rows">
            {_buildDrawerItem(homeOutline, () => undefined, 'होम (Home)', {
              subtitle: 'मुख्य डैशबोर्ड एवं AI फीचर्स',
              testId: 'drawer-home',
            })}
            {_buildDrawerItem(bookOutline, () => void nav.open('finance'), farmDiary, {
              subtitle: 'प्रजनन, आहार संतुलन व दुग्ध मुनाफ़ा',
              badgeText: '3-इन-1',
              testId: 'drawer-diary',
            })}
            {_buildDrawerItem(storefrontOutline, () => void nav.open('store'), 'पशु स्टोर एवं आधुनिक उपकरण', {
              subtitle: 'खनिज मिश्रण, साइलेज व डेयरी उत्पाद',
              badgeText: 'डेयरी स्टोर',
              badgeColor: '#8B5E3C',
              testId: 'drawer-store',
            })}
            {_buildDrawerItem(personCircleOutline, openProfile, 'मेरी प्रोफ़ाइल एवं पशु बहीखाता', {
              subtitle: 'पशुओं की संख्या व नस्ल का विवरण',
              badgeText: 'क्लाउड सिंक',
              badgeColor: '#1565C0',
              testId: 'drawer-profile',
            })}
            {_buildDrawerItem(settingsOutline, () => void nav.open('settings'), 'सेटिंग्स एवं सुरक्षा (Settings)', {
              subtitle: 'भाषा, डार्क मोड व डेटा नियंत्रण',
              testId: 'drawer-settings',
            })}
            <hr className="drawer-divider" />
            {_buildDrawerItem(
              keyOutline,
              () => void EmergencyLauncherService.openWebUrl(pinResetHelpUrl()),
              '🔐 PIN / पासवर्ड रीसेट सहायता',
              { subtitle: 'वेबसाइट पर तुरंत नया PIN प्राप्त करें', badgeText: 'वेब सहायता', testId: 'drawer-pin-help' },
            )}
            {_buildDrawerItem(
              globeOutline,
              () => void EmergencyLauncherService.openWebUrl(deployment.webSiteHost),
              `🌐 मुख्य वेबसाइट (${deployment.webSiteLabel})`,
              { subtitle: 'आधिकारिक पोर्टल, विज़न व योजनाएँ', badgeText: 'Official', testId: 'drawer-website' },
            )}
            {_buildDrawerItem(
              callOutline,
              () => void EmergencyLauncherService.callEmergencyHelpline(),
              '📞 1962 आपातकालीन एम्बुलेंस',
              {
                subtitle: 'भारत सरकार 24x7 पशु हेल्पलाइन',
                badgeText: 'मुफ़्त',
                badgeColor: '#C62828',
                iconColor: '#C62828',
                testId: 'drawer-1962',
              },
            )}
            <hr className="drawer-divider" />
            {_buildDrawerItem(logOutOutline, _logout, 'लॉगआउट (Logout)', {
              iconColor: '#D32F2F',
              testId: 'drawer-logout',
            })}
          </nav>
          <footer className="drawer-footer">
            <div>कलवोरा AI™ • राष्ट्रीय एग्रीटेक AI प्लेटफ़ॉर्म</div>
            <div>
              {deployment.webSiteLabel} • {deployment.aiPortalLabel}
            </div>
            <div>v1.0.0 • 🇮🇳 स्वदेशी AI तकनीक</div>
          </footer>
        </IonContent>
      </IonMenu>

      <div className="ion-page" id="home-main">
        <IonHeader>
          <IonToolbar>
            <div className="home-bar">
              <button
                type="button"
                className="home-bar-menu"
                aria-label="मेनू"
                onClick={() => void menu.current?.open()}
                data-testid="home-menu-button"
              >
                <IonIcon icon={menuOutline} />
              </button>
              <span className="home-bar-brand">
                <img src={asset('app_icon.png')} alt="" width={30} height={30} />
                कलवोरा AI
              </span>
              {avatar('home-bar-avatar', _userInitial, 'home-avatar')}
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="home-column">
            <EmergencyHeaderBanner />

            <section
              className="home-greeting"
              style={{ ['--greeting-picture' as string]: `url(${asset('gir_cow.jpeg')})` }}
            >
              <div className="home-greeting-text">
                <h1 data-testid="home-greeting">
                  {t.homeGreeting}
                  {_userName}!
                </h1>
                <p>{t.homeQuestion}</p>
                <div className="home-chips">
                  <QuickChip
                    label={t.homeChipDisease}
                    icon={searchOutline}
                    onTap={() => void nav.open('symptomChecker', { animalType: _selectedAnimal })}
                    testId="home-chip-disease"
                  />
                  <QuickChip
                    label={t.homeChipFirstAid}
                    icon={bandageOutline}
                    onTap={() => void nav.open('firstAidLibrary', { animalType: _selectedAnimal })}
                    testId="home-chip-first-aid"
                  />
                  <QuickChip
                    label="सरकारी योजना"
                    icon={libraryOutline}
                    onTap={() => void nav.open('govtSchemes')}
                    testId="home-chip-schemes"
                  />
                </div>
              </div>
              {avatar('home-greeting-avatar', <IonIcon icon={leafOutline} />, 'home-greeting-avatar')}
            </section>

            <h2 className="home-section-title">{t.homeSelectAnimal}</h2>
            <div className="home-animals">
              {_buildAnimalCard('gir_cow.jpeg', _selectedAnimal === 'COW', t.homeCowBreeds, t.homeCow, 'COW')}
              {_buildAnimalCard(
                'murrah_buffalo.jpeg',
                _selectedAnimal === 'BUFFALO',
                t.homeBuffaloBreeds,
                t.homeBuffalo,
                'BUFFALO',
              )}
            </div>

            <button
              type="button"
              className="home-card home-assistant"
              onClick={() => void nav.open('aiAssistant', { animalContext: label, openCameraOnStart: false })}
              data-testid="home-assistant"
            >
              <IonIcon icon={sparklesOutline} className="home-card-icon" aria-hidden="true" />
              <span>
                <strong>{t.homeAssistantTitle}</strong>
                <small>{t.homeAssistantLine}</small>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>

            <div className="home-pair">
              <button
                type="button"
                className="home-card home-scanner"
                onClick={() => void nav.open('aiAssistant', { animalContext: label, openCameraOnStart: true })}
                data-testid="home-scanner"
              >
                <IonIcon icon={cameraOutline} className="home-card-icon" aria-hidden="true" />
                <strong>📸 फोटो रोग स्कैनर</strong>
                <small>फोटो खींचकर इलाज पाएं</small>
              </button>
              <button type="button" className="home-card home-sos" onClick={sendSos} data-testid="home-sos">
                <IonIcon icon={logoWhatsapp} className="home-card-icon" aria-hidden="true" />
                <strong>🚨 WhatsApp SOS</strong>
                <small>लाइव GPS लोकेशन भेजें</small>
              </button>
            </div>

            <div className="home-services-head">
              <h2 className="home-section-title">{t.homeMainServices}</h2>
              <span className="home-offline-pill">{t.homeAvailableOffline}</span>
            </div>
            <div className="home-grid">{tiles.map(_buildServiceTile)}</div>
          </div>
        </IonContent>
      </div>
    </Page>
  );
}

/** A small pill on the greeting card: icon and label in white. */
function QuickChip(p: { label: string; icon: string; onTap?: () => void; testId: string; hint?: string }) {
  return (
    <button
      type="button"
      className="quick-chip"
      disabled={!p.onTap}
      onClick={p.onTap}
      title={p.onTap ? undefined : p.hint}
      data-testid={p.testId}
    >
      <IonIcon icon={p.icon} aria-hidden="true" />
      {p.label}
      {!p.onTap && p.hint && <span className="quick-chip-hint"> · {p.hint}</span>}
    </button>
  );
}
