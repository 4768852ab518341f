import type { ProfileRecord } from '../../core/services/localStorageService';
import { roundHalfAway } from '../../core/services/numberText';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import { keyCache, keyIn, searchKey } from '../../data/searchKey';

/** Rules of the government schemes screen and its subsidy calculator. */

export const schemeCategories = [
  { id: 'ALL', label: 'सभी योजनाएं' },
  { id: 'LOAN', label: '💳 ऋण व KCC' },
  { id: 'DAIRY', label: '🏭 डेयरी सब्सिडी' },
  { id: 'INSURANCE', label: '🛡️ पशुधन बीमा' },
  { id: 'BREEDING', label: '🧬 नस्ल सुधार व AI' },
  { id: 'SHED', label: '🏠 शेड निर्माण' },
] as const;

const schemeKeys = keyCache((s: GovtSchemeModel) => [
  s.title_hindi,
  s.benefit_hindi,
  s.subsidy,
  s.eligibility,
  ...s.documents,
  ...(s.search_terms ?? []),
]);

/** The ranked schemes of the chosen category whose texts or search words hold the search, in ranked order. */
export function filterSchemes(
  ranked: readonly GovtSchemeModel[],
  category: string,
  searchText: string,
): GovtSchemeModel[] {
  const q = searchKey(searchText);
  return ranked.filter((s) => {
    if (category !== 'ALL' && s.category !== category) return false;
    return keyIn(q, schemeKeys(s));
  });
}

/** The line over the list naming the profile the ranking used; null when the profile says nothing. */
export function profileBannerText(profile: ProfileRecord): string | null {
  const district = profile.district ?? '';
  const count = profile.animalCount ?? '0';
  if (district === '' && (count === '0' || count === '')) return null;
  const animal = (profile.animalType ?? 'COW') === 'COW' ? 'गाय' : 'भैंस';
  const place = district === '' ? '' : `${district}, `;
  return `🎯 आपकी प्रोफ़ाइल (${place}${count} ${animal}) के अनुसार प्राथमिकता पर चुनी गई शीर्ष योजनाएं:`;
}

/** The summary the farmer pastes into WhatsApp. */
export function schemeShareText(s: GovtSchemeModel): string {
  return [
    'कलवोरा AI - सरकारी योजना:',
    `📌 ${s.title_hindi}`,
    `💰 लाभ: ${s.benefit_hindi}`,
    `🎯 सब्सिडी: ${s.subsidy}`,
    `🌐 अधिक जानकारी: ${s.portal_url === '' ? 'निकटतम पशु चिकित्सालय' : s.portal_url}`,
    `📞 हेल्पलाइन: ${s.helpline}`,
  ].join('\n');
}

/** What the dialler gets: digits alone. */
export function helplineDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** myScheme's search for the text, or for dairy schemes in general. */
export function mySchemeSearchUrl(host: string, text: string): string {
  const q = text.trim() === '' ? 'पशुपालन डेयरी योजना' : text.trim();
  return `${host}/search?q=${encodeURIComponent(q)}`;
}

export function webSearchUrl(host: string, text: string): string {
  const t = text.trim();
  const q = t === '' ? 'पशुपालन डेयरी लोन सब्सिडी सरकारी योजना' : `${t} पशुपालन डेयरी सरकारी योजना सब्सिडी`;
  return `${host}/search?q=${encodeURIComponent(q)}`;
}

// ---- subsidy calculator ------------------------------------------------------

export type SubsidyKind = 'NLM' | 'BIMA' | 'KCC' | 'SHED';

export const subsidyKinds: ReadonlyArray<{
  key: SubsidyKind;
  chip: string;
  title: string;
  subtitle: string;
  rate: number;
}> = [
  {
    key: 'NLM',
    chip: 'NLM 50% सब्सिडी',
    title: 'राष्ट्रीय पशुधन मिशन (NLM)',
    subtitle: '50% सरकारी अनुदान (Capital Subsidy)',
    rate: 0.5,
  },
  { key: 'BIMA', chip: 'पशु बीमा 70% छूट', title: 'पशुधन बीमा योजना', subtitle: '70% प्रीमियम सरकारी छूट', rate: 0.7 },
  {
    key: 'KCC',
    chip: 'KCC 4% रियायती ऋण',
    title: 'पशु किसान क्रेडिट कार्ड (KCC)',
    subtitle: 'मात्र 4% ब्याज (3% ब्याज छूट)',
    rate: 0.03,
  },
  { key: 'SHED', chip: 'पशु शेड 100% मुफ़्त', title: 'मनरेगा पशु शेड योजना', subtitle: '100% सरकारी सहायता', rate: 1.0 },
];

export const subsidyCost = { min: 20000, max: 1000000, step: 10000, initial: 100000 } as const;
export const costPresets = [50000, 100000, 200000, 500000] as const;

/** The government's share and the farmer's (for KCC: the yearly interest saved and the loan), in whole rupees. */
export function subsidyResult(kindKey: string, projectCost: number): { government: number; second: number } {
  const kind = subsidyKinds.find((k) => k.key === kindKey) ?? subsidyKinds[0];
  const rate = kind?.rate ?? 0.5;
  const government = projectCost * rate;
  const second = kindKey === 'KCC' ? projectCost : Math.max(0, projectCost - government);
  return { government: roundHalfAway(government), second: roundHalfAway(second) };
}

export function isPresetChosen(projectCost: number, preset: number): boolean {
  return Math.abs(projectCost - preset) < 100;
}
