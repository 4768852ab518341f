/*
 * Exercises the farmer's own list of doctors, stores and hospitals on the vet locator: adding,
 * editing, deleting, filtering, and the buttons that leave the app. Tests start from an empty list
 * typed in through the dialog or from a list seeded as JSON under kv_own_contacts, the key the app
 * itself writes. Calls, chats, maps and the SOS are checked through the addresses gathered in
 * external, so the exact number and place handed over can be compared.
 */
import type { Page } from '@playwright/test';
import { expect, front, seedStore, storeValue, test } from './fixtures';

/**
 * The store is seeded before the page opens, so the screen starts with these contacts. The given
 * values are spread last and win over the sign-in flag if they repeat its key.
 */
async function openLocator(page: Page, values: Record<string, string> = {}) {
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto('/vet-locator');
  await expect(front(page).getByTestId('own-contacts')).toBeVisible();
}

/**
 * The list is stored as one JSON string, the same form the first test parses back out of the
 * store.
 */
const stored = (contacts: Record<string, unknown>[]) => ({ kv_own_contacts: JSON.stringify(contacts) });
/**
 * Phone and WhatsApp differ on purpose of the checks: a link with the wrong number shows at once.
 * The null coordinates make directions fall back to a search by name and place.
 */
const doctor = {
  id: 'd1',
  kind: 'DOCTOR',
  name: 'डॉ. सुरेश वर्मा',
  phone: '9425012345',
  whatsApp: '9826054321',
  place: 'सीहोर',
  latitude: null,
  longitude: null,
  isMyDoctor: false,
  updatedAt: '',
};

test.describe('my doctors and stores', () => {
  test('a doctor added with a checked number, chosen for the SOS: the SOS goes to his WhatsApp', async ({
    page,
    external,
  }) => {
    await openLocator(page);
    const section = front(page).getByTestId('own-contacts');
    await expect(section).toContainText('मेरे डॉक्टर और दुकानें');
    await section.getByTestId('own-add').click();
    const dialog = page.getByTestId('own-contact-dialog');
    await expect(dialog).toContainText('नया डॉक्टर या दुकान जोड़ें');

    // Nothing typed, then numbers that dial nowhere: each field says what it takes.
    await dialog.getByTestId('own-save').click();
    // An array here fixes both the number and the order of the alerts: name and phone complain,
    // while the empty WhatsApp field does not, because it is optional.
    await expect(dialog.getByRole('alert')).toHaveText(['नाम लिखें।', /^नंबर सही नहीं है।/]);
    await dialog.getByTestId('own-name').fill('डॉ. सुरेश वर्मा');
    await dialog.getByTestId('own-phone').fill('12345');
    // A landline with its STD code is a fine phone number but no WhatsApp number, so this field
    // needs its own message.
    await dialog.getByTestId('own-whatsapp').fill('0522 2345678');
    await dialog.getByTestId('own-save').click();
    await expect(dialog.getByRole('alert')).toHaveText([
      'नंबर सही नहीं है। 10 अंकों का मोबाइल नंबर (6, 7, 8 या 9 से शुरू) या STD कोड के साथ लैंडलाइन (0 से शुरू, जैसे 0755 2345678) लिखें।',
      'WhatsApp के लिए 10 अंकों का मोबाइल नंबर लिखें (6, 7, 8 या 9 से शुरू), या खाली छोड़ें।',
    ]);

    // Numbers are typed as people write them and stored bare: "0755 2345678" becomes 07552345678
    // with its leading 0 kept, and "+91 98260 54321" becomes 9826054321 without the country code.
    await dialog.getByTestId('own-phone').fill('0755 2345678');
    await dialog.getByTestId('own-whatsapp').fill('+91 98260 54321');
    await dialog.getByTestId('own-place').fill('सीहोर');
    await dialog.getByTestId('own-save').click();
    await expect(dialog).toHaveCount(0);

    const card = section.getByTestId('own-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('डॉ. सुरेश वर्मा');
    await expect(card).toContainText('07552345678 • सीहोर');
    // Listed before the search and the examples.
    await expect(front(page).locator('[data-testid=own-card], [data-testid=vet-card]').first()).toHaveAttribute(
      'data-testid',
      'own-card',
    );

    await card.getByTestId('own-choose-sos').click();
    await expect(card.getByTestId('own-sos-mark')).toHaveText('⭐ SOS इन्हीं को जाएगा');
    expect(JSON.parse((await storeValue(page, 'kv_own_contacts')) ?? '[]')).toMatchObject([
      { name: 'डॉ. सुरेश वर्मा', phone: '07552345678', whatsApp: '9826054321', isMyDoctor: true },
    ]);

    // The home card's SOS now opens a chat with him, once for a double tap.
    await page.goto('/home');
    // The banner's dialog says whom the SOS goes to.
    await page.getByTestId('banner-sos').click();
    await expect(page.getByTestId('sos-doctor')).toHaveText('🩺 आपके डॉक्टर: डॉ. सुरेश वर्मा');
    await page.getByTestId('sos-cancel').click();
    await expect(page.getByTestId('sos-dialog')).toHaveCount(0);
    // Both taps land before the app has left for WhatsApp; without a guard the chat would open
    // twice.
    await page.getByTestId('home-sos').dblclick();
    await expect
      .poll(() => external.find((u) => u.includes('wa.me/')))
      .toMatch(/^https:\/\/wa\.me\/919826054321\?text=/);
    // The link carries 91 plus the WhatsApp number, not the landline in phone. Its text is
    // percent-encoded and has to be decoded before the Hindi sentence can be compared.
    const link = external.find((u) => u.includes('wa.me/')) ?? '';
    expect(decodeURIComponent(link.split('?text=')[1] ?? '')).toContain('समस्या: आपातकालीन सहायता की तुरंत आवश्यकता है!');
    // A second opening could come late, so counting at once would prove nothing. Both the web link
    // and the whatsapp: form are counted, since either would be a second chat.
    await page.waitForTimeout(500);
    expect(external.filter((u) => u.includes('wa.me/') || u.startsWith('whatsapp:'))).toHaveLength(1);
  });

  test('edit keeps him in place; delete asks first; the list survives a reload', async ({ page }) => {
    // The store is a copy of the doctor with its own id, kind and name; distinct ids keep an edit
    // or a delete on one of them from touching the other.
    await openLocator(page, stored([doctor, { ...doctor, id: 'd2', kind: 'MEDICAL_STORE', name: 'गणेश दवा भंडार' }]));
    const section = front(page).getByTestId('own-contacts');
    await expect(section.getByTestId('own-card-name')).toHaveText(['डॉ. सुरेश वर्मा', 'गणेश दवा भंडार']);
    // A store cannot be the SOS doctor.
    await expect(section.getByTestId('own-card').nth(1).getByTestId('own-choose-sos')).toHaveCount(0);

    await section.getByTestId('own-edit').first().click();
    const dialog = page.getByTestId('own-contact-dialog');
    await expect(dialog.getByTestId('own-name')).toHaveValue('डॉ. सुरेश वर्मा');
    await dialog.getByTestId('own-name').fill('डॉ. सुरेश कुमार वर्मा');
    await dialog.getByTestId('own-save').click();
    // The renamed doctor is still first, so saving an edit replaces the entry where it stands and
    // does not append it.
    await expect(section.getByTestId('own-card-name')).toHaveText(['डॉ. सुरेश कुमार वर्मा', 'गणेश दवा भंडार']);

    // The type chips filter the farmer's own list too.
    await front(page).getByTestId('vet-chip-MEDICAL_STORE').click();
    await expect(section.getByTestId('own-card-name')).toHaveText(['गणेश दवा भंडार']);
    await front(page).getByTestId('vet-chip-ALL').click();

    await section.getByTestId('own-delete').first().click();
    const ask = page.getByTestId('own-delete-dialog');
    await expect(ask).toContainText('"डॉ. सुरेश कुमार वर्मा" को हटाएं?');
    await ask.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(ask).toHaveCount(0);
    // Cancelling must leave both entries; only the confirmed second round removes one.
    await expect(section.getByTestId('own-card')).toHaveCount(2);

    await section.getByTestId('own-delete').first().click();
    await page.getByTestId('own-delete-dialog').getByTestId('confirm-yes').click();
    await expect(section.getByTestId('own-card-name')).toHaveText(['गणेश दवा भंडार']);

    // After the reload the list comes from the store again, so a delete that changed only the
    // screen would bring the doctor back here.
    await page.reload();
    await expect(front(page).getByTestId('own-card-name')).toHaveText(['गणेश दवा भंडार']);
  });

  test('his call and WhatsApp buttons reach his numbers', async ({ page, external }) => {
    await openLocator(page, stored([doctor]));
    const card = front(page).getByTestId('own-card');
    // The chat uses whatsApp with 91 in front, whereas the call further down dials phone exactly
    // as stored.
    await card.getByTestId('own-whatsapp-chat').click();
    await expect.poll(() => external).toContain('https://wa.me/919826054321');
    await card.getByTestId('own-directions').click();
    // With no coordinates stored, the map gets a search for "name place", encoded because of the
    // spaces and the Hindi letters.
    await expect
      .poll(() => external)
      .toContain(`https://maps.google.com/maps/search/?api=1&query=${encodeURIComponent('डॉ. सुरेश वर्मा सीहोर')}`);
    await card.getByTestId('own-call').click();
    await expect.poll(() => external).toContain('tel:9425012345');
  });

  test.describe('with the position at hand', () => {
    // The permission and the fixed position hold for this group only; the other tests run without
    // them.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.2599, longitude: 77.4126 } });

    test('a tap takes the place from the phone, and directions go there', async ({ page, external }) => {
      await openLocator(page);
      await front(page).getByTestId('own-add').click();
      const dialog = page.getByTestId('own-contact-dialog');
      await dialog.getByTestId('own-kind-HOSPITAL').click();
      await dialog.getByTestId('own-name').fill('पशु चिकित्सालय सीहोर');
      await dialog.getByTestId('own-phone').fill('07562 234567');
      await dialog.getByTestId('own-take-position').click();
      // Reading the position is asynchronous. Saving before this mark appears could store the
      // contact without coordinates, and directions would turn into a name search.
      await expect(dialog.getByTestId('own-position-taken')).toBeVisible();
      await dialog.getByTestId('own-save').click();
      const card = front(page).getByTestId('own-card');
      await expect(card).toContainText('🏥 अस्पताल');
      // No WhatsApp number was typed, so the card offers no chat; the landline is not used in its
      // place.
      await expect(card.getByTestId('own-whatsapp-chat')).toHaveCount(0);
      await card.getByTestId('own-directions').click();
      // Stored coordinates switch the link from search to dir, with the latitude first:
      // 23.2599,77.4126.
      await expect
        .poll(() => external)
        .toContain('https://maps.google.com/maps/dir/?api=1&destination=23.2599,77.4126');
    });
  });
});
