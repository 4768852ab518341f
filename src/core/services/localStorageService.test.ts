// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { type LockManagerLike, type PreferenceStore, storeLockFor } from '../platform/preferences';
import { LocalStorageService, StoreKeys } from './localStorageService';

/**
 * Reads straight from localStorage under the prefix that the Capacitor Preferences plugin uses on
 * the web, so a check through it proves that the write reached the platform store and not just the
 * service's memory.
 */
const raw = (key: string) => window.localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Takes keys without the platform prefix and values as the exact stored text. It has to run before
 * the service's init, which is when single values are loaded.
 */
const seed = (entries: Record<string, string>) => {
  for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
};

/**
 * A second call within one test acts as an app restart: the instance is replaced while
 * localStorage stays, so whatever the new instance knows must have come from the store.
 */
async function freshService(): Promise<LocalStorageService> {
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
  return LocalStorageService.instance;
}

// This empties the storage but leaves the service's instance alone, so each test also has to go
// through freshService or resetForTests, or it would see values held in memory by the test before
// it.
beforeEach(() => {
  window.localStorage.clear();
});

describe('single values', () => {
  it('gives the defaults of a fresh install', async () => {
    const s = await freshService();
    expect(s.isStoreOpen).toBe(true);
    expect([s.isLoggedIn, s.language, s.isDarkMode, s.userName, s.profilePhotoPath, s.userPhone]).toEqual([
      false,
      'hi',
      false,
      '',
      '',
      '',
    ]);
    // With neither a record nor single keys stored, all eight fields are still present, and the
    // animal count is the text '1', not a number.
    expect(s.getProfile()).toEqual({
      name: '',
      village: '',
      district: '',
      state: 'मध्य प्रदेश',
      animalCount: '1',
      animalBreed: 'देसी गाय',
      animalType: 'COW',
      phone: '',
    });
  });

  it('reads what an earlier run stored and writes through to the platform store', async () => {
    seed({ kv_language: 'en', kv_dark_mode: 'true', kv_is_logged_in: 'true', other_key: 'x' });
    const s = await freshService();
    expect([s.language, s.isDarkMode, s.isLoggedIn]).toEqual(['en', true, true]);

    s.setUserPhone('9876543210');
    // Neither call is awaited. The flush further down is what makes the raw reads after it
    // dependable.
    s.logout();
    expect(s.userPhone).toBe('9876543210'); // visible at once, before the write lands
    await s.flush();
    expect(raw(StoreKeys.userPhone)).toBe('9876543210');
    // Logging out removes the key instead of storing "false", hence null here.
    expect(raw(StoreKeys.isLoggedIn)).toBeNull();
    expect(raw(StoreKeys.language)).toBe('en'); // logout keeps the rest

    // The next start sees the same.
    const again = await freshService();
    expect([again.userPhone, again.isLoggedIn]).toEqual(['9876543210', false]);
  });

  it('only the exact text "true" counts as on', async () => {
    // One value differs from "true" in case and the other in form, so a check that ignored case or
    // took non-empty text as on would fail here.
    seed({ kv_is_logged_in: 'TRUE', kv_dark_mode: '1' });
    const s = await freshService();
    expect([s.isLoggedIn, s.isDarkMode]).toEqual([false, false]);
  });

  it('runs on memory alone when the store cannot be opened', async () => {
    // The function given to resetForTests takes the place of opening the platform store. Its
    // rejection must not escape from init, which is awaited here without a catch.
    LocalStorageService.resetForTests(() => Promise.reject(new Error('storage blocked')));
    await LocalStorageService.init();
    const s = LocalStorageService.instance;
    expect(s.isStoreOpen).toBe(false);
    expect([s.language, s.isLoggedIn]).toEqual(['hi', false]);
    // Setters that confirm nothing still change the values in memory, so the app stays usable for
    // this run. The save methods tested under "writes the farmer is told about" refuse instead.
    s.setLoggedIn();
    s.setLanguage('en');
    expect([s.language, s.isLoggedIn]).toEqual(['en', true]);
    // Lists need the store itself: the caller hears of it.
    await expect(s.getJsonList(StoreKeys.financeEntries)).rejects.toThrow('storage blocked');
  });
});

describe('profile', () => {
  // An array and null both have typeof 'object', so a typeof check alone would take them for a
  // record. The empty text is not valid JSON either.
  it.each([
    ['not JSON', '{name: x'],
    ['an array', '[{"name":"x"}]'],
    ['a text', '"Ramesh"'],
    ['null', 'null'],
    ['empty', ''],
  ])('falls back to the single keys when the record is %s', async (_, stored) => {
    seed({ kv_profile_data: stored, kv_user_name: 'रमेश', kv_user_phone: '9876543210', kv_animal_type: 'BUFFALO' });
    const p = (await freshService()).getProfile();
    expect(p).toMatchObject({ name: 'रमेश', phone: '9876543210', animalType: 'BUFFALO', state: 'मध्य प्रदेश' });
    // Comparing the key list as an array pins the order of the fields as well as their presence.
    expect(Object.keys(p)).toEqual([
      'name',
      'village',
      'district',
      'state',
      'animalCount',
      'animalBreed',
      'animalType',
      'phone',
    ]);
  });

  it('turns every value of a stored record into text', async () => {
    seed({
      kv_profile_data: JSON.stringify({ name: 'सीता', animalCount: 4, verified: true, gone: null, breeds: ['a'] }),
    });
    // An array becomes its JSON text '["a"]', where String(['a']) would give a bare a. Fields
    // missing from the record are not filled with defaults: there is no state here, although a
    // fresh install has one.
    expect((await freshService()).getProfile()).toEqual({
      name: 'सीता',
      animalCount: '4',
      verified: 'true',
      gone: 'null',
      breeds: '["a"]',
    });
  });

  it('saving a record with a name and no phone updates the name only', async () => {
    seed({ kv_user_phone: '9000000001' });
    const s = await freshService();
    // The missing phone means "not given", not "cleared": the number seeded above must outlive the
    // save, while the record itself is kept as passed, without a phone added to it.
    s.saveProfile({ name: 'गोपाल', village: 'रामपुर' });
    expect([s.get(StoreKeys.userName), s.userPhone, s.userName]).toEqual(['गोपाल', '9000000001', 'गोपाल']);
    expect(s.getProfile()).toEqual({ name: 'गोपाल', village: 'रामपुर' });
  });

  it('takes the name from the record when the name key is empty', async () => {
    // A stored empty name counts as no name, so a plain null check on the key would give '' here
    // instead of Lakshmi.
    seed({ kv_user_name: '', kv_profile_data: '{"name":"Lakshmi"}' });
    expect((await freshService()).userName).toBe('Lakshmi');
  });
});

describe('record lists', () => {
  // Broken or wrongly shaped text reads as an empty list instead of throwing, and entries that are
  // not plain records are dropped one by one. Of the five entries in the last case one survives,
  // and its n stays the number 3, unlike profile values, which become text.
  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{', []],
    ['an object, not a list', '{"a":1}', []],
    ['a list with a number, a list and one record', '[1, [2], {"id": "x", "n": 3}, null, "s"]', [{ id: 'x', n: 3 }]],
  ])('reads a stored list that is %s', async (_, stored, expected) => {
    // For the absent case the key is not written at all, because storing '' would be a different
    // case.
    if (stored !== undefined) seed({ kv_finance_entries: stored });
    expect(await (await freshService()).getJsonList(StoreKeys.financeEntries)).toEqual(expected);
  });

  it('keeps both of two overlapping updates of one list', async () => {
    const s = await freshService();
    const add = (id: string) => s.updateJsonList(StoreKeys.breedingEntries, (list) => [{ id }, ...list]);
    // All three updates start before any has finished. If each read the list at once, all would
    // start from an empty one and the last write would leave a single entry. Run in turn, each
    // puts its id in front, so the last one called comes first.
    await Promise.all([add('first'), add('second'), add('third')]);
    expect(await s.getJsonList(StoreKeys.breedingEntries)).toEqual([
      { id: 'third' },
      { id: 'second' },
      { id: 'first' },
    ]);
    // The fallback to '' makes JSON.parse throw when the key is missing, so an unwritten list
    // cannot pass.
    expect(JSON.parse(raw(StoreKeys.breedingEntries) ?? '')).toHaveLength(3);
  });

  it('a failed change leaves the list as it was and later updates still run', async () => {
    const s = await freshService();
    await s.saveJsonList(StoreKeys.financeEntries, [{ id: 'a' }]);
    const failing = s.updateJsonList(StoreKeys.financeEntries, () => {
      throw new Error('bad entry');
    });
    // This is queued while the failing update is still pending, which shows that a rejection does
    // not block the updates behind it. The result a, b also shows that it started from the
    // untouched list.
    const next = s.updateJsonList(StoreKeys.financeEntries, (l) => [...l, { id: 'b' }]);
    // The failing promise is awaited first so that its rejection has a handler straight away.
    await expect(failing).rejects.toThrow('bad entry');
    await next;
    expect(await s.getJsonList(StoreKeys.financeEntries)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('keeps one vaccination record per vaccine, and removes it when undone', async () => {
    const s = await freshService();
    // The id fmd is written twice without waiting in between, so replacing the earlier record also
    // relies on the updates running in the order of the calls.
    await Promise.all([
      s.setVaccinationRecord(true, 'fmd', '1/6/2026', '1/12/2026'),
      s.setVaccinationRecord(true, 'hs', '2/6/2026', null),
      s.setVaccinationRecord(true, 'fmd', '5/6/2026', '5/12/2026'),
    ]);
    const map = await s.getVaccinationRecordsMap();
    expect([...map.keys()].sort()).toEqual(['fmd', 'hs']);
    expect(map.get('fmd')).toMatchObject({ vaccinatedDate: '5/6/2026', nextDueDate: '5/12/2026' });
    // The pattern ends right after the milliseconds, so the time is stored without a Z or an
    // offset.
    expect(map.get('hs')?.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    await s.setVaccinationRecord(false, 'fmd');
    expect([...(await s.getVaccinationRecordsMap()).keys()]).toEqual(['hs']);
  });

  it('maps records by id, later ones winning, skipping records without an id', async () => {
    seed({
      kv_vaccination_records: JSON.stringify([
        { vaxId: 'fmd', vaccinatedDate: 'old' },
        { vaxId: '', vaccinatedDate: 'x' },
        { vaccinatedDate: 'y' },
        { vaxId: 7, vaccinatedDate: 'n' },
        { vaxId: 'fmd', vaccinatedDate: 'new' },
      ]),
    });
    const map = await (await freshService()).getVaccinationRecordsMap();
    // The numeric id 7 becomes the text key '7', and the records with an empty or missing id are
    // gone. The repeated fmd keeps its first place in the map but carries the later record's
    // values.
    expect([...map.keys()]).toEqual(['fmd', '7']);
    expect(map.get('fmd')?.vaccinatedDate).toBe('new');
  });
});

describe('clearAll', () => {
  it('removes exactly the account, settings and finance keys and keeps the records and photo', async () => {
    // Taking all keys from StoreKeys makes a newly added key fail this test until someone decides
    // about it: if it survives the clear, the kept list no longer matches, and if it is removed,
    // the count below is off by one.
    const all = Object.values(StoreKeys);
    seed(Object.fromEntries(all.map((k) => [k, `v-${k}`])));
    const s = await freshService();
    s.clearAll();
    await s.flush();
    const kept = all.filter((k) => raw(k) !== null).sort();
    expect(kept).toEqual(
      [
        StoreKeys.vaccinationRecords,
        StoreKeys.breedingEntries,
        StoreKeys.profilePhotoPath,
        StoreKeys.userEmail,
        StoreKeys.ownContacts,
        // The reminders go on for the records that stay.
        StoreKeys.remindersOn,
        StoreKeys.reminderPermissionAsked,
      ].sort(),
    );
    // The fifteen keys of the reset, and the profiles of other numbers put aside on this phone.
    expect(all.length - kept.length).toBe(16);
    // After a restart: Hindi, light, logged out.
    const again = await freshService();
    expect([again.language, again.isDarkMode, again.isLoggedIn, again.profilePhotoPath]).toEqual([
      'hi',
      false,
      false,
      `v-${StoreKeys.profilePhotoPath}`,
    ]);
  });
});

describe('call order', () => {
  const key = StoreKeys.feedbackEntries;
  const list = [{ id: 'a' }];

  // Each case makes its two calls synchronously, with no await between them. The list methods
  // finish later than set and remove appear to, so the test guards against a slow list write
  // landing on top of a newer value.
  type Calls = (s: LocalStorageService) => void;
  it.each<[string, Calls, string | null]>([
    [
      'a list write, then a set',
      (s) => {
        void s.saveJsonList(key, list);
        s.set(key, 'v');
      },
      'v',
    ],
    [
      'a set, then a list write',
      (s) => {
        s.set(key, 'v');
        void s.saveJsonList(key, list);
      },
      JSON.stringify(list),
    ],
    [
      'a list update, then a remove',
      (s) => {
        void s.updateJsonList(key, () => list);
        s.remove(key);
      },
      null,
    ],
  ])('the last of %s in one tick is what stays', async (_, calls, expected) => {
    const s = await freshService();
    calls(s);
    await s.flush();
    // Memory and store are compared with the same expected value, because a wrong order could
    // leave the two disagreeing even when one of them is right.
    expect([s.get(key), raw(key)]).toEqual([expected, expected]);
  });

  it('writes made before the store opens win over what it held, removals too', async () => {
    seed({ kv_user_name: 'old name', kv_language: 'en' });
    LocalStorageService.resetForTests();
    // The instance can be used before init. Changes made now must be remembered and must not be
    // overwritten when the stored values are loaded.
    const s = LocalStorageService.instance;
    s.remove(StoreKeys.userName);
    s.setDarkMode(true);
    void s.saveJsonList(key, list);
    s.set(key, 'v');
    await LocalStorageService.init();
    // The removed name stays null although the store held 'old name', whereas the language,
    // untouched before the open, is loaded as 'en'.
    expect([s.get(StoreKeys.userName), s.isDarkMode, s.language]).toEqual([null, true, 'en']);
    await s.flush();
    expect([raw(StoreKeys.userName), raw(StoreKeys.darkMode), raw(key), s.get(key)]).toEqual([null, 'true', 'v', 'v']);
  });

  it('a read right after an update nobody waited for sees that update', async () => {
    const s = await freshService();
    // The promise is dropped on purpose: the read on the next line has to wait its turn behind the
    // pending update, or it would return an empty list.
    void s.updateJsonList(key, (l) => [...l, { id: 'b' }]);
    expect(await s.getJsonList(key)).toEqual([{ id: 'b' }]);
    void s.saveJsonList(key, list);
    expect(await s.getJsonList(key)).toEqual(list);
  });

  it('a vaccination record stored with a numeric id is replaced and removed by its text', async () => {
    seed({ kv_vaccination_records: JSON.stringify([{ vaxId: 3, vaccinatedDate: 'old' }, { vaxId: 'fmd' }]) });
    const s = await freshService();
    await s.setVaccinationRecord(true, '3', 'new', null);
    // There is no flush before this raw read, so awaiting setVaccinationRecord must itself mean
    // that the record is stored.
    const stored = JSON.parse(raw(StoreKeys.vaccinationRecords) ?? '[]') as { vaxId: unknown }[];
    // The old record with the number 3 is gone and the new one stands at the end with the text id
    // '3'. Comparing ids without turning them into text would leave both.
    expect(stored.map((r) => r.vaxId)).toEqual(['fmd', '3']);
    expect((await s.getVaccinationRecordsMap()).get('3')?.vaccinatedDate).toBe('new');

    await s.setVaccinationRecord(false, '3');
    expect([...(await s.getVaccinationRecordsMap()).keys()]).toEqual(['fmd']);
  });
});

/** A store in memory that answers a tick later, like the platform's, and is full past `room` characters a value. */
function slowStore(values: Map<string, string>, room = Number.POSITIVE_INFINITY): PreferenceStore {
  // A timer, not a resolved promise, so the answer comes after all pending promise callbacks, and
  // code that forgot to await the store would be caught.
  const later = () => new Promise((r) => setTimeout(r, 0));
  return {
    keys: async () => [...values.keys()],
    get: async (k) => {
      await later();
      return values.get(k) ?? null;
    },
    // The size is checked after the wait, so a refusal reaches the caller late, when other writes
    // may already be in. A refused value leaves the old one in the map.
    set: async (k, v) => {
      await later();
      if (v.length > room) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      values.set(k, v);
    },
    // Removing takes effect at once and has no size limit, so a value that was newly added can be
    // taken back even in a full store.
    remove: async (k) => void values.delete(k),
  };
}

describe('writes the farmer is told about', () => {
  it('a profile that does not fit is refused whole: the old one stays, in the store and on screen', async () => {
    const values = new Map<string, string>([
      [StoreKeys.profileData, '{"name":"पुराना"}'],
      [StoreKeys.userName, 'पुराना'],
    ]);
    // The limit of 40 characters applies to each value, not to the total. The phone number (10)
    // and the e-mail (6) fit, but the long record as JSON does not, so the commit fails partway
    // through.
    LocalStorageService.resetForTests(async () => slowStore(values, 40));
    await LocalStorageService.init();
    const s = LocalStorageService.instance;
    const record = { name: 'नया नाम', village: 'बहुत लंबा गाँव का नाम जो जगह से बड़ा है', phone: '9876543210' };
    await expect(s.commitProfile(record, 'a@b.in')).rejects.toThrow('quota');
    // Waits for the writes that put the old values back, so that both memory and the store are
    // settled before they are compared.
    await s.flush();
    expect([s.userName, s.get(StoreKeys.profileData), s.userPhone, s.get(StoreKeys.userEmail)]).toEqual([
      'पुराना',
      '{"name":"पुराना"}',
      '',
      null,
    ]);
    // The short values that did fit were taken back too.
    expect(Object.fromEntries(values)).toEqual({
      [StoreKeys.profileData]: '{"name":"पुराना"}',
      [StoreKeys.userName]: 'पुराना',
    });

    // A refused commit must not block the next one. This record is 35 characters as JSON and fits
    // within 40. The map is read without a flush, so the promise may resolve only after the values
    // are stored.
    await s.commitProfile({ name: 'नया', phone: '9876543210' }, '');
    expect([values.get(StoreKeys.userName), values.get(StoreKeys.userPhone), s.userName]).toEqual([
      'नया',
      '9876543210',
      'नया',
    ]);
  });

  it('without a store, a confirmed write is refused and nothing is kept in its place', async () => {
    LocalStorageService.resetForTests(() => Promise.reject(new Error('storage blocked')));
    const s = LocalStorageService.instance;
    // There is no init here, so the save itself has to meet the failed opening and report it, and
    // the value must not linger in memory as if it had been saved.
    await expect(s.saveLanguage('en')).rejects.toThrow();
    await expect(s.saveDarkMode(true)).rejects.toThrow();
    expect([s.language, s.isDarkMode]).toEqual(['hi', false]);
  });
});

describe('two tabs', () => {
  /** The Web Locks API as tabs share it: one holder per name at a time, shared locks for anyone. */
  function sharedLocks(): LockManagerLike {
    // For each lock name, tails holds the end of the queue of exclusive requests, and held lists
    // the names in use at the moment, for query to report.
    const tails = new Map<string, Promise<unknown>>();
    const held = new Set<string>();
    // The callback is the second argument, or the third when options are given. The fixture takes
    // any call with options as a shared request, without reading them.
    const request = <T>(name: string, a: unknown, b?: () => Promise<T>): Promise<T> => {
      const shared = b !== undefined;
      const callback = (b ?? a) as () => Promise<T>;
      const granted = async () => {
        held.add(name);
        // The name is released even when the callback throws.
        try {
          return await callback();
        } finally {
          held.delete(name);
        }
      };
      if (shared) return granted();
      // An exclusive request starts when the previous one for the same name has settled, or on the
      // next microtask if there is none.
      const run = (tails.get(name) ?? Promise.resolve()).then(granted);
      // The stored tail swallows a rejection so that one failed holder does not stop the queue;
      // the caller still receives the error through run.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    };
    return { request, query: async () => ({ held: [...held].map((name) => ({ name })) }) } as LockManagerLike;
  }

  /** One tab's view of the shared storage: its own writes at once, the other tabs' ones a while later. */
  function tabStore(tabs: Map<string, string>[], own: Map<string, string>): PreferenceStore {
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    return {
      keys: async () => [...own.keys()],
      get: async (k) => {
        await later(0);
        return own.get(k) ?? null;
      },
      // The other tab's map receives the value 15 ms late and is then overwritten, whatever that
      // tab has written meanwhile. That is how entries get lost. A lock given up the moment the
      // write resolves would still let the other tab read the old list during those 15 ms.
      set: async (k, v) => {
        await later(0);
        own.set(k, v);
        for (const other of tabs) if (other !== own) setTimeout(() => other.set(k, v), 15);
      },
      remove: async (k) => void own.delete(k),
    };
  }

  async function bookFromTwoTabs(lock: ReturnType<typeof storeLockFor>): Promise<number> {
    const views = [new Map<string, string>(), new Map<string, string>()];
    const tab = async (view: Map<string, string>) => {
      LocalStorageService.resetForTests(async () => tabStore(views, view), lock);
      await LocalStorageService.init();
      return LocalStorageService.instance;
    };
    // The tabs are opened one after the other because resetForTests replaces the shared instance:
    // the first tab must be initialised and its reference held before the second reset.
    const [a, b] = [await tab(views[0] as Map<string, string>), await tab(views[1] as Map<string, string>)];
    const book = (s: LocalStorageService, id: string) =>
      s.updateJsonList(StoreKeys.financeEntries, (list) => [{ id }, ...list]);
    // Thirty updates start in one tick, fifteen from each tab and alternating, so both tabs keep
    // competing for the same list.
    await Promise.all(Array.from({ length: 15 }, (_, i) => [book(a, `a${i}`), book(b, `b${i}`)]).flat());
    // Longer than the 15 ms a write needs to reach the other tab, so the last entries of tab b are
    // in tab a's view before they are counted.
    await new Promise((r) => setTimeout(r, 30));
    return (await a.getJsonList(StoreKeys.financeEntries)).length;
  }

  it('booking at the same moment keeps every entry under the shared lock, and loses some without it', async () => {
    expect(await bookFromTwoTabs(storeLockFor(sharedLocks()))).toBe(30);
    // Each tab's own queue alone cannot see the other tab: the fixture does race.
    expect(await bookFromTwoTabs(storeLockFor(undefined))).toBeLessThan(30);
  });
});

describe('the profile follows the number', () => {
  const profileOf = (name: string, phone: string) => JSON.stringify({ name, village: `${name} का गाँव`, phone });

  it('another number gets none of the last one’s; a guest none of either; each gets its own back', async () => {
    seed({
      kv_profile_data: profileOf('अशोक', '9111111111'),
      kv_user_name: 'अशोक',
      kv_user_phone: '9111111111',
      kv_user_email: 'ashok@example.in',
      kv_profile_photo_path: 'kalvora_photos/profile_1.jpg',
      kv_finance_entries: '[{"id":"x"}]',
    });
    const s = await freshService();
    // Switching changes the values at once and reports the outcome, while stored settles later.
    // Waiting for it makes each switch complete before the next begins.
    const turn = async (phone: string) => {
      const r = s.switchProfileOwner(phone);
      await r.stored;
      return [r.outcome, s.userName, s.userPhone, s.profilePhotoPath, s.get(StoreKeys.userEmail)];
    };
    // The first number's name, photo and e-mail are put aside, not deleted: the later switch back
    // to 9111111111 returns all of them.
    expect(await turn('9222222222')).toEqual(['switched', '', '9222222222', '', null]);
    expect(s.getProfile()).toMatchObject({ name: '', village: '', phone: '9222222222' });
    s.saveProfile({ name: 'भरत', phone: '9222222222' });
    // The empty number stands for a guest. He must see neither profile, and भरत, saved just above,
    // must be put aside here for the check further down to find it.
    expect(await turn('')).toEqual(['switched', '', '', '', null]);
    expect(await turn('9111111111')).toEqual([
      'switched',
      'अशोक',
      '9111111111',
      'kalvora_photos/profile_1.jpg',
      'ashok@example.in',
    ]);
    // The number is already the current one, so nothing moves and the outcome is 'kept'.
    expect(await turn('9111111111')).toEqual([
      'kept',
      'अशोक',
      '9111111111',
      'kalvora_photos/profile_1.jpg',
      'ashok@example.in',
    ]);
    expect((await turn('9222222222')).slice(0, 3)).toEqual(['switched', 'भरत', '9222222222']);
    // The farm's records are the phone's and stay.
    expect(await s.getJsonList(StoreKeys.financeEntries)).toEqual([{ id: 'x' }]);
    // All of it reached the store.
    await s.flush();
    expect(raw(StoreKeys.userName)).toBe('भरत');
  });

  it('a guest’s profile becomes the account’s that signs up on the phone', async () => {
    // The record has an empty phone and no number is stored, so the profile belongs to nobody yet.
    // The first account to arrive takes it over, where a profile with another owner would be put
    // aside.
    seed({ kv_profile_data: profileOf('गीता', ''), kv_user_name: 'गीता' });
    const s = await freshService();
    const r = s.switchProfileOwner('9333333333');
    await r.stored;
    expect([r.outcome, s.userName, s.profileOwner]).toEqual(['adopted', 'गीता', '9333333333']);
  });
});

describe('clearing while in the app', () => {
  it('keeps the farmer in until the next start; a logout ends that', async () => {
    seed({ kv_is_logged_in: 'true' });
    const s = await freshService();
    await s.clearAll();
    // Memory and store differ on purpose here: the stored flag is gone, so the next start is
    // logged out, but the running app still answers true until logout is called.
    expect([s.isLoggedIn, raw(StoreKeys.isLoggedIn)]).toEqual([true, null]);
    s.logout();
    expect(s.isLoggedIn).toBe(false);
    expect((await freshService()).isLoggedIn).toBe(false);
  });
});

describe('who hears a change', () => {
  /** What get(key) answered at each notification for that key. */
  function watch(s: LocalStorageService, ...keys: string[]) {
    const heard: Array<[string, string | null]> = [];
    // The value is read inside the listener, so these tests also prove that get already returns
    // the new value when the notification arrives.
    const stops = keys.map((k) => s.subscribe(k, () => heard.push([k, s.get(k)])));
    return {
      heard,
      stop: () => {
        for (const f of stops) f();
      },
    };
  }

  it('hears writes and removals of its own key only, once per real change', async () => {
    const s = await freshService();
    const { heard, stop } = watch(s, StoreKeys.userName);
    s.set(StoreKeys.userName, 'रामू');
    s.set(StoreKeys.userName, 'रामू'); // the same text: nothing changed
    s.set(StoreKeys.userPhone, '9876543210');
    s.remove(StoreKeys.userName);
    s.remove(StoreKeys.userName);
    // Five calls give two notifications: the repeated text changes nothing, the phone is another
    // key, and the second remove finds nothing to remove.
    expect(heard).toEqual([
      [StoreKeys.userName, 'रामू'],
      [StoreKeys.userName, null],
    ]);
    stop();
    s.set(StoreKeys.userName, 'श्यामू');
    expect(heard).toHaveLength(2);
  });

  it('hears a clear, and a refused commit putting the old value back', async () => {
    seed({ kv_user_name: 'रामू', kv_language: 'en' });
    const s = await freshService();
    const { heard } = watch(s, StoreKeys.userName, StoreKeys.language);
    await s.clearAll();
    expect(heard).toEqual([
      [StoreKeys.userName, null],
      [StoreKeys.language, null],
    ]);

    const values = new Map<string, string>([[StoreKeys.language, 'hi']]);
    // With room for one character even 'en' is refused. The stored 'hi' is just as long but still
    // loads, since the limit applies to writing alone.
    LocalStorageService.resetForTests(async () => slowStore(values, 1));
    await LocalStorageService.init();
    const full = LocalStorageService.instance;
    const seen = watch(full, StoreKeys.language);
    await expect(full.saveLanguage('en')).rejects.toThrow('quota');
    // The new value is shown before the store has answered, so a refusal has to notify a second
    // time, or a screen would go on showing 'en'.
    expect(seen.heard).toEqual([
      [StoreKeys.language, 'en'],
      [StoreKeys.language, 'hi'],
    ]);
  });

  it('hears values loaded at open and lists rewritten, and the snapshot stays the same text between writes', async () => {
    seed({ kv_user_name: 'रामू' });
    LocalStorageService.resetForTests();
    const s = LocalStorageService.instance;
    // Listening starts before the store is open, so a screen that has already drawn the defaults
    // learns of the loaded name. The finance list has nothing stored and therefore stays silent at
    // the open.
    const { heard } = watch(s, StoreKeys.userName, StoreKeys.financeEntries);
    await LocalStorageService.init();
    expect(heard).toEqual([[StoreKeys.userName, 'रामू']]);

    await s.updateJsonList(StoreKeys.financeEntries, () => [{ id: '1' }]);
    expect(heard.at(-1)).toEqual([StoreKeys.financeEntries, '[{"id":"1"}]']);
    const first = s.get(StoreKeys.financeEntries);
    // Reading a list must neither rewrite its text nor notify anyone, or a screen that reads in
    // answer to a change would set off the next one. The count of two below confirms it.
    await s.getJsonList(StoreKeys.financeEntries);
    expect(Object.is(s.get(StoreKeys.financeEntries), first)).toBe(true);
    expect(heard).toHaveLength(2);
  });
});
