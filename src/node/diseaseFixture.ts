import { type DiseaseModel, SeverityLevel } from '../data/models/DiseaseModel';

/** For tests: a disease of both animals with empty lists, and the fields a case cares about. */
export function disease(fields: Partial<DiseaseModel>): DiseaseModel {
  return {
    severity: SeverityLevel.moderate,
    name_hindi: '',
    scientific_name: '',
    animal_types: ['COW', 'BUFFALO'],
    dehati_terms: [],
    symptoms: [],
    first_aid_steps: [],
    crucial_donts: [],
    when_to_call_vet: '',
    ...fields,
  };
}
