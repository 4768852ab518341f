import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { deployment } from '../../../core/config/deployment';
import { EmergencyLauncherService } from '../../../core/services/emergencyLauncherService';
import { Card } from '../../widgets/Card';
import { DocumentTextOutlineIcon } from '../../widgets/icons/DocumentTextOutlineIcon';
import { GlobeOutlineIcon } from '../../widgets/icons/GlobeOutlineIcon';
import { HelpBuoyOutlineIcon } from '../../widgets/icons/HelpBuoyOutlineIcon';
import { InformationCircleOutlineIcon } from '../../widgets/icons/InformationCircleOutlineIcon';
import { OpenOutlineIcon } from '../../widgets/icons/OpenOutlineIcon';
import { ShieldCheckmarkOutlineIcon } from '../../widgets/icons/ShieldCheckmarkOutlineIcon';
import { SparklesOutlineIcon } from '../../widgets/icons/SparklesOutlineIcon';
import './SettingsWebHub.css';

export const settingsAsset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

interface WebPage {
  key: string;
  icon: IconComponent;
  title: string;
  subtitle: string;
  badge?: string;
  url: string;
}

function webPages(): WebPage[] {
  const site = deployment.webSiteHost.replace(/\/+$/, '');
  return [
    {
      key: 'site',
      icon: GlobeOutlineIcon,
      title: `मुख्य आधिकारिक पोर्टल (${deployment.webSiteLabel})`,
      subtitle: 'रोग पहचान, डेयरी कैलकुलेटर व ऐप की संपूर्ण जानकारी',
      badge: 'लाइव पोर्टल',
      url: site,
    },
    {
      key: 'ai',
      icon: SparklesOutlineIcon,
      title: `आधिकारिक AI सेवा पोर्टल (${deployment.aiPortalLabel})`,
      subtitle: 'क्लाउड AI डायग्नोसिस व स्मार्ट सपोर्ट इंजन',
      badge: 'AI डोमेन',
      url: deployment.aiPortalHost,
    },
    {
      key: 'about',
      icon: InformationCircleOutlineIcon,
      title: 'हमारे बारे में एवं संस्थापक (About & Founder)',
      subtitle: deployment.founderLine,
      url: `${site}/about.html`,
    },
    {
      key: 'contact',
      icon: HelpBuoyOutlineIcon,
      title: 'सहायता केंद्र एवं संपर्क (Contact & Help)',
      subtitle: '1962 हेल्पलाइन, WhatsApp व सहायता फॉर्म',
      url: `${site}/contact.html`,
    },
    {
      key: 'privacy',
      icon: ShieldCheckmarkOutlineIcon,
      title: 'गोपनीयता नीति (Privacy Policy - DPDP Act)',
      subtitle: 'शून्य डेटा बिक्री गारंटी व कैमरा/माइक सुरक्षा नियम',
      url: `${site}/privacy.html`,
    },
    {
      key: 'terms',
      icon: DocumentTextOutlineIcon,
      title: 'नियम एवं पशु चिकित्सा डिस्क्लेमर (Terms)',
      subtitle: 'कानूनी नियम, मुफ़्त उपयोग व चिकित्सा दिशानिर्देश',
      url: `${site}/terms.html`,
    },
  ];
}

/** The official web pages, each opened in the phone's browser. */
export function SettingsWebHub() {
  return (
    <Card className="settings-web" testId="settings-web-hub">
      <header className="settings-web-head">
        <img src={settingsAsset('app_icon.png')} alt="" className="settings-web-logo" />
        <span>
          <strong>🌐 आधिकारिक वेब पोर्टल एवं नीतियां</strong>
          <small>
            सुरक्षित स्वदेशी डोमेन: {deployment.webSiteLabel} • {deployment.aiPortalLabel}
          </small>
        </span>
      </header>
      {webPages().map((page) => {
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
