/*
 * Loads the app from its root address and checks which screen start-up ends on for different
 * contents of the browser store. Login is the way out unless kv_is_logged_in holds exactly 'true',
 * which leads to home. Stored values are seeded, and failures such as a missing poster or blocked
 * storage are set up, before page.goto, because the app meets them while it starts. The URL checks
 * wait up to 15 s, as the splash stays up for a while before it moves on.
 */
import { expect, seedStore, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install shows the poster, then the login screen after 2.5 s; back never returns', async ({
    page,
    external,
  }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0); // the app took the poster over
    // Timing starts only after the splash has been seen, so part of the 2.5 s is already spent by
    // then. The bound of 1500 ms below leaves a second for that and still fails if the splash is
    // skipped.
    const shownAt = Date.now();
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('खाते में प्रवेश करें')).toBeVisible();
    await expect(page).toHaveTitle('Kalvora AI');

    // The splash replaced itself: the only earlier entry is the blank page before the app.
    await page.goBack();
    expect(page.url()).not.toContain('/splash');
    expect(external).toEqual([]);
  });

  test('a stored login leads to home', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true', kv_user_name: 'रमेश' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByText('नमस्ते, रमेश!')).toBeVisible();
    await expect(page.getByText('आज आप क्या करना चाहते हैं?')).toBeVisible();
  });

  test.describe('stored settings', () => {
    // Each row becomes a test of its own, so the first strings must differ: Playwright rejects
    // duplicate titles. 'yes' shows that the flag is compared with 'true' and not just tested for
    // being set.
    for (const [what, values] of [
      ['a login flag other than "true"', { kv_is_logged_in: 'yes' }],
      ['a language the app does not know', { kv_language: 'fr', kv_is_logged_in: 'false' }],
    ] as const) {
      test(`${what} leads to login`, async ({ page }) => {
        await seedStore(page, values);
        await page.goto('/');
        await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
      });
    }
  });

  test('English and dark mode from the store show home in English, in the dark colours', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true', kv_language: 'en', kv_dark_mode: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByText('What do you want to do today?')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Both colour checks look inside the home screen, so a header of another screen in the page
    // cannot satisfy them.
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('screen-header')).toHaveCSS('background-color', 'rgb(24, 53, 29)'); // #18351D
    await expect(home.locator('.screen-body')).toHaveCSS('background-color', 'rgb(16, 21, 16)'); // #101510
  });

  test('a poster that cannot be loaded gives the navy fallback, and start-up still moves on', async ({ page }) => {
    await page.route('**/assets/splash_poster.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    const fallback = page.getByTestId('splash').getByText('कलवोरा AI');
    // This and the two style checks must pass while the splash is still up; once login replaces
    // it, the locator finds nothing.
    await expect(fallback).toBeVisible();
    await expect(fallback).toHaveCSS('font-size', '28px');
    await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(10, 25, 47)');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  });

  test('a store that cannot be opened: Hindi, light, and the login screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app's very first access to storage
    // already throws.
    await page.addInitScript(() => {
      // A phone whose storage is blocked: every read of localStorage throws.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is blocked', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByText('खाते में प्रवेश करें')).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    // Guest entry still works for this run, from memory.
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a broken knowledge base file does not stop the app', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    // Status 200 lets the request succeed, so the failure comes from parsing the text, a different
    // path from the 404 used for the poster.
    await page.route('**/assets/data/govt_schemes.json', (route) => route.fulfill({ status: 200, body: '{oops' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    // Diseases were read before the broken file: the first-aid library has them.
    await page.getByTestId('home-tile-first-aid').click();
    // The text must end in a number that is not zero: an ending of "12" passes, a lone "0" does
    // not.
    await expect(page.getByTestId('first-aid-count')).toHaveText(/[1-9]\d*$/);
  });
});
