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
