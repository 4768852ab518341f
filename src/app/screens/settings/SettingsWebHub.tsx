/*
 * Builds the list of official web pages from the deployment's settings and the screen's texts, and
 * draws one button for each. The list is made anew at every render and nothing is kept, so it
 * follows the texts in force. A tap hands the page's address to
 * `EmergencyLauncherService.openWebUrl` and does not wait for the result.
 */
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { deployment } from '../../../core/config/deployment';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { EmergencyLauncherService } from '../../../core/services/emergencyLauncherService';
import { Card } from '../../widgets/Card';
import { DocumentTextOutlineIcon } from '../../widgets/icons/DocumentTextOutlineIcon';
import { GlobeOutlineIcon } from '../../widgets/icons/GlobeOutlineIcon';
import { HelpBuoyOutlineIcon } from '../../widgets/icons/HelpBuoyOutlineIcon';
import { InformationCircleOutlineIcon } from '../../widgets/icons/InformationCircleOutlineIcon';
import { OpenOutlineIcon } from '../../widgets/icons/OpenOutlineIcon';
import { ShieldCheckmarkOutlineIcon } from '../../widgets/icons/ShieldCheckmarkOutlineIcon';
import { SparklesOutlineIcon } from '../../widgets/icons/SparklesOutlineIcon';
import { type SettingsTexts, settingsTexts, type WebPageTexts } from './settingsTexts';
import './SettingsWebHub.css';

/**
 * Vite fills in `BASE_URL` from its base path, so assets are still found when the app is served
 * below the root: with a base of `/app/`, `app_icon.png` becomes `/app/assets/app_icon.png`. The
 * name is inserted as given, without encoding.
 */
export const settingsAsset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

interface WebPage extends WebPageTexts {
  /**
   * Must be unique in the list, since it is the React key and also the end of the test id:
   * `privacy` gives `settings-web-privacy`.
   */
  key: string;
  icon: IconComponent;
  url: string;
}

function webPages(m: SettingsTexts): WebPage[] {
  // Drops every slash at the end, so that the paths below join with exactly one: a host set with
  // `//` at its end still gives `/terms.html` after the name, not `///terms.html`.
  const site = deployment.webSiteHost.replace(/\/+$/, '');
  // The order here is the order on the screen. Most entries spread their wording in whole, but the
  // about page is put together by hand, because its subtitle prefers the deployment's line. The
  // `||` there makes an empty line count as none, so the text from `m` is used. The `ai` address
  // is taken just as configured, without the trimming done for `site`.
  return [
    { key: 'site', icon: GlobeOutlineIcon, ...m.webSite(deployment.webSiteLabel), url: site },
    { key: 'ai', icon: SparklesOutlineIcon, ...m.webAi(deployment.aiPortalLabel), url: deployment.aiPortalHost },
    {
      key: 'about',
      icon: InformationCircleOutlineIcon,
      title: m.webAbout,
      subtitle: deployment.founderLine || m.founderLine,
      url: `${site}/about.html`,
    },
    { key: 'contact', icon: HelpBuoyOutlineIcon, ...m.webContact, url: `${site}/contact.html` },
    { key: 'privacy', icon: ShieldCheckmarkOutlineIcon, ...m.webPrivacy, url: `${site}/privacy.html` },
    { key: 'terms', icon: DocumentTextOutlineIcon, ...m.webTerms, url: `${site}/terms.html` },
  ];
}

/** The official web pages, each opened in the phone's browser. */
export function SettingsWebHub() {
  const m = useScreenTexts(settingsTexts);
  return (
    <Card className="settings-web" testId="settings-web-hub">
      <header className="settings-web-head">
        <img src={settingsAsset('app_icon.png')} alt="" className="settings-web-logo" />
        <span>
          <strong>{m.webHubTitle}</strong>
          <small>{m.webHubDomains(deployment.webSiteLabel, deployment.aiPortalLabel)}</small>
        </span>
      </header>
      {webPages(m).map((page) => {
        // JSX takes a bare lower-case name for an HTML tag, so the icon needs a capitalised one to
        // be drawn as a component.
        const PageIcon = page.icon;
        return (
          <button
            key={page.key}
            type="button"
            className="settings-web-tile"
            onClick={() => void EmergencyLauncherService.openWebUrl(page.url)}
            data-testid={`settings-web-${page.key}`}
          >
            <PageIcon className="settings-web-icon" />
            <span className="settings-web-text">
              <span className="settings-web-title-row">
                <strong>{page.title}</strong>
                {page.badge && <span className="settings-badge">{page.badge}</span>}
              </span>
              <small>{page.subtitle}</small>
            </span>
            <OpenOutlineIcon className="settings-web-open" />
          </button>
        );
      })}
    </Card>
  );
}
