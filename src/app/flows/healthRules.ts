import type { DiseaseModel } from '../../data/models/DiseaseModel';
import type { DiseaseMatchResult } from '../../data/repositories/offlineDiseaseRepository';
import { keyCache, keyIn, searchKey } from '../../data/searchKey';
import { allCheckerSymptoms, symptomCategories } from '../../data/symptomTable';

/** Rules of the symptom checker, its result screen and the first-aid library. */

export const allSymptomsChip = 'सभी (All)';

/** Every category of the table gets its own chip, after "all", in table order. */
export const checkerChips: readonly string[] = [allSymptomsChip, ...symptomCategories.map(([category]) => category)];

/** The symptoms a chip shows: all of them in table order, its category's, or none for a label the table lacks. */
export function symptomsOfCategory(category: string): readonly string[] {
  if (category === allSymptomsChip) return allCheckerSymptoms;
  return symptomCategories.find(([name]) => name === category)?.[1] ?? [];
}

/** The problem line of the doctor SOS: the two best diseases and the first three ticked symptoms. */
export function sosEmergencyText(results: readonly DiseaseMatchResult[], symptoms: readonly string[]): string {
  const diseases = results.slice(0, 2).map((r) => r.disease.name_hindi);
  return `संभावित रोग: ${diseases.join(', ')} (लक्षण: ${symptoms.slice(0, 3).join(', ')})`;
}

// The ticks go into the result screen's address as places in the checker's table ("5.1.16"),
// so a reload, after the phone dropped the page, finds the same ticks and works out the same results.

/** The ticked symptoms, in tick order, as their places in the table of all symptoms. */
export function encodeTicks(symptoms: readonly string[]): string {
  return symptoms.map((s) => allCheckerSymptoms.indexOf(s)).join('.');
}

/** The symptoms an address names, in its order; undefined when it is not a list of distinct places in the table. */
export function decodeTicks(text: string | undefined): string[] | undefined {
  if (text === undefined || !/^\d{1,3}(\.\d{1,3})*$/.test(text)) return undefined;
  const places = text.split('.').map(Number);
  if (new Set(places).size !== places.length) return undefined;
  const symptoms = places.map((i) => allCheckerSymptoms[i]);
  return symptoms.every((s) => s !== undefined) ? (symptoms as string[]) : undefined;
}

// A query may span the blank between two neighbouring terms, so each list is searched as one text.
const diseaseKeys = keyCache((d: DiseaseModel) => [
  d.name_hindi,
  d.scientific_name,
  d.dehati_terms.join(' '),
  d.symptoms.join(' '),
  (d.search_terms ?? []).join(' '),
]);

/** The animal's diseases whose name, scientific name, village words, symptoms or other spellings hold the query. */
export function filterDiseases(diseases: readonly DiseaseModel[], query: string): readonly DiseaseModel[] {
  const q = searchKey(query);
  if (q === '') return diseases;
  return diseases.filter((d) => keyIn(q, diseaseKeys(d)));
}
