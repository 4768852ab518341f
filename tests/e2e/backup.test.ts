/*
 * Checks in a real browser that a farmer's records survive a round trip through a backup file, and
 * that a damaged or foreign file leaves them alone. Both tests seed the same fixed records, open
 * settings and download a backup through the page's own button. They then compare raw localStorage
 * strings taken before and after a restore, so even a change of order or formatting inside a value
 * fails. The download must come first, because the later steps restore or alter the file it saved.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, front, messageBar, seedStore, test } from './fixtures';

const profile = {
  name: 'रामू यादव',
  village: 'बिलखिरिया',
  district: 'सीहोर',
  state: 'मध्य प्रदेश',
  animalCount: '4',
  animalBreed: 'गिर',
  animalType: 'COW',
  phone: '9876543210',
};
const milk = { type: 'आमदनी', amount: 310.5, note: 'दुग्ध शुद्ध मुनाफ़ा', date: '2026-12-19T08:00:00.000' };
/**
 * The keys here are both what gets seeded and what `stored` reads back, so a key added here is
 * compared as well.
 */
const records: Record<string, string> = {
  kv_profile_data: JSON.stringify(profile),
  kv_user_name: profile.name,
  kv_user_phone: profile.phone,
  kv_user_email: 'ramu@example.in',
  // Two equal lines of one day are two entries.
  kv_finance_entries: JSON.stringify([
    milk,
    milk,
    { type: 'खर्च', amount: 450, note: 'चोकर', date: '2026-12-18T18:30:00.000' },
  ]),
  kv_breeding_entries: JSON.stringify([
    { id: '1765000000000', name: 'गौरी', animalType: 'COW', mode: 'CALVING', date: '2026-10-01T00:00:00.000' },
  ]),
  kv_vaccination_records: JSON.stringify([
    { vaxId: 'FMD', vaccinatedDate: '2026-06-20', nextDueDate: '2026-12-20', updatedAt: '2026-06-20T10:00:00.000' },
  ]),
  kv_own_contacts: JSON.stringify([
    {
      id: 'c1',
      kind: 'DOCTOR',
      name: 'डॉ. सुरेश',
      phone: '9425012345',
      whatsApp: '',
      place: 'सीहोर',
      latitude: null,
      longitude: null,
      isMyDoctor: true,
      updatedAt: '2026-11-02T09:00:00.000',
    },
  ]),
};

/** The farmer's records as the phone's store holds them. */
const stored = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])),
    Object.keys(records),
  );

/**
 * The login flag is seeded beside `records`, not in it, so it stays out of the before and after
 * comparison.
 */
async function openSettings(page: Page) {
  await seedStore(page, { kv_is_logged_in: 'true', ...records });
  await page.goto('/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function makeBackup(page: Page, path: string): Promise<string> {
  // Start listening before the click and await afterwards; a download that began before the
  // listener existed would be missed.
  const download = page.waitForEvent('download');
  await front(page).getByTestId('settings-backup-make').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kalvora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await file.saveAs(path);
  await expect(messageBar(page)).toContainText('बैकअप फ़ाइल डाउनलोड हो गई');
  return readFileSync(path, 'utf8');
}

async function pickForRestore(page: Page, path: string) {
  // As with the download, the wait is set up before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await front(page).getByTestId('settings-backup-restore').click();
  await (await chooser).setFiles(path);
}

test.describe('backup and restore', () => {
  test('export, clear data, restore: every record comes back as it was', async ({ page }, info) => {
    await openSettings(page);
    const before = await stored(page);
    const text = await makeBackup(page, info.outputPath('backup.json'));
    expect(JSON.parse(text)).toMatchObject({ format: 'kalvora-backup', version: 1 });

    await front(page).getByTestId('settings-clear').click();
    await page.getByTestId('confirm-yes').click();
    await expect(messageBar(page)).toContainText('स्थानीय डेटा सफलतापूर्वक मिटा दिया गया');
    // As on a new phone: the records the reset keeps go too.
    await page.evaluate(() => {
      for (const k of ['kv_breeding_entries', 'kv_vaccination_records', 'kv_own_contacts']) {
        localStorage.removeItem(`CapacitorStorage.${k}`);
      }
    });

    await pickForRestore(page, info.outputPath('backup.json'));
    const dialog = page.getByTestId('backup-restore-dialog');
    // The 3 entries are the milk line twice plus the feed expense, so merging equal lines would
    // show 2 here.
    await expect(dialog.getByTestId('backup-holds')).toContainText(
      'इस फ़ाइल में: 3 खाता प्रविष्टियाँ, 1 टीका, 1 प्रजनन रिकॉर्ड, 1 डॉक्टर/दुकान, प्रोफ़ाइल',
    );
    await dialog.getByTestId('confirm-yes').click();
    await expect(messageBar(page)).toContainText('बैकअप वापस आ गया');
    // Polls because the writes are read straight from storage, and a single read could come too
    // early.
    await expect.poll(() => stored(page)).toEqual(before);

    // The same file again adds nothing.
    await pickForRestore(page, info.outputPath('backup.json'));
    await page.getByTestId('backup-restore-dialog').getByTestId('confirm-yes').click();
    await expect(messageBar(page)).toContainText('इस बैकअप का हर रिकॉर्ड पहले से फ़ोन पर है');
    // A second restore that appended would leave 6 finance entries instead of 3.
    expect(await stored(page)).toEqual(before);
  });

  test('a file changed by one byte, or not ours, is refused and changes nothing', async ({ page }, info) => {
    await openSettings(page);
    const text = await makeBackup(page, info.outputPath('backup.json'));
    // One digit of one amount: 450 becomes 459.
    const at = text.indexOf('450');
    // `indexOf` gives -1 on a miss, and the slices below would then damage some other place in the
    // file.
    expect(at).toBeGreaterThan(0);
    // Keeps "45", puts 9 over the 0 and continues after it, so the text keeps its length and is
    // still valid JSON; only a check of the content can refuse it.
    writeFileSync(info.outputPath('changed.json'), `${text.slice(0, at + 2)}9${text.slice(at + 3)}`);
    writeFileSync(info.outputPath('other.json'), '{"hello": "world"}');
    // With the finance entries gone, a restore that went through by mistake would bring them back
    // and differ from `before`.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.kv_finance_entries'));
    const before = await stored(page);

    const cases: Array<[string, string]> = [
      ['changed.json', 'यह बैकअप फ़ाइल बदली हुई या खराब है, इसलिए वापस नहीं लाई गई। फ़ोन पर कुछ नहीं बदला।'],
      ['other.json', 'यह फ़ाइल Kalvora का बैकअप नहीं है। फ़ोन पर कुछ नहीं बदला।'],
    ];
    for (const [file, line] of cases) {
      await pickForRestore(page, info.outputPath(file));
      await expect(messageBar(page)).toContainText(line);
      // Checked after the message has shown: refusal comes on picking the file, with no
      // confirmation offered.
      await expect(page.getByTestId('backup-restore-dialog')).toHaveCount(0);
      expect(await stored(page)).toEqual(before);
    }
  });
});
