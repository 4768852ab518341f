import { type KbObject, readBool, readDayList, readText, readTextList, readWholeNumber } from './knowledgeJson';

export interface VaccinationModel {
  /** Key of the farmer's vaccination records. */
  readonly id: string;
  readonly disease_name: string;
  /** Other names and spellings that find the vaccine; never shown. */
  readonly search_terms?: readonly string[];
  readonly season: string;
  readonly target_animal: string;
  readonly booster: string;
  readonly importance: string;
  /** "COW_BUFFALO", "CALF" or "DEWORMING". */
  readonly category: string;
  /** "HIGH" or "ROUTINE". */
  readonly danger_level: string;
  readonly is_govt_free: boolean;
  readonly precaution: string;
  /** Months between doses; 0 is once in a lifetime. */
  readonly interval_months: number;
  /**
   * A course of doses (rabies after a bite): days after the first dose, ascending, starting
   * with 0. When present it decides the next dose, not `interval_months`.
   */
  readonly course_days?: readonly number[];
}

export function vaccinationFromJson(json: KbObject): VaccinationModel {
  return {
    id: readText(json, 'id', ''),
    disease_name: readText(json, 'disease_name', ''),
    search_terms: readTextList(json, 'search_terms'),
    season: readText(json, 'season', ''),
    target_animal: readText(json, 'target_animal', ''),
    booster: readText(json, 'booster', ''),
    importance: readText(json, 'importance', ''),
    category: readText(json, 'category', 'COW_BUFFALO'),
    danger_level: readText(json, 'danger_level', 'HIGH'),
    is_govt_free: readBool(json, 'is_govt_free', false),
    precaution: readText(json, 'precaution', ''),
    interval_months: readWholeNumber(json, 'interval_months', 12),
    ...course(json),
  };
}

function course(json: KbObject): { course_days?: readonly number[] } {
  const days = readDayList(json, 'course_days');
  return days === undefined ? {} : { course_days: days };
}
