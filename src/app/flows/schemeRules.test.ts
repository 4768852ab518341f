// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import {
  filterSchemes,
  helplineDigits,
  mySchemeSearchUrl,
  profileBanner,
  schemeShareText,
  webSearchUrl,
} from './schemeRules';

/**
 * A complete scheme with mostly empty texts; the overrides are spread last so they win, and a
 * search can match only what a test puts in.
 */
const scheme = (id: string, more: Partial<GovtSchemeModel> = {}): GovtSchemeModel => ({
  id,
  title_hindi: `योजना ${id}`,
  benefit_hindi: '',
  subsidy: '',
  eligibility: '',
  documents: [],
  how_to_apply: '',
  category: 'DAIRY',
  portal_url: '',
  helpline: '1800-180-1551',
  max_amount: '',
  key_highlights: [],
  steps: [],
  calculator: null,
  ...more,
});

/**
 * Ranks through the stored profile rather than by passing values in. The order matters: the
 * profile must be in storage before init reads it, and both singletons are reset so none keeps the
 * previous call's profile. The prefix is the one Capacitor's preferences plugin puts before its
 * keys in the browser.
 */
async function rankedFor(profile: Record<string, string>, ids: string[]): Promise<string[]> {
  window.localStorage.clear();
  window.localStorage.setItem(`CapacitorStorage.${StoreKeys.profileData}`, JSON.stringify(profile));
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
  CloudSyncService.resetForTests();
  return CloudSyncService.instance.getPersonalizedSchemes(ids.map((id) => scheme(id))).map((s) => s.id);
}

describe('ranking by the profile', () => {
  // Calls the scoring directly, with no profile stored, so a wrong number shows apart from any
  // sorting.
  const score = (id: string, count: number, state: string, type: string) =>
    CloudSyncService.instance._calculateSchemeScore(scheme(id), count, state, type);

  // The rows vary one influence against another. kcc scores 50 with 3 animals and nothing with 0
  // or -1, nlm needs more than 3, and gokul gives 35 for cows and 0 for buffaloes. kamdhenu still
  // gets 30 without animals in मध्य प्रदेश but 0 in राजस्थान with -1.
  it.each([
    [3, 'मध्य प्रदेश', 'COW', { kcc: 50, kamdhenu: 30, gokul: 35, nlm: 0, shed: 45, bima: 35, nadcp_vax: 40 }],
    [10, 'राजस्थान', 'BUFFALO', { nlm: 60, ahidf: 55, kamdhenu: 45, bima: 40, gokul: 0, kcc: 0 }],
    [0, 'मध्य प्रदेश', 'COW', { kcc: 0, kamdhenu: 30, gokul: 35 }],
    [-1, 'राजस्थान', 'COW', { kcc: 0, gokul: 35, kamdhenu: 0 }],
  ])('%d animals in %s, %s', (count, state, type, expected) => {
    // The id is compared along with the points so that a failure names the scheme.
    for (const [id, points] of Object.entries(expected))
      expect([id, score(id, count, state, type)]).toEqual([id, points]);
  });

  it('ids are compared in lower case', () => {
    // The id also has text on both sides of "kcc", so a part of the id is enough to match.
    expect(score('MP_KCC_Loan', 2, '', 'COW')).toBe(50);
  });

  it('sorts highest first and keeps file order on ties; the given list is untouched', async () => {
    const profile = { animalCount: '3', state: 'मध्य प्रदेश', animalType: 'COW' };
    // By the scores above: 50, 35, 30 and 0.
    expect(await rankedFor(profile, ['nlm', 'kamdhenu', 'gokul', 'kcc'])).toEqual(['kcc', 'gokul', 'kamdhenu', 'nlm']);
    // b, a and c tie at 0 and keep their given order, which is deliberately not alphabetical.
    expect(await rankedFor({ animalCount: '0', state: 'x', animalType: 'COW' }, ['b', 'a', 'gokul', 'c'])).toEqual([
      'gokul',
      'b',
      'a',
      'c',
    ]);
  });

  it('missing values: state Madhya Pradesh, cow; a count that is no whole number is 0', async () => {
    // gokul leads only if the type is taken as cow, and kamdhenu passes kcc only if the state is
    // taken as मध्य प्रदेश; kcc is given first and would stay there on a tie.
    expect(await rankedFor({}, ['kcc', 'kamdhenu', 'gokul'])).toEqual(['gokul', 'kamdhenu', 'kcc']);
    expect(await rankedFor({ animalCount: 'तीन' }, ['kcc', 'gokul'])).toEqual(['gokul', 'kcc']);
    // Were "2.5" cut to 2, kcc would score 50 and come first.
    expect(await rankedFor({ animalCount: '2.5' }, ['kcc', 'gokul'])).toEqual(['gokul', 'kcc']);
  });
});

// Registered outside the describe blocks, so it runs before the ranking tests above as well.
beforeEach(() => {
  window.localStorage.clear();
});

describe('filtering', () => {
  const list = [
    scheme('a', { category: 'LOAN', subsidy: 'सस्ता KCC कर्ज' }),
    scheme('b', { category: 'SHED', documents: ['जॉब कार्ड'] }),
    scheme('c', { category: 'DAIRY', eligibility: 'सभी' }),
  ];
  // Category and search must both match. The search ignores outer blanks and letter case, so "
  // kcc  " finds "KCC" in a subsidy, and it also looks into the documents. The DAIRY row is empty
  // because the one scheme with KCC is a LOAN.
  it.each([
    ['ALL', '', ['a', 'b', 'c']],
    ['LOAN', '', ['a']],
    ['SHED', '', ['b']],
    ['INSURANCE', '', []],
    ['ALL', '  kcc  ', ['a']],
    ['ALL', 'जॉब', ['b']],
    ['DAIRY', 'kcc', []],
    ['ALL', '   ', ['a', 'b', 'c']],
  ])('category %s, search %j', (category, query, ids) => {
    expect(filterSchemes(list, category, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('profile banner, sharing, calls and searches', () => {
  // An animal count is enough for a banner even without a district; with neither there is none.
  // The count stays text, as it is stored.
  it.each([
    [{ district: '', animalCount: '0' }, null],
    [{}, null],
    [
      { district: 'सीहोर', animalCount: '3', animalType: 'COW' },
      { district: 'सीहोर', count: '3', cow: true },
    ],
    [
      { district: '', animalCount: '4', animalType: 'BUFFALO' },
      { district: '', count: '4', cow: false },
    ],
  ])('banner for %j', (profile, banner) => {
    expect(profileBanner(profile)).toEqual(banner);
  });

  it('the share text; a scheme without portal points to the vet hospital', () => {
    const s = scheme('x', { title_hindi: 'T', benefit_hindi: 'B', subsidy: 'S', helpline: '1962' });
    // The whole text is compared, so line order and the fallback for an empty portal are fixed
    // together.
    expect(schemeShareText(s)).toBe(
      'कलवोरा AI - सरकारी योजना:\n📌 T\n💰 लाभ: B\n🎯 सब्सिडी: S\n🌐 अधिक जानकारी: निकटतम पशु चिकित्सालय\n📞 हेल्पलाइन: 1962',
    );
    expect(schemeShareText({ ...s, portal_url: 'https://dahd.nic.in' })).toContain(
      '🌐 अधिक जानकारी: https://dahd.nic.in\n',
    );
  });

  it('helplines are dialled as digits; searches are encoded', () => {
    expect(helplineDigits('1800-180-1551')).toBe('18001801551');
    // Letters and punctuation are dropped wherever they stand, not just the hyphens.
    expect(helplineDigits('tel:1962;x')).toBe('1962');
    expect(mySchemeSearchUrl('https://m', '  ')).toBe(`https://m/search?q=${encodeURIComponent('पशुपालन डेयरी योजना')}`);
    // Unencoded, the & would end the query after "a" and start another parameter.
    expect(mySchemeSearchUrl('https://m', ' a&b ')).toBe('https://m/search?q=a%26b');
    // A typed word gets fixed words added to narrow the search; an empty one is replaced by a
    // different phrase of its own.
    expect(webSearchUrl('https://g', 'KCC')).toBe(
      `https://g/search?q=${encodeURIComponent('KCC पशुपालन डेयरी सरकारी योजना सब्सिडी')}`,
    );
    expect(webSearchUrl('https://g', '')).toBe(
      `https://g/search?q=${encodeURIComponent('पशुपालन डेयरी लोन सब्सिडी सरकारी योजना')}`,
    );
  });
});
