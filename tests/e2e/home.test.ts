/*
 * Drives the dashboard in a browser and checks what it shows, where it leads and what it hands to
 * other apps. The tests seed the store first and then load the page, so the app starts with the
 * login and profile they need. Addresses that leave the app gather in the `external` fixture, and
 * `whatsAppTexts` turns the WhatsApp ones back into readable messages. A hand-over happens some
 * time after the tap, so the tests poll that list before they compare. Several SOS tests compare
 * the complete message, so a change to its wording or blank lines has to be made here too.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './fixtures';

/** The WhatsApp messages handed out so far, decoded. */
function whatsAppTexts(external: string[]): string[] {
  // Phone numbers and web pages land in the same list, hence the filter. The pattern stops at the
  // next `&`, so `?text=a%0Ab&x=1` gives "a", a line break and "b". A link without a text becomes
  // an empty string instead of being dropped, so the length still counts the messages handed out.
  return external
    .filter((u) => u.startsWith('https://wa.me/') || u.startsWith('whatsapp:'))
    .map((u) => decodeURIComponent(/[?&]text=([^&]*)/.exec(u)?.[1] ?? ''));
}

/**
 * Signs in through the store and not through the login screen. Seeding has to come before the
 * navigation, and the wait for the screen lets callers tap straight away.
 */
async function openHome(page: Page, values: Record<string, string> = {}) {
  // `values` is spread last, so a caller's entry wins over the login flag set here.
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Puts the fixed heading and closing line round the rows a test expects. The owner row is the
 * default for a farmer without a name, so a test that stores a real name has to spell out its
 * whole message.
 */
const lines = (block: string[]) =>
  [
    '🚨 *पशु आपातकालीन सहायता संदेश (Kalvora AI)* 🚨',
    '',
    'पशुपालक: किसान भाई',
    ...block,
    '',
    '(कृपया यह संदेश देखकर तुरंत मार्गदर्शन या प्राथमिक सहायता दें!)',
  ].join('\n');

test.describe('the dashboard', () => {
  test('greets "किसान भाई" without a name in Hindi, and "Farmer" in English with a stored "en"', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home-greeting')).toHaveText('नमस्ते, किसान भाई!');
    await expect(page.getByText('आज आप क्या करना चाहते हैं?')).toBeVisible();
    // Without `exact`, a longer text that merely contains these words would match as well.
    await expect(page.getByText('पशु चुनें', { exact: true })).toBeVisible();

    // In localStorage the store's keys carry this prefix, which `seedStore` callers leave out. The
    // reload makes the app start again with the new language.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.kv_language', 'en'));
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello, Farmer!');
    await expect(page.getByText('Select Animal')).toBeVisible();
    await expect(page.getByTestId('home-tile-symptoms')).toContainText('Symptoms & Treatment');
  });

  test('every tile and the assistant card open their screens for the chosen animal', async ({ page }) => {
    await openHome(page);
    // The dashboard starts on the cow, so choosing the buffalo shows that the paths below carry
    // the choice and not the default.
    await page.getByTestId('home-animal-BUFFALO').click();
    await expect(page.getByTestId('home-animal-BUFFALO')).toHaveAttribute('aria-pressed', 'true');

    // Each row holds the end of the tile's test id, the test id of the screen it opens and the
    // exact path. Only the symptom, first-aid and dairy paths carry the animal; the others must
    // come without it.
    for (const [tile, screen, path] of [
      ['symptoms', 'symptom-checker-screen', '/symptom-checker/BUFFALO'],
      ['first-aid', 'first-aid-library-screen', '/first-aid/BUFFALO'],
      ['vet', 'vet-locator-screen', '/vet-locator'],
      ['vaccination', 'vaccination-tracker-screen', '/vaccination-tracker'],
      ['dairy', 'dairy-calculator-screen', '/dairy-calculator/BUFFALO'],
      ['schemes', 'govt-schemes-screen', '/govt-schemes'],
      ['finance', 'finance-screen', '/finance'],
      ['store', 'store-screen', '/store'],
    ] as const) {
      await page.getByTestId(`home-tile-${tile}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Read after the screen is visible, because `page.url()` does not wait for the navigation.
      expect(new URL(page.url()).pathname).toBe(path);
      await page.goBack();
      // A screen without path arguments may stay in the page, hidden, after back.
      await expect(page.getByTestId(screen)).toBeHidden();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The choice lives as long as the dashboard.
      await expect(page.getByTestId('home-animal-BUFFALO')).toHaveAttribute('aria-pressed', 'true');
    }
    // The assistant chats about the chosen animal.
    await page.getByTestId('home-assistant').click();
    await expect(page.getByTestId('ai-assistant-screen')).toBeVisible();
    // The assistant's path carries the animal's display label, not the `BUFFALO` id the tiles use.
    // The browser percent-encodes it, so it is decoded before the comparison.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe('/assistant/भैंस (Buffalo)');
  });

  test('logout signs out, keeps the profile, and back leaves the app', async ({ page }) => {
    await openHome(page, { kv_user_name: 'रमेश' });
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-logout').click();
    const dialog = page.getByTestId('home-logout-dialog');
    await expect(dialog).toContainText('क्या आप लॉगआउट करना चाहते हैं?');
    // The first round cancels: the dialog must go away and the dashboard stay. The second round
    // below confirms.
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('home-logout-dialog').getByRole('button', { name: 'लॉगआउट', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // A count of zero is stricter than hidden: the dashboard may not linger in the page after
    // logout.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The login flag must be removed altogether, not set to "false", while the name stays for the
    // next login.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kv_is_logged_in'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kv_user_name'))).toBe('रमेश');
    await page.goBack();
    // Neither account screen may come back through the history. A blank page, for example, has the
    // pathname "blank" and passes.
    expect(new URL(page.url()).pathname).not.toMatch(/^\/(home|login)/);
  });

  test('the drawer hands out the web pages and the helpline', async ({ page, external }) => {
    await openHome(page);
    await page.getByTestId('home-menu-button').click();
    // The row opens a page outside the app, so the proof is the recorded request and not a change
    // on the screen.
    await page.getByTestId('drawer-pin-help').click();
    // A request carries no fragment: the page itself, then.
    await expect.poll(() => external.some((u) => u.endsWith('/support.html'))).toBe(true);
    // Each row closes the drawer before it acts.
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await page.getByTestId('home-menu-button').click();
    // Last: a headless browser holds the page behind its own prompt for an app link.
    await page.getByTestId('drawer-1962').click();
    await expect.poll(() => external).toContain('tel:1962');
  });
});

test.describe('the emergency banner', () => {
  test('"1962 कॉल" hands tel:1962 out', async ({ page, external }) => {
    await openHome(page);
    await page.getByTestId('banner-call-1962').click();
    await expect.poll(() => external).toContain('tel:1962');
  });

  test('the SOS dialog sends the chosen animal and the value of the chosen problem, and starts afresh', async ({
    page,
    external,
  }) => {
    await openHome(page);
    await page.getByTestId('banner-sos').click();
    const dialog = page.getByTestId('sos-dialog');
    await expect(dialog).toContainText('डॉक्टर WhatsApp SOS');
    // The pattern may match part of the button's name, so an icon beside the label does no harm.
    // The brackets are escaped because they belong to the label.
    await dialog.getByRole('button', { name: /भैंस \(Buffalo\)/ }).click();
    // Chosen by its label, but the message must carry the option's value, which is worded
    // differently, as the assertion on the problem row shows.
    await page.getByTestId('sos-problem').selectOption({ label: 'मिल्क फीवर (उठ न पाना)' });
    await dialog.getByTestId('sos-send').click();
    await expect(dialog).toBeHidden();
    // The line breaks on both sides make sure that the row stands alone, with nothing before or
    // after it.
    await expect.poll(() => whatsAppTexts(external).at(-1)).toContain('\nपशु: भैंस (Buffalo)\n');
    expect(whatsAppTexts(external).at(-1)).toContain('\nसमस्या: मिल्क फीवर / ब्याने के बाद गिरना\n');

    // A second opening starts from the defaults; a tap outside sends nothing.
    await page.getByTestId('banner-sos').click();
    // `dialog` is a locator and is looked up anew at each use, so it also finds the second
    // opening.
    await expect(dialog.getByRole('button', { name: /गाय \(Cow\)/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('sos-problem')).toHaveJSProperty('value', 'गंभीर आफरा / पेट फूलना');
    await dialog.getByTestId('sos-send').click();
    // Right after the tap the last message may still be the buffalo one, so this polls until the
    // cow's arrives. Both rows in one string also fix their order.
    await expect.poll(() => whatsAppTexts(external).at(-1)).toContain('\nपशु: गाय (Cow)\nसमस्या: गंभीर आफरा / पेट फूलना\n');
  });
});

test.describe('the WhatsApp SOS card', () => {
  test.describe('with the position known', () => {
    // Granting the permission up front means no prompt can hold up the message.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.2599, longitude: 77.4126 } });

    test('sends the live map point and the buffalo', async ({ page, external }) => {
      await openHome(page);
      await page.getByTestId('home-animal-BUFFALO').click();
      await page.getByTestId('home-sos').click();
      // Waits for the first message; the exact comparison below reads the list only once.
      await expect.poll(() => whatsAppTexts(external).length).toBeGreaterThan(0);
      expect(whatsAppTexts(external).at(-1)).toBe(
        lines([
          'पशु: भैंस (Buffalo)',
          'समस्या: आपातकालीन सहायता की तुरंत आवश्यकता है!',
          'स्थिति: अत्यंत गंभीर! तुरंत सहायता या डॉक्टर की आवश्यकता है।',
          '',
          '📍 *मेरी सटीक लाइव लोकेशन (Google Maps):*',
          'https://maps.google.com/?q=23.2599,77.4126',
        ]),
      );
    });
  });

  test.describe('from the result screen, with the position known', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 26.85, longitude: 80 } });

    test('names the two top diseases and the first three ticks', async ({ page, external }) => {
      // Signs several diseases share, so that more than two are ranked.
      const ticks = [
        'अत्यधिक तेज बुखार (105°F से 107°F)',
        'चारा नहीं खा रहा / सुस्त खड़ा है',
        'दूध उत्पादन अचानक बंद होना',
        'जुगाली पूरी तरह बंद है',
      ];
      // Starts at the symptom checker with a stored name, so neither `openHome` nor `lines` fits
      // here.
      await seedStore(page, { kv_is_logged_in: 'true', kv_user_name: 'सीता' });
      await page.goto('/symptom-checker/COW');
      const checker = page.getByTestId('symptom-checker-screen');
      for (const tick of ticks) await checker.getByText(tick, { exact: true }).click();
      await page.getByTestId('checker-search').click();
      const names = page.getByTestId('diagnosis-result-screen').getByTestId('disease-name');
      // The buttons come with the last cards: by then every card is there.
      await expect(page.getByTestId('result-sos')).toBeVisible();
      // `allTextContents` does not wait for anything; it returns the cards present at that moment.
      const ranked = await names.allTextContents();
      // With only two diseases ranked, a message naming all of them would pass too. In the same
      // way the fourth tick has to be missing from the expected text, which takes the first three.
      expect(ranked.length).toBeGreaterThan(2);
      await page.getByTestId('result-sos').click();
      await expect.poll(() => whatsAppTexts(external).length).toBeGreaterThan(0);
      expect(whatsAppTexts(external).at(-1)).toBe(
        [
          '🚨 *पशु आपातकालीन सहायता संदेश (Kalvora AI)* 🚨',
          '',
          'पशुपालक: सीता',
          'पशु: गाय (Cow)',
          `समस्या: संभावित रोग: ${ranked.slice(0, 2).join(', ')} (लक्षण: ${ticks.slice(0, 3).join(', ')})`,
          'स्थिति: अत्यंत गंभीर! तुरंत सहायता या डॉक्टर की आवश्यकता है।',
          '',
          '📍 *मेरी सटीक लाइव लोकेशन (Google Maps):*',
          // An integral coordinate keeps its ".0".
          'https://maps.google.com/?q=26.85,80.0',
          '',
          '(कृपया यह संदेश देखकर तुरंत मार्गदर्शन या प्राथमिक सहायता दें!)',
        ].join('\n'),
      );
    });
  });

  test.describe('with the position refused', () => {
    test('the address of a stored profile, else the single ask-on-call line', async ({
      page,
      context,
      appUrl,
      external,
    }) => {
      // Refused for good, as a farmer who said no: the app must not wait on a prompt.
      const cdp = await context.newCDPSession(page);
      // Set before the page opens, and for the app's origin only, so that the app meets the
      // refusal on its first request for a position.
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: appUrl,
      });
      // The name is a single space, which must count as no name: the expected message has the
      // default owner. The address is built as village, district and then the state in brackets.
      await openHome(page, {
        kv_profile_data: JSON.stringify({ name: ' ', village: 'सरैया', district: 'सीहोर', state: 'मध्य प्रदेश' }),
      });
      await page.getByTestId('home-sos').click();
      await expect.poll(() => whatsAppTexts(external).length).toBeGreaterThan(0);
      expect(whatsAppTexts(external).at(-1)).toBe(
        lines([
          'पशु: गाय (Cow)',
          'समस्या: आपातकालीन सहायता की तुरंत आवश्यकता है!',
          'स्थिति: अत्यंत गंभीर! तुरंत सहायता या डॉक्टर की आवश्यकता है।',
          '',
          '📍 *स्थान:*',
          '🏡 *पता:* सरैया, सीहोर (मध्य प्रदेश) (GPS सक्रिय नहीं था)',
        ]),
      );

      // Only the profile goes. The login flag stays, so the reload leads back to the dashboard.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.kv_profile_data'));
      await page.reload();
      // The list keeps growing across the reload. With this count, messages recorded earlier are
      // left out of the search below, and the empty string stands in until a new one arrives.
      const before = whatsAppTexts(external).length;
      await page.getByTestId('home-sos').click();
      // The first page's second try (the app link, after the refused web page) may be recorded
      // after the reload: the new message is the one without the stored village.
      await expect
        .poll(
          () =>
            whatsAppTexts(external)
              .slice(before)
              .filter((t) => !t.includes('सरैया'))
              .at(-1) ?? '',
        )
        .toContain('\n\n📍 *लोकेशन:* (कृपया कॉल पर पता पूछें)\n\n');
    });
  });
});
