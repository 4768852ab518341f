/*
 * Checks that the text tables of five screens are complete in both languages, and that the schemes
 * banner words a profile properly. textsOf flattens a table into path and text pairs, which the
 * shared checks then filter or compare.
 */
import { describe, expect, it } from 'vitest';
import { type ScreenTexts, screenTextsFor } from '../../l10n/screenTexts';
import { assistantTexts } from './aiAssistant/assistantTexts';
import { dairyTexts } from './dairyCalculator/dairyTexts';
import { schemeTexts } from './govtSchemes/schemeTexts';
import { vaccinationTexts } from './vaccinationTracker/vaccinationTexts';
import { vetTexts } from './vetLocator/vetTexts';

/**
 * The property names become the suite titles, and a table added here gets both shared checks.
 */
const tables: Record<string, ScreenTexts<object>> = {
  vaccinationTexts,
  vetTexts,
  dairyTexts,
  schemeTexts,
  assistantTexts,
};
/**
 * Matches one character of the Devanagari block, enough to reveal Hindi left in an English text.
 */
const devanagari = /[\u0900-\u097F]/;

// One sample serves every builder: a number, a name, an animal or a profile, as the text needs it.
const sample = { label: 'Cow', type: 'COW', district: 'Sehore', count: '3', cow: true, toString: () => '7' };

/** Every text of a table, nested groups and lists included; functions are called with the sample values. */
function textsOf(value: unknown, path: string): [path: string, text: string][] {
  // Builders that take fewer arguments ignore the extra ones. Inside a template the sample prints
  // as 7 through its toString.
  if (typeof value === 'function') return [[path, String(value(sample, 'login', '01/02/2025'))]];
  if (typeof value === 'string') return [[path, value]];
  // A list contributes its indexes as keys, so its second item gets a path ending in .1 and lists
  // of different length give different paths.
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => textsOf(v, `${path}.${k}`));
  // Anything else, such as null or a number, becomes its string form and keeps its path.
  return [[path, String(value)]];
}

describe.each(Object.entries(tables))('%s', (_name, table) => {
  it('says everything in English when the app is in English, and nothing is left empty', () => {
    // Keeping the pairs rather than a count makes a failure show the path of each offending text.
    const untranslated = textsOf(table.en, 'en').filter(([, text]) => text.trim() === '' || devanagari.test(text));
    expect(untranslated).toEqual([]);
    expect(textsOf(table.hi, 'hi').filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('has the same texts in both languages', () => {
    const keys = (t: object) => textsOf(t, '').map(([path]) => path);
    // Compares paths in order, so the two languages must also declare their texts in the same
    // sequence.
    expect(keys(table.en)).toEqual(keys(table.hi));
    expect(screenTextsFor(table, 'hi-IN')).toBe(table.hi);
  });
});

it.each([
  [
    { district: 'सीहोर', count: '3', cow: true },
    '🎯 आपकी प्रोफ़ाइल (सीहोर, 3 गाय) के अनुसार प्राथमिकता पर चुनी गई शीर्ष योजनाएँ:',
  ],
  [{ district: '', count: '4', cow: false }, '🎯 आपकी प्रोफ़ाइल (4 भैंस) के अनुसार प्राथमिकता पर चुनी गई शीर्ष योजनाएँ:'],
])('the schemes banner names the profile %j', (banner, text) => {
  expect(schemeTexts.hi.profileBanner(banner)).toBe(text);
});

// Covers singular against plural, and an empty district, which must leave no stray comma.
it.each([
  [{ district: '', count: '1', cow: true }, '(1 cow)'],
  [{ district: 'Sehore', count: '4', cow: false }, '(Sehore, 4 buffaloes)'],
])('in English the banner counts the animals as English does: %j', (banner, part) => {
  expect(schemeTexts.en.profileBanner(banner)).toContain(part);
});
