/*
 * Runs the same two checks over the four account text tables. The English side must hold no empty
 * text and no Devanagari letter, and the Hindi side must hold no empty text and be the table
 * picked for both "hi" and "hi-IN".
 */
import { describe, expect, it } from 'vitest';
import { type ScreenTexts, screenTextsFor } from '../../l10n/screenTexts';
import { loginTexts } from './login/loginTexts';
import { otpTexts } from './otpVerification/otpTexts';
import { pinSecurityTexts } from './pinSecurity/pinSecurityTexts';
import { signupTexts } from './signup/signupTexts';

const tables: Record<string, ScreenTexts<object>> = { loginTexts, signupTexts, otpTexts, pinSecurityTexts };
const devanagari = /[\u0900-\u097F]/;

/** Every text of a table, the functions called with a sample number. */
const textsOf = (table: object) =>
  Object.entries(table).map(([key, v]) => [key, typeof v === 'function' ? String(v(9876543210)) : String(v)] as const);

describe.each(Object.entries(tables))('%s', (_name, table) => {
  it('says everything in English when the app is in English', () => {
    // Each text keeps its key beside it, so a failure prints which entries are wrong and not just
    // that some are.
    const untranslated = textsOf(table.en).filter(([, text]) => text === '' || devanagari.test(text));
    expect(untranslated).toEqual([]);
  });

  it('picks the Hindi table for Hindi, with or without a region', () => {
    // toBe compares identity: the table object itself must come back, not a copy with equal texts.
    expect(screenTextsFor(table, 'hi')).toBe(table.hi);
    expect(screenTextsFor(table, 'hi-IN')).toBe(table.hi);
    expect(textsOf(table.hi).every(([, text]) => text !== '')).toBe(true);
  });
});
