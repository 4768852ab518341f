/*
 * Sets the shape that the Hindi and English calculator texts share and pairs the two tables by
 * language. A text added to the interface has to be written in both before the code compiles.
 */
import type { ScreenTexts } from '../../../l10n/screenTexts';
import { dairyTextsEn } from './dairyTexts.en';
import { dairyTextsHi } from './dairyTexts.hi';

type FieldProblems = { empty: string; range: string };

export interface DairyTexts {
  title: string;
  notice: string;
  cow: string;
  buffalo: string;
  morningChip: string;
  eveningChip: string;
  /** The shift inside the quantity line. */
  morning: string;
  evening: string;
  fat: string;
  snf: string;
  liters: string;
  rate: string;
  presets: string;
  resultCaption: string;
  perLitre: string;
  quantity: string;
  /**
   * Takes the litres as text, so the caller settles how the number is written.
   */
  quantityValue: (liters: string, shift: string) => string;
  total: string;
  share: string;
  tipsTitle: string;
  /** The five tips, in order: a title and what to do. */
  tips: readonly (readonly [title: string, body: string])[];
  fixFields: string;
  unreadable: string;
  problems: { fat: FieldProblems; snf: FieldProblems; liters: FieldProblems; rate: FieldProblems };
  /**
   * Takes numbers, not text, so a language can choose between singular and plural by the count.
   */
  tooMuchMilk: (animals: number, limit: number) => string;
}

export const dairyTexts: ScreenTexts<DairyTexts> = { hi: dairyTextsHi, en: dairyTextsEn };
