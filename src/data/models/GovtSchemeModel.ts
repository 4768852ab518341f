import { type KbObject, readText, readTextList, readWholeNumber } from './knowledgeJson';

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
  };
}
