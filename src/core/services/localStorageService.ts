import {
  type ListSync,
  openPreferenceStore,
  type PreferenceStore,
  platformStoreLock,
  type StoreLock,
} from '../platform/preferences';
import { logError } from '../logError';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = Record<string, JsonValue>;
export type ProfileRecord = Record<string, string>;

interface VaccinationRecord extends JsonRecord {
  vaxId: string;
  vaccinatedDate: string | null;
  nextDueDate: string | null;
  updatedAt: string;
}

export const StoreKeys = {
  isLoggedIn: 'kv_is_logged_in',
  userPhone: 'kv_user_phone',
  userName: 'kv_user_name',
  userVillage: 'kv_user_village',
  userDistrict: 'kv_user_district',
  userState: 'kv_user_state',
  animalCount: 'kv_animal_count',
  animalBreed: 'kv_animal_breed',
  animalType: 'kv_animal_type',
  language: 'kv_language',
  darkMode: 'kv_dark_mode',
  profileData: 'kv_profile_data',
  profilePhotoPath: 'kv_profile_photo_path',
  userEmail: 'kv_user_email',
  vaccinationRecords: 'kv_vaccination_records',
  financeEntries: 'kv_finance_entries',
  breedingEntries: 'kv_breeding_entries',
  feedbackEntries: 'kv_feedback_entries',
  communityPosts: 'kv_community_posts',
  ownContacts: 'kv_own_contacts',
  otherProfiles: 'kv_other_profiles',
  remindersOn: 'kv_reminders_on',
  reminderPermissionAsked: 'kv_reminder_permission_asked',
} as const;

/** The keys that make one farmer's profile on the phone; they move aside when another number logs in. */
const profileKeys = [
  StoreKeys.profileData,
  StoreKeys.userName,
  StoreKeys.userEmail,
  StoreKeys.profilePhotoPath,
] as const;

/** What a login did to the profile on the phone. */
export type ProfileSwitch = 'kept' | 'adopted' | 'switched';

/** One change of `commit`: a value to write, or null to remove the key. */
export type StoreChange = readonly [key: string, value: string | null];

// Exactly what "clear local data" removes; records and the photo stay.
const clearedKeys = [
  StoreKeys.isLoggedIn,
  StoreKeys.userPhone,
  StoreKeys.userName,
  StoreKeys.userVillage,
  StoreKeys.userDistrict,
  StoreKeys.userState,
  StoreKeys.animalCount,
  StoreKeys.animalBreed,
  StoreKeys.animalType,
  StoreKeys.language,
  StoreKeys.profileData,
  StoreKeys.darkMode,
  StoreKeys.financeEntries,
  StoreKeys.feedbackEntries,
  StoreKeys.communityPosts,
  // Profiles of other numbers put aside on this phone go with the profile.
  StoreKeys.otherProfiles,
] as const;

/** Local date-time without zone, e.g. 2026-12-19T09:05:03.120. */
export function localIsoDateTime(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function printed(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A record id as text, the same way for stored and given ids; null when there is none. */
function idText(v: unknown): string | null {
  return v === undefined || v === null ? null : printed(v);
}

/**
 * Everything the app keeps on the phone. Single values are read synchronously
 * from a copy loaded by init(); writes reach the platform store in the
 * background, in order per key. Record lists go to the platform store itself.
 * Every call joins its key's queue the moment it is made, so the store sees
 * the calls on a key in the order they were made, whatever kind they are.
 */
export class LocalStorageService {
  private static _instance: LocalStorageService | undefined;
  private static _opener: () => Promise<PreferenceStore> = openPreferenceStore;
  private static _lock: StoreLock = platformStoreLock();

  private _preferenceStore: PreferenceStore | null = null;
  /** The store being opened, once asked for; null inside when it could not be opened. */
  private _opening: Promise<PreferenceStore | null> | undefined;
  /** What get() answers: the store as loaded at open, with every write of this run on top. */
  private readonly _values = new Map<string, string>();
  /** Keys removed before the store opened: what the store holds for them is not loaded. */
  private readonly _removedBeforeOpen = new Set<string>();
  /** Per key, how many single-value writes were made: a list write that lands later does not undo one. */
  private readonly _singleWrites = new Map<string, number>();
  /** Tail of the pending work per key: background writes, list reads and rewrites run one at a time. */
  private readonly _queues = new Map<string, Promise<unknown>>();
  /** Local data was cleared while the farmer was in the app: this run stays in, the next start asks for login. */
  private _keptInAfterClear = false;
  /** Per key, who hears when what get() answers for it changes. */
  private readonly _listeners = new Map<string, Set<() => void>>();

  static get instance(): LocalStorageService {
    LocalStorageService._instance ??= new LocalStorageService();
    return LocalStorageService._instance;
  }

  /** Opens the store and loads it into memory; never fails. */
  static async init(): Promise<void> {
    await LocalStorageService.instance._store();
  }

  /** Tests: a fresh service, optionally over another store opener and lock. */
  static resetForTests(
    opener: () => Promise<PreferenceStore> = openPreferenceStore,
    lock: StoreLock = platformStoreLock(),
  ): void {
    LocalStorageService._instance = undefined;
    LocalStorageService._opener = opener;
    LocalStorageService._lock = lock;
  }

  /** The open store, opening it on first use; null when the platform gives none. */
  private _store(): Promise<PreferenceStore | null> {
    this._opening ??= this._open();
    return this._opening;
  }

  private async _open(): Promise<PreferenceStore | null> {
    try {
      const store = await LocalStorageService._opener();
      const keys = (await store.keys()).filter((k) => k.startsWith('kv_'));
      const values = await Promise.all(keys.map((k) => store.get(k)));
      // Writes made before the store opened win; they are queued to reach it.
      const loaded: string[] = [];
      keys.forEach((k, i) => {
        const v = values[i];
        if (typeof v === 'string' && !this._values.has(k) && !this._removedBeforeOpen.has(k)) {
          this._values.set(k, v);
          loaded.push(k);
        }
      });
      for (const k of loaded) this._notify(k);
      this._removedBeforeOpen.clear();
      this._preferenceStore = store;
      return store;
    } catch (e) {
      logError('phone store not opened', e);
      this._removedBeforeOpen.clear();
      return null;
    }
  }

  /**
   * Calls `listener` after each change of what get(key) answers: a write, a removal, a clear, a
   * failed commit putting the old value back, a list rewrite, the load at open. Returns the
   * unsubscribe, ready for useSyncExternalStore; get(key) is its snapshot, the same text until
   * the value changes.
   */
  subscribe(key: string, listener: () => void): () => void {
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._listeners.get(key) === set) this._listeners.delete(key);
    };
  }

  private _notify(key: string): void {
    const set = this._listeners.get(key);
    if (set) for (const l of [...set]) l();
  }

  get isStoreOpen(): boolean {
    return this._preferenceStore !== null;
  }

  // ---- single values -------------------------------------------------------

  get(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this._putInMemory(key, value);
    this._background(key, (s) => s.set(key, value));
  }

  remove(key: string): void {
    this._putInMemory(key, null);
    this._background(key, (s) => s.remove(key));
  }

  /**
   * Writes (or, for null, removes) every key and completes once the phone's store holds all of
   * them. When one fails (storage full, no store), the keys already written get their old values
   * back, get() answers the old values again, and the call rejects: a change the farmer is told
   * was saved must be stored. get() shows the new values at once, as with set.
   */
  async commit(changes: readonly StoreChange[]): Promise<void> {
    const steps = changes.map(([key, value]) => {
      const before = this.get(key);
      this._putInMemory(key, value);
      const mark = this._noteSingleWrite(key);
      const written = this._enqueue(key, async () => {
        const store = await this._store();
        if (!store) throw new Error('the phone store could not be opened');
        await (value === null ? store.remove(key) : store.set(key, value));
      });
      return { key, before, mark, written };
    });
    const results = await Promise.allSettled(steps.map((s) => s.written));
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failure) return;
    steps.forEach((step, i) => {
      // A write of the key made after this one is newer: it stays.
      if (this._singleWrites.get(step.key) !== step.mark) return;
      if (results[i]?.status === 'fulfilled') {
        if (step.before === null) this.remove(step.key);
        else this.set(step.key, step.before);
      } else {
        this._putInMemory(step.key, step.before);
      }
    });
    throw failure.reason;
  }

  get isLoggedIn(): boolean {
    return this._keptInAfterClear || this.get(StoreKeys.isLoggedIn) === 'true';
  }
  setLoggedIn(): void {
    this.set(StoreKeys.isLoggedIn, 'true');
  }
  logout(): void {
    this._keptInAfterClear = false;
    this.remove(StoreKeys.isLoggedIn);
  }
  /** The language, stored before it is confirmed; rejects when the phone could not keep it. */
  saveLanguage(code: string): Promise<void> {
    return this.commit([[StoreKeys.language, code]]);
  }
  /** Dark mode on or off, confirmed like saveLanguage. */
  saveDarkMode(on: boolean): Promise<void> {
    return this.commit([[StoreKeys.darkMode, on ? 'true' : 'false']]);
  }
  get language(): string {
    return this.get(StoreKeys.language) ?? 'hi';
  }
  setLanguage(code: string): void {
    this.set(StoreKeys.language, code);
  }
  get isDarkMode(): boolean {
    return this.get(StoreKeys.darkMode) === 'true';
  }
  setDarkMode(on: boolean): void {
    this.set(StoreKeys.darkMode, on ? 'true' : 'false');
  }
  get userPhone(): string {
    return this.get(StoreKeys.userPhone) ?? '';
  }
  setUserPhone(phone: string): void {
    this.set(StoreKeys.userPhone, phone);
  }
  get userName(): string {
    const stored = this.get(StoreKeys.userName);
    if (stored) return stored;
    return this.getProfile().name ?? '';
  }
  get profilePhotoPath(): string {
    return this.get(StoreKeys.profilePhotoPath) ?? '';
  }

  // ---- profile -------------------------------------------------------------

  getProfile(): ProfileRecord {
    const raw = this.get(StoreKeys.profileData);
    if (raw) {
      try {
        const decoded: unknown = JSON.parse(raw);
        if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
          const out: ProfileRecord = {};
          for (const [k, v] of Object.entries(decoded)) out[k] = printed(v);
          return out;
        }
      } catch {
        // not JSON: fall through to the record built from the single keys
      }
    }
    return {
      name: this.get(StoreKeys.userName) ?? '',
      village: this.get(StoreKeys.userVillage) ?? '',
      district: this.get(StoreKeys.userDistrict) ?? '',
      state: this.get(StoreKeys.userState) ?? 'मध्य प्रदेश',
      animalCount: this.get(StoreKeys.animalCount) ?? '1',
      animalBreed: this.get(StoreKeys.animalBreed) ?? 'देसी गाय',
      animalType: this.get(StoreKeys.animalType) ?? 'COW',
      phone: this.get(StoreKeys.userPhone) ?? '',
    };
  }

  saveProfile(profile: ProfileRecord): void {
    for (const [key, value] of profileChanges(profile)) this.set(key, value);
  }

  /** saveProfile and the e-mail in one confirmed write: completes once all of it is stored, else rejects with nothing changed. */
  commitProfile(profile: ProfileRecord, email: string): Promise<void> {
    return this.commit([...profileChanges(profile), [StoreKeys.userEmail, email]]);
  }

  /** The number whose profile is on the phone: the record's own, else the stored number; "" for a guest or nobody. */
  get profileOwner(): string {
    const raw = this.get(StoreKeys.profileData);
    if (raw) {
      try {
        const decoded: unknown = JSON.parse(raw);
        const phone = (decoded as Record<string, unknown> | null)?.phone;
        if (typeof phone === 'string' && phone !== '') return phone;
      } catch {
        // an unreadable record belongs to whoever holds the number
      }
    }
    return this.userPhone;
  }

  /**
   * Gives the phone's profile to `phone` ("" for a guest). Another number's profile is put aside
   * under that number, not deleted, and comes back when it logs in again; a guest's profile becomes
   * the account's when the account has none put aside. The farm's records are the phone's and stay.
   * The change shows at once; the promise tells whether the store took it.
   */
  switchProfileOwner(phone: string): { outcome: ProfileSwitch; stored: Promise<void> } {
    const owner = this.profileOwner;
    const others = this._otherProfiles();
    const phoneChange: StoreChange = [StoreKeys.userPhone, phone === '' ? null : phone];
    if (owner === phone || (owner === '' && !(phone in others))) {
      return { outcome: owner === phone ? 'kept' : 'adopted', stored: this.commit([phoneChange]) };
    }
    const changes = this._asideChanges(owner, phone);
    changes.push(phoneChange);
    return { outcome: 'switched', stored: this.commit(changes) };
  }

  /** Puts the profile on the phone aside under `owner` ("" for a guest's), leaving none. */
  putProfileAside(owner: string): Promise<void> {
    return this.commit(this._asideChanges(owner, null));
  }

  /** The profile now on the phone goes aside under `owner`; the one put aside for `phone`, if any, comes back. */
  private _asideChanges(owner: string, phone: string | null): StoreChange[] {
    const others = this._otherProfiles();
    const own: Record<string, string> = {};
    for (const key of profileKeys) {
      const v = this.get(key);
      if (v !== null && v !== '') own[key] = v;
    }
    if (Object.keys(own).length > 0) others[owner] = own;
    const back = (phone !== null && others[phone]) || {};
    if (phone !== null) delete others[phone];
    const changes: StoreChange[] = profileKeys.map((key) => [key, back[key] ?? null]);
    changes.push([StoreKeys.otherProfiles, Object.keys(others).length > 0 ? JSON.stringify(others) : null]);
    return changes;
  }

  /** The profiles put aside, by number; an unreadable value counts as none. */
  private _otherProfiles(): Record<string, Record<string, string>> {
    const raw = this.get(StoreKeys.otherProfiles);
    const out: Record<string, Record<string, string>> = {};
    if (!raw) return out;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return out;
      for (const [phone, saved] of Object.entries(decoded)) {
        if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) continue;
        const entry: Record<string, string> = {};
        for (const [k, v] of Object.entries(saved)) if (typeof v === 'string') entry[k] = v;
        out[phone] = entry;
      }
    } catch {
      // nothing readable put aside
    }
    return out;
  }

  // ---- record lists --------------------------------------------------------

  /** The list under `key`, with every change asked for before this call; rejects when the store cannot be opened. */
  getJsonList(key: string): Promise<JsonRecord[]> {
    return this._enqueue(key, async () => readList(await (await this._requireStore()).get(key)));
  }

  /** Writes the whole list; completes when the store has taken it. */
  saveJsonList(key: string, list: readonly JsonRecord[]): Promise<void> {
    const written = this._singleWrites.get(key);
    return this._enqueue(key, () =>
      this._underLock(key, async (sync) => {
        await this._writeList(await this._requireStore(), key, list, written, sync);
      }),
    );
  }

  /**
   * Read-modify-write of one list. Calls on the same key run one after another, each starting
   * from the list the one before left, so quick taps lose nothing; another tab's update waits
   * for the lock, and the list is read again inside it.
   */
  updateJsonList(key: string, change: (list: JsonRecord[]) => JsonRecord[]): Promise<JsonRecord[]> {
    const written = this._singleWrites.get(key);
    return this._enqueue(key, () =>
      this._underLock(key, async (sync) => {
        const store = await this._requireStore();
        const next = change(readList(await sync.read(() => store.get(key))));
        await this._writeList(store, key, next, written, sync);
        return next;
      }),
    );
  }

  async getVaccinationRecordsMap(): Promise<Map<string, JsonRecord>> {
    const out = new Map<string, JsonRecord>();
    for (const record of await this.getJsonList(StoreKeys.vaccinationRecords)) {
      const id = idText(record.vaxId);
      if (id) out.set(id, record);
    }
    return out;
  }

  async setVaccinationRecord(
    done: boolean,
    vaxId: string,
    vaccinatedDate: string | null = null,
    nextDueDate: string | null = null,
  ): Promise<void> {
    const id = idText(vaxId) ?? '';
    await this.updateJsonList(StoreKeys.vaccinationRecords, (list) => {
      // The map reads ids as text, so a stored 3 is the record of "3".
      const kept = list.filter((r) => idText(r.vaxId) !== id);
      if (done) {
        const record: VaccinationRecord = { vaxId: id, vaccinatedDate, nextDueDate, updatedAt: localIsoDateTime() };
        kept.push(record);
      }
      return kept;
    });
  }

  // ---- clearing ------------------------------------------------------------

  /**
   * Removes exactly the cleared keys; completes once the store has removed them all, else rejects
   * with everything as it was. A farmer in the app stays in until the next start.
   */
  clearAll(): Promise<void> {
    const wasIn = this.isLoggedIn;
    const done = this.commit(clearedKeys.map((key) => [key, null]));
    this._keptInAfterClear = wasIn;
    return done;
  }

  // ---- internals -----------------------------------------------------------

  /** The store for a list; when the platform gave none, asks it again, and the caller hears why. */
  private async _requireStore(): Promise<PreferenceStore> {
    return (await this._store()) ?? LocalStorageService._opener();
  }

  private async _writeList(
    store: PreferenceStore,
    key: string,
    list: readonly JsonRecord[],
    singleWritesBefore: number | undefined,
    sync: ListSync,
  ): Promise<void> {
    const text = JSON.stringify(list);
    await store.set(key, text);
    await sync.wrote(text);
    // A set or remove made after this write was asked for is queued behind it, and get() already shows it.
    if (this._preferenceStore === store && this._singleWrites.get(key) === singleWritesBefore) {
      const changed = this._values.get(key) !== text;
      this._values.set(key, text);
      if (changed) this._notify(key);
    }
  }

  /** Across tabs, one rewrite of a list at a time. */
  private _underLock<T>(key: string, task: (sync: ListSync) => Promise<T>): Promise<T> {
    return LocalStorageService._lock(`kalvora-store:${key}`, task);
  }

  private _putInMemory(key: string, value: string | null): void {
    const changed = (this._values.get(key) ?? null) !== value;
    if (value === null) {
      this._values.delete(key);
      if (!this._preferenceStore) this._removedBeforeOpen.add(key);
    } else {
      this._values.set(key, value);
      this._removedBeforeOpen.delete(key);
    }
    if (changed) this._notify(key);
  }

  private _noteSingleWrite(key: string): number {
    const n = (this._singleWrites.get(key) ?? 0) + 1;
    this._singleWrites.set(key, n);
    return n;
  }

  private _enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (this._queues.get(key) ?? Promise.resolve()).then(task, task);
    const tail = run.catch(() => undefined);
    this._queues.set(key, tail);
    void tail.then(() => {
      if (this._queues.get(key) === tail) this._queues.delete(key);
    });
    return run;
  }

  /** Resolves when every write started so far has reached the store. */
  async flush(): Promise<void> {
    while (this._queues.size > 0) await Promise.all([...this._queues.values()]);
  }

  /** A write nobody waits for; without a store, or on a failure, the copy in memory still holds the value. */
  private _background(key: string, write: (s: PreferenceStore) => Promise<void>): void {
    this._noteSingleWrite(key);
    void this._enqueue(key, async () => {
      const store = await this._store();
      if (store) await write(store);
    }).catch((e: unknown) => logError(`store write of ${key} failed`, e));
  }
}

/** What saveProfile writes: the record, and the name and phone it carries. */
function profileChanges(profile: ProfileRecord): Array<[string, string]> {
  const changes: Array<[string, string]> = [[StoreKeys.profileData, JSON.stringify(profile)]];
  if (profile.name !== undefined) changes.push([StoreKeys.userName, profile.name]);
  if (profile.phone !== undefined) changes.push([StoreKeys.userPhone, profile.phone]);
  return changes;
}

function readList(raw: string | null): JsonRecord[] {
  if (!raw) return [];
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded)) return [];
    return decoded
      .filter((e): e is JsonRecord => e !== null && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ ...e }));
  } catch {
    return [];
  }
}
