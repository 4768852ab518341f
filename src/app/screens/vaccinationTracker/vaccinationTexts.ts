import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { SeasonKey, VaccinationFilter } from '../../flows/vaccinationRules';
import { vaccinationTextsEn } from './vaccinationTexts.en';
import { vaccinationTextsHi } from './vaccinationTexts.hi';

export interface VaccinationTexts {
  /** The calendar's language and region (names of months and days). */
  dateLocale: string;
  title: string;
  rulesTip: string;
  hint: string;
  chips: Readonly<Record<VaccinationFilter, string>>;
  seasons: Readonly<Record<SeasonKey, { title: string; text: string }>>;
  scoreTitle: string;
  scorePill: (n: number, total: number) => string;
  markButton: string;
  scoreGood: (n: number) => string;
  scoreNone: string;
  none: string;
  high: string;
  routine: string;
  critical: string;
  free: string;
  animal: string;
  season: string;
  booster: string;
  importance: string;
  precaution: string;
  given: (date: string) => string;
  doseGiven: (k: number, n: number, date: string) => string;
  nextDoseButton: string;
  removeButton: string;
  nextDoseHelp: (k: number) => string;
  doseToday: string;
  doseSaved: (name: string, k: number, n: number) => string;
  courseSaved: (name: string) => string;
  next: string;
  /** What the next-dose line shows for the two fixed values a record may hold instead of a day. */
  onceInLifetime: string;
  courseComplete: string;
  changeButton: string;
  ask1962: string;
  pickerHelp: string;
  pickerConfirm: string;
  cancel: string;
  saved: (name: string) => string;
  removeTitle: string;
  removeQuestion: (name: string) => string;
  remove: string;
  removed: string;
  notSaved: string;
  rulesTitle: string;
  /** The five rules, in order: a title and what it means. */
  rules: readonly (readonly [title: string, text: string])[];
  understood: string;
  wait: string;
}

export const vaccinationTexts: ScreenTexts<VaccinationTexts> = { hi: vaccinationTextsHi, en: vaccinationTextsEn };
