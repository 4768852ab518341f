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

/** What a task holding a list's lock uses to see the other tabs' last write and to mark its own. */
export interface ListSync {
  /** The value as the last writer in any tab left it: reads again until this tab's copy has caught up. */
  read(get: () => Promise<string | null>): Promise<string | null>;
  /** Marks `text` as the value just written, for the next holder in any tab. */
  wrote(text: string): Promise<void>;
}

/** Runs a task while no other tab of this app runs one under the same name. */
export type StoreLock = <T>(name: string, task: (sync: ListSync) => Promise<T>) => Promise<T>;

/** The part of the Web Locks API the store needs. */
export interface LockManagerLike {
  request<T>(name: string, options: { mode: 'shared' }, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query(): Promise<{ held?: Array<{ name?: string }> }>;
}

const alone: ListSync = { read: (get) => get(), wrote: async () => undefined };

/** A short fingerprint of a stored text. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}.${(h >>> 0).toString(16)}`;
}

/**
 * A lock across tabs where the platform has one. Without it (the shell's single web view, an old
 * browser) there is only this page, and the store's own queue already orders its work.
 * A write in one tab reaches another tab's copy of the storage a moment later, possibly after that
 * tab got the lock. So the writer keeps a second, shared lock named after the write's number and
 * fingerprint while its tab lives, and the next holder reads until its copy shows that write.
 */
export function storeLockFor(locks: LockManagerLike | undefined, waitMs = 1000): StoreLock {
  if (!locks) return (_name, task) => task(alone);
  const releaseMark = new Map<string, () => void>();
  const newest = async (prefix: string) => {
    let best: { n: number; print: string } | null = null;
    for (const { name } of (await locks.query()).held ?? []) {
      if (!name?.startsWith(prefix)) continue;
      const [n, print] = name.slice(prefix.length).split(' ');
      if (print && (!best || Number(n) > best.n)) best = { n: Number(n), print };
    }
    return best;
  };
  return (name, task) => {
    const prefix = `${name} written `;
    const sync: ListSync = {
      async read(get) {
        const mark = await newest(prefix);
        const deadline = Date.now() + waitMs;
        for (;;) {
          const value = await get();
          // A mark left by a tab that wrote before one now closed never shows: wait no longer than the limit.
          if (!mark || fingerprint(value ?? '') === mark.print || Date.now() > deadline) return value;
          await new Promise((r) => setTimeout(r, 5));
        }
      },
      async wrote(text) {
        const n = ((await newest(prefix))?.n ?? 0) + 1;
        releaseMark.get(name)?.();
        await new Promise<void>((held) => {
          void locks.request(`${prefix}${n} ${fingerprint(text)}`, { mode: 'shared' }, () => {
            const kept = new Promise<void>((release) => releaseMark.set(name, release));
            held();
            return kept;
          });
        });
      },
    };
    return locks.request(name, () => task(sync));
  };
}

/** The lock of this platform: the browser's `navigator.locks` when it has them. */
export function platformStoreLock(): StoreLock {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return storeLockFor(nav?.locks as LockManagerLike | undefined);
}
