/*
 * Checks how a locale code leads to its texts: the resolver falls back to English for an
 * unsupported language, while the direct lookup throws.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, lookupAppLocalizations, resolveLocale } from './appLocalizations';

describe('localisations', () => {
  // "en-IN" is cut at the hyphen to "en"; an empty code matches no language, so it falls back too.
  it.each([
    ['hi', true, 'hi'],
    ['en', true, 'en'],
    ['en-IN', true, 'en'],
    ['fr', false, 'en'],
    ['', false, 'en'],
  ])('locale %j: supported %s, shown as %s', (locale, supported, shown) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
    expect(resolveLocale(locale)).toBe(shown);
  });

  it('gives each language its own texts and names an unknown locale in the error', () => {
    expect(lookupAppLocalizations('hi').screenRetry).toBe('फिर कोशिश करें');
    expect(lookupAppLocalizations('en').otpTitle).toBe('OTP Verification');
    // Wrapped in a function so that expect can catch the throw.
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
