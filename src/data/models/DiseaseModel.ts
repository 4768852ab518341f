/*
 * Turns one raw disease record into the typed model the app works with. Texts and lists go through
 * the shared readers, which get the record and a key. Severity is the exception: it is read
 * leniently, so an odd value changes the level and does not refuse the file.
 */
import { type KbObject, readText, readTextList } from './knowledgeJson';

export enum SeverityLevel {
  normal = 0,
  moderate = 1,
  severe = 2,
}

/** "SeverityLevel.severe" and so on. */
export function printSeverity(level: SeverityLevel): string {
  // Relies on the reverse mapping of numeric enums: `SeverityLevel[2]` is "severe". With string
  // members this lookup would no longer work.
  return `SeverityLevel.${SeverityLevel[level]}`;
}

/**
 * Ignores case but not spaces: "Severe" gives severe, while " severe", a number or a missing value
 * gives moderate.
 */
function severityFrom(value: unknown): SeverityLevel {
  const text = typeof value === 'string' ? value.toUpperCase() : '';
  if (text === 'NORMAL') return SeverityLevel.normal;
  if (text === 'SEVERE') return SeverityLevel.severe;
  return SeverityLevel.moderate;
}

export interface DiseaseModel {
  readonly severity: SeverityLevel;
  readonly name_hindi: string;
  readonly scientific_name: string;
  readonly animal_types: readonly string[];
  readonly dehati_terms: readonly string[];
  /** Other spellings and romanised or English names that find the disease; never shown. */
  readonly search_terms?: readonly string[];
  readonly symptoms: readonly string[];
  readonly first_aid_steps: readonly string[];
  readonly crucial_donts: readonly string[];
  readonly when_to_call_vet: string;
}

export function diseaseFromJson(json: KbObject): DiseaseModel {
  // id and common_breeds are not kept, but a wrong type still refuses the file.
  readText(json, 'id', '');
  readTextList(json, 'common_breeds');
  return {
    severity: severityFrom(json.severity),
    name_hindi: readText(json, 'name_hindi', ''),
    scientific_name: readText(json, 'scientific_name', ''),
    animal_types: readTextList(json, 'animal_types'),
    dehati_terms: readTextList(json, 'dehati_terms'),
    search_terms: readTextList(json, 'search_terms'),
    symptoms: readTextList(json, 'symptoms'),
    first_aid_steps: readTextList(json, 'first_aid_steps'),
    crucial_donts: readTextList(json, 'crucial_donts'),
    when_to_call_vet: readText(json, 'when_to_call_vet', ''),
  };
}
