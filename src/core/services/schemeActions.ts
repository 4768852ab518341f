import { copyText } from '../platform/clipboard';
import { handOffOnce, openLinkDefault, openLinkExternally } from '../platform/links';

/** What the schemes screen hands to the phone: a summary on the clipboard, a portal in the browser. */
export const SchemeActions = {
  /** Yes when the text is on the clipboard. */
  async copySummary(text: string): Promise<boolean> {
    try {
      await copyText(text);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * The portal in a browser view, else as another app; an error gets one more try as another
   * app. No when none of that worked (the screen tells the farmer). An empty link is no link.
   */
  async openPortal(url: string): Promise<boolean> {
    if (url === '') return true;
    // A double tap opens the portal once.
    return handOffOnce(`portal:${url}`, () => openPortalNow(url));
  },
};

async function openPortalNow(url: string): Promise<boolean> {
  try {
    const uri = new URL(url).href;
    if (await openLinkDefault(uri, '_blank')) return true;
    return await openLinkExternally(uri);
  } catch {
    try {
      return await openLinkExternally(new URL(url).href);
    } catch {
      return false;
    }
  }
}
