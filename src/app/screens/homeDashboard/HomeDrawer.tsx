/*
 * Draws home's side menu and routes its taps. The parent owns whether the drawer is open and
 * supplies the name, the sign-in state and the profile and logout actions; the photo and phone
 * number are read from local storage during rendering. Rows share one button component, and the
 * handlers that lead somewhere are wrapped so that the drawer closes first. From there a tap goes
 * to the navigator, to the launcher service for web pages and the helpline, or back to the parent.
 */
import { appVersion } from '../../../core/config/appVersion';
import { deployment } from '../../../core/config/deployment';
import { EmergencyLauncherService } from '../../../core/services/emergencyLauncherService';
import { LocalStorageService } from '../../../core/services/localStorageService';
import { pinResetHelpUrl } from '../../flows/accountRules';
import { useNavigator } from '../../navigation';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Drawer } from '../../widgets/Drawer';
import { BookOutlineIcon } from '../../widgets/icons/BookOutlineIcon';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { ChevronForwardIcon } from '../../widgets/icons/ChevronForwardIcon';
import { GlobeOutlineIcon } from '../../widgets/icons/GlobeOutlineIcon';
import { HomeOutlineIcon } from '../../widgets/icons/HomeOutlineIcon';
import { KeyOutlineIcon } from '../../widgets/icons/KeyOutlineIcon';
import { LogOutOutlineIcon } from '../../widgets/icons/LogOutOutlineIcon';
import { OpenOutlineIcon } from '../../widgets/icons/OpenOutlineIcon';
import { PersonCircleOutlineIcon } from '../../widgets/icons/PersonCircleOutlineIcon';
import { SettingsOutlineIcon } from '../../widgets/icons/SettingsOutlineIcon';
import { StorefrontOutlineIcon } from '../../widgets/icons/StorefrontOutlineIcon';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { homeTexts } from './homeTexts';
import './HomeDrawer.css';

/**
 * What one menu row needs. A row knows nothing about the drawer around it, so closing the drawer
 * has to be part of the `onTap` it is given.
 */
interface DrawerRowProps {
  /**
   * The component itself, not a drawn element, so the row decides where and in which colour it
   * appears.
   */
  icon: IconComponent;
  title: string;
  /**
   * When absent or empty, the small second line is left out altogether, as on the logout row.
   */
  subtitle?: string;
  /**
   * Text and tone travel together, so a badge cannot be given without choosing its colour.
   */
  badge?: { text: string; tone: BadgeTone };
  /** The row's icon in the danger colour (the helpline, logout). */
  danger?: boolean;
  testId: string;
  /**
   * Passed straight to the button's click, with no closing or error handling added by the row.
   */
  onTap: () => void;
}

/**
 * `icon` is renamed to `RowIcon` because JSX treats a lowercase tag as an HTML element and would
 * not draw the component. The parts inside the button are spans, strong and small rather than
 * blocks, since a button may hold only inline content.
 */
function DrawerRow({ icon: RowIcon, title, subtitle, badge, danger, testId, onTap }: DrawerRowProps) {
  return (
    <button type="button" className="drawer-row" onClick={onTap} data-testid={testId}>
      <span className={danger ? 'drawer-row-icon drawer-row-icon-danger' : 'drawer-row-icon'}>
        <RowIcon />
      </span>
      <span className="drawer-row-text">
        <strong>{title}</strong>
        {subtitle && <small>{subtitle}</small>}
        {/* Under the words rather than beside them: at a large text size the row keeps its width for them. */}
        {badge && (
          <Badge tone={badge.tone} className="drawer-row-badge">
            {badge.text}
          </Badge>
        )}
      </span>
      <span className="drawer-row-arrow">
        <ChevronForwardIcon />
      </span>
    </button>
  );
}

/** Home's side menu: the farmer's card, the web help, every place of the app, and logout. */
export function HomeDrawer({
  open,
  onClose,
  userName,
  signedIn,
  onProfile,
  onLogout,
}: {
  /**
   * Controlled by the parent: the drawer keeps no open state of its own, so `onClose` must lead to
   * this turning false or the menu stays up.
   */
  open: boolean;
  /**
   * Called by the drawer itself, by the home row and at the start of each wrapped handler, so it
   * should do no more than close.
   */
  onClose: () => void;
  /**
   * The name written in the header. The avatar takes its name from the store instead, with a
   * language text for when that is empty, so the two can differ.
   */
  userName: string;
  /**
   * Gates the phone number and the sync line together; a signed-in user with no stored number sees
   * neither.
   */
  signedIn: boolean;
  /**
   * Used by both the header card and the profile row, so the two lead to the same place.
   */
  onProfile: () => void;
  /**
   * Runs after the drawer has been told to close; any question before logging out is up to the
   * parent, as none is asked here.
   */
  onLogout: () => void;
}) {
  const nav = useNavigator();
  // Read while rendering, without a subscription here, so a changed photo, name or number appears
  // at the drawer's next render. The number is shown behind a fixed +91, so it must be stored
  // without the country code.
  const store = LocalStorageService.instance;
  // The menu's own words come from this table, so they follow the app's language; the website and
  // portal labels come from the deployment settings instead.
  const m = useScreenTexts(homeTexts);
  // Each row closes the drawer before it acts, so back from where it leads finds home bare.
  const closeThen = (action: () => void) => () => {
    // Wrapping returns a handler and runs nothing during rendering. For the finance row, a tap
    // calls `onClose` and then `nav.open('finance')`; the other way round, the new screen would be
    // opened while the drawer still counted as open. The home row passes `onClose` bare, because
    // home is already underneath. Actions that return a promise are marked `void`: the tap does
    // not wait for them.
    onClose();
    action();
  };

  return (
    <Drawer open={open} onClose={onClose} label={m.menu} className="home-drawer" testId="home-drawer">
      <button type="button" className="drawer-header" onClick={closeThen(onProfile)} data-testid="drawer-header">
        <ProfileAvatar
          photoPath={store.profilePhotoPath}
          name={store.userName}
          emptyName={m.avatarName}
          className="drawer-avatar"
        />
        <strong className="drawer-name">{userName}</strong>
        {/* A guest has no number of its own and nothing synced to an account. */}
        {signedIn && store.userPhone !== '' && (
          <>
            <span className="drawer-phone">+91 {store.userPhone}</span>
            <span className="drawer-sync">{m.cloudSyncActive}</span>
          </>
        )}
      </button>
      <button
        type="button"
        className="drawer-help"
        onClick={closeThen(() => void EmergencyLauncherService.openWebUrl(`${deployment.webSiteHost}/support.html`))}
        data-testid="drawer-help"
      >
        <span className="drawer-help-text">
          <strong>
            {m.helpCentre} <span className="drawer-live">{m.helpCentreLive}</span>
          </strong>
          <small>{m.helpCentreLine}</small>
        </span>
        <OpenOutlineIcon />
      </button>
      <nav className="drawer-rows">
        <DrawerRow
          icon={HomeOutlineIcon}
          title={m.drawerHome}
          subtitle={m.drawerHomeLine}
          testId="drawer-home"
          onTap={onClose}
        />
        <DrawerRow
          icon={BookOutlineIcon}
          title={m.finance}
          subtitle={m.drawerFinanceLine}
          badge={{ text: m.drawerFinanceBadge, tone: 'success' }}
          testId="drawer-finance"
          onTap={closeThen(() => void nav.open('finance'))}
        />
        <DrawerRow
          icon={StorefrontOutlineIcon}
          title={m.drawerStore}
          subtitle={m.drawerStoreLine}
          badge={{ text: m.drawerStoreBadge, tone: 'warning' }}
          testId="drawer-store"
          onTap={closeThen(() => void nav.open('store'))}
        />
        <DrawerRow
          icon={PersonCircleOutlineIcon}
          title={m.drawerProfile}
          subtitle={m.drawerProfileLine}
          badge={{ text: m.drawerProfileBadge, tone: 'info' }}
          testId="drawer-profile"
          onTap={closeThen(onProfile)}
        />
        <DrawerRow
          icon={SettingsOutlineIcon}
          title={m.drawerSettings}
          subtitle={m.drawerSettingsLine}
          testId="drawer-settings"
          onTap={closeThen(() => void nav.open('settings'))}
        />
        <hr className="drawer-divider" />
        <DrawerRow
          icon={KeyOutlineIcon}
          title={m.drawerPinHelp}
          subtitle={m.drawerPinHelpLine}
          badge={{ text: m.drawerPinHelpBadge, tone: 'success' }}
          testId="drawer-pin-help"
          onTap={closeThen(() => void EmergencyLauncherService.openWebUrl(pinResetHelpUrl()))}
        />
        <DrawerRow
          icon={GlobeOutlineIcon}
          title={m.drawerWebsite(deployment.webSiteLabel)}
          subtitle={m.drawerWebsiteLine}
          badge={{ text: m.drawerWebsiteBadge, tone: 'success' }}
          testId="drawer-website"
          onTap={closeThen(() => void EmergencyLauncherService.openWebUrl(deployment.webSiteHost))}
        />
        <DrawerRow
          icon={CallOutlineIcon}
          title={m.drawerHelpline}
          subtitle={m.drawerHelplineLine}
          badge={{ text: m.drawerHelplineBadge, tone: 'danger' }}
          danger
          testId="drawer-1962"
          onTap={closeThen(() => void EmergencyLauncherService.callEmergencyHelpline())}
        />
        <hr className="drawer-divider" />
        <DrawerRow
          icon={LogOutOutlineIcon}
          title={m.drawerLogout}
          danger
          testId="drawer-logout"
          onTap={closeThen(onLogout)}
        />
      </nav>
      <footer className="drawer-footer">
        <div>{m.footerBrand}</div>
        <div>
          {deployment.webSiteLabel} • {deployment.aiPortalLabel}
        </div>
        <div>{m.footerVersion(appVersion)}</div>
      </footer>
    </Drawer>
  );
}
