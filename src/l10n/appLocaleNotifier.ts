import { ValueNotifier } from '../core/valueNotifier';

/** The language code in force ("hi" or "en"); start-up and Settings set it. */
export const appLocaleNotifier = new ValueNotifier<string>('hi');
