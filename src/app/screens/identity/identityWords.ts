import { identityMessages } from '../../../core/services/identityService';
import { useSyncExternalStore } from 'react';
import { appLocaleNotifier } from '../../../l10n/appLocaleNotifier';
import { type ScreenTexts, screenTextsFor } from '../../../l10n/screenTexts';

type IdentityWords = Readonly<Record<keyof typeof identityMessages, string>>;

const en: IdentityWords = {
  wrongCredentials: 'The mobile number or PIN is wrong.',
  wrongCurrentPin: 'The current PIN is wrong. Please enter your current PIN.',
  weakPin: 'This PIN is too easy to guess (like 111111 or 123456). Please choose another PIN.',
  pinNotAllowed: 'This PIN cannot be used. Please choose another 6-digit PIN.',
  alreadyRegistered: 'This mobile number is already registered. Please log in.',
  wrongCode: 'The code is wrong. Please enter the right code.',
  expiredCode: 'The code has expired. Please ask for a new one.',
  tooManyAttempts: 'Too many tries. Please wait a while and try again.',
  notSignedIn: 'You are not logged in. Please log in again.',
  noNetwork: 'No internet. Please check your connection and try again.',
  alreadySignedIn: 'You are already logged in.',
};

const tables: ScreenTexts<IdentityWords> = { hi: identityMessages, en };

// The account service words its refusals in Hindi, as its callers compare them; a screen shows them
// in the language in force. Any other text (a service's own) is shown as it came.
const keyOf = new Map(Object.entries(identityMessages).map(([k, v]) => [v as string, k as keyof IdentityWords]));

/** Words one of the account service's messages in the language `code`. */
export function identityWordsFor(code: string): (message: string) => string {
  const words = screenTextsFor(tables, code);
  return (message) => {
    const key = keyOf.get(message);
    return key ? words[key] : message;
  };
}

/** Words one of the account service's messages in the app's language. */
export function useIdentityWords(): (message: string) => string {
  return identityWordsFor(useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot));
}
