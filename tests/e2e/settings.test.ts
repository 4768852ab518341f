/*
 * Drives the settings screen through the real app: language, theme, clearing of data, the way to
 * the profile and PIN screens, and the links out. Most tests reach it from the dashboard through
 * the drawer, so the dashboard stays beneath and can be checked for changes made on top of it.
 * Results are read in up to three places: the screen, the store, and the app after a reload. The
 * links are read from the list that the `external` fixture collects.
 */
import type { Page } from '@playwright/test';
import { expect, fillStorage, front, messageBar, seedStore, storeValue, test } from './fixtures';

/**
 * Goes by way of home instead of opening /settings directly: several tests read the greeting of
 * the dashboard beneath, and one goes back to it. `values` is spread last, so a test can add keys
 * or override the login flag.
 */
async function openSettings(page: Page, values: Record<string, string> = {}) {
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto('/home');
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * The computed colour comes back as a resolved string, so two readings can be compared directly.
 * It is read once without retrying: wait for the theme to change before calling it.
 */
const pageBackground = (page: Page) =>
  front(page)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('settings', () => {
  test('a fresh install: the farmer’s card, Hindi and the light theme', async ({ page }) => {
    await openSettings(page);
    // A locator is looked up anew at each use, so `screen` follows whichever screen is in front at
    // that time.
    const screen = front(page);
    await expect(screen.getByTestId('settings-name')).toHaveText('किसान भाई');
    await expect(screen.getByTestId('settings-phone')).toHaveText('पशुपालक प्रोफ़ाइल');
    await expect(screen.getByTestId('settings-avatar')).toHaveText('👤');
    await expect(screen.getByTestId('settings-language')).toHaveValue('hi');
    await expect(screen.getByTestId('settings-language-card')).toContainText('हिन्दी (सक्रिय भाषा)');
    // Stated as "not true" so that both a missing attribute and "false" pass as switched off.
    await expect(screen.getByTestId('settings-dark')).not.toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('settings-theme-card')).toContainText('लाइट मोड सक्रिय है');
  });

  test('English switches the dashboard behind at once and is kept for the next start', async ({ page }) => {
    await openSettings(page);
    await front(page).getByTestId('settings-language').selectOption('en');
    await expect(messageBar(page)).toContainText('English language activated');
    await expect(front(page).getByTestId('settings-language-card')).toContainText('English (Active)');
    // The dashboard under this screen is already in English.
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello, Farmer!');
    expect(await storeValue(page, 'kv_language')).toBe('en');

    // A reload drops what the app holds in memory, so the language seen afterwards must come from
    // the store.
    await page.reload();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(front(page).getByTestId('settings-language')).toHaveValue('en');
    await page.goto('/home');
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello, Farmer!');
  });

  test('dark mode darkens every screen at once and survives a reload', async ({ page }) => {
    await openSettings(page);
    // The light colour has to be read before the switch is tapped, as it is the yardstick for the
    // later comparisons.
    const light = await pageBackground(page);
    await front(page).getByTestId('settings-dark').click();
    // This check retries until the class is there. The plain comparison of colours below does not,
    // so it has to come after.
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(front(page).getByTestId('settings-theme-card')).toContainText('डार्क मोड सक्रिय है');
    expect(await storeValue(page, 'kv_dark_mode')).toBe('true');
    expect(await pageBackground(page)).not.toBe(light);

    await page.reload();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(front(page).getByTestId('settings-dark')).toHaveAttribute('aria-checked', 'true');
    // Both paths are opened by a full load, so the theme is applied afresh from the store on each
    // of them.
    for (const path of ['/home', '/profile']) {
      await page.goto(path);
      await expect(page.locator('html')).toHaveClass(/\bdark\b/);
      expect(await pageBackground(page)).not.toBe(light);
    }
  });

  test('a tap on the theme row’s words flips the switch, as on the switch itself', async ({ page }) => {
    await openSettings(page);
    const card = front(page).getByTestId('settings-theme-card');
    await card.getByText('स्क्रीन थीम (Night / Day Theme)').click();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(front(page).getByTestId('settings-dark')).toHaveAttribute('aria-checked', 'true');
    // The second tap lands on the status line, whose words have changed by now. Finding them also
    // shows that the card followed the first tap.
    await card.getByText('डार्क मोड सक्रिय है').click();
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  });

  test('with the phone’s storage full, language and theme say they could not be saved and stay as they were', async ({
    page,
  }) => {
    await openSettings(page);
    // Filled after the screen is open, because the seeded login must still fit into the store.
    await fillStorage(page);
    const screen = front(page);
    await screen.getByTestId('settings-language').selectOption('en');
    await expect(messageBar(page)).toContainText('भाषा सहेजी नहीं जा सकी (Could not save the language)');
    await expect(messageBar(page)).not.toContainText('English language activated');
    // Picking an option changes the select in the browser by itself, so 'hi' here means the app
    // has set it back after the failed save.
    await expect(screen.getByTestId('settings-language')).toHaveValue('hi');
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, किसान भाई!');

    await screen.getByTestId('settings-dark').click();
    // The message about the language may still be on screen, so the newest one is read.
    await expect(messageBar(page).last()).toContainText('थीम सहेजी नहीं जा सकी');
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    await expect(front(page).getByTestId('settings-dark')).not.toHaveAttribute('aria-checked', 'true');
    await expect(front(page).getByTestId('settings-theme-card')).toContainText('लाइट मोड सक्रिय है');
  });

  test('clearing data keeps the records and the photo; the next start leads to login', async ({ page }) => {
    // Kept apart from the other values so that one object serves both to seed the store and to
    // check it afterwards. The comparison is string for string, so even rewriting a record in
    // another format would fail.
    const kept = {
      kv_vaccination_records: '[{"vaxId":"fmd","vaccinatedDate":"1/3/2026","nextDueDate":null,"updatedAt":"x"}]',
      kv_breeding_entries: '[{"id":"1"}]',
      kv_profile_photo_path: '/DATA/kalvora_photos/profile_1.jpg',
      kv_user_email: 'ramesh@example.com',
    };
    // The four keys added here, together with the login flag set by openSettings, are the ones
    // expected to be gone after clearing.
    await openSettings(page, {
      ...kept,
      kv_user_name: 'रमेश',
      kv_user_phone: '9876543210',
      kv_finance_entries: '[{"a":1}]',
      kv_profile_data: '{"name":"रमेश"}',
    });
    const screen = front(page);
    await expect(screen.getByTestId('settings-name')).toHaveText('रमेश');
    // The number is stored without a country code; +91 is added for display.
    await expect(screen.getByTestId('settings-phone')).toHaveText('+91 9876543210');

    await screen.getByTestId('settings-clear').click();
    const dialog = page.getByTestId('settings-clear-dialog');
    await expect(dialog).toContainText('स्थानीय डेटा हटाएं?');
    // It says what goes and what stays.
    await expect(dialog).toContainText('हटेगा: आपका नाम, गाँव व पशुओं की प्रोफ़ाइल, दूध मुनाफ़ा का बहीखाता');
    await expect(dialog).toContainText('रहेगा: टीकाकरण रिकॉर्ड, प्रजनन व प्रसव रिकॉर्ड, प्रोफ़ाइल फोटो');
    // The first round cancels, and the stored name must survive it. The dialog then has to be
    // opened again for the real run.
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storeValue(page, 'kv_user_name')).toBe('रमेश');

    await screen.getByTestId('settings-clear').click();
    // Names match by substring unless told otherwise; exact keeps the tap from fitting a button
    // with a longer name that contains this word.
    await page.getByTestId('settings-clear-dialog').getByRole('button', { name: 'हटाएं', exact: true }).click();
    await expect(messageBar(page)).toContainText('स्थानीय डेटा सफलतापूर्वक मिटा दिया गया');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(screen.getByTestId('settings-name')).toHaveText('किसान भाई');
    // The key is passed as the message of the check, so a failure inside the loop tells which one
    // was left behind.
    for (const key of ['kv_is_logged_in', 'kv_user_name', 'kv_user_phone', 'kv_finance_entries', 'kv_profile_data'])
      expect(await storeValue(page, key), key).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(await storeValue(page, key), key).toBe(value);

    // Back stays in the app: the dashboard, not the splash and login.
    await page.getByTestId('settings-screen').getByTestId('screen-back').click();
    // The login flag is already gone from the store here, yet the running app goes back to the
    // dashboard. The missing flag takes effect at the next start, which the load of / below plays
    // out.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, किसान भाई!');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('the name edited in the profile shows on the card on return; the PIN card goes back to settings', async ({
    page,
  }) => {
    await openSettings(page);
    await front(page).getByTestId('settings-edit-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await front(page).getByTestId('profile-name').fill('गीता देवी');
    await front(page).getByTestId('profile-save').click();
    // No navigation is made by the test here: saving itself must lead back to settings, and the
    // card must show the new name without a reload.
    await expect(front(page).getByTestId('settings-name')).toHaveText('गीता देवी');

    await front(page).getByTestId('settings-pin').click();
    await expect(page).toHaveURL(/\/pin-security$/);
    await expect(page.getByTestId('pin-security-screen')).toBeVisible();
    await page.getByTestId('pin-security-screen').getByTestId('screen-back').click();
    await expect(page).toHaveURL(/\/settings$/);
    // Checked again after the trip to the PIN screen, so the new name must outlast leaving
    // settings and coming back.
    await expect(front(page).getByTestId('settings-name')).toHaveText('गीता देवी');
  });

  test('the web hub, the SOS and the farmers’ call centre hand out their links', async ({ page, external }) => {
    await openSettings(page);
    const screen = front(page);
    // The taps share one page, and the list keeps the links of earlier ones. toContain therefore
    // asks whether the link is among them, not whether it is the latest.
    for (const [tile, url] of [
      ['site', 'https://kalvora.example/'],
      ['ai', 'https://ai.kalvora.example/'],
      ['about', 'https://kalvora.example/about.html'],
      ['contact', 'https://kalvora.example/contact.html'],
      ['privacy', 'https://kalvora.example/privacy.html'],
      ['terms', 'https://kalvora.example/terms.html'],
    ] as const) {
      await screen.getByTestId(`settings-web-${tile}`).click();
      // A link may arrive in the list a moment after the tap, so the list is polled instead of
      // read once.
      await expect.poll(() => external).toContain(url);
    }
    await screen.getByTestId('settings-sos').click();
    // Just the start of the link is compared, as the message text after it is not fixed by this
    // test.
    await expect.poll(() => external.some((u) => u.startsWith('https://wa.me/?text='))).toBe(true);
    // Last: a headless browser holds the page behind its own prompt for an app link.
    await screen.getByTestId('settings-call-kisan').click();
    await expect.poll(() => external).toContain('tel:18001801551');
  });

  test('the 1962 card calls the animal ambulance', async ({ page, external }) => {
    await openSettings(page);
    // This call has a test and page of its own, since an app link can hold the page and would
    // block taps that follow it.
    await front(page).getByTestId('settings-call-1962').click();
    await expect.poll(() => external).toContain('tel:1962');
  });
});
