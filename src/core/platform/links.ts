import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands links to other apps: the dialler, the browser, WhatsApp, maps. */

/**
 * Whether some app could take the link. A browser cannot tell whether an app is
 * installed, so on the web a link "can be opened" when its scheme is one the browser
 * hands on by itself (web pages, the dialler, WhatsApp, maps, mail, SMS): yes for
 * those, no for any other. Callers keep their order of attempts either way.
 */
export async function canOpenLink(uri: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url: uri })).value;
  return /^(tel|https?|whatsapp|geo|mailto|sms):/i.test(uri);
}

/** Opens the link in another app (external application mode). */
export async function openLinkExternally(uri: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: uri })).completed;
  // With noopener the browser gives no window back, so the web cannot confirm; it says yes.
  if (/^https?:/i.test(uri)) window.open(uri, '_blank', 'noopener,noreferrer');
  else window.location.href = uri;
  return true;
}

/** Opens the link the platform's default way, in a window named `target`. */
export async function openLinkDefault(uri: string, target = '_blank'): Promise<boolean> {
  window.open(uri, target, 'noopener,noreferrer');
  return true;
}
