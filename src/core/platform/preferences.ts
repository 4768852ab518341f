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

/** Runs a task while no other tab of this app runs one under the same name. */
export type StoreLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** The part of the Web Locks API the store needs. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * A lock across tabs where the platform has one. Without it (the shell's single web view,
 * an old browser) there is only this page, and the store's own queue already orders its work.
 */
export function storeLockFor(locks: LockManagerLike | undefined): StoreLock {
  if (!locks) return (_name, task) => task();
  return (name, task) => locks.request(name, task);
}

/** The lock of this platform: the browser's `navigator.locks` when it has them. */
export function platformStoreLock(): StoreLock {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return storeLockFor(nav?.locks as LockManagerLike | undefined);
}
