/*
 * Covers both ways to a new PIN: changing it with the current one, and resetting it with a code
 * sent by SMS. Accounts are made directly on the identity service for a fresh number, after which
 * everything goes through the screens. Input mistakes are checked against the messages shown, in
 * one test also against the recorded service calls, and a new PIN is proved by logging in with it.
 * Further tests follow what happens to typed text when cards close or the screen is left, and the
 * route from login to the reset and back.
 */
import type { Page } from '@playwright/test';
import {
  codeFor,
  createAccount,
  expect,
  freshPhone,
  loginWith,
  recordIdentityCalls,
  seedStore,
  test,
} from './fixtures';

/**
 * Starts from the login address, so it serves for a first login as well as for one with a changed
 * PIN. It does not wait for the result, because one caller expects the login to fail.
 */
async function loginThroughApp(page: Page, phone: string, pin: string) {
  await page.goto('/login');
  await loginWith(page, phone, pin);
}

const EASY_PIN = 'यह PIN बहुत आसान है, कोई भी अंदाज़ा लगा सकता है (जैसे 111111 या 123456)। कृपया कोई और PIN चुनें।';
const CODE_SENT = 'OTP आपके मोबाइल नंबर पर भेज दिया गया है।';

async function openPinSecurity(page: Page) {
  await page.goto('/pin-security');
  await expect(page.getByTestId('pin-security-screen')).toBeVisible();
}

/**
 * Overwrites all three fields each time, so an attempt never inherits a value from the one before,
 * and submits without waiting for an answer.
 */
async function fillChange(page: Page, current: string, next: string, repeat: string) {
  await page.getByTestId('pin-current').fill(current);
  await page.getByTestId('pin-new').fill(next);
  await page.getByTestId('pin-repeat').fill(repeat);
  await page.getByTestId('pin-change-submit').click();
}

test('the PIN changes with the current one, after refusing bad input without a call', async ({ page, appUrl }) => {
  const phone = freshPhone();
  await createAccount(appUrl, phone, '101010');
  await loginThroughApp(page, phone, '101010');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openPinSecurity(page);
  await page.getByTestId('pin-card-change').click();

  // Recording starts after the account and the login are done, so the list holds only what happens
  // on this screen.
  const calls = recordIdentityCalls(page);
  const error = page.getByTestId('pin-error');
  // Each row breaks one rule and passes those above it: five digits in 10101, 202020 against
  // 202021, a new PIN equal to the current one, and the falling run 987654. The message differs
  // from row to row, so waiting for it also shows that the latest submit was judged.
  for (const [current, next, repeat, message] of [
    ['10101', '202020', '202020', 'सभी PIN ठीक 6 अंकों के होने चाहिए।'],
    ['101010', '202020', '202021', 'नया PIN और दोबारा डाला गया PIN एक जैसे होने चाहिए।'],
    ['101010', '101010', '101010', 'नया PIN वर्तमान PIN से अलग होना चाहिए।'],
    ['101010', '987654', '987654', EASY_PIN],
  ] as const) {
    await fillChange(page, current, next, repeat);
    await expect(error).toHaveText(message);
  }
  // Only ChangePassword is looked for; other identity calls are allowed here.
  expect(calls.filter((c) => c === 'ChangePassword')).toEqual([]);

  // A wrong current PIN is told apart from a wrong number: the number is known here.
  await fillChange(page, '101011', '202020', '202020');
  await expect(error).toHaveText('वर्तमान PIN गलत है। कृपया सही वर्तमान PIN डालें।');

  await fillChange(page, '101010', '202020', '202020');
  await expect(page.getByTestId('pin-success')).toHaveText('PIN सफलतापूर्वक बदल गया।');
  await expect(error).toHaveCount(0);
  // A successful change empties the form, so no PIN is left standing in it.
  await expect(page.getByTestId('pin-current')).toHaveValue('');

  // The new PIN is the one that works now.
  await page.evaluate(() => localStorage.clear());
  await loginThroughApp(page, phone, '202020');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a guest changing the PIN gets the not-signed-in message', async ({ page }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await openPinSecurity(page);
  await page.getByTestId('pin-card-change').click();
  // These PINs pass each check of the form, so the message can only come from the missing sign-in.
  await fillChange(page, '111111', '246813', '246813');
  await expect(page.getByTestId('pin-error')).toHaveText('आप लॉग इन नहीं हैं। कृपया फिर से लॉग इन करें।');
  // The button has to come back after the failure, or the farmer could not try again.
  await expect(page.getByTestId('pin-change-submit')).toBeEnabled();
});

test('a forgotten PIN is reset with the SMS code; the old PIN stops working', async ({ page, appUrl }) => {
  const phone = freshPhone();
  await createAccount(appUrl, phone, '303030');
  await seedStore(page, { kv_is_logged_in: 'true' });
  await openPinSecurity(page);
  await page.getByTestId('pin-card-reset').click();
  await page.getByTestId('pin-reset-phone').fill('12345');
  await page.getByTestId('pin-send-code').click();
  await expect(page.getByTestId('pin-error')).toHaveText('कृपया सही 10 अंकों का मोबाइल नंबर डालें।');

  await page.getByTestId('pin-reset-phone').fill(phone);
  await page.getByTestId('pin-send-code').click();
  const success = page.getByTestId('pin-success');
  // The confirmation is awaited before the code is fetched, because until the request has been
  // handled there may be no code to read.
  await expect(success).toHaveText(CODE_SENT);
  const code = await codeFor(phone);
  await expect(page.getByTestId('pin-reset-repeat')).toBeVisible();
  await expect(page.getByText('नया PIN दोबारा डालें', { exact: true })).toBeVisible();
  // Guards the wording: the label for repeating the PIN is Hindi, with no "Confirm" left anywhere
  // on the page.
  await expect(page.getByText(/Confirm/)).toHaveCount(0);

  // A five-digit code: the error box stands above the success box, both shown.
  await page.getByTestId('pin-reset-code').fill(code.slice(0, 5));
  await page.getByTestId('pin-reset-new').fill('404040');
  await page.getByTestId('pin-reset-repeat').fill('404040');
  await page.getByTestId('pin-reset-submit').click();
  const error = page.getByTestId('pin-error');
  await expect(error).toHaveText('कृपया पूरा 6 अंकों का OTP डालें।');
  await expect(success).toBeVisible();
  // boundingBox gives null for an element that is not visible, and the chain below then yields
  // null and fails the check. A smaller y means higher on the page.
  const [errorBox, successBox] = [await error.boundingBox(), await success.boundingBox()];
  expect(errorBox && successBox && errorBox.y < successBox.y).toBe(true);

  // An easy new PIN is refused before the code is spent.
  await page.getByTestId('pin-reset-code').fill(code);
  await page.getByTestId('pin-reset-new').fill('111111');
  await page.getByTestId('pin-reset-repeat').fill('111111');
  await page.getByTestId('pin-reset-submit').click();
  await expect(error).toHaveText(EASY_PIN);
  // The code field is left alone here: the same code must still work, which shows that the refused
  // PIN did not use it up.
  await page.getByTestId('pin-reset-new').fill('404040');
  await page.getByTestId('pin-reset-repeat').fill('404040');
  await page.getByTestId('pin-reset-submit').click();
  await expect(success).toHaveText('PIN सफलतापूर्वक reset हो गया। अब नए PIN से Login करें।');
  // After the reset the card is back at its first step, where a code can be requested, with the
  // number kept.
  await expect(page.getByTestId('pin-send-code')).toBeVisible();
  await expect(page.getByTestId('pin-reset-phone')).toHaveValue(phone);

  await loginThroughApp(page, phone, '303030');
  await expect(page.getByTestId('login-error')).toHaveText('मोबाइल नंबर या PIN गलत है।');
  // The failed login leaves the number in its field, so only the PIN is replaced.
  await page.getByTestId('login-pin').fill('404040');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('opening one card closes the other and clears both messages, keeping what was typed', async ({ page }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await openPinSecurity(page);
  await page.getByTestId('pin-card-reset').click();
  await page.getByTestId('pin-reset-phone').fill('98765');
  // Five digits are too few, which raises the error that the switch of cards has to clear.
  await page.getByTestId('pin-send-code').click();
  await expect(page.getByTestId('pin-error')).toBeVisible();
  await page.getByTestId('pin-card-change').click();
  await expect(page.getByTestId('pin-error')).toHaveCount(0);
  // The closed card's fields are gone from the page, not just hidden. The number seen again below
  // must therefore be held outside the input itself.
  await expect(page.getByTestId('pin-reset-phone')).toHaveCount(0);
  await expect(page.getByTestId('pin-current')).toBeVisible();
  await page.getByTestId('pin-card-reset').click();
  await expect(page.getByTestId('pin-reset-phone')).toHaveValue('98765');
});

// The counterpart to the previous test: typed text survives a switch between cards but not leaving
// the screen.
test('opened again from Settings after back, the PIN form is empty', async ({ page }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/settings');
  await page.getByTestId('settings-pin').click();
  await page.getByTestId('pin-card-change').click();
  await page.getByTestId('pin-current').fill('123456');
  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-pin').click();
  await expect(page.getByTestId('pin-security-screen')).toBeVisible();
  // No card is open on return; the field is checked only after the card is opened again, because
  // it does not exist before that.
  await expect(page.getByTestId('pin-current')).toHaveCount(0);
  await page.getByTestId('pin-card-change').click();
  await expect(page.getByTestId('pin-current')).toHaveValue('');
});

test('"PIN भूल गए?" on login opens the SMS reset in the app, with the number typed there', async ({
  page,
  appUrl,
  external,
}) => {
  const phone = freshPhone();
  await createAccount(appUrl, phone, '303131');
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('pin-security-screen')).toBeVisible();
  await expect(page.getByTestId('pin-reset-phone')).toHaveValue(phone);
  // The reset card is already open on arrival, so the code can be requested without another tap.
  await expect(page.getByTestId('pin-card-reset')).toHaveAttribute('aria-expanded', 'true');
  await page.getByTestId('pin-send-code').click();
  await expect(page.getByTestId('pin-success')).toHaveText(CODE_SENT);
  await page.getByTestId('pin-reset-code').fill(await codeFor(phone));
  await page.getByTestId('pin-reset-new').fill('404141');
  await page.getByTestId('pin-reset-repeat').fill('404141');
  await page.getByTestId('pin-reset-submit').click();
  await expect(page.getByTestId('pin-success')).toHaveText('PIN सफलतापूर्वक reset हो गया। अब नए PIN से Login करें।');
  // The whole reset stayed inside the app: no outside address was opened on the way.
  expect(external).toEqual([]);

  // Back is the login screen it came from; the new PIN works there.
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await loginWith(page, phone, '404141');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

// If the two answers differed, the card would tell anyone which numbers have accounts. The same
// steps are run for both, and the message after sending and the one after a wrong code must match.
test('an unknown number on the reset card gets the answer a registered one gets', async ({ page, appUrl }) => {
  const [registered, unknown] = [freshPhone(), freshPhone()];
  await createAccount(appUrl, registered, '303232');
  for (const phone of [registered, unknown]) {
    await page.goto('/pin-reset');
    await page.getByTestId('pin-reset-phone').fill(phone);
    await page.getByTestId('pin-send-code').click();
    await expect(page.getByTestId('pin-success')).toHaveText(CODE_SENT);
    await page.getByTestId('pin-reset-code').fill('246813');
    // The new PIN is valid and repeated correctly, so the code is the one thing left to refuse.
    await page.getByTestId('pin-reset-new').fill('404242');
    await page.getByTestId('pin-reset-repeat').fill('404242');
    await page.getByTestId('pin-reset-submit').click();
    await expect(page.getByTestId('pin-error')).toHaveText('कोड गलत है। कृपया सही कोड डालें।');
  }
});
