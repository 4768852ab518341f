import { useSyncExternalStore } from 'react';
import { appLocaleNotifier } from './appLocaleNotifier';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsHi } from './appLocalizationsHi';

/** The texts of the screens that follow the language, one member per message. */
export interface AppLocalizations {
  readonly localeName: string;
  readonly appTitle: string;
  /** Phone field hint on the login screen. */
  readonly loginPhoneHint: string;
  readonly otpTitle: string;
  readonly otpHeading: string;
  /** The number the code went to: "+91 " and the ten digits. */
  otpSentTo(phone: string): string;
  readonly otpNotReceived: string;
  readonly otpResend: string;
  /** A screen whose code could not be loaded (offline before it was cached). */
  readonly screenLoadFailed: string;
  readonly screenRetry: string;
  /** A new version of the app is downloaded and waits for the farmer's yes. */
  readonly updateReady: string;
  readonly updateNow: string;
  readonly updateLater: string;
}

/** Supported locales, in the order the app lists them. */
export const supportedLocales = ['en', 'hi'] as const;

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'en' || languageOf(locale) === 'hi';
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'hi':
      return AppLocalizationsHi;
    default:
      // The delegate's support test keeps other locales away; reaching here is a fault of ours.
      throw new Error(`no app texts for locale "${locale}": only "hi" and "en" are supported`);
  }
}

/** The locale in force: a stored code the app does not know resolves to the first supported one. */
export function resolveLocale(code: string): (typeof supportedLocales)[number] {
  return appLocalizationsDelegate.isSupported(code) ? (languageOf(code) as 'en' | 'hi') : supportedLocales[0];
}

/** The texts for the locale in force; the calling screen rebuilds when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const code = useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot);
  return appLocalizationsDelegate.load(resolveLocale(code));
}

export const AppLocalizations = { of: useAppLocalizations };
