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

  /** The store this service reads; here so the compiler sees it used until both halves land. */
  protected get storage(): LocalStorageService {
    return this._storage;
  }
}
