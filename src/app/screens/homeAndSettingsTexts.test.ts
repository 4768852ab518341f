/*
 * Checks that the listed screens' text tables are complete in both languages. A recursive walk
 * flattens a table into path and text pairs, and the tests compare or filter those pairs, so a
 * failure names the exact text at fault.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenTexts } from '../../l10n/screenTexts';
import { homeTexts } from './homeDashboard/homeTexts';
import { profileTexts } from './profile/profileTexts';
import { settingsTexts } from './settings/settingsTexts';
import { splashTexts } from './splash/splashTexts';
import { storeTexts } from './store/storeTexts';

/**
 * The shorthand keys become the suite names and the start of the paths; a table added here gets
 * both tests.
 */
const tables: Record<string, ScreenTexts<object>> = { homeTexts, settingsTexts, profileTexts, storeTexts, splashTexts };
const devanagari = /[\u0900-\u097F]/;
// Enough kinds of value to reach every branch of the tables' functions.
const samples = [0, 7, 'COW', 'BUFFALO', 'hi', 'en', true, false];

/** Every text of a table as [path, text]: nested parts walked, functions called with each sample. */
function textsOf(value: unknown, path: string): [string, string][] {
  // The sample fills both arguments, so a function yields eight entries, with paths such as
  // `name(7)` and `name(COW)`.
  if (typeof value === 'function') return samples.flatMap((s) => textsOf(value(s, s), `${path}(${String(s)})`));
  // Arrays are walked too, with their indexes as keys.
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, v]) => textsOf(v, `${path}.${key}`));
  return [[path, String(value)]];
}

describe.each(Object.entries(tables))('%s', (name, table) => {
  it('says everything in English when the app is in English', () => {
    // Digits and Latin names pass; one Devanagari character is enough to fail.
    const untranslated = textsOf(table.en, name).filter(([, text]) => text === '' || devanagari.test(text));
    expect(untranslated).toEqual([]);
  });

  it('has a Hindi text for every English one', () => {
    const paths = (t: object) => textsOf(t, name).map(([path]) => path);
    // Order counts as well: both languages must declare the same keys in the same sequence, and a
    // function in one cannot be a plain string in the other.
    expect(paths(table.hi)).toEqual(paths(table.en));
    expect(textsOf(table.hi, name).filter(([, text]) => text === '')).toEqual([]);
  });
});
