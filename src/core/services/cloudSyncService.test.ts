/*
 * Checks a farmer's profile on its way to the account and back: first the two pure conversions,
 * then real calls through the identity client. The last group shares one freshly registered
 * account and has to run in order. It starts without a session, signs in once, and each later test
 * builds on that session and on the attributes written before it. The final test reads that
 * account's copy into a store that held someone else's profile.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextCodeSent, testIdentityConfig } from '../../node/testIdentity';
import { addressDocument, CloudSyncService, profileFromAccount } from './cloudSyncService';
import { LocalStorageService, StoreKeys } from './localStorageService';
import * as id from './identityService';

/**
 * The spaces around the name and the village are there to be trimmed. animalBreeds is already JSON
 * text, so it travels as one string inside the document.
 */
const profile = {
  name: ' रमेश यादव ',
  email: 'ramesh@example.com',
  village: ' बरखेड़ा ',
  tehsil: 'हुजूर',
  district: 'भोपाल',
  state: 'मध्य प्रदेश',
  animalCount: '3',
  animalBreed: 'गीर',
  animalBreeds: '{"COW":[{"breed":"गीर","quantity":3}],"BUFFALO":[]}',
  animalType: 'COW',
  phone: '9876543210',
};

describe('the address document', () => {
  it('has its keys in order, trimmed texts and the animals as a JSON text inside', () => {
    const doc = addressDocument(profile, '9000000000', new Date(Date.UTC(2026, 11, 20, 7, 5, 3, 120)));
    // Object.keys gives these keys in the order they were inserted, so a changed order fails here,
    // while the toMatchObject below would let it pass.
    expect(Object.keys(doc)).toEqual([
      'farmer_name',
      'phone',
      'village',
      'tehsil',
      'district',
      'state',
      'animal_count',
      'animal_type',
      'animal_breeds',
      'last_synced_at',
      'app_version',
      'platform',
    ]);
    expect(doc).toMatchObject({
      farmer_name: 'रमेश यादव',
      village: 'बरखेड़ा',
      last_synced_at: '2026-12-20T07:05:03.120Z',
    });
    // The animals' quotes are escaped once more inside the address text.
    expect(JSON.stringify(doc)).toContain('"animal_breeds":"{\\"COW\\":[{\\"breed\\":\\"गीर\\",\\"quantity\\":3}]');
  });

  it('fills what a record lacks', () => {
    // Defaults replace undefined only; an empty text in the profile would stay empty. The phone
    // falls back to the stored number passed in.
    expect(addressDocument({}, '9000000000')).toMatchObject({
      farmer_name: '',
      phone: '9000000000',
      village: '',
      tehsil: '',
      district: '',
      state: 'मध्य प्रदेश',
      animal_count: '0',
      animal_type: 'COW',
      animal_breeds: '{}',
    });
  });
});

describe('the profile read back from an account', () => {
  const attrs = (o: Record<string, string>) => Object.entries(o).map(([key, value]) => ({ key, value }));
  // In the first row farmer_name wins over the name 'x', and the phone is the number passed in,
  // not the document's 9876543210. In the second the address does not parse, so the name alone
  // makes the record. The third has neither and gives null.
  it.each([
    [
      'the address document',
      { name: 'x', email: 'a@b.in', address: JSON.stringify(addressDocument(profile, '')) },
      {
        name: 'रमेश यादव',
        email: 'a@b.in',
        village: 'बरखेड़ा',
        tehsil: 'हुजूर',
        district: 'भोपाल',
        state: 'मध्य प्रदेश',
        animalCount: '3',
        animalBreeds: profile.animalBreeds,
        animalType: 'COW',
        phone: '9000000002',
      },
    ],
    ['a name alone', { name: 'सीता', address: 'not json' }, { name: 'सीता', email: '', phone: '9000000002' }],
    ['nothing of a profile', { phone_number: '+919000000002', sub: 'x' }, null],
  ])('from %s', (_, attributes, expected) => {
    expect(profileFromAccount(attrs(attributes), '9000000002')).toEqual(expected);
  });
});

describe.sequential('copying the profile to the account', () => {
  // Random, so a run is unlikely to meet a number registered before. Padding keeps ten digits
  // after +91: 1234 gives +919800001234.
  const phone = `+9198${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const pin = '482915';
  // The service answers only true or false and puts the reason in console.log, so the spy is how
  // the tests read it.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const attributes = async () => Object.fromEntries((await id.readAttributes()).map((a) => [a.key, a.value]));

  beforeAll(async () => {
    await id.configureIdentity(...testIdentityConfig());
    await id.registerAccount(phone, pin);
    await id.confirmRegistration(phone, await nextCodeSent(phone));
  });
  afterAll(async () => {
    // A failed sign-out is swallowed so that console.log is still restored.
    await id.endSession().catch(() => undefined);
    log.mockRestore();
  });

  it('is deferred, and only logged, without a session', async () => {
    await expect(CloudSyncService.instance.syncProfileToCloud(profile)).resolves.toBe(false);
    expect(log).toHaveBeenLastCalledWith(
      '[CloudSyncService] User is not signed in to AWS Cognito. Cloud sync deferred.',
    );
  });

  it('writes the name and the address document for a signed-in farmer', async () => {
    await id.authenticate(phone, pin);
    await expect(CloudSyncService.instance.syncProfileToCloud(profile)).resolves.toBe(true);
    expect(log).toHaveBeenLastCalledWith(
      '[CloudSyncService] ✅ Profile and livestock data successfully synced to AWS Cloud!',
    );
    const stored = await attributes();
    expect(stored.name).toBe('रमेश यादव');
    expect(JSON.parse(stored.address ?? '')).toMatchObject({
      farmer_name: 'रमेश यादव',
      phone: '9876543210',
      animal_breeds: profile.animalBreeds,
      platform: 'Kalvora-AI-Agritech',
    });
  });

  it('sends only the address for an empty name, keeping the stored one', async () => {
    // The blank name reaches writeAttributes as an empty text and must not wipe the stored one.
    // The address is replaced whole, so its farmer_name does become empty.
    await expect(
      CloudSyncService.instance.syncProfileToCloud({ ...profile, name: '  ', village: 'सरैया' }),
    ).resolves.toBe(true);
    const stored = await attributes();
    expect(stored.name).toBe('रमेश यादव');
    expect(JSON.parse(stored.address ?? '')).toMatchObject({ farmer_name: '', village: 'सरैया' });
  });

  it('a number logging in on a phone that holds another farmer’s profile gets its own copy back', async () => {
    const values = new Map<string, string>([
      [StoreKeys.profileData, JSON.stringify({ name: 'दूसरा किसान', phone: '9111111111' })],
      [StoreKeys.userName, 'दूसरा किसान'],
      [StoreKeys.userPhone, '9111111111'],
    ]);
    LocalStorageService.resetForTests(async () => ({
      keys: async () => [...values.keys()],
      get: async (k) => values.get(k) ?? null,
      set: async (k, v) => void values.set(k, v),
      remove: async (k) => void values.delete(k),
    }));
    await LocalStorageService.init();
    const store = LocalStorageService.instance;
    await CloudSyncService.instance.takeOverProfile(phone.slice(3));
    // The previous test left farmer_name empty in the document, so the name comes from the
    // account's name attribute. The phone is the number that logged in, not the 9876543210 in the
    // document.
    expect(store.getProfile()).toMatchObject({ name: 'रमेश यादव', village: 'सरैया', phone: phone.slice(3) });
    expect([store.userName, store.userPhone]).toEqual(['रमेश यादव', phone.slice(3)]);
    // The other farmer's profile is put aside, not lost.
    expect(JSON.parse(store.get(StoreKeys.otherProfiles) ?? '{}')['9111111111']).toMatchObject({
      [StoreKeys.userName]: 'दूसरा किसान',
    });
    LocalStorageService.resetForTests();
  });
});
