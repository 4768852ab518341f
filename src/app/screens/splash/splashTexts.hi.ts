/*
 * Supplies the app's name for the Hindi splash screen, partly in Devanagari.
 */
import type { SplashTexts } from './splashTexts';

export const splashTextsHi: SplashTexts = { appName: 'कलवोरा AI' };
