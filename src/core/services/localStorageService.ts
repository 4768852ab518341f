import { openPreferenceStore, type PreferenceStore } from '../platform/preferences';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = Record<string, JsonValue>;
export type ProfileRecord = Record<string, string>;

export interface VaccinationRecord extends JsonRecord {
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
} as const;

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

/**
 * Everything the app keeps on the phone. Single values are read synchronously
 * from a copy loaded by init(); writes reach the platform store in the
 * background, in order per key. Record lists go to the platform store itself.
 */
export class LocalStorageService {
  private static _instance: LocalStorageService | undefined;
  private static _opener: () => Promise<PreferenceStore> = openPreferenceStore;

  private _preferenceStore: PreferenceStore | null = null;
  /** What the platform store held at init, kept current by every write of this run. */
  private readonly _storeCopy = new Map<string, string>();
  private readonly _memoryStore = new Map<string, string>();
  /** Tail of the pending work per key: background writes and list rewrites run one at a time. */
  private readonly _queues = new Map<string, Promise<unknown>>();

  static get instance(): LocalStorageService {
    LocalStorageService._instance ??= new LocalStorageService();
    return LocalStorageService._instance;
  }

  /** Opens the store and loads it into memory; never fails. */
  static async init(): Promise<void> {
    await LocalStorageService.instance._open();
  }

  /** Tests: a fresh service, optionally over another store opener. */
  static resetForTests(opener: () => Promise<PreferenceStore> = openPreferenceStore): void {
    LocalStorageService._instance = undefined;
    LocalStorageService._opener = opener;
  }

  private async _open(): Promise<void> {
    try {
      const store = await LocalStorageService._opener();
      const keys = (await store.keys()).filter((k) => k.startsWith('kv_'));
      const values = await Promise.all(keys.map((k) => store.get(k)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (typeof v === 'string' && !this._storeCopy.has(k) && !this._memoryStore.has(k)) this._storeCopy.set(k, v);
      });
      // Values written before the store opened are carried into it.
      for (const [k, v] of this._memoryStore) {
        this._storeCopy.set(k, v);
        this._background(k, (s) => s.set(k, v), store);
      }
      this._preferenceStore = store;
    } catch {
      this._preferenceStore = null;
    }
  }

  get isStoreOpen(): boolean {
    return this._preferenceStore !== null;
  }

  // ---- single values -------------------------------------------------------

  get(key: string): string | null {
    if (this._preferenceStore) return this._storeCopy.get(key) ?? null;
    return this._memoryStore.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this._memoryStore.set(key, value);
    if (this._preferenceStore) {
      this._storeCopy.set(key, value);
      this._background(key, (s) => s.set(key, value));
    }
  }

  remove(key: string): void {
    this._memoryStore.delete(key);
    if (this._preferenceStore) {
      this._storeCopy.delete(key);
      this._background(key, (s) => s.remove(key));
    }
  }

  get isLoggedIn(): boolean {
    return this.get(StoreKeys.isLoggedIn) === 'true';
  }
  setLoggedIn(): void {
    this.set(StoreKeys.isLoggedIn, 'true');
  }
  logout(): void {
    this.remove(StoreKeys.isLoggedIn);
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
    this.set(StoreKeys.profileData, JSON.stringify(profile));
    if (profile.name !== undefined) this.set(StoreKeys.userName, profile.name);
    if (profile.phone !== undefined) this.set(StoreKeys.userPhone, profile.phone);
  }

  // ---- record lists --------------------------------------------------------

  /** The list under `key`, oldest pending rewrite included; rejects when the store cannot be opened. */
  async getJsonList(key: string): Promise<JsonRecord[]> {
    const store = await this._requireStore();
    await this._settled(key);
    return readList(await store.get(key));
  }

  /** Writes the whole list; completes when the store has taken it. */
  async saveJsonList(key: string, list: readonly JsonRecord[]): Promise<void> {
    const store = await this._requireStore();
    await this._enqueue(key, () => this._writeList(store, key, list));
  }

  /**
   * Read-modify-write of one list. Calls on the same key run one after another,
   * each starting from the list the one before left, so quick taps lose nothing.
   */
  async updateJsonList(key: string, change: (list: JsonRecord[]) => JsonRecord[]): Promise<JsonRecord[]> {
    const store = await this._requireStore();
    return this._enqueue(key, async () => {
      const next = change(readList(await store.get(key)));
      await this._writeList(store, key, next);
      return next;
    });
  }

  async getVaccinationRecordsMap(): Promise<Map<string, JsonRecord>> {
    const out = new Map<string, JsonRecord>();
    for (const record of await this.getJsonList(StoreKeys.vaccinationRecords)) {
      const id = record.vaxId;
      if (id === undefined || id === null) continue;
      const text = printed(id);
      if (text !== '') out.set(text, record);
    }
    return out;
  }

  async setVaccinationRecord(
    done: boolean,
    vaxId: string,
    vaccinatedDate: string | null = null,
    nextDueDate: string | null = null,
  ): Promise<void> {
    await this.updateJsonList(StoreKeys.vaccinationRecords, (list) => {
      const kept = list.filter((r) => r.vaxId !== vaxId);
      if (done) {
        const record: VaccinationRecord = { vaxId, vaccinatedDate, nextDueDate, updatedAt: localIsoDateTime() };
        kept.push(record);
      }
      return kept;
    });
  }

  // ---- clearing ------------------------------------------------------------

  clearAll(): void {
    for (const key of clearedKeys) this.remove(key);
  }

  // ---- internals -----------------------------------------------------------

  private async _requireStore(): Promise<PreferenceStore> {
    if (this._preferenceStore) return this._preferenceStore;
    return LocalStorageService._opener();
  }

  private async _writeList(store: PreferenceStore, key: string, list: readonly JsonRecord[]): Promise<void> {
    const text = JSON.stringify(list);
    await store.set(key, text);
    if (this._preferenceStore === store) this._storeCopy.set(key, text);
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

  private async _settled(key: string): Promise<void> {
    await this._queues.get(key);
  }

  /** A write nobody waits for; a failure is dropped (the copy in memory still holds the value). */
  private _background(key: string, write: (s: PreferenceStore) => Promise<void>, store = this._preferenceStore): void {
    if (!store) return;
    void this._enqueue(key, () => write(store)).catch(() => undefined);
  }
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
