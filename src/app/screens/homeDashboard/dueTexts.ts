import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { AnimalType } from '../../../data/models/animalType';
import type { DueTask } from '../../flows/dueRules';
import { dueTextsEn } from './dueTexts.en';
import { dueTextsHi } from './dueTexts.hi';

export interface DueTexts {
  title: string;
  overdue: string;
  nothingDue: string;
  /** The button under the first rows: how many more are due. */
  more: (hidden: number) => string;
  /** The task's line; a vaccine names its disease. */
  task: (task: DueTask, vaccine: string) => string;
  /** A breeding animal: its name (or the unnamed word) and kind. */
  animal: (name: string, type: AnimalType) => string;
  /** The herd a vaccine is for, from the profile; no animals in it reads as all animals. */
  herd: (counts: Record<AnimalType, number>) => string;
  /** When, from today: overdue, today, tomorrow or in a few days, with the date. */
  when: (daysAway: number, date: string) => string;
  /** The reminder the evening before a calving. */
  calvingEve: string;
  explainTitle: string;
  explainText: string;
  explainYes: string;
  explainNo: string;
}

export const dueTexts: ScreenTexts<DueTexts> = { hi: dueTextsHi, en: dueTextsEn };
