/*
 * Describes screens in a later state than their first and brings a page into one of them. Each
 * entry names a path, the screen expected there, and optionally stored records, a need for an
 * account and steps to perform. openState works through these in a fixed order: sign in, write the
 * store, open the path, run the steps, wait for animations to end. It hands back a function that
 * takes the written records out again, to be called before the next state opens.
 */
import type { Page } from '@playwright/test';
import { createAccount, expect, expectFront, freshPhone, front, loginWith, messageBar, storeKey } from './fixtures';

/**
 * Screens past their first state: an overlay open, a message shown, records listed, an answer given.
 * `store` is written before the screen opens and removed after, so the states do not leak into each other.
 */
export interface ScreenState {
  name: string;
  path: string;
  /**
   * Test id of the screen that must be in front once the path has opened; openState checks it
   * before running `show`.
   */
  id: string;
  /**
   * Keys are written here in their plain form, and openState passes them through storeKey. Values
   * are the raw strings to be stored, so records are already JSON.
   */
  store?: Record<string, string>;
  /** Needs a real account: the assistant answers signed-in farmers only. */
  account?: true;
  /** Brings the screen into the state, and waits for it. */
  show?: (page: Page) => Promise<void>;
}

/**
 * The income row agrees with its own note: 12.0 L × ₹48 = ₹576, less ₹220 for feed, leaves ₹356.
 */
const financeStore = {
  kv_finance_entries: JSON.stringify([
    {
      type: 'आमदनी',
      amount: 356,
      note: 'दुग्ध शुद्ध मुनाफ़ा (12.0L @ ₹48.0 - दाना ₹220.0)',
      date: '2025-03-06T08:00:00.000',
    },
    { type: 'खर्च', amount: 80, note: 'दवाई', date: '2025-03-05T09:00:00.000' },
    { type: 'खर्च', amount: 1250, note: 'खली और चोकर (Oil cake & bran)', date: '2025-03-01T18:30:00.000' },
  ]),
  kv_breeding_entries: JSON.stringify([
    { id: '1', name: 'गौरी गाय', animalType: 'COW', mode: 'CALVING', date: '2025-01-10T10:00:00.000' },
    { id: '2', name: 'लक्ष्मी भैंस (Tag 4521)', animalType: 'BUFFALO', mode: 'HEAT', date: '2025-03-02T07:00:00.000' },
  ]),
};

/**
 * Dose dates are day/month/year while updatedAt is ISO. The first record falls due 180 days after
 * its dose (01/06/2024 to 28/11/2024), the second a year after.
 */
const vaccinations = {
  kv_vaccination_records: JSON.stringify([
    { vaxId: 'fmd', vaccinatedDate: '01/06/2024', nextDueDate: '28/11/2024', updatedAt: '2024-06-01T10:00:00.000' },
    {
      vaxId: 'brucellosis',
      vaccinatedDate: '15/01/2025',
      nextDueDate: '15/01/2026',
      updatedAt: '2025-01-15T10:00:00.000',
    },
  ]),
};

// A dose long overdue and a cow that calved three weeks ago: red rows and coming ones on home.
const threeWeeksAgo = new Date(Date.now() - 21 * 86_400_000).toISOString().slice(0, 19);
/**
 * The calving date is worked out when the module loads, so it stays three weeks back whenever the
 * run happens. Cutting the ISO string to 19 characters drops the milliseconds and the Z:
 * 2025-03-06T08:00:00.123Z becomes 2025-03-06T08:00:00, and .000 is added to match the other
 * records.
 */
const dueSoon = {
  kv_vaccination_records: vaccinations.kv_vaccination_records,
  kv_breeding_entries: JSON.stringify([
    { id: '1', name: 'गौरी गाय', animalType: 'COW', mode: 'CALVING', date: `${threeWeeksAgo}.000` },
  ]),
};

const shown = (page: Page, testId: string) => expect(page.getByTestId(testId)).toBeVisible();

/**
 * Builds a `show` step from two test ids. The tap is limited to the front screen, since screens
 * beneath may hold the same id, while the result is looked for in the whole page.
 */
const tapThenSee = (tap: string, see: string) => async (page: Page) => {
  await front(page).getByTestId(tap).click();
  await shown(page, see);
};

export const screenStates: ScreenState[] = [
  { name: 'home, the drawer', path: '/home', id: 'home-screen', show: tapThenSee('home-menu-button', 'home-drawer') },
  {
    name: 'home, the due list with records',
    path: '/home',
    id: 'home-screen',
    store: dueSoon,
    // Several rows may be due at once, and a locator that matches more than one element would fail
    // the visibility check without first().
    show: (page) => expect(page.getByTestId('due-vaccine').first()).toBeVisible(),
  },
  {
    name: 'checker, the message bar',
    path: '/symptom-checker/COW',
    id: 'symptom-checker-screen',
    // Search is tapped straight after the screen opens, with no symptom picked by the test, and
    // that brings up the message.
    show: async (page) => {
      await front(page).getByTestId('checker-search').click();
      await expect(messageBar(page)).toBeVisible();
    },
  },
  {
    name: 'checker, the SOS dialog',
    path: '/symptom-checker/COW',
    id: 'symptom-checker-screen',
    show: tapThenSee('banner-sos', 'sos-dialog'),
  },
  {
    name: 'diagnosis result, many matches',
    path: '/diagnosis-result/BUFFALO/0.1.2.3.4',
    id: 'diagnosis-result-screen',
  },
  {
    name: 'vaccination tracker, records',
    path: '/vaccination-tracker',
    id: 'vaccination-tracker-screen',
    store: vaccinations,
  },
  {
    name: 'vaccination tracker, the rules dialog',
    path: '/vaccination-tracker',
    id: 'vaccination-tracker-screen',
    show: tapThenSee('vax-rules-button', 'vax-rules'),
  },
  {
    name: 'vaccination tracker, the date picker',
    path: '/vaccination-tracker',
    id: 'vaccination-tracker-screen',
    // No record is seeded here, so the toggle asks for a date. The same tap with a stored fmd
    // record opens the removal dialog, as in the next entry.
    show: async (page) => {
      await front(page).locator('[data-testid="vax-card"][data-vax-id="fmd"]').getByTestId('vax-toggle').click();
      await shown(page, 'date-picker');
    },
  },
  {
    name: 'vaccination tracker, the confirm dialog',
    path: '/vaccination-tracker',
    id: 'vaccination-tracker-screen',
    store: vaccinations,
    // Depends on the fmd record in `store`; without it this tap would bring up the date picker.
    show: async (page) => {
      await front(page).locator('[data-testid="vax-card"][data-vax-id="fmd"]').getByTestId('vax-toggle').click();
      await shown(page, 'vax-remove-confirm');
    },
  },
  { name: 'finance, records', path: '/finance', id: 'finance-screen', store: financeStore },
  {
    name: 'finance, the ledger with records and a message',
    path: '/finance',
    id: 'finance-screen',
    store: financeStore,
    // The tab must be reported as selected before the tap inside its pane, so the button is not
    // looked for while the panes are still changing.
    show: async (page) => {
      await front(page).getByTestId('finance-tab-2').click();
      await expect(front(page).getByTestId('finance-tab-2')).toHaveAttribute('aria-selected', 'true');
      await front(page).getByTestId('finance-pane-2').getByTestId('profit-book').click();
      await expect(messageBar(page)).toBeVisible();
    },
  },
  {
    name: 'schemes, the subsidy sheet',
    path: '/govt-schemes',
    id: 'govt-schemes-screen',
    show: tapThenSee('schemes-calc-banner', 'subsidy-sheet'),
  },
  {
    name: 'profile, the photo action sheet',
    path: '/profile',
    id: 'profile-screen',
    show: tapThenSee('profile-avatar', 'profile-photo-sheet'),
  },
  {
    name: 'settings, the confirm dialog',
    path: '/settings',
    id: 'settings-screen',
    show: tapThenSee('settings-clear', 'settings-clear-dialog'),
  },
  {
    name: 'assistant, the photo sheet',
    path: `/assistant/${encodeURIComponent('गाय (Cow)')}`,
    id: 'ai-assistant-screen',
    show: tapThenSee('assistant-camera', 'assistant-sheet'),
  },
  {
    name: 'assistant, an answer',
    path: `/assistant/${encodeURIComponent('गाय (Cow)')}`,
    id: 'ai-assistant-screen',
    account: true,
    // Waits for two replies, so one reply alone does not end the wait. The thinking mark must be
    // gone too, or the state would be taken while an answer is still on its way.
    show: async (page) => {
      await front(page).getByTestId('assistant-input').fill('मेरी गाय का पेट फूल गया है');
      await front(page).getByTestId('assistant-send').click();
      await expect(front(page).getByTestId('assistant-reply')).toHaveCount(2);
      await expect(front(page).getByTestId('assistant-thinking')).toHaveCount(0);
    },
  },
];

/** Signs a fresh account in through the login screen, once per page. */
async function signIn(page: Page, appUrl: string) {
  // A new number for each call keeps the account apart from those of other pages. It has to exist
  // before the login form is sent.
  const phone = freshPhone();
  await createAccount(appUrl, phone, '482913');
  await page.goto('/login');
  await expectFront(page, 'login-screen');
  await loginWith(page, phone, '482913');
  await expectFront(page, 'home-screen');
}

/**
 * Opens `state` on a page already on the app's origin (or about to go there) and brings it about;
 * the returned function removes what it wrote to the store.
 */
export async function openState(page: Page, appUrl: string, state: ScreenState): Promise<() => Promise<void>> {
  // The mark lives in sessionStorage, so it lasts across navigations in the same tab and spares
  // later account states a second login. On a page not yet on the app's origin the read may throw;
  // that counts as not signed in.
  if (state.account && !(await page.evaluate(() => sessionStorage.getItem('__signedIn')).catch(() => null))) {
    await signIn(page, appUrl);
    await page.evaluate(() => sessionStorage.setItem('__signedIn', '1'));
  }
  const store = Object.entries(state.store ?? {}).map(([k, v]) => [storeKey(k), v] as const);
  if (store.length) {
    // localStorage belongs to an origin, so the page must be on the app before anything is
    // written. The splash is opened just for that.
    if (!page.url().startsWith(appUrl)) await page.goto('/splash');
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, store);
  }
  // Comes after the store is written, so the screen finds the records as it loads. It is a full
  // page load, which also clears away an overlay left open by the state before.
  await page.goto(state.path);
  await expectFront(page, state.id);
  await state.show?.(page);
  // Let the overlay's rise and the page's entrance settle, so colours and boxes are read at rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  // The keys are deleted, not put back to earlier values, so a state should not use a key the
  // caller still needs. The page must still be on the app's origin when this runs. The sign-in is
  // kept.
  return async () => {
    if (store.length)
      await page.evaluate(
        (keys) => {
          for (const k of keys) localStorage.removeItem(k);
        },
        store.map(([k]) => k),
      );
  };
}
