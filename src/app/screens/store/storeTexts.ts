import type { ScreenTexts } from '../../../l10n/screenTexts';
import { storeTextsEn } from './storeTexts.en';
import { storeTextsHi } from './storeTexts.hi';

export interface StoreTexts {
  title: string;
  comingSoon: string;
  line: string;
  locked: string;
  /** The locked categories, in the order the screen lists them: a name and a line under it. */
  feed: readonly [title: string, line: string];
  medicine: readonly [title: string, line: string];
  equipment: readonly [title: string, line: string];
}

export const storeTexts: ScreenTexts<StoreTexts> = { hi: storeTextsHi, en: storeTextsEn };
