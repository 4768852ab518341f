import type { ProfileRecord } from '../../core/services/localStorageService';
import { roundHalfAway } from '../../core/services/numberText';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import { keyCache, keyIn, searchKey } from '../../data/searchKey';

/** Rules of the government schemes screen and its subsidy calculator. */

/** The category chips, in order; the screen's table names them. */
export const schemeCategories = ['ALL', 'LOAN', 'DAIRY', 'INSURANCE', 'BREEDING', 'SHED'] as const;

export type SchemeCategory = (typeof schemeCategories)[number];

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
    // No search, no keys: the screen's first draw spares the work of keying every scheme.
    return q === '' || keyIn(q, schemeKeys(s));
  });
}

export interface ProfileBanner {
  /** Empty when the profile names no district. */
  district: string;
  count: string;
  cow: boolean;
}

/** What the line over the list names of the profile the ranking used; null when the profile says nothing. */
export function profileBanner(profile: ProfileRecord): ProfileBanner | null {
  const district = profile.district ?? '';
  const count = profile.animalCount ?? '0';
  if (district === '' && (count === '0' || count === '')) return null;
  return { district, count, cow: (profile.animalType ?? 'COW') === 'COW' };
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

type SubsidyKind = 'NLM' | 'BIMA' | 'KCC' | 'SHED';

/** The calculator's chips, in this order; a kind no scheme of the file counts for is left out. */
const subsidyKindOrder: readonly SubsidyKind[] = ['NLM', 'BIMA', 'KCC', 'SHED'];

export interface SubsidyKindEntry {
  key: SubsidyKind;
  chip: string;
  title: string;
  subtitle: string;
  /** The government's share of the cost (for KCC the interest saved a year), as a fraction. */
  rate: number;
  /** The most cost the rate applies to; Infinity for no limit. */
  upTo: number;
  /** The scheme whose card shows the same figure. */
  schemeId: string;
}

/** The calculator's kinds, each read from its scheme's record in the knowledge base. */
export function subsidyKinds(schemes: readonly GovtSchemeModel[]): SubsidyKindEntry[] {
  return subsidyKindOrder.flatMap((key) => {
    const scheme = schemes.find((s) => s.calculator?.kind === key);
    const c = scheme?.calculator;
    if (!scheme || !c) return [];
    return [
      {
        key,
        chip: c.chip,
        title: c.title,
        subtitle: c.subtitle,
        rate: c.percent / 100,
        upTo: c.up_to > 0 ? c.up_to : Number.POSITIVE_INFINITY,
        schemeId: scheme.id,
      },
    ];
  });
}

/** The KCC sheet's third line: what 4% a year costs a month on each lakh. */
export const kccMonthlyInterest = { percent: 4, perLakh: 333 } as const;

export const subsidyCost = { min: 20000, max: 1000000, step: 10000, initial: 100000 } as const;
export const costPresets = [50000, 100000, 200000, 500000] as const;

/**
 * The government's share and the farmer's (for KCC: the yearly interest saved and the loan), in
 * whole rupees. The share counts only up to the scheme's limit (KCC's interest relief: ₹2 lakh).
 */
export function subsidyResult(kind: SubsidyKindEntry, projectCost: number): { government: number; second: number } {
  const government = Math.min(projectCost, kind.upTo) * kind.rate;
  const second = kind.key === 'KCC' ? projectCost : Math.max(0, projectCost - government);
  return { government: roundHalfAway(government), second: roundHalfAway(second) };
}

export function isPresetChosen(projectCost: number, preset: number): boolean {
  return Math.abs(projectCost - preset) < 100;
}
