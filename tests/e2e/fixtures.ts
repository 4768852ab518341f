import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import localIdentity from '../../dev/localIdentity.json' with { type: 'json' };
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** Keys as the app's store writes them on the web. */
export const storeKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ appUrl: string; external: string[] }>({
  // The stack is started by the global set-up, after the config was read.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  baseURL: async ({}, use) => {
    await use(process.env.KALVORA_BASE_URL);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  appUrl: async ({}, use) => {
    const url = process.env.KALVORA_BASE_URL;
    if (!url) throw new Error('the local stack did not start');
    await use(url);
  },
  // Nothing leaves the machine: every hand-off to another app or host is recorded as the
  // browser context's request (tel:, whatsapp:, geo: and other hosts alike), and web hosts are refused.
  external: async ({ context, appUrl }, use) => {
    const seen: string[] = [];
    const own = new URL(appUrl).host;
    context.on('request', (request) => {
      const url = request.url();
      if (/^(data|blob):/.test(url)) return; // the page's own inline pictures
      if (!/^https?:/.test(url) || new URL(url).host !== own) seen.push(url);
    });
    await context.route(
      (url) => url.host !== own,
      (route) => route.abort(),
    );
    await use(seen);
  },
});

/** Writes store values before the app starts, as an earlier run would have left them. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export { expect };

/** The screen in front: screens opened on top keep the ones below in the page, hidden. */
export const front = (page: Page) => page.locator('[data-stack-page]:not([data-covered]) > .page');

/** The message bar of the screen in front. */
export const messageBar = (page: Page) => front(page).getByTestId('message-bar');

/** Waits until `id` is the only screen shown (pages in transition are both shown for a moment). */
export async function expectFront(page: Page, id: string) {
  await expect
    .poll(() => front(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))))
    .toEqual([id]);
}

/**
 * Taps a day of an open calendar where a finger would. A driver's click first scrolls the day into
 * view, and the calendar's sideways strip of months can take that scroll for a swipe to the next
 * month, so the tap lands on another day.
 */
export async function tapCalendarDay(page: Page, calendar: Locator, isoDay: string) {
  const [year, month, day] = isoDay.split('-').map(Number);
  const button = calendar.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await expect(button).toBeInViewport();
  // The dialog rises as it opens: tap once the day has come to rest.
  let last = await button.boundingBox();
  await expect
    .poll(async () => {
      const now = await button.boundingBox();
      const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
      last = now;
      return still;
    })
    .toBe(true);
  if (!last) throw new Error(`the calendar shows no ${isoDay}`);
  await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
}

let serial = 0;
/** A ten-digit number no other test uses in this run. */
export function freshPhone(): string {
  serial += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10;
  return `9${worker}${String(Date.now() % 1e6).padStart(6, '0')}${String(serial % 100).padStart(2, '0')}`.slice(0, 10);
}

/** The code the emulator last "sent" to this number, read from its data file (waits for a new one). */
export async function codeFor(phone: string, notThis?: string): Promise<string> {
  const dir = process.env.KALVORA_IDENTITY_DIR;
  if (!dir) throw new Error('the identity emulator did not start');
  const file = join(dir, '.cognito', 'db', `${localIdentity.userPoolId}.json`);
  for (let i = 0; i < 100; i++) {
    try {
      const user = JSON.parse(readFileSync(file, 'utf8')).Users?.[`+91${phone}`];
      const code = user?.ConfirmationCode ?? user?.AttributeVerificationCode;
      if (typeof code === 'string' && code !== notThis) return code;
    } catch {
      // the emulator is rewriting the file
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code for ${phone}`);
}

/** Calls the emulator directly (through the app's origin), as another device would. */
export async function identityCall(appUrl: string, action: string, body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${appUrl}/identity`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${action}`,
    },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${action}: ${JSON.stringify(json)}`);
  return json;
}

/** A sign-up left unconfirmed (the farmer never typed the code), made without the app's screens. */
export async function createUnconfirmedAccount(appUrl: string, phone: string, pin: string): Promise<void> {
  const username = `+91${phone}`;
  await identityCall(appUrl, 'SignUp', {
    ClientId: localIdentity.userPoolClientId,
    Username: username,
    Password: pin,
    UserAttributes: [{ Name: 'phone_number', Value: username }],
  });
}

/** A confirmed account, made without the app's screens. */
export async function createAccount(appUrl: string, phone: string, pin: string): Promise<void> {
  const username = `+91${phone}`;
  await createUnconfirmedAccount(appUrl, phone, pin);
  await identityCall(appUrl, 'ConfirmSignUp', {
    ClientId: localIdentity.userPoolClientId,
    Username: username,
    ConfirmationCode: await codeFor(phone),
  });
}

/** The identity actions the page called, in order ("InitiateAuth", "SignUp" …). */
export function recordIdentityCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/identity')) {
      const target = r.headers()['x-amz-target'] ?? '';
      calls.push(target.replace(/^.*\./, ''));
    }
  });
  return calls;
}

/** The store as the app left it on the web. */
export async function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Types the number and PIN into the login screen in front and taps login. */
export async function loginWith(page: Page, phone: string, pin: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pin').fill(pin);
  await page.getByTestId('login-submit').click();
}

/** Fills the page's storage to its quota, as a phone with no room left would be. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    let i = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`__fill_${i++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/**
 * Every text a farmer sees on the screen in front and in any open overlay: visible text nodes
 * (of a closed list, only its chosen option) and the names and hints of visible elements
 * (placeholder, aria-label, title, alt). Elements inside `exempt` (a selector) are left out.
 */
export async function shownTexts(page: Page, exempt = ''): Promise<string[]> {
  const texts = await page.evaluate((exemptSelector) => {
    const roots = [
      ...document.querySelectorAll('[data-stack-page]:not([data-covered]) > .page'),
      ...document.querySelectorAll('dialog[open]'),
    ];
    const visible = (el: Element) =>
      !(exemptSelector && el.closest(exemptSelector)) &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const out: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        const select = el?.closest('select');
        if (select && el !== select.selectedOptions[0]) continue;
        if (text !== '' && el && visible(select ?? el)) out.push(text);
      }
      for (const el of root.querySelectorAll('[placeholder], [aria-label], [title], [alt]')) {
        if (!visible(el)) continue;
        for (const name of ['placeholder', 'aria-label', 'title', 'alt']) {
          const value = el.getAttribute(name)?.trim();
          if (value) out.push(value);
        }
      }
    }
    return out;
  }, exempt);
  return [...new Set(texts)];
}
