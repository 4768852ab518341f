import { useSyncExternalStore } from 'react';
import { appLocaleNotifier } from './appLocaleNotifier';
import { resolveLocale, type supportedLocales } from './appLocalizations';

/** A screen's message table in every language the app speaks: one typed object per language. */
export type ScreenTexts<T> = Readonly<Record<(typeof supportedLocales)[number], T>>;

/** The table for `code`; a language the app does not know gets the one the app falls back to. */
export function screenTextsFor<T>(tables: ScreenTexts<T>, code: string): T {
  return tables[resolveLocale(code)];
}

/** The screen's texts in the language in force; the screen redraws when the language changes. */
export function useScreenTexts<T>(tables: ScreenTexts<T>): T {
  const code = useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot);
  return screenTextsFor(tables, code);
}
