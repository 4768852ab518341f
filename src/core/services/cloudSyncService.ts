import { logError } from '../logError';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import { appVersion } from '../config/appVersion';
import { currentSession, readAttributes, writeAttributes } from './identityService';
import { LocalStorageService, type ProfileRecord, StoreKeys } from './localStorageService';

/**
 * The farmer's profile copied into their own account, and the schemes ranked by that profile.
 * One per process, over the one store.
 */
export class CloudSyncService {
  private static _instance: CloudSyncService | undefined;

  private constructor() {}

  /** The one store, looked up on use: a store made again (tests) is the one read. */
  private get _storage(): LocalStorageService {
    return LocalStorageService.instance;
  }

  static get instance(): CloudSyncService {
    CloudSyncService._instance ??= new CloudSyncService();
    return CloudSyncService._instance;
  }

  /** Tests: a fresh service over the current store. */
  static resetForTests(): void {
    CloudSyncService._instance = undefined;
  }

  // --- profile copy (syncProfileToCloud) goes below ---

  /**
   * Copies the profile into the signed-in farmer's account as "name" and "address".
   * True when written; never rejects. Nothing is queued: the next save tries again.
   */
  async syncProfileToCloud(profile: ProfileRecord): Promise<boolean> {
    try {
      const session = await currentSession();
      if (!session.signedIn) {
        console.log('[CloudSyncService] User is not signed in to AWS Cognito. Cloud sync deferred.');
        return false;
      }
      const address = JSON.stringify(addressDocument(profile, this._storage.userPhone));
      await writeAttributes({ name: (profile.name ?? '').trim(), address });
      console.log('[CloudSyncService] ✅ Profile and livestock data successfully synced to AWS Cloud!');
      return true;
    } catch (e) {
      console.log(`[CloudSyncService] ⚠️ Cloud sync warning: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * After `phone` has logged in: the phone's profile becomes that number's (another number's goes
   * aside), and when the phone holds none of its own, the account's copy is read back. Never rejects.
   */
  async takeOverProfile(phone: string): Promise<void> {
    const store = this._storage;
    const { outcome, stored } = store.switchProfileOwner(phone);
    try {
      await stored;
    } catch (e) {
      console.log(`[CloudSyncService] ⚠️ Profile switch not stored: ${e instanceof Error ? e.message : String(e)}`);
    }
    const local = store.get(StoreKeys.profileData);
    // The phone's own copy of this number is at least as new as what it last sent.
    if (outcome !== 'adopted' && local) return;
    let copy: ProfileRecord | null = null;
    try {
      copy = profileFromAccount(await readAttributes(), phone);
    } catch (e) {
      console.log(`[CloudSyncService] ⚠️ Cloud profile not read: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Another login or a save while the account answered wins over this copy.
    if (!copy || store.profileOwner !== phone || store.get(StoreKeys.profileData) !== local) return;
    if (outcome === 'adopted' && local) {
      // A guest's profile on this phone stays put aside; the account's own copy is the farmer's.
      await store.putProfileAside('').catch((e: unknown) => logError('guest profile not put aside', e));
    }
    store.saveProfile(copy);
    if (copy.email) store.set(StoreKeys.userEmail, copy.email);
  }

  // --- scheme ranking (getPersonalizedSchemes) goes below ---

  /** The schemes, best first for this farmer's profile; equal scores keep the knowledge base's order. */
  getPersonalizedSchemes(schemes: readonly GovtSchemeModel[]): GovtSchemeModel[] {
    const profile = this._storage.getProfile();
    const countText = (profile.animalCount ?? '0').trim();
    const animalCount = /^[+-]?\d+$/.test(countText) ? Number.parseInt(countText, 10) : 0;
    const state = profile.state ?? 'मध्य प्रदेश';
    const animalType = profile.animalType ?? 'COW';
    // Array sort is stable, so ties stay in file order.
    return schemes
      .map((scheme) => ({ scheme, score: this._calculateSchemeScore(scheme, animalCount, state, animalType) }))
      .sort((a, b) => b.score - a.score)
      .map((s) => s.scheme);
  }

  _calculateSchemeScore(scheme: GovtSchemeModel, animalCount: number, state: string, animalType: string): number {
    const id = scheme.id.toLowerCase();
    const has = (part: string) => id.includes(part);
    let score = 0;
    if (animalCount >= 1 && animalCount <= 5) {
      if (has('kcc')) score += 50;
      if (has('shed')) score += 45;
      if (has('vax') || has('nadcp')) score += 40;
      if (has('bima')) score += 35;
    } else if (animalCount >= 6) {
      if (has('nlm')) score += 60;
      if (has('ahidf')) score += 55;
      if (has('kamdhenu')) score += 45;
      if (has('bima')) score += 40;
    }
    if (state.includes('मध्य प्रदेश') && has('kamdhenu')) score += 30;
    if (animalType === 'COW' && has('gokul')) score += 35;
    return score;
  }
}

/** The whole profile as the account's address attribute: texts only, keys in this order. */
export function addressDocument(profile: ProfileRecord, storedPhone: string, now: Date = new Date()) {
  const trimmed = (v: string | undefined, absent: string) => (v === undefined ? absent : v.trim());
  return {
    farmer_name: trimmed(profile.name, ''),
    phone: profile.phone ?? storedPhone,
    village: trimmed(profile.village, ''),
    tehsil: trimmed(profile.tehsil, ''),
    district: trimmed(profile.district, ''),
    state: trimmed(profile.state, 'मध्य प्रदेश'),
    animal_count: trimmed(profile.animalCount, '0'),
    animal_type: trimmed(profile.animalType, 'COW'),
    animal_breeds: profile.animalBreeds ?? '{}',
    last_synced_at: now.toISOString(),
    app_version: appVersion,
    platform: 'Kalvora-AI-Agritech',
  };
}

/**
 * The profile record kept in an account (its "address" document and "name"), for `phone`; null
 * when the account holds none. Fields in the order the profile screen writes them.
 */
export function profileFromAccount(attributes: ReadonlyArray<{ key: string; value: string }>, phone: string) {
  const attribute = (key: string) => attributes.find((a) => a.key === key)?.value;
  let doc: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(attribute('address') ?? '');
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
      doc = decoded as Record<string, unknown>;
  } catch {
    // no document: the name alone, if any
  }
  const text = (key: string) => (typeof doc[key] === 'string' ? (doc[key] as string) : undefined);
  const name = text('farmer_name') || attribute('name') || '';
  if (name === '' && Object.keys(doc).length === 0) return null;
  const record: ProfileRecord = { name, email: attribute('email') ?? '' };
  const fields = [
    ['village', 'village'],
    ['tehsil', 'tehsil'],
    ['district', 'district'],
    ['state', 'state'],
    ['animalCount', 'animal_count'],
    ['animalBreeds', 'animal_breeds'],
    ['animalType', 'animal_type'],
  ] as const;
  for (const [field, key] of fields) {
    const v = text(key);
    if (v !== undefined) record[field] = v;
  }
  record.phone = phone;
  return record;
}
