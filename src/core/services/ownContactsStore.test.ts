// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService, StoreKeys } from './localStorageService';
import { checkDraft, type OwnContactDraft, OwnContactsStore } from './ownContactsStore';

/**
 * The raw stored list, past contactOf's filter, so entries that list() skips can be seen too; null
 * when nothing is stored.
 */
const stored = () => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${StoreKeys.ownContacts}`) ?? 'null');

/**
 * Valid as it stands, so each test names only the field it is about.
 */
const draft = (over: Partial<OwnContactDraft> = {}): OwnContactDraft => ({
  kind: 'DOCTOR',
  name: 'डॉ. सुरेश',
  phone: '94250 12345',
  whatsApp: '',
  place: 'सीहोर',
  position: null,
  ...over,
});

/**
 * save takes checked fields, not a draft. Throwing here makes a mistyped test draft fail at once
 * with its problems named.
 */
function fields(d: OwnContactDraft) {
  const checked = checkDraft(d);
  if (!checked.ok) throw new Error(`draft refused: ${checked.problems.join()}`);
  return checked.fields;
}

beforeEach(async () => {
  // Emptied before the service is initialised again, so no contact passes from one test to the
  // next.
  window.localStorage.clear();
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
});

describe('the contact form check', () => {
  it.each([
    ['a name and a mobile', draft(), []],
    ['a landline and a WhatsApp mobile', draft({ phone: '0522 2345678', whatsApp: '+91 98260 54321' }), []],
    ['no name', draft({ name: '  ' }), ['name']],
    ['no number', draft({ phone: '' }), ['phone']],
    ['a landline as WhatsApp', draft({ whatsApp: '0522 2345678' }), ['whatsApp']],
    ['everything wrong', draft({ name: '', phone: '12345', whatsApp: 'abc' }), ['name', 'phone', 'whatsApp']],
  ])('%s', (_, d, problems) => {
    const checked = checkDraft(d);
    // checkDraft collects every problem instead of stopping at the first, and the order name,
    // phone, whatsApp counts in this comparison.
    expect(checked.ok ? [] : checked.problems).toEqual(problems);
  });

  it('keeps the numbers in the form they dial in, and trims the texts', () => {
    // The phone keeps its +91 prefix, while the WhatsApp number loses its leading 0 and is cut
    // down to ten digits.
    expect(
      fields(draft({ name: ' डॉ. सुरेश ', phone: '+91 94250-12345', whatsApp: '098260 54321', place: ' सीहोर ' })),
    ).toMatchObject({ name: 'डॉ. सुरेश', phone: '+919425012345', whatsApp: '9826054321', place: 'सीहोर' });
  });
});

describe('the own contacts on the phone', () => {
  it('adds newest first, edits in place, deletes one', async () => {
    // save resolves to the whole list with a new contact in front, so the first element is the one
    // just saved.
    const [a] = await OwnContactsStore.save(fields(draft({ name: 'A' })));
    await OwnContactsStore.save(fields(draft({ name: 'B', kind: 'MEDICAL_STORE' })));
    expect((await OwnContactsStore.list()).map((c) => c.name)).toEqual(['B', 'A']);

    // With a known id the contact is replaced where it stands, so A2 stays second behind B. Its
    // position is stored as two flat fields and put together again on reading.
    await OwnContactsStore.save(fields(draft({ name: 'A2', position: { latitude: 23.1, longitude: 77.2 } })), a?.id);
    const list = await OwnContactsStore.list();
    expect(list.map((c) => [c.name, c.position])).toEqual([
      ['B', null],
      ['A2', { latitude: 23.1, longitude: 77.2 }],
    ]);
    expect(list[1]?.id).toBe(a?.id);

    await OwnContactsStore.remove(a?.id ?? '');
    expect((await OwnContactsStore.list()).map((c) => c.name)).toEqual(['B']);
    // Counted in the raw list, because an entry that had merely become unreadable would also be
    // gone from list().
    expect(stored()).toHaveLength(1);
  });

  it('quick saves lose nothing', async () => {
    // The saves start without waiting for one another. Each must edit the list as the one before
    // left it; working from an older copy would drop a name. Sorted, since the order is not the
    // point here.
    await Promise.all(['A', 'B', 'C'].map((name) => OwnContactsStore.save(fields(draft({ name })))));
    expect((await OwnContactsStore.list()).map((c) => c.name).sort()).toEqual(['A', 'B', 'C']);
  });

  it('one doctor for the SOS at a time; a store cannot be it; none when he is deleted', async () => {
    const [a] = await OwnContactsStore.save(fields(draft({ name: 'A', whatsApp: '9826054321' })));
    const [b] = await OwnContactsStore.save(fields(draft({ name: 'B', kind: 'HOSPITAL' })));
    const [shop] = await OwnContactsStore.save(fields(draft({ name: 'दुकान', kind: 'MEDICAL_STORE' })));

    await OwnContactsStore.setMyDoctor(a?.id ?? '');
    expect((await OwnContactsStore.myDoctor())?.whatsApp).toBe('9826054321');
    await OwnContactsStore.setMyDoctor(b?.id ?? '');
    // setMyDoctor rewrites the flag on every contact, so choosing B clears A in the same write.
    expect((await OwnContactsStore.list()).filter((c) => c.isMyDoctor).map((c) => c.name)).toEqual(['B']);
    // Choosing the store clears B and sets nothing in its place, which leaves no SOS doctor at
    // all.
    await OwnContactsStore.setMyDoctor(shop?.id ?? '');
    expect(await OwnContactsStore.myDoctor()).toBeNull();

    await OwnContactsStore.setMyDoctor(a?.id ?? '');
    // Turned into a store by an edit, he is no longer the SOS doctor.
    await OwnContactsStore.save(fields(draft({ name: 'A', kind: 'MEDICAL_STORE' })), a?.id);
    // save drops the flag for a store, and contactOf would ignore it on reading as well.
    expect(await OwnContactsStore.myDoctor()).toBeNull();

    // The choice is a flag on the contact itself, so it goes with the deleted record and passes to
    // nobody else.
    await OwnContactsStore.setMyDoctor(b?.id ?? '');
    await OwnContactsStore.remove(b?.id ?? '');
    expect(await OwnContactsStore.myDoctor()).toBeNull();
  });

  it('leaves stored entries it cannot read as they are, and skips them in the list', async () => {
    // The first entry has no phone and the second has no id, name or phone, so contactOf returns
    // null for both.
    const odd = [{ id: 'x', name: 'no number', kind: 'DOCTOR' }, { note: 'from another version' }];
    window.localStorage.setItem(`CapacitorStorage.${StoreKeys.ownContacts}`, JSON.stringify(odd));
    // The entries were written past the service, so it is reset and initialised again before it
    // reads them.
    LocalStorageService.resetForTests();
    await LocalStorageService.init();
    expect(await OwnContactsStore.list()).toEqual([]);
    await OwnContactsStore.save(fields(draft({ name: 'A' })));
    expect((await OwnContactsStore.list()).map((c) => c.name)).toEqual(['A']);
    // change writes readable contacts first and unread entries after them, so everything behind
    // the new contact must equal the old data.
    expect(stored().slice(1)).toEqual(odd);
  });

  it('has no SOS doctor when the list cannot be read', async () => {
    window.localStorage.setItem(`CapacitorStorage.${StoreKeys.ownContacts}`, '{not json');
    LocalStorageService.resetForTests();
    await LocalStorageService.init();
    // list() has no catch of its own; myDoctor turns a failed read into null, so its caller needs
    // no error handling.
    expect(await OwnContactsStore.myDoctor()).toBeNull();
  });
});
