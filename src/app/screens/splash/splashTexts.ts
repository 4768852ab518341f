import type { ScreenTexts } from '../../../l10n/screenTexts';
import { splashTextsEn } from './splashTexts.en';
import { splashTextsHi } from './splashTexts.hi';

export interface SplashTexts {
  /** The app's name: drawn when the poster cannot be, and the name of the progress bar. */
  appName: string;
}

export const splashTexts: ScreenTexts<SplashTexts> = { hi: splashTextsHi, en: splashTextsEn };
