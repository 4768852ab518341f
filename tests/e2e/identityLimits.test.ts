/*
 * Checks that five wrong PINs lock a phone number, and that the screen gives the same answers
 * whether or not the number has an account. The loop creates one test for each case, and `attempt`
 * finishes one try before the next begins, so the tries are counted in order.
 */
import type { Page } from '@playwright/test';
import { createAccount, expect, freshPhone, storeValue, test } from './fixtures';

const TOO_MANY_ATTEMPTS = 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर कोशिश करें।';

/** Types a number and PIN into the login screen, taps login and waits for the identity service's answer. */
async function attempt(page: Page, phone: string, pin: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pin').fill(pin);
  // The wait is set up before the tap, or a quick answer could be missed. The header check ignores
  // other calls to the same path.
  const answered = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/identity' && /InitiateAuth$/.test(r.request().headers()['x-amz-target'] ?? ''),
  );
  await page.getByTestId('login-submit').click();
  await answered;
  await expect(page.getByTestId('login-submit')).toBeEnabled();
}

for (const registered of [true, false]) {
  test(`five wrong PINs lock ${registered ? 'an account' : 'an unknown number'}: even the right one then gets the Hindi "too many attempts"`, async ({
    page,
    appUrl,
  }) => {
    const phone = freshPhone();
    if (registered) await createAccount(appUrl, phone, '482913');
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    const error = page.getByTestId('login-error');

    // A registered number and an unknown one look the same all the way.
    for (let i = 0; i < 5; i++) {
      await attempt(page, phone, '000000');
      await expect(error).toHaveText('मोबाइल नंबर या PIN गलत है।');
    }
    // For the registered number this PIN is correct, so only the lock can explain the refusal.
    await attempt(page, phone, '482913');
    await expect(error).toHaveText(TOO_MANY_ATTEMPTS);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storeValue(page, 'kv_is_logged_in')).toBeNull();
  });
}
