/*
 * Loads the app under its content security policy and collects each refusal the browser reports
 * while ordinary use goes on. The collector has to be installed before the first navigation; the
 * tests then act on the page and look at the list at the end. Two tests expect the list to stay
 * empty, through sign-in, a picked photo and a missing poster. The last one injects a foreign
 * script and expects the list to fill.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { createAccount, expect, freshPhone, front, loginWith, test } from './fixtures';

// The service worker runs under the same policy.
test.use({ serviceWorkers: 'allow' });

/** Every content security policy violation the page reports, from before its first script. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, and it goes on filling after the return, so it must be read
  // at the end of a test and not copied early.
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.effectiveDirective} ${e.blockedURI || 'inline'} ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  // A second route beside the page event. One refusal may therefore be listed twice, which is why
  // the tests ask for an empty or a non-empty list and not for an exact number.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test('the app starts under its policy: poster, inline start-up, styles, sign-in and a picked photo', async ({
  page,
  appUrl,
}) => {
  const violations = await watchViolations(page);
  const phone = freshPhone();
  await createAccount(appUrl, phone, '482913');
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  // The stylesheet's onload handler ran: the app is styled, not left on "print".
  expect(await page.locator('link[data-app-styles]').getAttribute('media')).toBe('all');
  await loginWith(page, phone, '482913');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // A picked photo is shown from a blob: address.
  await page.getByTestId('home-avatar').click();
  await front(page).getByTestId('profile-avatar').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-sheet').getByRole('button', { name: '🖼️ Gallery से फोटो चुनें' }).click();
  const buffer = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#8d6e63' } })
    .png()
    .toBuffer();
  await (await chooser).setFiles({ name: 'gir.png', mimeType: 'image/png', buffer });
  await expect(front(page).getByTestId('profile-avatar-picture')).toHaveAttribute('data-photo', 'shown');
  // Waiting for the worker lets refusals during its start-up reach the list before it is compared.
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(violations).toEqual([]);
});

test("a poster that cannot load runs the page's own error handler, and nothing else is refused", async ({ page }) => {
  const violations = await watchViolations(page);
  // The route must be in place before the page asks for the poster, hence before goto.
  await page.route('**/assets/splash_poster.jpg', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  expect(violations).toEqual([]);
});

test('the policy refuses a script that is not the app’s own', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  const ran = await page.evaluate(() => {
    const w = window as unknown as { injected?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.injected = true';
    document.body.appendChild(s);
    // An inline script runs synchronously when it is appended, so the flag can be read at once:
    // still unset means the script was refused.
    return w.injected === true;
  });
  expect(ran).toBe(false);
  // The report travels back from the page asynchronously, so the length is polled.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});
