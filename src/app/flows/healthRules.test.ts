/*
 * Checks the symptom checker's chips, the SOS text, the first-aid search and the coding of ticked
 * symptoms in an address. Chips and ticks are tested against the real symptom table, so changing
 * its order or size changes the expected values here. The SOS and search cases use small made-up
 * diseases instead, which keeps each match traceable to one field.
 */
import { describe, expect, it } from 'vitest';
import type { DiseaseMatchResult } from '../../data/repositories/offlineDiseaseRepository';
import { allCheckerSymptoms } from '../../data/symptomTable';
import {
  checkerChips,
  decodeTicks,
  encodeTicks,
  filterDiseases,
  sosEmergencyText,
  symptomsOfCategory,
} from './healthRules';
import { disease } from '../../node/diseaseFixture';

describe('the checker chips', () => {
  it('give every category of the table a chip of its own, in this order', () => {
    expect(checkerChips).toEqual([
      'सभी (All)',
      'थन व दूध',
      'पेट व पाचन',
      'बुखार व पेशाब',
      'ब्यांत व प्रजनन',
      'त्वचा व घाव',
      'मुंह, गला व सांस',
    ]);
    // Together the chips other than "all" show each symptom exactly once.
    expect(checkerChips.slice(1).flatMap(symptomsOfCategory)).toEqual(allCheckerSymptoms);
  });

  it.each([
    ['सभी (All)', 32, 'थन मार गया / अयन में सूजन', 'पसली चलना / छाती से सीटी जैसी आवाज (निमोनिया)'],
    ['त्वचा व घाव', 5, 'चमड़ी पर गोल कठोर गांठें / दाने', 'सींग टूटने या कटने पर कीड़े लगना'],
    ['ब्यांत व प्रजनन', 5, 'ब्याने के 8-12 घंटे बाद भी जेर न गिरना', 'योनि से बदबूदार स्राव या पानी आना'],
  ])('"%s" shows %i symptoms, from "%s" to "%s"', (chip, count, first, last) => {
    // Count, first and last entry together catch a symptom added, dropped or moved at either end
    // of a category.
    const list = symptomsOfCategory(chip);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
  });

  // Labels must match in full: 'सभी' without '(All)' is not the chip for all symptoms and gives an
  // empty list.
  it.each(['त्वचा व शरीर', '', 'सभी'])('a label the table lacks ("%s") shows nothing', (chip) => {
    expect(symptomsOfCategory(chip)).toEqual([]);
  });
});

/**
 * The SOS text reads only the disease name, so score and confidence are fixed fillers.
 */
const result = (name: string): DiseaseMatchResult => ({
  disease: disease({ name_hindi: name }),
  score: 3,
  confidence: 82,
});

describe('the SOS problem line', () => {
  it.each([
    [
      ['अफारा (Bloat)'],
      ['आफरा आ गया / बायां पेट फूल गया'],
      'संभावित रोग: अफारा (Bloat) (लक्षण: आफरा आ गया / बायां पेट फूल गया)',
    ],
    [['क', 'ख', 'ग'], ['1', '2', '3', '4'], 'संभावित रोग: क, ख (लक्षण: 1, 2, 3)'],
    [['क', 'ख'], ['1', '2'], 'संभावित रोग: क, ख (लक्षण: 1, 2)'],
  ])('names at most two diseases and three symptoms: %j %j', (names, symptoms, text) => {
    // Results are taken in the order given, so the caller must pass the best match first.
    expect(sosEmergencyText(names.map(result), symptoms)).toBe(text);
  });
});

describe('the first-aid search', () => {
  const mastitis = disease({
    name_hindi: 'थनैला रोग (Mastitis)',
    scientific_name: 'Bovine mastitis (Staphylococcus aureus, E. coli)',
    dehati_terms: ['थनैला', 'थन मार गया'],
    symptoms: ['थन में सूजन', 'दूध में खून'],
  });
  const bloat = disease({
    name_hindi: 'अफारा (Bloat)',
    scientific_name: 'Ruminal tympany',
    dehati_terms: ['आफरा', 'बायां पेट फूल गया'],
    symptoms: ['पेट फूलना'],
  });
  const all = [mastitis, bloat];

  // Each list is joined with blanks before the search, so 'सूजन दूध' matches the end of one
  // symptom and the start of the next. A query of blanks has an empty key and returns the whole
  // list.
  it.each([
    ['a village word', 'आफरा', [bloat]],
    ['a Latin name in capitals', 'RUMINAL', [bloat]],
    ['mixed case against mixed case', 'e. COLI', [mastitis]],
    ['the English word in the Hindi name', 'mastitis', [mastitis]],
    ['across the blank between two village terms', 'थनैला थन', [mastitis]],
    ['across the blank between two symptoms', 'सूजन दूध', [mastitis]],
    ['blanks around the query', '  आफरा \t', [bloat]],
    ['only blanks', '   ', all],
    ['nothing', '', all],
    ['a word no field has', 'xyz', []],
    // Terms are joined per field, never name to scientific name.
    ['across two fields', 'bloat) ruminal', []],
  ])('%s ("%s")', (_case, query, expected) => {
    expect(filterDiseases(all, query)).toEqual(expected);
  });

  it('keeps knowledge base order', () => {
    expect(filterDiseases([bloat, mastitis], 'रोग (m')).toEqual([mastitis]);
    // Both diseases contain an 'a', and they come back in the order passed in, not sorted by name
    // or match.
    expect(filterDiseases([bloat, mastitis], 'a')).toEqual([bloat, mastitis]);
  });
});

describe('the ticks in the result screen address', () => {
  // Places 5, 0 and 31 are deliberately out of table order, so a sort would be noticed; 31 is the
  // last place of the 32.
  const ticked = [5, 0, 31].map((i) => allCheckerSymptoms[i] as string);
  it('read back as the same symptoms in tick order', () => {
    expect(encodeTicks(ticked)).toBe('5.0.31');
    expect(decodeTicks(encodeTicks(ticked))).toEqual(ticked);
  });

  // Some of these are well formed but still refused: '32' is one past the last place, and '5.5' is
  // place 5 twice, not a decimal. '1234' has more than the three digits allowed for a place.
  it.each([undefined, '', '5.', '.5', '5..6', '5,6', '-1', '32', '5.5', 'abc', '1234'])('%j names no ticks', (text) => {
    expect(decodeTicks(text)).toBeUndefined();
  });
});
