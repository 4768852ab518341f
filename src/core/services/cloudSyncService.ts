import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import { LocalStorageService } from './localStorageService';

/**
 * The farmer's profile copied into their own account, and the schemes ranked by that profile.
 * One per process, over the one store.
 */
export class CloudSyncService {
  private static _instance: CloudSyncService | undefined;

  private constructor(private readonly _storage: LocalStorageService) {}

  static get instance(): CloudSyncService {
    CloudSyncService._instance ??= new CloudSyncService(LocalStorageService.instance);
    return CloudSyncService._instance;
  }

  /** Tests: a fresh service over the current store. */
  static resetForTests(): void {
    CloudSyncService._instance = undefined;
  }

  // --- profile copy (syncProfileToCloud) goes below ---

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

  /** The store this service reads; here so the compiler sees it used until both halves land. */
  protected get storage(): LocalStorageService {
    return this._storage;
  }
}
