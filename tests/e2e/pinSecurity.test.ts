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

async function loginThroughApp(page: Page, phone: string, pin: string) {
  await page.goto('/login');
  await loginWith(page, phone, pin);
}

async function openPinSecurity(page: Page) {
  await page.goto('/pin-security');
  await expect(page.getByTestId('pin-security-screen')).toBeVisible();
}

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

  const calls = recordIdentityCalls(page);
  const error = page.getByTestId('pin-error');
  for (const [current, next, repeat, message] of [
    ['10101', '202020', '202020', 'सभी PIN ठीक 6 अंकों के होने चाहिए।'],
    ['101010', '202020', '202021', 'नया PIN और Confirm PIN एक जैसा होना चाहिए।'],
    ['101010', '101010', '101010', 'नया PIN वर्तमान PIN से अलग होना चाहिए।'],
  ] as const) {
    await fillChange(page, current, next, repeat);
    await expect(error).toHaveText(message);
  }
  expect(calls.filter((c) => c === 'ChangePassword')).toEqual([]);

  await fillChange(page, '101010', '202020', '202020');
  await expect(page.getByTestId('pin-success')).toHaveText('PIN सफलतापूर्वक बदल गया।');
  await expect(error).toHaveCount(0);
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
  await fillChange(page, '111111', '222222', '222222');
  await expect(page.getByTestId('pin-error')).toHaveText('आप लॉग इन नहीं हैं। कृपया फिर से लॉग इन करें।');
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
  await expect(success).toHaveText('OTP आपके मोबाइल नंबर पर भेज दिया गया है।');
  const code = await codeFor(phone);

  // A five-digit code: the error box stands above the success box, both shown.
  await page.getByTestId('pin-reset-code').fill(code.slice(0, 5));
  await page.getByTestId('pin-reset-new').fill('404040');
  await page.getByTestId('pin-reset-repeat').fill('404040');
  await page.getByTestId('pin-reset-submit').click();
  const error = page.getByTestId('pin-error');
  await expect(error).toHaveText('कृपया पूरा 6 अंकों का OTP डालें।');
  await expect(success).toBeVisible();
  const [errorBox, successBox] = [await error.boundingBox(), await success.boundingBox()];
  expect(errorBox && successBox && errorBox.y < successBox.y).toBe(true);

  await page.getByTestId('pin-reset-code').fill(code);
  await page.getByTestId('pin-reset-submit').click();
  await expect(success).toHaveText('PIN सफलतापूर्वक reset हो गया। अब नए PIN से Login करें।');
  await expect(page.getByTestId('pin-send-code')).toBeVisible();
  await expect(page.getByTestId('pin-reset-phone')).toHaveValue(phone);

  await loginThroughApp(page, phone, '303030');
  await expect(page.getByTestId('login-error')).toHaveText('मोबाइल नंबर या PIN गलत है।');
  await page.getByTestId('login-pin').fill('404040');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('opening one card closes the other and clears both messages, keeping what was typed', async ({ page }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await openPinSecurity(page);
  await page.getByTestId('pin-card-reset').click();
  await page.getByTestId('pin-reset-phone').fill('98765');
  await page.getByTestId('pin-send-code').click();
  await expect(page.getByTestId('pin-error')).toBeVisible();
  await page.getByTestId('pin-card-change').click();
  await expect(page.getByTestId('pin-error')).toHaveCount(0);
  await expect(page.getByTestId('pin-reset-phone')).toHaveCount(0);
  await expect(page.getByTestId('pin-current')).toBeVisible();
  await page.getByTestId('pin-card-reset').click();
  await expect(page.getByTestId('pin-reset-phone')).toHaveValue('98765');
});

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
  await expect(page.getByTestId('pin-current')).toHaveCount(0);
  await page.getByTestId('pin-card-change').click();
  await expect(page.getByTestId('pin-current')).toHaveValue('');
});
