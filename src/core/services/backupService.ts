import { type FileHandOff, handOffTextFile } from '../platform/fileExport';
import { pickDocument } from '../platform/picker';
import {
  type BackupPayload,
  type BackupReading,
  type BackupSummary,
  backupFileName,
  backupSizeLimit,
  buildBackup,
  mergeContacts,
  mergeProfile,
  mergeRecords,
  readBackup,
  summarize,
} from './backupRules';
import { type JsonRecord, LocalStorageService, localIsoDateTime, StoreKeys } from './localStorageService';

export type { BackupPayload, BackupReading, BackupRefusal, BackupSummary } from './backupRules';

/** Where each list of the backup lives on the phone, and how a record of it is told apart. */
const lists = [
  { field: 'ownContacts', key: StoreKeys.ownContacts, id: 'id', counted: 'contacts' },
  { field: 'vaccinationRecords', key: StoreKeys.vaccinationRecords, id: 'vaxId', counted: 'vaccinations' },
  { field: 'ledger', key: StoreKeys.financeEntries, id: null, counted: 'ledger' },
  { field: 'breeding', key: StoreKeys.breedingEntries, id: 'id', counted: 'breeding' },
] as const;

type ListField = (typeof lists)[number]['field'];

/** The farmer's own records as the phone holds them now; rejects when the store cannot be read. */
export async function phoneRecords(store = LocalStorageService.instance): Promise<BackupPayload> {
  const read = await Promise.all(lists.map((l) => store.getJsonList(l.key)));
  const byField = Object.fromEntries(lists.map((l, i) => [l.field, read[i] ?? []])) as Record<ListField, JsonRecord[]>;
  return {
    // The profile of the single keys alone is the defaults a new phone shows, not the farmer's.
    profile: store.get(StoreKeys.profileData) !== null ? store.getProfile() : null,
    email: store.get(StoreKeys.userEmail) ?? '',
    ...byField,
  };
}

export interface BackupMade {
  name: string;
  handOff: FileHandOff;
  summary: BackupSummary;
}

/** Writes the backup file and hands it to the farmer; rejects when the records or the file fail. */
export async function exportBackup(dialogTitle: string, now = new Date()): Promise<BackupMade> {
  const payload = await phoneRecords();
  const text = await buildBackup(payload, localIsoDateTime(now));
  const name = backupFileName(now);
  const handOff = await handOffTextFile(name, text, { type: 'application/json', dialogTitle });
  return { name, handOff, summary: summarize(payload) };
}

/** The picked backup, read and checked; null when the farmer picked nothing. */
export async function pickBackup(): Promise<BackupReading | null> {
  const file = await pickDocument('.json,application/json');
  if (!file) return null;
  // Not read into memory at all when it cannot be ours.
  if (file.size > backupSizeLimit) return { ok: false, refusal: 'tooLarge' };
  return readBackup(await file.text());
}

/**
 * Adds what the backup holds and the phone lacks; nothing on the phone is replaced. Each list is
 * merged with what the store holds at that moment, so a second run after a failure adds only the
 * rest. Answers what was added; rejects when the store could not take a list.
 */
export async function restoreBackup(
  payload: BackupPayload,
  store = LocalStorageService.instance,
): Promise<BackupSummary> {
  const added: BackupSummary = { ledger: 0, vaccinations: 0, breeding: 0, contacts: 0, profile: false };
  for (const l of lists) {
    let n = 0;
    await store.updateJsonList(l.key, (list) => {
      const merged =
        l.field === 'ownContacts' ? mergeContacts(list, payload[l.field]) : mergeRecords(list, payload[l.field], l.id);
      n = merged.added.length;
      return merged.list;
    });
    added[l.counted] = n;
  }
  const before = store.get(StoreKeys.profileData) !== null ? store.getProfile() : null;
  const profile = mergeProfile(before, payload.profile, store.userPhone);
  const email = store.get(StoreKeys.userEmail) || payload.email;
  const profileChanged = profile !== null && JSON.stringify(profile) !== JSON.stringify(before);
  if (profileChanged) await store.commitProfile(profile, email);
  else if (email !== (store.get(StoreKeys.userEmail) ?? '')) await store.commit([[StoreKeys.userEmail, email]]);
  added.profile = profileChanged;
  return added;
}
