import { Preferences } from '@capacitor/preferences';

/**
 * The phone's key-value store. On the web Capacitor keeps each key in
 * localStorage as "CapacitorStorage.<key>"; in the Android shell it is the
 * platform's shared preferences.
 */
export interface PreferenceStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferenceStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Opens the store; rejects when the platform gives none (storage blocked, private mode). */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  // A store that cannot list its keys cannot be used either; ask once to find out.
  await capacitorStore.keys();
  return capacitorStore;
}
