/*
 * Checks the vaccination tracker's rules: day parsing and next-dose dates, the month's alert, the
 * chip and text filter, the reading of stored records, and courses of several doses. Dates are
 * written as DD/MM/YYYY text and turned into local days by `day`, while `vaccine` and `record`
 * build the smallest inputs a case needs. The course cases run a full circle: a dose is added, the
 * result is read back as a stored record, and the date shown must match the one saved. "Today" is
 * passed in where a rule needs it, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { dayOfPicker } from '../../core/services/numberText';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
import {
  courseComplete,
  courseOpen,
  courseRecord,
  type DoneRecord,
  ddMmYyyy,
  doneRecords,
  filterVaccinations,
  nextDueDate,
  onceInLifetime,
  parseDdMmYyyy,
  pickerBounds,
  scoreFraction,
  seasonalAlert,
  shownNextDue,
  nextDoseBounds,
  withRecord,
} from './vaccinationRules';

/**
 * Throws on a mistyped date, so a bad table row fails by name instead of handing null to the rule
 * under test.
 */
const day = (text: string) => {
  const d = parseDdMmYyyy(text);
  if (!d) throw new Error(`not a day: ${text}`);
  return d;
};

// Months count as 30 days, not calendar months: 05/03/2025 plus 12 × 30 = 360 days is 28/02/2026,
// five days short of a year.
describe('dates', () => {
  it.each([
    ['15/01/2025', 6, '14/07/2025'],
    ['05/03/2025', 12, '28/02/2026'],
    // Across a leap day, and from the last day of a month.
    ['01/02/2024', 1, '02/03/2024'],
    ['31/12/2025', 1, '30/01/2026'],
  ])('%s + %i × 30 days is %s', (given, months, due) => {
    expect(nextDueDate(day(given), months)).toBe(due);
  });

  it('writes a single-digit day and month with a leading zero; 0 months is once in a lifetime', () => {
    expect(ddMmYyyy(new Date(2025, 2, 5))).toBe('05/03/2025');
    expect(nextDueDate(new Date(2025, 2, 5), 0)).toBe(onceInLifetime);
    // An interval this large pushes the date beyond what Date can hold; the result is empty text,
    // not "NaN/NaN/NaN".
    expect(nextDueDate(new Date(2025, 2, 5), Number.MAX_SAFE_INTEGER)).toBe('');
  });

  // The texts fail for different reasons: 31/02 rolls into March and 00/01 back into December, so
  // the parts no longer match, while 5/3/2025 lacks the two-digit form. Stored data may hold any
  // type, hence the number and the null.
  it.each(['31/02/2025', '5/3/2025', '2025-03-05', '', '00/01/2025', 5, null])('"%s" is not a day', (text) => {
    expect(parseDdMmYyyy(text)).toBeNull();
  });

  it('reads the picker value as a local day and bounds it from 1 January of last year to today', () => {
    expect(ddMmYyyy(dayOfPicker('2025-01-15T10:30:00') as Date)).toBe('15/01/2025');
    expect(dayOfPicker('2025-02-30')).toBeNull();
    // One minute before midnight still counts as 3 January, and the lower bound comes from the
    // year before.
    expect(pickerBounds(new Date(2026, 0, 3, 23, 59))).toEqual({ min: '2025-01-01', max: '2026-01-03' });
  });
});

describe('the seasonal alert', () => {
  const [fmdSecond, monsoon, winter, fmdFirst] = ['fmdSecond', 'monsoon', 'winter', 'fmdFirst'];
  it('follows the month', () => {
    // The rule counts months from 1, the array index from 0.
    const byMonth = Array.from({ length: 12 }, (_, i) => seasonalAlert(i + 1));
    expect(byMonth).toEqual([
      winter,
      fmdFirst,
      fmdFirst,
      fmdFirst,
      monsoon,
      monsoon,
      monsoon,
      fmdSecond,
      fmdSecond,
      fmdSecond,
      fmdSecond,
      winter,
    ]);
  });
});

/**
 * The texts are empty so that a search can match only what a case sets itself. `course_days` is
 * left out, which makes the vaccine a plain interval one unless `over` adds it; `over` is spread
 * last so its values win.
 */
const vaccine = (over: Partial<VaccinationModel>): VaccinationModel => ({
  id: 'x',
  disease_name: '',
  season: '',
  target_animal: '',
  booster: '',
  importance: '',
  category: 'COW_BUFFALO',
  danger_level: 'HIGH',
  is_govt_free: false,
  precaution: '',
  interval_months: 12,
  ...over,
});

describe('the filter', () => {
  const schedule = [
    vaccine({ id: 'fmd', disease_name: 'खुरपका (FMD)', is_govt_free: true }),
    vaccine({ id: 'bru', disease_name: 'ब्रूसेलोसिस', category: 'CALF', is_govt_free: true, season: 'बछिया' }),
    vaccine({ id: 'hs', disease_name: 'गलघोंटू (HS)', importance: 'FMD जैसा नहीं' }),
    vaccine({ id: 'worm', disease_name: 'कीड़े', category: 'DEWORMING', target_animal: 'बछिया' }),
  ];
  const ids = (filter: string, query: string) => filterVaccinations(schedule, filter, query).map((v) => v.id);

  // " fmd " also finds hs, whose importance text mentions FMD: the search is trimmed, ignores case
  // and reads more than the name. FREE tests the `is_govt_free` flag rather than a category, so
  // the calf word finds bru but not worm, which is not free. An unknown chip matches nothing.
  it.each([
    ['ALL', '', ['fmd', 'bru', 'hs', 'worm']],
    ['ALL', '   ', ['fmd', 'bru', 'hs', 'worm']],
    ['ALL', ' fmd ', ['fmd', 'hs']],
    ['FREE', '', ['fmd', 'bru']],
    ['FREE', 'बछिया', ['bru']],
    ['CALF', '', ['bru']],
    ['DEWORMING', 'बछिया', ['worm']],
    ['NONE', '', []],
  ])('%s with "%s"', (filter, query, expected) => {
    expect(ids(filter, query)).toEqual(expected);
  });
});

describe('records and the score', () => {
  it('keeps records with sound dates; a malformed one is a vaccine not given', () => {
    // The first three entries survive, and a null next dose becomes empty text. The others drop
    // out: two are not plain objects, two lack a real vaccination day, and "soon" is neither a day
    // nor one of the known texts.
    const stored = new Map<string, unknown>([
      ['fmd', { vaxId: 'fmd', vaccinatedDate: '15/01/2025', nextDueDate: '14/07/2025' }],
      ['bru', { vaxId: 'bru', vaccinatedDate: '15/01/2025', nextDueDate: onceInLifetime }],
      ['gone', { vaxId: 'gone', vaccinatedDate: '01/01/2025', nextDueDate: null }],
      ['text', 'done'],
      ['list', ['15/01/2025']],
      ['badDay', { vaccinatedDate: '32/01/2025', nextDueDate: '' }],
      ['noDay', { vaccinatedDate: null, nextDueDate: '14/07/2025' }],
      ['badDue', { vaccinatedDate: '15/01/2025', nextDueDate: 'soon' }],
    ]);
    expect(Object.fromEntries(doneRecords(stored))).toEqual({
      fmd: { vaccinatedDate: '15/01/2025', nextDueDate: '14/07/2025' },
      bru: { vaccinatedDate: '15/01/2025', nextDueDate: onceInLifetime },
      gone: { vaccinatedDate: '01/01/2025', nextDueDate: '' },
    });
  });

  // A total of 0 must be caught before dividing: 2 / 0 is Infinity, which the clamp would turn
  // into a full bar.
  it.each([
    [0, 11, 0],
    [3, 12, 0.25],
    [13, 11, 1],
    [2, 0, 0],
  ])('%i of %i fills %f of the bar', (n, total, fraction) => {
    expect(scoreFraction(n, total)).toBe(fraction);
  });
});

describe('a course of doses', () => {
  // The numbers are days after the first dose, not gaps between doses.
  const rabies = vaccine({ id: 'rabies', interval_months: 0, course_days: [0, 3, 7, 14, 28] });
  const monthly = vaccine({ id: 'worm', interval_months: 1 });
  // Needs at least one dose, since the casts hide an undefined date. The next-dose text can stay
  // empty because `courseRecord` works it out from the doses.
  const record = (doses: string[]): DoneRecord => ({
    vaccinatedDate: doses.at(-1) as string,
    nextDueDate: '',
    firstDoseDate: doses[0] as string,
    dosesGiven: doses,
  });

  // With 10/01 as the first dose and three doses given, `course_days[3]` is 14, so the next falls
  // on 24/01. After five doses there is no entry left and the complete text appears.
  it.each([
    ['the first dose', [], '10/01/2025', '13/01/2025', 1],
    ['mid-way: the third dose, on time', ['10/01/2025', '13/01/2025'], '17/01/2025', '24/01/2025', 3],
    // The days count from the first dose: a late dose does not push the later ones.
    ['a late dose', ['10/01/2025', '13/01/2025'], '19/01/2025', '24/01/2025', 3],
    ['the last dose', ['10/01/2025', '13/01/2025', '17/01/2025', '24/01/2025'], '07/02/2025', courseComplete, 5],
    ['across a month end', [], '30/01/2025', '02/02/2025', 1],
    ['onto a leap day', [], '26/02/2024', '29/02/2024', 1],
    ['past a leap day to day 28', ['15/02/2024', '18/02/2024', '22/02/2024'], '29/02/2024', '14/03/2024', 4],
  ])('%s', (_case, before, given, next, count) => {
    const earlier = before.length > 0 ? record(before) : undefined;
    const fields = courseRecord(rabies.course_days ?? [], earlier, day(given));
    expect(fields).toEqual({
      vaccinatedDate: given,
      nextDueDate: next,
      firstDoseDate: before[0] ?? given,
      dosesGiven: [...before, given],
    });
    expect(fields.dosesGiven).toHaveLength(count);
    // Saved and read back, the record must still yield the same next dose, now recalculated from
    // its dose list.
    const stored = { ...fields, vaxId: 'rabies' };
    const read = doneRecords(new Map([['rabies', stored]])).get('rabies') as DoneRecord;
    expect(shownNextDue(rabies, read)).toBe(next);
    expect(courseOpen(rabies, read)).toBe(next !== courseComplete);
  });

  // In the last case the list starts on 11/01 but the first dose says 10/01, so both fields are
  // dropped and `vaccinatedDate` stands as the only dose: 10/01 plus 3 days is 13/01.
  it.each([
    // A record from before courses existed: one dose on its day; the stored month-later day is not shown.
    [
      'an older record of the course',
      rabies,
      { vaccinatedDate: '10/01/2025', nextDueDate: '09/02/2025' },
      '13/01/2025',
    ],
    [
      'a month interval keeps what was stored',
      monthly,
      { vaccinatedDate: '31/01/2025', nextDueDate: '02/03/2025' },
      '02/03/2025',
    ],
    [
      'course fields that do not agree are ignored',
      rabies,
      { vaccinatedDate: '10/01/2025', nextDueDate: '', firstDoseDate: '10/01/2025', dosesGiven: ['11/01/2025'] },
      '13/01/2025',
    ],
  ])('%s', (_case, v, stored, next) => {
    const read = doneRecords(new Map([['x', stored]])).get('x') as DoneRecord;
    expect(shownNextDue(v, read)).toBe(next);
  });

  it('takes the next dose only after the last one, up to today', () => {
    const given = record(['10/01/2025', '13/01/2025']);
    expect(nextDoseBounds(given, new Date(2025, 0, 16, 18))).toEqual({ min: '2025-01-14', max: '2025-01-16' });
    // On the day of the last dose the range would start tomorrow and end today, so there is none.
    expect(nextDoseBounds(given, new Date(2025, 0, 13, 9))).toBeNull();
  });

  it("puts a record in place of the vaccine's earlier one, whatever type its id was stored as", () => {
    const list = [
      { vaxId: 3, vaccinatedDate: '01/01/2025' },
      { vaxId: 'fmd', vaccinatedDate: '02/01/2025' },
    ];
    // The stored number 3 matches the id "3" and is removed; the new record goes to the end, not
    // into the old one's place.
    expect(withRecord(list, { vaxId: '3', vaccinatedDate: '05/01/2025' })).toEqual([
      { vaxId: 'fmd', vaccinatedDate: '02/01/2025' },
      { vaxId: '3', vaccinatedDate: '05/01/2025' },
    ]);
  });
});
