import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands links to other apps: the dialler, the browser, WhatsApp, maps. */

/** Whether the app runs inside the Android shell, where another app's own link can be checked before use. */
function runsInAppShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Whether some app could take the link. A browser cannot tell whether an app is
 * installed, so on the web a link "can be opened" when its scheme is one the browser
 * hands on by itself (web pages, the dialler, WhatsApp, maps, mail, SMS): yes for
 * those, no for any other. Callers keep their order of attempts either way.
 */
export async function canOpenLink(uri: string): Promise<boolean> {
  if (runsInAppShell()) return (await AppLauncher.canOpenUrl({ url: uri })).value;
  return /^(tel|https?|whatsapp|geo|mailto|sms):/i.test(uri);
}

/** Opens the link in another app (external application mode). */
export async function openLinkExternally(uri: string): Promise<boolean> {
  if (runsInAppShell()) return (await AppLauncher.openUrl({ url: uri })).completed;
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

/** The same place reached two ways: another app's own link, and the web page that leads there. */
export interface AppOrWebLink {
  app: string;
  web: string;
}

/** What openAppOrWeb needs of the platform (tests give their own). */
export interface LinkOpener {
  inShell: () => boolean;
  canOpen: (uri: string) => Promise<boolean>;
  open: (uri: string) => Promise<boolean>;
}

const platformOpener: LinkOpener = { inShell: runsInAppShell, canOpen: canOpenLink, open: openLinkExternally };

/**
 * Opens whichever form lands. In the shell the app's own link goes first when the phone
 * says some app takes it. On the web nobody can tell whether `whatsapp:` or `geo:` opens
 * anything, while the web page always does (and offers the app itself), so it goes first.
 * Never throws; no when neither form opened.
 */
export async function openAppOrWeb(link: AppOrWebLink, via: LinkOpener = platformOpener): Promise<boolean> {
  const order = via.inShell() ? [link.app, link.web] : [link.web, link.app];
  for (const uri of order) {
    try {
      if ((await via.canOpen(uri)) && (await via.open(uri))) return true;
    } catch {
      // the next form may still land
    }
  }
  return false;
}

/**
 * A hand-off started again within `windowMs` of the same one (a double tap) goes out once:
 * the second start gets the first one's answer and starts nothing.
 */
export function createHandOffGuard(now: () => number = () => Date.now(), windowMs = 1000) {
  const recent = new Map<string, { at: number; answer: Promise<boolean> }>();
  return (key: string, start: () => Promise<boolean>): Promise<boolean> => {
    const t = now();
    const last = recent.get(key);
    if (last && t - last.at >= 0 && t - last.at < windowMs) return last.answer;
    for (const [k, v] of recent) if (t - v.at >= windowMs) recent.delete(k);
    const answer = start().catch(() => false);
    recent.set(key, { at: t, answer });
    return answer;
  };
}

/** The app's one guard: every hand-off goes through it. */
export const handOffOnce = createHandOffGuard();
