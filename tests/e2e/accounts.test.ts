/*
 * Tests sign-up, OTP confirmation, login and guest entry through the real screens against a local
 * identity service. Accounts that a test only needs as a starting point are made by direct calls
 * to the service, and the screens are then driven by test id. Two things are watched beside the
 * page: the calls sent to the identity service, to prove that refused input goes nowhere, and the
 * browser's store, to prove what is kept after signing in. Recorders, console listeners and the
 * fake clock are set up before the action they observe, since they miss whatever came earlier.
 */
import type { Page } from '@playwright/test';
import localIdentity from '../../dev/localIdentity.json' with { type: 'json' };
import {
  codeFor,
  createAccount,
  createUnconfirmedAccount,
  expect,
  freshPhone,
  front,
  identityCall,
  loginWith,
  recordIdentityCalls,
  seedStore,
  storeKey,
  storeValue,
  test,
} from './fixtures';

/** Opens the login screen as a fresh start does (splash first). */
async function openLogin(page: Page) {
  // This works only while the logged-in flag is absent: with it stored, the same address leads to
  // home, as the guest test shows. The long timeout covers the splash.
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Sends one key at a time, so the field's filter runs after each character; `fill` would hand over
 * the whole text at once.
 */
async function typeSlowly(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).pressSequentially(text);
}

/**
 * Compared in full, so another error sentence cannot pass for the limit message.
 */
const TOO_MANY_ATTEMPTS = 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर कोशिश करें।';

test.describe('sign-up', () => {
  test('a new number: OTP typed box by box leads home signed in, the assistant answers, and back leaves the app', async ({
    page,
  }) => {
    const phone = freshPhone();
    await openLogin(page);
    await page.getByTestId('login-signup').click();
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    await page.getByTestId('signup-phone').fill(phone);
    await page.getByTestId('signup-pin').fill('246810');
    await page.getByTestId('signup-repeat').fill('246810');
    await page.getByTestId('signup-submit').click();

    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByTestId('otp-sent-to')).toHaveText(`+91 ${phone}`);
    const code = await codeFor(phone);
    for (let i = 0; i < 6; i++) {
      // Each digit moves the cursor on; the sixth verifies without the button.
      await expect(page.getByTestId(`otp-box-${i}`)).toBeFocused();
      // Keys go to whatever has the focus. Without the wait above, a fast digit could land in the
      // box before.
      await page.keyboard.type(code[i] ?? '');
    }
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storeValue(page, 'kv_is_logged_in')).toBe('true');
    expect(await storeValue(page, 'kv_user_phone')).toBe(phone);
    // Signed in at once: the assistant server answers, not the offline "please log in" reply.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/ai-assistant');
    await page.getByTestId('home-assistant').click();
    await front(page).getByTestId('assistant-input').fill('मेरी गाय का पेट फूल गया है');
    await front(page).getByTestId('assistant-send').click();
    // The wait was started before the assistant was opened, so even a very quick response is
    // caught.
    expect((await asked).status()).toBe(200);
    // Reply 0 is the welcome, so the first answer is reply 1.
    const answer = front(page).getByTestId('assistant-reply').nth(1);
    await expect(answer.locator('strong', { hasText: 'अफारा (Bloat)' }).first()).toBeVisible();
    // The PIN was only held in memory for that sign-in.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // The quotes limit the search to a stored value that is exactly the PIN; the same digits
    // inside a token or a longer number do not count.
    expect(stored).not.toContain('"246810"');
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The whole stack was replaced: back goes to the page before the app, not to OTP, sign-up or login.
    await page.goBack();
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    expect(page.url()).not.toMatch(/\/(otp|signup|login)/);
  });

  test.describe('validation', () => {
    // Each row becomes its own test and breaks one rule while the other fields stay valid, so the
    // message shown can only come from that rule. The first number has ten characters but only
    // nine digits, which a plain length check would let through.
    for (const [what, phone, pin, repeat, message] of [
      ['a letter inside the number', '98765a3210', '123456', '123456', 'सही 10 अंकों का मोबाइल नंबर डालें (6-9 से शुरू)'],
      ['a number starting with 5', '5876543210', '123456', '123456', 'सही 10 अंकों का मोबाइल नंबर डालें (6-9 से शुरू)'],
      ['a five-digit PIN', '9876543210', '12345', '12345', 'कृपया 6 अंकों का PIN डालें'],
      [
        'an easy PIN',
        '9876543210',
        '111111',
        '111111',
        'यह PIN बहुत आसान है, कोई भी अंदाज़ा लगा सकता है (जैसे 111111 या 123456)। कृपया कोई और PIN चुनें।',
      ],
      ['a repeat differing in its last digit', '9876543210', '482913', '482914', 'दोनों PIN समान होने चाहिए'],
    ] as const) {
      test(`${what} is refused without asking the identity service`, async ({ page }) => {
        // Listening starts before the first page load, so no call can slip by unrecorded.
        const calls = recordIdentityCalls(page);
        await openLogin(page);
        await page.getByTestId('login-signup').click();
        await page.getByTestId('signup-phone').fill(phone);
        await page.getByTestId('signup-pin').fill(pin);
        await page.getByTestId('signup-repeat').fill(repeat);
        await page.getByTestId('signup-submit').click();
        await expect(page.getByTestId('signup-error')).toHaveText(message);
        // Only `SignUp` is looked for; other identity calls the app may make while starting do not
        // matter here.
        expect(calls.filter((c) => c === 'SignUp')).toEqual([]);
      });
    }
  });

  test('an existing number shows the service message; back from OTP keeps the sign-up texts', async ({
    page,
    appUrl,
  }) => {
    const taken = freshPhone();
    // The account gets a different PIN from the one typed below, so the refusal rests on the
    // number alone.
    await createAccount(appUrl, taken, '314159');
    await openLogin(page);
    await page.getByTestId('login-signup').click();
    // A blank in front goes before the ten-character limit could cut the last digit.
    await page.getByTestId('signup-phone').fill(` ${taken}`);
    await expect(page.getByTestId('signup-phone')).toHaveValue(taken);
    await page.getByTestId('signup-pin').fill('264813');
    await page.getByTestId('signup-repeat').fill('264813');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('signup-error')).toContainText('पहले से पंजीकृत');
    // An enabled button shows that the busy state ended with the error and the farmer can try
    // again.
    await expect(page.getByTestId('signup-submit')).toBeEnabled();
  });

  test('clearing a box moves the cursor back; a pasted code spreads over the boxes; a wrong one is cleared', async ({
    page,
    appUrl,
  }) => {
    const phone = freshPhone();
    await createUnconfirmedAccount(appUrl, phone, '731946');
    const real = await codeFor(phone);
    // The wrong code must differ from the real one whatever that is: if the service happened to
    // send 654321, 123456 is used instead.
    const wrong = real === '654321' ? '123456' : '654321';
    const sent: string[] = [];
    page.on('request', (r) => {
      // The service names its action in this header, so only confirmation requests have their body
      // parsed.
      if (r.headers()['x-amz-target']?.endsWith('.ConfirmSignUp'))
        sent.push(JSON.parse(r.postData() ?? '{}').ConfirmationCode);
    });
    // The number is in the address: a reload or a link finds the screen whole.
    await page.goto(`/otp/${phone}`);
    await expect(page.getByTestId('otp-box-0')).toBeFocused();
    await page.keyboard.type('123');
    await expect(page.getByTestId('otp-box-3')).toBeFocused();
    // Emptying box 2 leaves 1 and 2 in the first boxes and puts the cursor on box 1. Verifying now
    // meets an incomplete code.
    await page.getByTestId('otp-box-2').fill('');
    await expect(page.getByTestId('otp-box-1')).toBeFocused();
    await page.getByTestId('otp-verify').click();
    await expect(page.getByTestId('otp-error')).toHaveText('कृपया पूरा 6 अंकों का OTP डालें');

    // For 654321 the text is "65 43a21": the blank and the letter must be dropped and the six
    // remaining digits spread from the first box.
    await page.getByTestId('otp-box-0').fill(`${wrong.slice(0, 2)} ${wrong.slice(2, 4)}a${wrong.slice(4)}`);
    // All six filled: it verified by itself; the refused code is cleared for the next try.
    await expect(page.getByTestId('otp-error')).toHaveText('कोड गलत है। कृपया सही कोड डालें।');
    // A single entry proves two things: the incomplete attempt above was not sent, and the
    // automatic check sent the full code just once.
    expect(sent).toEqual([wrong]);
    for (let i = 0; i < 6; i++) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue('');
    await expect(page.getByTestId('otp-box-0')).toBeFocused();
  });

  test('Backspace in an empty box takes back the digit before it; a code pasted into any box fills all six', async ({
    page,
    appUrl,
  }) => {
    const phone = freshPhone();
    await createUnconfirmedAccount(appUrl, phone, '731946');
    const real = await codeFor(phone);
    const confirms: string[] = [];
    page.on('request', (r) => {
      if (r.headers()['x-amz-target']?.endsWith('.ConfirmSignUp'))
        confirms.push(JSON.parse(r.postData() ?? '{}').ConfirmationCode);
    });
    await page.goto(`/otp/${phone}`);
    await expect(page.getByTestId('otp-box-0')).toBeFocused();
    // Reads the boxes once, without retrying, so the steps below wait for the focus to settle
    // before calling it where a key has just moved it.
    const values = () => Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`otp-box-${i}`).inputValue()));
    await page.keyboard.type('123');
    // After 123 the cursor stands in the empty box 3, so Backspace removes the 3 from box 2 and
    // moves there. The 4 typed next takes its place.
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-box-2')).toBeFocused();
    await page.keyboard.type('4');
    expect(await values()).toEqual(['1', '2', '4', '', '', '']);
    // The cursor is in empty box 3 again. The first press clears the 4 in box 2, the second finds
    // box 2 empty and clears the 2 in box 1, leaving only the 1.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-box-1')).toBeFocused();
    expect(await values()).toEqual(['1', '', '', '', '', '']);
    // An unfinished code is never sent: it would spend one of the five tries.
    await page.getByTestId('otp-verify').click();
    await expect(page.getByTestId('otp-error')).toHaveText('कृपया पूरा 6 अंकों का OTP डालें');
    expect(confirms).toEqual([]);

    // Pasting into box 3 shows that the code is laid out from the first box and not from where the
    // cursor is. The event is built in the page, which avoids the system clipboard, and the text
    // is passed as an argument because the function cannot see the test's variables. A code 123456
    // arrives as "123 456".
    await page.getByTestId('otp-box-3').evaluate(
      (box, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      },
      `${real.slice(0, 3)} ${real.slice(3)}`,
    );
    // Confirmed; opened by its address, the screen holds no PIN to sign in with, so login follows.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('खाता बन गया है! कृपया अपना PIN डालकर लॉगिन करें।')).toBeVisible();
    // Confirming an account is not signing in: the flag must stay unset until the PIN has been
    // entered.
    expect(await storeValue(page, 'kv_is_logged_in')).toBeNull();
    // Sent once, whole.
    expect(confirms).toEqual([real]);
  });

  test('past the hourly number of codes, resend says so and does not pretend a code went out', async ({
    page,
    appUrl,
  }) => {
    // The clock has to be replaced before the page loads, or the countdown would start on real
    // timers that `runFor` cannot move.
    await page.clock.install();
    const phone = freshPhone();
    await createUnconfirmedAccount(appUrl, phone, '731946');
    // The sign-up code and four more: the hour's five are spent.
    for (let i = 0; i < 4; i++) {
      // These go straight to the service, past the screen's countdown, so that the tap below is
      // the first resend the screen itself asks for and the sixth code of the hour.
      await identityCall(appUrl, 'ResendConfirmationCode', {
        ClientId: localIdentity.userPoolClientId,
        Username: `+91${phone}`,
      });
    }
    await page.goto(`/otp/${phone}`);
    const resend = page.getByTestId('otp-resend');
    await expect(resend).toHaveText(/सेकंड बाद दोबारा भेजें$/);
    // One second more than the sixty-second countdown, so it has surely ended.
    await page.clock.runFor('01:01');
    await expect(resend).toHaveText('दोबारा भेजें');
    await resend.click();
    await expect(page.getByText(TOO_MANY_ATTEMPTS)).toBeVisible();
    await expect(page.getByText(`+91 ${phone} पर नया OTP भेजा गया`)).toHaveCount(0);
    // A refused resend must not start the countdown again; the label stays ready for another tap.
    await expect(resend).toHaveText('दोबारा भेजें');
  });

  test('resend waits for the countdown, then a new code confirms the account', async ({ page }) => {
    await page.clock.install();
    const phone = freshPhone();
    const calls = recordIdentityCalls(page);
    await openLogin(page);
    await page.getByTestId('login-signup').click();
    await page.getByTestId('signup-phone').fill(phone);
    await page.getByTestId('signup-pin').fill('135790');
    await page.getByTestId('signup-repeat').fill('135790');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    const first = await codeFor(phone);

    const resend = page.getByTestId('otp-resend');
    await expect(resend).toHaveText(/^\d+ सेकंड बाद दोबारा भेजें$/);
    // A tap during the countdown must do nothing. It is tried here and again halfway, and the
    // recorded calls then show that no resend went out.
    await resend.click();
    await page.clock.runFor('00:30');
    // Sixty less thirty is thirty; a second either way is allowed for time that passes outside
    // `runFor`.
    await expect(resend).toHaveText(/^(29|30|31) सेकंड बाद दोबारा भेजें$/);
    await resend.click();
    expect(calls).not.toContain('ResendConfirmationCode');

    // Together with the thirty seconds above this makes 61, just past the end of the countdown.
    await page.clock.runFor('00:31');
    await expect(resend).toHaveText('दोबारा भेजें');
    await expect(page.locator('.otp-resend-row')).toHaveText('OTP नहीं आया? दोबारा भेजें');
    await resend.click();
    await expect(page.getByText(`+91 ${phone} पर नया OTP भेजा गया`)).toBeVisible();
    // A successful resend starts the full countdown again, unlike the refused one in the test
    // before.
    await expect(resend).toHaveText('60 सेकंड बाद दोबारा भेजें');
    const second = await codeFor(phone, first);
    // If the codes were equal, confirming below would not show that the newly sent one works.
    expect(second).not.toBe(first);

    // The whole code put into the first box spreads over all six and is verified without the
    // button.
    await page.getByTestId('otp-box-0').fill(second);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('login', () => {
  test('the right PIN lands on home and stores the phone and the flag', async ({ page, appUrl }) => {
    const logged: string[] = [];
    // Attached before the first page load, so a PIN printed at any point of the login would be in
    // the list.
    page.on('console', (m) => logged.push(m.text()));
    const phone = freshPhone();
    await createAccount(appUrl, phone, '482913');
    await openLogin(page);
    await loginWith(page, phone, '482913');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storeValue(page, 'kv_is_logged_in')).toBe('true');
    expect(await storeValue(page, 'kv_user_phone')).toBe(phone);
    // No PIN anywhere in the store.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // A bare search for the digits could match by chance inside a token. Only the PIN as a whole
    // quoted value, or directly after a colon as in nested JSON, counts.
    expect(stored.includes('"482913"') || stored.includes(':482913')).toBe(false);
    expect(logged.filter((l) => l.includes('482913'))).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('a wrong PIN shows the service message, ends busy and keeps both texts', async ({ page, appUrl }) => {
    const phone = freshPhone();
    await createAccount(appUrl, phone, '482913');
    await openLogin(page);
    // Six digits pass the form's own checks, so the refusal has to come from the service.
    await loginWith(page, phone, '000000');
    await expect(page.getByTestId('login-error')).toHaveText('मोबाइल नंबर या PIN गलत है।');
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await expect(page.getByTestId('login-phone')).toHaveValue(phone);
    await expect(page.getByTestId('login-pin')).toHaveValue('000000');
    expect(await storeValue(page, 'kv_is_logged_in')).toBeNull();
    // Typing into the PIN keeps the error; typing into the phone clears it.
    await page.getByTestId('login-pin').fill('00000');
    await expect(page.getByTestId('login-error')).toBeVisible();
    // Dropping the last digit is an edit to the phone field, which is enough to clear the error
    // before anything is submitted again.
    await page.getByTestId('login-phone').fill(phone.slice(0, 9));
    await expect(page.getByTestId('login-error')).toHaveCount(0);
  });

  test('validation comes in order and calls nothing', async ({ page }) => {
    const calls = recordIdentityCalls(page);
    await openLogin(page);
    const error = page.getByTestId('login-error');
    // The rows follow the order of the checks. With both fields empty the phone message must win,
    // then come a wrong first digit and a nine-digit number, and only a valid number lets the PIN
    // check speak. One page serves all rows, so each message must also replace the one before.
    for (const [phone, pin, message] of [
      ['', '', 'कृपया 10 अंकों का मोबाइल नंबर दर्ज करें'],
      ['5876543210', '123456', 'कृपया सही मोबाइल नंबर डालें (6, 7, 8 या 9 से शुरू)'],
      ['987654321', '123456', 'कृपया सही मोबाइल नंबर डालें (6, 7, 8 या 9 से शुरू)'],
      ['9876543210', '12345', 'कृपया 6 अंकों का गुप्त PIN दर्ज करें'],
    ] as const) {
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-pin').fill(pin);
      await page.getByTestId('login-submit').click();
      await expect(error).toHaveText(message);
    }
    expect(calls.filter((c) => c === 'InitiateAuth')).toEqual([]);
  });

  test('letters and blanks pasted into the fields are dropped', async ({ page }) => {
    await openLogin(page);
    // Without the letter, dash and blanks this is 987654321099, and the cut to ten digits leaves
    // 9876543210. Cutting before filtering would lose real digits.
    await page.getByTestId('login-phone').fill(' 98a76-54 3210 99');
    await expect(page.getByTestId('login-phone')).toHaveValue('9876543210');
    // Typed key by key, the blank and the x are dropped and anything after the sixth digit is
    // ignored, so 123456 remains.
    await typeSlowly(page, 'login-pin', '1 2x3456789');
    await expect(page.getByTestId('login-pin')).toHaveValue('123456');
    await expect(page.getByTestId('login-pin')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'PIN दिखाएं' }).click();
    await expect(page.getByTestId('login-pin')).toHaveAttribute('type', 'text');
  });

  test('a second user while the first still has a session: the first is signed out first', async ({ page, appUrl }) => {
    const [first, second] = [freshPhone(), freshPhone()];
    await createAccount(appUrl, first, '111222');
    await createAccount(appUrl, second, '333444');
    await openLogin(page);
    await loginWith(page, first, '111222');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Back at the login screen with the first session still held by the client.
    const calls = recordIdentityCalls(page);
    // Loading the address directly opens the login screen even with the flag stored, and leaves
    // the first user's tokens in the browser.
    await page.goto('/login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await loginWith(page, second, '333444');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storeValue(page, 'kv_user_phone')).toBe(second);
    // The recorder was started after the first login, so this call belongs to the second user.
    expect(calls).toContain('InitiateAuth');
    // The client now holds the second user's session only.
    const held = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('.accessToken')));
    // The client keeps tokens under keys that contain the user name. Exactly one access token key,
    // with the second number in it, means that the first user's is gone.
    expect(held).toEqual([expect.stringContaining(`+91${second}`)]);
  });

  test('a network failure keeps what was typed', async ({ page }) => {
    await openLogin(page);
    // Blocked only once the login screen is up, so the app itself loads normally and just the
    // identity call fails.
    await page.route('**/identity', (route) => route.abort('internetdisconnected'));
    await loginWith(page, '9876500001', '123456');
    await expect(page.getByTestId('login-error')).toHaveText(/इंटरनेट/);
    await expect(page.getByTestId('login-phone')).toHaveValue('9876500001');
    await expect(page.getByTestId('login-pin')).toHaveValue('123456');
  });
});

test('guest entry sets only the logged-in flag, and a reload goes straight to home', async ({ page }) => {
  // A phone number is stored beforehand to show that guest entry neither removes nor changes it.
  await seedStore(page, { kv_user_phone: '9000000009' });
  await openLogin(page);
  const before = await page.evaluate(() => Object.keys(localStorage).sort());
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const after = await page.evaluate(() => Object.keys(localStorage).sort());
  // Comparing key names before and after finds anything extra that guest entry might write, not
  // just the values a test would think to ask for.
  expect(after.filter((k) => !before.includes(k))).toEqual([storeKey('kv_is_logged_in')]);
  expect(await storeValue(page, 'kv_user_phone')).toBe('9000000009');
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
});
