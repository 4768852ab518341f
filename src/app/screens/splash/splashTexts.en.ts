/*
 * Supplies the app's name as the English splash screen shows it.
 */
import type { SplashTexts } from './splashTexts';

export const splashTextsEn: SplashTexts = { appName: 'Kalvora AI' };
