import {
  JsonDecimal,
  type KbObject,
  KnowledgeFormatError,
  readText,
  readTextList,
  readWholeNumber,
} from './knowledgeJson';

export interface GovtSchemeModel {
  readonly id: string;
  readonly title_hindi: string;
  readonly benefit_hindi: string;
  readonly subsidy: string;
  readonly eligibility: string;
  /** Words a farmer searches with that the texts may not hold ("लोन", "loan"); never shown. */
  readonly search_terms?: readonly string[];
  readonly documents: readonly string[];
  readonly how_to_apply: string;
  /** "DAIRY", "BREEDING", "INSURANCE", "LOAN" or "SHED". */
  readonly category: string;
  readonly portal_url: string;
  readonly helpline: string;
  readonly max_amount: string;
  readonly key_highlights: readonly string[];
  readonly steps: readonly string[];
  /** The subsidy calculator's entry for this scheme, or null when it has none. */
  readonly calculator: SchemeCalculatorModel | null;
}

/**
 * How the subsidy calculator counts one scheme. Its figures sit in the scheme's own record,
 * so the calculator and the scheme's card cannot tell the farmer two different numbers.
 */
interface SchemeCalculatorModel {
  /** "NLM", "BIMA", "KCC" or "SHED". */
  readonly kind: string;
  readonly chip: string;
  readonly title: string;
  readonly subtitle: string;
  /** The government's share (for KCC the interest saved a year), in percent of the cost. */
  readonly percent: number;
  /** The most cost (for KCC the loan) the percent applies to, in rupees; 0 for no limit. */
  readonly up_to: number;
}

function readCalculator(json: KbObject): SchemeCalculatorModel | null {
  const v = Object.hasOwn(json, 'calculator') ? json.calculator : undefined;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v) || v instanceof JsonDecimal) {
    throw new KnowledgeFormatError('"calculator" must be an object');
  }
  const amount = (key: string): number => {
    const n = v[key];
    const value = n instanceof JsonDecimal ? n.value : n;
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new KnowledgeFormatError(`"calculator.${key}" must be a number of 0 or more`);
    }
    return value;
  };
  return {
    kind: readText(v, 'kind', ''),
    chip: readText(v, 'chip', ''),
    title: readText(v, 'title', ''),
    subtitle: readText(v, 'subtitle', ''),
    percent: amount('percent'),
    up_to: amount('up_to'),
  };
}

export function govtSchemeFromJson(json: KbObject): GovtSchemeModel {
  // Accepted and converted, never stored, never a reason to refuse the file.
  readWholeNumber(json, 'subsidy_percent', 0);
  return {
    id: readText(json, 'id', ''),
    title_hindi: readText(json, 'title_hindi', ''),
    benefit_hindi: readText(json, 'benefit_hindi', ''),
    subsidy: readText(json, 'subsidy', ''),
    eligibility: readText(json, 'eligibility', ''),
    search_terms: readTextList(json, 'search_terms'),
    documents: readTextList(json, 'documents'),
    how_to_apply: readText(json, 'how_to_apply', ''),
    category: readText(json, 'category', 'DAIRY'),
    portal_url: readText(json, 'portal_url', ''),
    helpline: readText(json, 'helpline', '1800-180-1551'),
    max_amount: readText(json, 'max_amount', ''),
    key_highlights: readTextList(json, 'key_highlights'),
    steps: readTextList(json, 'steps'),
    calculator: readCalculator(json),
  };
}
