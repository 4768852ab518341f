/*
 * Checks that the user can always get on when something goes wrong or is left half done: a
 * screen's code does not load, a sign-up was never confirmed, a request gets no answer, or a page
 * is reloaded without a login. The last test covers going back through dialogs and screens.
 * Failures are staged with `page.route`, set up before the step that sends the request. Accounts
 * use a fresh phone number per test, so codes and sign-ups do not mix.
 */
import type { Page, Route } from '@playwright/test';
import {
  codeFor,
  createUnconfirmedAccount,
  expect,
  expectFront,
  front,
  freshPhone,
  loginWith,
  seedStore,
  storeValue,
  test,
} from './fixtures';

/** Holds back a screen's chunk until `release` is called; meanwhile every request for it fails. */
async function blockChunk(page: Page, screenFile: string) {
  // The route handler and the returned functions share these two variables. The handler reads
  // `blocked` at each request, so `release` takes effect at once without removing the route.
  let blocked = true;
  let attempts = 0;
  // The star stands for the part of the file name that follows the screen's name.
  await page.route(`**/assets/${screenFile}-*.js`, (route: Route) => {
    if (!blocked) return route.continue();
    attempts += 1;
    // Aborting looks like a lost connection to the page, not like an error answer from a server.
    return route.abort('internetdisconnected');
  });
  return {
    release: () => {
      blocked = false;
    },
    attempts: () => attempts,
  };
}

test.describe('a screen whose chunk cannot be loaded', () => {
  test('shows the retry view after a few tries, and opens once the chunk comes through', async ({ page }) => {
    const chunk = await blockChunk(page, 'SignupScreen');
    await page.goto('/login');
    await page.getByTestId('login-signup').click();
    await expect(page.getByTestId('screen-error')).toBeVisible();
    await expect(page.getByTestId('screen-error')).toContainText('यह स्क्रीन खुल नहीं पाई');
    // Bounded: a handful of tries, not a storm.
    expect(chunk.attempts()).toBeGreaterThan(0);
    // Read before `release`, and only blocked requests are counted, so the figure covers the
    // automatic tries alone: between one and nine.
    expect(chunk.attempts()).toBeLessThan(10);

    chunk.release();
    await page.getByTestId('screen-error-retry').click();
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
  });

  test('after a confirmed sign-up the account is entered; home shows its retry view, no failure', async ({ page }) => {
    const phone = freshPhone();
    // Blocked from the start, so the dashboard's code cannot have been loaded before the account
    // is confirmed.
    const chunk = await blockChunk(page, 'HomeDashboardScreen');
    // Signed up through the app, which signs in with the PIN typed here once the code confirms it.
    await page.goto('/signup');
    await page.getByTestId('signup-phone').fill(phone);
    await page.getByTestId('signup-pin').fill('575757');
    await page.getByTestId('signup-repeat').fill('575757');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    // The whole code goes into the first box, and no submit tap follows.
    await page.getByTestId('otp-box-0').fill(await codeFor(phone));
    await expect(page.getByTestId('screen-error')).toBeVisible();
    // The code was accepted, so the missing screen must not be reported as a wrong code. The two
    // stored values below show that the login was saved although the dashboard could not open.
    await expect(page.getByTestId('otp-error')).toHaveCount(0);
    expect(await storeValue(page, 'kv_is_logged_in')).toBe('true');
    expect(await storeValue(page, 'kv_user_phone')).toBe(phone);

    chunk.release();
    await page.getByTestId('screen-error-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('an unfinished sign-up is not a dead end', () => {
  test('login with its number sends a new code and opens the OTP screen; confirming enters the app', async ({
    page,
    appUrl,
  }) => {
    const phone = freshPhone();
    await createUnconfirmedAccount(appUrl, phone, '868686');
    // Read before the login asks for another code, and passed to `codeFor` below so that the new
    // code can be told from this one.
    const first = await codeFor(phone);
    await page.goto('/login');
    await loginWith(page, phone, '868686');
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByText(`+91 ${phone} पर नया OTP भेजा गया है।`)).toBeVisible();
    const fresh = await codeFor(phone, first);
    await page.getByTestId('otp-box-0').fill(fresh);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storeValue(page, 'kv_is_logged_in')).toBe('true');

    // The account is whole now: the PIN logs in as usual.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/login');
    await loginWith(page, phone, '868686');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('sign-up with its number opens the OTP screen for it instead of "already registered"', async ({
    page,
    appUrl,
  }) => {
    const phone = freshPhone();
    await createUnconfirmedAccount(appUrl, phone, '909090');
    const first = await codeFor(phone);
    await page.goto('/login');
    await page.getByTestId('login-signup').click();
    await page.getByTestId('signup-phone').fill(phone);
    await page.getByTestId('signup-pin').fill('909090');
    await page.getByTestId('signup-repeat').fill('909090');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    // The notice that confirmation is pending shows that sign-up recognised the number and did not
    // start a new account.
    await expect(page.getByText('सत्यापन बाकी है')).toBeVisible();
    await page.getByTestId('otp-box-0').fill(await codeFor(phone, first));
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('nothing waits for ever', () => {
  test('a login the network never answers ends in the network message', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto('/login');
    await page.clock.runFor(3000); // past the splash, if any
    // A handler that neither answers nor aborts leaves the request open. An abort would fail at
    // once and never reach the time limit.
    await page.route('**/identity', () => {
      // never answered
    });
    await loginWith(page, '9876500002', '123456');
    const button = page.getByTestId('login-submit');
    await expect(button).toBeDisabled();
    // The sign-in's time limit starts once the identity code has loaded, which takes real time:
    // the clock runs on in steps until the limit has passed.
    await expect
      .poll(
        async () => {
          // Each round moves the page's clock by one second, while the 50 ms between rounds is
          // real time in which the code can load. The 40 seconds are real time as well.
          await page.clock.runFor(1000);
          return page.getByTestId('login-error').count();
        },
        { timeout: 40_000, intervals: [50] },
      )
      .toBe(1);
    await expect(page.getByTestId('login-error')).toHaveText(/इंटरनेट/);
    // The button works again, so the user can retry without reloading.
    await expect(button).toBeEnabled();
  });

  test('a knowledge-base file that never arrives still leads past the splash', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.route('**/assets/data/pashu_diseases.json', () => {
      // never answered
    });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tile-first-aid').click();
    // The screen opens with a count of zero. The word boundary keeps a number such as 10 from
    // passing, as there is none between its two digits.
    await expect(page.getByTestId('first-aid-count')).toHaveText(/\b0$/);
  });
});

test.describe('a reload or a link past the account screens', () => {
  // One path is the dashboard and the other a screen further in; neither may open without the
  // login flag.
  for (const path of ['/home', '/pin-security'] as const) {
    test(`${path} without a login goes through the splash to login`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
      // The splash fades out over the login screen for a moment: wait until login alone is in front.
      await expectFront(page, 'login-screen');
    });
  }

  test('a guest reloading a screen gets that screen again', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    // The same path as in the loop above, but with the login flag stored, so the reload must stay
    // here and not end at login.
    await page.goto('/pin-security');
    await expect(page.getByTestId('pin-security-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('pin-security-screen')).toBeVisible();
  });
});

test.describe('back, whichever key asks for it', () => {
  test('the browser back and Escape close an open dialog first, then the screen; the screen beneath kept its state', async ({
    page,
  }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/home');
    await page.getByTestId('home-tile-vaccination').click();
    await expectFront(page, 'vaccination-tracker-screen');
    const picker = page.getByTestId('date-picker');
    // Tied to the screen in front and to one vaccine's card, so the locator cannot match another
    // card's toggle.
    const toggle = front(page).locator('[data-testid="vax-card"][data-vax-id="fmd"]').getByTestId('vax-toggle');

    await toggle.click();
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expectFront(page, 'vaccination-tracker-screen');
    // The dialog uses up the first back: the address is still the tracker's, and only a further
    // back leaves the screen.
    await expect(page).toHaveURL(/\/vaccination-tracker$/);

    await toggle.click();
    await expect(picker).toBeVisible();
    // Escape has to do the same as the browser's back: close the dialog and leave the tracker
    // open.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expectFront(page, 'vaccination-tracker-screen');

    // With no dialog open, the same back now leaves the tracker for the dashboard.
    await page.goBack();
    await expectFront(page, 'home-screen');
    // Forward again opens the tracker anew.
    await page.goForward();
    await expectFront(page, 'vaccination-tracker-screen');
  });
});
