/*
 * Follows the farmer's profile from the form to the places where it is kept: the phone's store
 * and, for a signed-in farmer, the attributes of the account. Guests are seeded or enter through
 * the guest button; signed-in tests create an account, log in through the screen and then read the
 * identity emulator's data file to see what arrived. The form is tested with fresh, damaged and
 * unsaveable records, and the recovery e-mail through its states. The last group changes users on
 * one phone and checks that nothing of one shows for the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import localIdentity from '../../dev/localIdentity.json' with { type: 'json' };
import {
  codeFor,
  createAccount,
  expect,
  fillStorage,
  freshPhone,
  front,
  loginWith,
  messageBar,
  recordIdentityCalls,
  seedStore,
  storeValue,
  test,
} from './fixtures';

/** The account's attributes as the emulator keeps them, read from its data file. */
function accountAttributes(phone: string): Record<string, string> {
  // The directory comes from the environment of the test run and must be the one the emulator
  // writes to, or each lookup ends in the empty record below.
  const dir = process.env.KALVORA_IDENTITY_DIR ?? '';
  const file = join(dir, '.cognito', 'db', `${localIdentity.userPoolId}.json`);
  try {
    // Users are keyed by the full number, so 9876501234 is looked up as +919876501234. An unknown
    // user yields an empty record and not an exception.
    const user = JSON.parse(readFileSync(file, 'utf8')).Users?.[`+91${phone}`];
    // Turns the list of pairs into an object: { Name: 'email_verified', Value: 'true' } becomes
    // email_verified: 'true'. Values remain text, so later checks compare with the string.
    return Object.fromEntries((user?.Attributes ?? []).map((a: { Name: string; Value: string }) => [a.Name, a.Value]));
  } catch {
    // An empty record makes a polled check fail this time and try again, where an exception would
    // break off the poll.
    return {}; // being rewritten
  }
}

/**
 * Each call makes its own account, so tests do not see each other's attributes or codes. The
 * number is returned because both the account lookup and codeFor need it.
 */
async function signedInHome(page: Page, appUrl: string, pin = '246810'): Promise<string> {
  const phone = freshPhone();
  await createAccount(appUrl, phone, pin);
  await page.goto('/login');
  await loginWith(page, phone, pin);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return phone;
}

/**
 * Adds to whichever animal type is selected on the screen. It returns right after the confirm and
 * does not wait for the dialog to close, since some callers expect it to stay open.
 */
async function addAnimal(page: Page, quantity: string, breed?: string) {
  await page.getByTestId('profile-add-animal').click();
  const dialog = page.getByTestId('profile-add-dialog');
  await expect(dialog).toBeVisible();
  // Without a breed the dialog keeps the one it has preselected.
  if (breed) await dialog.getByTestId('add-breed').selectOption(breed);
  await dialog.getByTestId('add-quantity').fill(quantity);
  await dialog.getByTestId('add-confirm').click();
}

test.describe('the farmer profile', () => {
  test('the dashboard’s avatars, drawer header and profile row open the profile', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/home');
    // The first value says whether the drawer has to be opened before the element can be tapped.
    // Each round ends back on the dashboard, where the next one starts.
    for (const [viaDrawer, id] of [
      [false, 'home-avatar'],
      [false, 'home-greeting-avatar'],
      [true, 'drawer-header'],
      [true, 'drawer-profile'],
    ] as const) {
      if (viaDrawer) await page.getByTestId('home-menu-button').click();
      await page.getByTestId(id).click();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
  });

  test('a fresh install opens with the defaults; state, districts and animals follow the farmer', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/profile');
    const screen = front(page);
    await expect(screen.getByTestId('profile-state')).toHaveValue('मध्य प्रदेश');
    await expect(screen.getByTestId('profile-district')).toHaveValue('अगर मालवा');
    await expect(screen.getByTestId('profile-district').locator('option')).toHaveCount(55);
    await expect(screen.getByTestId('profile-animal')).toHaveText(['देसी गाय - 1']);
    await expect(screen.getByTestId('profile-total')).toHaveText('कुल पशु: 1');
    await expect(screen.getByTestId('profile-avatar-picture')).toHaveText('👤');
    await expect(screen.getByTestId('profile-phone')).toHaveText('+91');

    // A new state brings its own district list, and the old district cannot stay: the first of
    // Goa's two takes its place.
    await screen.getByTestId('profile-state').selectOption('गोवा');
    await expect(screen.getByTestId('profile-district')).toHaveValue('उत्तर गोवा');
    await expect(screen.getByTestId('profile-district').locator('option')).toHaveText(['उत्तर गोवा', 'दक्षिण गोवा']);

    // 0, a negative number and text leave the dialog open and add nothing.
    const dialog = page.getByTestId('profile-add-dialog');
    // Each refused dialog is cancelled, so the next value meets a newly opened one and a stale
    // message or value cannot decide the result.
    for (const bad of ['0', '-3', 'दो', '2.5']) {
      await addAnimal(page, bad);
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('add-cancel').click();
      await expect(dialog).toBeHidden();
    }
    await expect(screen.getByTestId('profile-total')).toHaveText('कुल पशु: 1');

    // The spaces around the 3 are dropped before it is read, unlike the values above, which are
    // refused.
    await addAnimal(page, ' 3 ', 'गीर');
    await expect(dialog).toBeHidden();
    await expect(screen.getByTestId('profile-animal')).toHaveText(['देसी गाय - 1', 'गीर - 3']);
    await screen.getByTestId('profile-type-BUFFALO').click();
    // The list shows one animal type at a time, while the total spans both: 1 + 3 cows and 2
    // buffaloes make 6.
    await expect(screen.getByTestId('profile-animal')).toHaveCount(0);
    await addAnimal(page, '2', 'मुर्रा');
    await expect(screen.getByTestId('profile-total')).toHaveText('कुल पशु: 6');
    await screen.getByTestId('profile-type-COW').click();
    // The first row is the single देसी गाय, so the total falls from 6 to 5 and गीर with its 3
    // stays.
    await screen.getByTestId('profile-animal-delete').first().click();
    await expect(screen.getByTestId('profile-animal')).toHaveText(['गीर - 3']);
    await expect(screen.getByTestId('profile-total')).toHaveText('कुल पशु: 5');
  });

  test('a stored profile with unknown values opens with the defaults and saves a sound record', async ({ page }) => {
    // Recording starts before the first page opens, so the check at the end covers the whole
    // visit.
    const calls = recordIdentityCalls(page);
    // Several values do not fit: भोपाल is not a district of गोवा, GOAT is neither COW nor BUFFALO,
    // and animalBreeds is JSON that breaks off. The form must replace these and keep what is
    // sound, here the name, the state and the count of 2.
    await seedStore(page, {
      kv_is_logged_in: 'true',
      kv_user_phone: '9876501234',
      kv_profile_data: JSON.stringify({
        name: 'सुरेश',
        state: 'गोवा',
        district: 'भोपाल',
        animalType: 'GOAT',
        animalBreeds: '{"COW": [',
        animalCount: '2',
      }),
    });
    await page.goto('/home');
    await page.getByTestId('home-avatar').click();
    const screen = front(page);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // The wrong district gives way to the first one of the stored state; the state itself is kept.
    await expect(screen.getByTestId('profile-district')).toHaveValue('उत्तर गोवा');
    // The breed list could not be read, so it is rebuilt from the default breed and the old
    // animalCount, giving 2 and not 1.
    await expect(screen.getByTestId('profile-animal')).toHaveText(['देसी गाय - 2']);
    // The seeded profile holds no phone number; this one comes from kv_user_phone.
    await expect(screen.getByTestId('profile-phone')).toHaveText('+91 9876501234');

    // A guest's e-mail block cannot reach an account.
    await expect(screen.getByTestId('profile-email-status')).toContainText('ईमेल लोड करने में समस्या: ');
    await expect(screen.getByTestId('profile-email-status')).toHaveClass(/is-red/);

    // The checks run on save only.
    await screen.getByTestId('profile-name').fill('  ');
    await expect(screen.getByText('कृपया अपना नाम डालें')).toHaveCount(0);
    await screen.getByTestId('profile-save').click();
    await expect(screen.getByText('कृपया अपना नाम डालें')).toBeVisible();
    await screen.getByTestId('profile-name').fill(' सुरेश कुमार ');
    await screen.getByTestId('profile-email').fill('suresh.example.com');
    await screen.getByTestId('profile-save').click();
    await expect(screen.getByText('कृपया सही ईमेल पता डालें')).toBeVisible();
    // Both refused saves must leave the store as it was, so the old name is still there.
    expect(JSON.parse((await storeValue(page, 'kv_profile_data')) ?? '{}').name).toBe('सुरेश');

    await screen.getByTestId('profile-email').fill('suresh@example.com');
    await screen.getByTestId('profile-village').fill('सरैया');
    await screen.getByTestId('profile-save').click();
    // The saved label has to be checked now: the screen closes by itself soon after, and a later
    // look would find the dashboard.
    await expect(screen.getByTestId('profile-save')).toHaveText('सहेजा गया ✅');
    // Not signed in: the profile is kept on the phone, and no cloud is promised.
    await expect(messageBar(page)).toContainText('प्रोफ़ाइल व पशु रिकॉर्ड फोन में सुरक्षित सहेजा गया ✅');
    // It closes by itself and the dashboard greets the new name.
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, सुरेश कुमार!');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const record = JSON.parse((await storeValue(page, 'kv_profile_data')) ?? '{}');
    // The whole record is compared, so an extra or missing key fails too. The repaired district,
    // type and breeds are written back, the name is trimmed, the count stays text, and the phone
    // number has been filled in from its own key.
    expect(record).toEqual({
      name: 'सुरेश कुमार',
      email: 'suresh@example.com',
      village: 'सरैया',
      tehsil: '',
      district: 'उत्तर गोवा',
      state: 'गोवा',
      animalCount: '2',
      animalBreed: 'देसी गाय',
      animalBreeds: '{"COW":[{"breed":"देसी गाय","quantity":2}],"BUFFALO":[]}',
      animalType: 'COW',
      phone: '9876501234',
    });
    // The address is also kept under a key of its own, apart from the profile record.
    expect(await storeValue(page, 'kv_user_email')).toBe('suresh@example.com');
    // Opened again at once, it starts from the store, not from the screen that just closed.
    await page.getByTestId('home-avatar').click();
    // A screen that is still closing may remain in the page beside the new one, so fields are
    // looked up in the one in front.
    await expect(front(page).getByTestId('profile-name')).toHaveValue('सुरेश कुमार');
    await expect(front(page).getByTestId('profile-save')).toHaveText('प्रोफ़ाइल सहेजें (Save)');
    // A guest's save writes nothing to any account.
    expect(calls).not.toContain('UpdateUserAttributes');
  });

  test('a signed-in farmer’s save reaches the account as name and address', async ({ page, appUrl }) => {
    const phone = await signedInHome(page, appUrl);
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-profile').click();
    const screen = front(page);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await screen.getByTestId('profile-name').fill('रमेश यादव');
    await screen.getByTestId('profile-village').fill('बरखेड़ा');
    await screen.getByTestId('profile-tehsil').fill('हुजूर');
    await screen.getByTestId('profile-district').selectOption('भोपाल');
    await screen.getByTestId('profile-email').fill('ramesh@example.com');
    await screen.getByTestId('profile-save').click();
    await expect(messageBar(page)).toContainText('प्रोफ़ाइल व पशु रिकॉर्ड क्लाउड पर सुरक्षित सहेजा गया ✅');
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, रमेश यादव!');

    // The data file may lag behind the message or be in the middle of a write, so the name is
    // polled first and the address read once it has arrived.
    await expect.poll(() => accountAttributes(phone).name).toBe('रमेश यादव');
    // The account holds the farm details as one JSON string in its address attribute, under names
    // of their own such as farmer_name and animal_count.
    const address = JSON.parse(accountAttributes(phone).address ?? '{}');
    expect(address).toMatchObject({
      farmer_name: 'रमेश यादव',
      phone,
      village: 'बरखेड़ा',
      tehsil: 'हुजूर',
      district: 'भोपाल',
      state: 'मध्य प्रदेश',
      animal_count: '1',
      animal_type: 'COW',
      animal_breeds: '{"COW":[{"breed":"देसी गाय","quantity":1}],"BUFFALO":[]}',
      app_version: '1.0.0',
      platform: 'Kalvora-AI-Agritech',
    });
    // The time differs on each run, so only its form is checked: ISO in UTC with milliseconds, as
    // toISOString writes it.
    expect(address.last_synced_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('the recovery e-mail: missing, saved, a wrong code, verified, then the resend cooldown', async ({
    page,
    appUrl,
  }) => {
    // The clock has to be installed before the app loads, so that the resend timer runs on it and
    // can be moved forward later.
    await page.clock.install();
    const phone = await signedInHome(page, appUrl);
    await page.getByTestId('home-avatar').click();
    const screen = front(page);
    const status = screen.getByTestId('profile-email-status');
    // The status line goes through three states in this test: red with no address, orange with one
    // not yet verified, green once verified.
    await expect(status).toHaveText('⚠️ PIN Recovery के लिए Email आवश्यक है');
    await expect(status).toHaveClass(/is-red/);
    await expect(screen.getByTestId('profile-email')).toHaveValue('');
    await expect(screen.getByTestId('profile-email-verify')).toBeVisible();

    // An empty code does nothing.
    const calls = recordIdentityCalls(page);
    await screen.getByTestId('profile-email-verify-submit').click();
    expect(calls).not.toContain('VerifyUserAttribute');

    // The e-mail button alone makes no format check: the service judges the address.
    await screen.getByTestId('profile-email').fill('ramesh.example');
    await screen.getByTestId('profile-email-save').click();
    await expect.poll(() => calls).toContain('UpdateUserAttributes');
    const saveEmail = screen.getByTestId('profile-email-save');
    // The spinner's end marks the end of the request. Without this wait the second save could be
    // tapped while the first is still running.
    await expect(saveEmail.getByRole('progressbar')).toHaveCount(0);

    await screen.getByTestId('profile-email').fill('ramesh@example.com');
    await screen.getByTestId('profile-email-save').click();
    await expect(saveEmail.getByRole('progressbar')).toHaveCount(0);
    await expect(status).toHaveText('⚠️ PIN Recovery के लिए Verified Email आवश्यक है।');
    await expect(status).toHaveClass(/is-orange/);
    // Earlier messages can still be on the screen, so only the newest bar is compared.
    await expect(messageBar(page).last()).toContainText('ईमेल अपडेट किया गया — सत्यापन कोड भेजा गया ✅');
    await expect.poll(() => accountAttributes(phone).email).toBe('ramesh@example.com');
    const code = await codeFor(phone);
    // Makes sure the wrong code really is wrong: should the real one happen to be 000000, 111111
    // is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';

    await screen.getByTestId('profile-email-code').fill(wrong);
    await screen.getByTestId('profile-email-verify-submit').click();
    await expect(status).toHaveText('सत्यापन करने में समस्या: कोड गलत है। कृपया सही कोड डालें।');
    await expect(status).toHaveClass(/is-red/);

    // The failed attempt did not use up the code, so the same one must still verify the address.
    await screen.getByTestId('profile-email-code').fill(code);
    await screen.getByTestId('profile-email-verify-submit').click();
    await expect(status).toHaveText('✅ PIN Recovery के लिए Email तैयार है');
    await expect(status).toHaveClass(/is-green/);
    await expect(screen.getByTestId('profile-email-verify')).toHaveCount(0);
    // The account itself must hold the verified mark; a green line on the screen alone would not
    // show that.
    expect(accountAttributes(phone)).toMatchObject({ email: 'ramesh@example.com', email_verified: 'true' });

    // A new address brings the panel back, with the resend still cooling down from the verification.
    await screen.getByTestId('profile-email').fill('ramesh.yadav@example.com');
    await screen.getByTestId('profile-email-save').click();
    await expect(status).toHaveClass(/is-orange/);
    const resend = screen.getByTestId('profile-email-resend');
    // The countdown has been running since the verification, so a range is allowed: 57 or 60
    // passes, 49 does not.
    await expect(resend).toHaveText(/^कोड दोबारा भेजें \((5\d|60)\)$/);
    await expect(resend).toHaveAttribute('disabled');
    // Moves the page's clock by 61 seconds, one more than the full countdown, so the cooldown ends
    // without a real wait.
    await page.clock.runFor('01:01');
    await expect(resend).toHaveText('कोड दोबारा भेजें');
    await expect(resend).not.toHaveAttribute('disabled');
    await resend.click();
    await expect(messageBar(page).last()).toContainText('सत्यापन कोड दोबारा भेजा गया ✅');
    // The tap has just restarted the countdown, so the range is tighter than before: at most one
    // second may have passed.
    await expect(resend).toHaveText(/^कोड दोबारा भेजें \((59|60)\)$/);
    await expect(resend).toHaveAttribute('disabled');
  });

  test('a guest saves a profile without an e-mail; the address kept on the phone fills the field', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-avatar').click();
    const screen = front(page);
    await expect(screen.getByTestId('profile-email')).toHaveValue('');
    await screen.getByTestId('profile-name').fill('कमला');
    await screen.getByTestId('profile-village').fill('बरखेड़ा');
    await screen.getByTestId('profile-save').click();
    await expect(messageBar(page)).toContainText('प्रोफ़ाइल व पशु रिकॉर्ड फोन में सुरक्षित सहेजा गया ✅');
    // Home, beneath, shows the new name at once; the reload below waits for it to be in front again.
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, कमला!');
    // The greeting can be found on the dashboard while the profile still covers it, so the second
    // look asks for the screen in front.
    await expect(front(page).getByTestId('home-greeting')).toHaveText('नमस्ते, कमला!');
    expect(JSON.parse((await storeValue(page, 'kv_profile_data')) ?? '{}')).toMatchObject({
      name: 'कमला',
      village: 'बरखेड़ा',
      email: '',
    });

    // Written straight into localStorage because the app is already open, hence the full key with
    // its storage prefix. The saved profile has an empty e-mail, so the field can only be filled
    // from this separate key.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.kv_user_email', 'kamla@example.in'));
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-avatar').click();
    await expect(front(page).getByTestId('profile-email')).toHaveValue('kamla@example.in');
  });

  test('with the phone’s storage full, the save says it could not, and nothing half-saved shows after a reload', async ({
    page,
  }) => {
    await seedStore(page, { kv_is_logged_in: 'true', kv_profile_data: '{"name":"पुराना नाम"}' });
    await page.goto('/profile');
    const screen = front(page);
    // The old name must be on the form before the storage is filled up; otherwise the test could
    // not tell a failed load from a failed save.
    await expect(screen.getByTestId('profile-name')).toHaveValue('पुराना नाम');
    await fillStorage(page);
    await screen.getByTestId('profile-name').fill('नया नाम');
    await screen.getByTestId('profile-save').click();
    await expect(messageBar(page)).toContainText('प्रोफ़ाइल सहेजी नहीं जा सकी');
    await expect(messageBar(page)).toHaveAttribute('data-tone', 'error');
    // The error bar alone is not enough: no success message may stand beside it.
    await expect(page.getByText('सुरक्षित सहेजा गया')).toHaveCount(0);
    // The farmer stays on the form with what was typed, to try again.
    await expect(screen.getByTestId('profile-save')).toHaveText('प्रोफ़ाइल सहेजें (Save)');
    await expect(screen.getByTestId('profile-name')).toHaveValue('नया नाम');

    // Typed text is lost with the reload, so what shows now is what the store holds: the old name,
    // untouched by the failed save.
    await page.reload();
    await expect(front(page).getByTestId('profile-name')).toHaveValue('पुराना नाम');
  });
});

test.describe('another farmer on the phone', () => {
  const pin = '246810';

  // Expects to be signed out, because it needs the login form. It returns only when the dashboard
  // is up, where the other two helpers start.
  async function logIn(page: Page, phone: string) {
    await page.goto('/login');
    await loginWith(page, phone, pin);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  // Starts on the dashboard and ends when the greeting carries the new name. That shows the save
  // on the phone, not yet in the account, which the caller has to wait for itself.
  async function saveProfile(page: Page, name: string, village: string) {
    await page.getByTestId('home-avatar').click();
    const screen = front(page);
    await screen.getByTestId('profile-name').fill(name);
    await screen.getByTestId('profile-village').fill(village);
    await screen.getByTestId('profile-save').click();
    await expect(page.getByTestId('home-greeting')).toHaveText(`नमस्ते, ${name}!`);
  }
  // Needs the dashboard, since the menu button is there. The button is looked up inside the dialog
  // by its exact name, apart from the drawer's own logout entry.
  async function logOutOf(page: Page) {
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('home-logout-dialog').getByRole('button', { name: 'लॉगआउट', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  }

  test('B logging in after A sees nothing of A, gets its own cloud copy, and A gets A’s back', async ({
    page,
    browser,
    appUrl,
  }) => {
    const [a, b] = [freshPhone(), freshPhone()];
    await createAccount(appUrl, a, pin);
    await createAccount(appUrl, b, pin);
    // B's profile reached B's account from another phone.
    const other = await browser.newContext({ baseURL: appUrl, viewport: { width: 412, height: 915 } });
    const otherPage = await other.newPage();
    await logIn(otherPage, b);
    await saveProfile(otherPage, 'भरत सिंह', 'सरैया');
    // The other phone may close only after the account has the name; closing earlier could cut off
    // the upload.
    await expect.poll(() => accountAttributes(b).name).toBe('भरत सिंह');
    await other.close();

    await logIn(page, a);
    await saveProfile(page, 'अशोक पटेल', 'कालापीपल');
    await logOutOf(page);
    await logIn(page, b);
    // B has typed nothing on this phone, so this name must have come from the account.
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, भरत सिंह!');
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('home-drawer')).toContainText(`+91 ${b}`);
    // A's number was stored on this phone until a moment ago; the drawer is a place where a
    // leftover would show.
    await expect(page.getByTestId('home-drawer')).not.toContainText(a);
    await page.keyboard.press('Escape');
    await page.goto('/profile');
    await expect(front(page).getByTestId('profile-village')).toHaveValue('सरैया');
    await expect(front(page).getByTestId('profile-phone')).toHaveText(`+91 ${b}`);
    // Name, village and number are searched for in the whole body, which also covers screens that
    // are kept beneath the one in front.
    for (const trace of ['अशोक पटेल', 'कालापीपल', a]) await expect(page.locator('body')).not.toContainText(trace);

    // The test stands on the profile, but logging out begins at the dashboard's menu.
    await page.goto('/home');
    await logOutOf(page);
    await logIn(page, a);
    // A's name has to return although B has used the phone in between and A has typed nothing
    // since.
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, अशोक पटेल!');
  });

  test('a guest’s drawer shows no number left from a login and no cloud sync', async ({ page }) => {
    // A number and a name are left behind without the sign-in flag, so the visitor enters as a
    // guest while the old values still lie in the store.
    await seedStore(page, { kv_user_phone: '9876501234', kv_user_name: 'रमेश' });
    await page.goto('/login');
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-menu-button').click();
    const drawer = page.getByTestId('drawer-header');
    // The header must be visible first; the two checks for missing text then speak about a drawer
    // that is really open.
    await expect(drawer).toBeVisible();
    await expect(drawer).not.toContainText('9876501234');
    await expect(drawer).not.toContainText('क्लाउड सिंक सक्रिय');
  });
});
