// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type BackupPayload,
  backupFileName,
  buildBackup,
  canonicalJson,
  mergeContacts,
  mergeProfile,
  mergeRecords,
  readBackup,
} from './backupRules';
import { phoneRecords, restoreBackup } from './backupService';
import { LocalStorageService, StoreKeys } from './localStorageService';

/**
 * With no id, this line can only be matched by its content. The note's figures give the amount: 10
 * × 42 = 420, less 109.5, is 310.5.
 */
const milk = {
  type: 'आमदनी',
  amount: 310.5,
  note: 'दुग्ध शुद्ध मुनाफ़ा (10L @ ₹42 - दाना ₹109.5)',
  date: '2026-12-19T08:00:00.000',
};
const feed = { type: 'खर्च', amount: 450, note: 'चोकर', date: '2026-12-18T18:30:00.000' };
const gauri = {
  id: '1765000000000',
  name: 'गौरी',
  animalType: 'COW',
  mode: 'CALVING',
  date: '2026-10-01T00:00:00.000',
};
const fmd = {
  vaxId: 'FMD',
  vaccinatedDate: '2026-06-20',
  nextDueDate: '2026-12-20',
  updatedAt: '2026-06-20T10:00:00.000',
};
const doctor = {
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
};
/**
 * Every value has to be a string: one of another kind makes readBackup refuse the whole file as
 * 'notOurs', even when its checksum holds.
 */
const profile = { name: 'रामू यादव', village: 'बिलखिरिया', district: 'सीहोर', state: 'मध्य प्रदेश', phone: '9876543210' };

const payload = (over: Partial<BackupPayload> = {}): BackupPayload => ({
  profile,
  email: 'ramu@example.in',
  ownContacts: [doctor],
  vaccinationRecords: [fmd],
  // The same line twice on one day is two entries, not a duplicate.
  ledger: [milk, milk, feed],
  breeding: [gauri],
  ...over,
});

describe('reading a backup file', () => {
  it('reads back what was written, whatever the order of keys', async () => {
    // The text is written indented, while the checksum covers the canonical form, so spacing and
    // key order have no say in whether it holds.
    const text = await buildBackup(payload(), '2026-12-20T09:00:00.000');
    const reading = await readBackup(text);
    expect(reading).toMatchObject({ ok: true, payload: payload(), createdAt: '2026-12-20T09:00:00.000' });
    expect(reading.ok && reading.summary).toEqual({
      ledger: 3,
      vaccinations: 1,
      breeding: 1,
      contacts: 1,
      profile: true,
    });
    expect(canonicalJson({ b: [1, { d: 2, c: 'x' }], a: null })).toBe('{"a":null,"b":[1,{"c":"x","d":2}]}');
  });

  // The expected refusals also pin the order of the checks: format, version, then checksum. The
  // file with version 2 has a stale checksum too and must still answer 'newer'. An undefined
  // checksum vanishes when the object is written as JSON.
  it.each([
    ['a file that is no JSON', () => 'कुछ भी', 'notOurs'],
    ['another app’s JSON', () => JSON.stringify({ format: 'other', version: 1 }), 'notOurs'],
    ['a version that is no number', (f: Record<string, unknown>) => ({ ...f, version: '1' }), 'notOurs'],
    ['a newer version', (f: Record<string, unknown>) => ({ ...f, version: 2 }), 'newer'],
    ['no checksum', (f: Record<string, unknown>) => ({ ...f, checksum: undefined }), 'checksum'],
    [
      'an amount changed',
      (f: Record<string, unknown>) => JSON.parse(JSON.stringify(f).replace('"amount":450', '"amount":451')),
      'checksum',
    ],
    ['the date changed', (f: Record<string, unknown>) => ({ ...f, createdAt: '2025-01-01T00:00:00.000' }), 'checksum'],
  ] as const)('refuses %s', async (_, change, refusal) => {
    const file = JSON.parse(await buildBackup(payload(), '2026-12-20T09:00:00.000'));
    const changed = change(file);
    const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
    expect(await readBackup(text)).toEqual({ ok: false, refusal });
  });

  it('refuses a file of ours whose checksum holds but whose records are not lists', async () => {
    // The cast gets a text past the types, and buildBackup computes the checksum over it, so the
    // refusal comes from the payload check that follows the checksum.
    const text = await buildBackup({ ...payload(), ledger: 'नहीं' as never }, '2026-12-20T09:00:00.000');
    expect(await readBackup(text)).toEqual({ ok: false, refusal: 'notOurs' });
  });

  it('names the file by the local day', () => {
    // Months count from 0, so 11 is December. A minute before midnight and midnight itself would
    // slip to a neighbouring day in some time zones if the name were taken from UTC.
    expect(backupFileName(new Date(2026, 11, 20, 23, 59))).toBe('kalvora-backup-2026-12-20.json');
    expect(backupFileName(new Date(2027, 0, 5))).toBe('kalvora-backup-2027-01-05.json');
  });
});

describe('merging', () => {
  // Columns are the phone's list, the backup's list and what must be added. In the third row the
  // phone has one milk line: the backup's first milk uses that copy up (1 to 0), the second finds
  // 0 left and is added, and feed is matched.
  it.each([
    ['an empty phone takes everything', [], [milk, milk, feed], [milk, milk, feed]],
    ['the same list adds nothing', [milk, milk, feed], [milk, milk, feed], []],
    ['one copy on the phone gets the other back', [milk, feed], [milk, milk, feed], [milk]],
    ['a new line on the phone stays first', [{ ...feed, amount: 20 }], [feed], [feed]],
  ])('ledger by content: %s', (_, phone, backup, added) => {
    const merged = mergeRecords(phone, backup, null);
    expect(merged.added).toEqual(added);
    expect(merged.list).toEqual([...phone, ...added]);
  });

  it('records by id keep the phone’s version, whether the id is text or a number', () => {
    // The phone's record wins because its id is already there, not because its updatedAt is later:
    // the merge compares no dates.
    const onPhone = { ...fmd, vaccinatedDate: '2026-12-01', updatedAt: '2026-12-01T08:00:00.000' };
    expect(mergeRecords([onPhone], [fmd], 'vaxId').list).toEqual([onPhone]);
    // Ids are compared as text, so 1765000000000 and '1765000000000' are one record.
    const numbered = { ...gauri, id: 1765000000000 };
    expect(mergeRecords([numbered], [gauri], 'id').added).toEqual([]);
  });

  it('keeps one SOS doctor: the phone’s own, else the backup’s', () => {
    const other = { ...doctor, id: 'c2', name: 'डॉ. मीना' };
    // The phone's doctor holds the mark, so c2 is added with isMyDoctor turned to false; otherwise
    // two contacts would carry it.
    expect(mergeContacts([doctor], [other]).list.map((c) => c.isMyDoctor)).toEqual([true, false]);
    const plain = { ...other, isMyDoctor: false };
    expect(mergeContacts([plain], [doctor]).list.map((c) => c.isMyDoctor)).toEqual([false, true]);
  });

  // The signed-in number replaces the backup's only when the phone has no profile. In the last row
  // the absent district, state and phone count as empty, like the blank village, and are filled.
  it.each([
    ['no profile on the phone, nobody signed in', null, '', profile],
    ['no profile, another number signed in', null, '9123456780', { ...profile, phone: '9123456780' }],
    ['the phone’s fields win; empty ones fill', { name: 'रामू', village: '' }, '', { ...profile, name: 'रामू' }],
  ])('profile: %s', (_, phone, signedIn, expected) => {
    expect(mergeProfile(phone, profile, signedIn)).toEqual(expected);
  });
});

describe('backup and restore on the phone', () => {
  beforeEach(async () => {
    window.localStorage.clear();
    LocalStorageService.resetForTests();
    await LocalStorageService.init();
  });

  it('export, clear data, restore: every record back as it was; a second restore adds nothing', async () => {
    const store = LocalStorageService.instance;
    store.saveProfile(profile);
    store.set(StoreKeys.userEmail, 'ramu@example.in');
    await store.saveJsonList(StoreKeys.financeEntries, [milk, milk, feed]);
    await store.saveJsonList(StoreKeys.breedingEntries, [gauri]);
    await store.saveJsonList(StoreKeys.vaccinationRecords, [fmd]);
    await store.saveJsonList(StoreKeys.ownContacts, [doctor]);
    const before = await phoneRecords();
    const reading = await readBackup(await buildBackup(before, '2026-12-20T09:00:00.000'));
    if (!reading.ok) throw new Error(reading.refusal);

    await store.clearAll();
    expect((await phoneRecords()).ledger).toEqual([]);
    const added = await restoreBackup(reading.payload);
    // The three zeros show that clearAll leaves vaccinations, breeding and contacts on the phone:
    // their records are found by id and add nothing, while the ledger and the profile come back
    // from the file.
    expect(added).toEqual({ ledger: 3, vaccinations: 0, breeding: 0, contacts: 0, profile: true });
    expect(await phoneRecords()).toEqual(before);
    expect(store.userName).toBe('रामू यादव');

    // The backup's two milk lines and one feed line use up the phone's copies, and the merged
    // profile has the same JSON text as the stored one, so nothing counts as changed.
    expect(await restoreBackup(reading.payload)).toEqual({
      ledger: 0,
      vaccinations: 0,
      breeding: 0,
      contacts: 0,
      profile: false,
    });
    expect(await phoneRecords()).toEqual(before);
  });
});
