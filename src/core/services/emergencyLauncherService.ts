import { canOpenLink, openLinkDefault, openLinkExternally } from '../platform/links';

/** The one way out of the app. Every operation answers yes or no, never throws, shows nothing. */
export const EmergencyLauncherService = {
  async makePhoneCall(number: string): Promise<boolean> {
    const uri = `tel:${number}`;
    try {
      if (!(await canOpenLink(uri))) return false;
      return await openLinkExternally(uri);
    } catch {
      return false;
    }
  },

  callEmergencyHelpline(): Promise<boolean> {
    return EmergencyLauncherService.makePhoneCall('1962');
  },

  async openWebUrl(url: string): Promise<boolean> {
    let uri: string;
    try {
      uri = new URL(url).href;
    } catch {
      return false;
    }
    try {
      if (await openLinkExternally(uri)) return true;
    } catch {
      // fall through to the platform's default way
    }
    try {
      return await openLinkDefault(uri, '_blank');
    } catch {
      return false;
    }
  },
};
