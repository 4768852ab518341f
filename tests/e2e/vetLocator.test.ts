/*
 * Checks the vet locator's seven example centres, its type chips and the links it hands to the
 * dialler and the map. It does so without a granted position, with one granted and with one
 * refused. Expected lists are built from indexes into rows, so that array must keep the app's
 * standard order. Links that leave the app are collected in external; it is polled where a link
 * should appear, since the link may come a little after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, front, seedStore, test } from './fixtures';

const cardNames = (page: Page) => front(page).getByTestId('vet-name');
const distances = (page: Page) => front(page).getByTestId('vet-distance');

/**
 * Indexes 0 to 2 are hospitals, 3 and 4 doctors, 5 and 6 medical stores; the chip test relies on
 * this grouping.
 */
const rows = [
  'शासकीय प्रथम श्रेणी पशु चिकित्सालय',
  'जिला पशु पॉलीक्लिनिक एवं एम्बुलेंस केंद्र',
  'शासकीय पशु औषधालय व कृत्रिम गर्भाधान केंद्र',
  'कामधेनु पशु क्लीनिक व परामर्श केंद्र',
  'किसान मित्र मोबाइल पशु सेवा',
  'श्री गणेश पशु मेडिकल स्टोर & डेयरी प्रोडक्ट्स',
  'किसान पशु औषधि भंडार & सर्जिकल',
];
const hospitalTerm = 'पशु चिकित्सालय veterinary hospital';
const doctorTerm = 'पशु चिकित्सक veterinary doctor clinic';

async function openLocator(page: Page) {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/vet-locator');
  await expect(front(page).getByTestId('vet-search-card')).toBeVisible();
}

test.describe('the vet locator', () => {
  test('lists the examples in standard order until asked, labelled as examples; the type chips keep list order', async ({
    page,
  }) => {
    await openLocator(page);
    await expect(cardNames(page)).toHaveText(rows);
    // The distances are not ascending (5.8 comes before 3.2), which shows that the standard order
    // is a fixed list and not a sort.
    await expect(distances(page)).toHaveText(
      ['2.4', '5.8', '3.2', '4.1', '6.5', '2.5', '4.8'].map((d) => `${d} km दूर`),
    );
    await expect(front(page).getByTestId('vet-count')).toHaveText('उदाहरण केंद्र (7):');
    await expect(front(page).getByTestId('vet-examples-note')).toContainText('ये केवल उदाहरण हैं, असली केंद्र नहीं');
    await expect(front(page).getByTestId('vet-card').filter({ hasText: 'उदाहरण' })).toHaveCount(7);
    await expect(front(page).getByText('सत्यापित')).toHaveCount(0);
    await expect(front(page).getByTestId('vet-order')).toHaveText('📍 मानक दूरी के अनुसार');
    // Only the helpline is real: the invented private examples offer no call.
    await expect(front(page).getByTestId('vet-call')).toHaveText(['1962 डायल करें', '1962 डायल करें', '1962 डायल करें']);

    for (const [type, shown, phrase] of [
      ['DOCTOR', [3, 4], 'पशु चिकित्सक (Doctors)'],
      ['MEDICAL_STORE', [5, 6], 'पशु मेडिकल स्टोर (Medical Stores)'],
      ['HOSPITAL', [0, 1, 2], 'पशु चिकित्सालय (Hospitals)'],
    ] as const) {
      await front(page).getByTestId(`vet-chip-${type}`).click();
      // An array makes toHaveText check the number of cards and their order along with the names.
      await expect(cardNames(page)).toHaveText(shown.map((i) => rows[i] ?? ''));
      await expect(front(page).getByTestId('vet-count')).toHaveText(`उदाहरण केंद्र (${shown.length}):`);
      await expect(front(page).getByTestId('vet-band-text')).toHaveText(`लाइव लोकेशन से ${phrase}:`);
      await expect(front(page).getByTestId('vet-search-maps')).toHaveText(`📍 मेरे पास ${phrase} खोजें (Maps)`);
    }
  });

  test('a hospital call dials 1962', async ({ page, external }) => {
    await openLocator(page);
    await front(page).getByTestId('vet-call').first().click();
    await expect.poll(() => external).toContain('tel:1962');
  });

  test.describe('with the position at row 1', () => {
    // These are the coordinates of the first row, so its live distance comes out as 0.0 km. The
    // options belong to the browser context and hold for this group only.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.2599, longitude: 77.4126 } });

    test('live distances, nearest first; directions; then the map searched around the farmer, on its web page', async ({
      page,
      external,
    }) => {
      await openLocator(page);
      // The second card is rows[1] only because the list is still in standard order; once live
      // distances apply, that place belongs to a medical store.
      await front(page).getByTestId('vet-directions').nth(1).click();
      await expect.poll(() => external).toContain('https://maps.google.com/maps/dir/?api=1&destination=23.265,77.42');

      await front(page).getByTestId('vet-chip-DOCTOR').click();
      await front(page).getByTestId('vet-chip-ALL').click();
      // With the chip back on ALL the map search uses the hospital term, and not the doctor term
      // of the chip chosen in between.
      await front(page).getByTestId('vet-band-maps').click();
      await expect(front(page).getByTestId('vet-order')).toHaveText('📍 लाइव दूरी के अनुसार');
      await expect(cardNames(page).first()).toHaveText(rows[0] ?? '');
      await expect(distances(page).first()).toHaveText('0.0 km दूर');
      await expect(cardNames(page)).toHaveText([0, 5, 6, 1, 2, 3, 4].map((i) => rows[i] ?? ''));
      await expect
        .poll(() => external)
        .toContain(`https://maps.google.com/maps/search/${encodeURIComponent(hospitalTerm)}/@23.2599,77.4126,13z`);
      expect(external.some((u) => u.startsWith('geo:'))).toBe(false);
      await expect(front(page).getByTestId('vet-error')).toHaveCount(0);
    });
  });

  test.describe('with the position refused', () => {
    // Sets an outright refusal before the app asks; a permission that is merely not granted is a
    // different state. CDP sessions exist only in Chromium-based browsers.
    test.beforeEach(async ({ context, page, appUrl }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: appUrl,
      });
    });

    test('the red permission text and the city dialog; a town opens the search near it, blanks open nothing', async ({
      page,
      external,
    }) => {
      await openLocator(page);
      await front(page).getByTestId('vet-chip-DOCTOR').click();
      await front(page).getByTestId('vet-search-maps').click();
      const dialog = page.getByTestId('vet-city-dialog');
      await expect(dialog).toContainText('शहर या तहसील से खोजें');
      await expect(dialog).toContainText('अपने क्षेत्र में पशु चिकित्सक (Doctors) खोजने के लिए अपना शहर/तहसील दर्ज करें:');
      await expect(front(page).getByTestId('vet-error')).toHaveText('कृपया लोकेशन की अनुमति (Permission) दें।');
      const input = dialog.getByTestId('vet-city-input');
      await expect(input).toBeFocused();
      await expect(input).toHaveAttribute('placeholder', 'जैसे: भोपाल, सीहोर, इंदौर, विदिशा');

      await input.fill('   ');
      await dialog.getByRole('button', { name: 'Maps में खोजें' }).click();
      await expect(dialog).toHaveCount(0);
      // Nothing can be polled for when no link is expected, so a short wait gives a late one time
      // to show up before the list is checked.
      await page.waitForTimeout(300);
      expect(external).toEqual([]);
      await expect(front(page).getByTestId('vet-order')).toHaveText('📍 मानक दूरी के अनुसार');

      // Cancel opens nothing either.
      await front(page).getByTestId('vet-city-button').click();
      await dialog.getByTestId('vet-city-input').fill('भोपाल');
      await dialog.getByRole('button', { name: 'रद्द करें' }).click();
      await expect(dialog).toHaveCount(0);
      expect(external).toEqual([]);

      await front(page).getByTestId('vet-city-button').click();
      // The town typed before the cancel is gone: each opening starts with an empty field.
      await expect(dialog.getByTestId('vet-city-input')).toHaveValue('');
      await dialog.getByTestId('vet-city-input').fill(' सीहोर ');
      await dialog.getByRole('button', { name: 'Maps में खोजें' }).click();
      // The spaces around the town are trimmed before it joins the query. toEqual compares the
      // whole list, so this must also be the first and only link of the test.
      await expect
        .poll(() => external)
        .toEqual([
          `https://maps.google.com/maps/search/?api=1&query=${encodeURIComponent(`${doctorTerm} near सीहोर`)}`,
        ]);
    });
  });
});
