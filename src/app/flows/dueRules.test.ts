/*
 * These tests check which vaccine and breeding tasks come out of the stored records, on which day,
 * and how they are split for the home list. Small builders make the schedule, the records and the
 * input, and `today` is passed in, so no result depends on the real clock. Dates built with `new
 * Date` count months from 0, while the expected texts are day/month/year. Most cases sit on an
 * edge: a month end, a leap day, or the first or last day a task is listed.
 */
import { describe, expect, it } from 'vitest';
import { type JsonRecord, localIsoDateTime } from '../../core/services/localStorageService';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
import { allDueItems, calendarDaysBetween, type DueInput, dueList, herdCounts } from './dueRules';
import { ddMmYyyy, onceInLifetime } from './vaccinationRules';

/**
 * `extra` is spread last, so a test can override any default, such as the six-month interval.
 */
const vaccine = (id: string, extra: Partial<VaccinationModel> = {}): VaccinationModel => ({
  id,
  disease_name: `रोग ${id}`,
  season: '',
  target_animal: '',
  booster: '',
  importance: '',
  category: 'COW_BUFFALO',
  danger_level: 'HIGH',
  is_govt_free: false,
  precaution: '',
  interval_months: 6,
  ...extra,
});

const schedule = [vaccine('fmd'), vaccine('rabies', { course_days: [0, 3, 7, 14, 28], interval_months: 0 })];

const input = (today: Date, vax: Record<string, JsonRecord> = {}, breeding: JsonRecord[] = []): DueInput => ({
  schedule,
  vaccinationRecords: new Map(Object.entries(vax)),
  breedingRecords: breeding,
  today,
});

/**
 * The id is fixed to 'fmd'; tests that store the record under another key override `vaxId` to
 * match it.
 */
const given = (nextDueDate: string, vaccinatedDate = '01/01/2025') => ({ vaxId: 'fmd', vaccinatedDate, nextDueDate });

/**
 * Reduces each item to task, day text and distance, so one comparison covers content and order.
 */
const shown = (i: DueInput) => allDueItems(i).map((d) => [d.task, ddMmYyyy(d.day), d.daysAway]);

describe('calendar days', () => {
  // The first pair is two minutes apart yet counts as 1, since only the calendar date matters. In
  // the leap year 2028, 28 February to 1 March is 2; in 2026 it is 1.
  it.each([
    [new Date(2026, 0, 31, 23, 59), new Date(2026, 1, 1, 0, 1), 1],
    [new Date(2026, 1, 28, 0, 0), new Date(2026, 2, 1, 23, 0), 1],
    [new Date(2028, 1, 28, 12), new Date(2028, 2, 1, 12), 2],
    [new Date(2026, 2, 1), new Date(2026, 1, 27), -2],
  ])('%s to %s is %i days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('vaccines', () => {
  it.each([
    ['across a month end', '03/02/2026', new Date(2026, 0, 31, 22), 3],
    ['across a leap day', '01/03/2028', new Date(2028, 1, 28, 9), 2],
    ['on a leap day', '29/02/2028', new Date(2028, 1, 15), 14],
    ['late in the evening before', '21/01/2026', new Date(2026, 0, 20, 23, 59), 1],
    ['overdue', '10/01/2026', new Date(2026, 0, 20), -10],
  ])('a next dose %s: %s from %s is %i days away', (_case, due, today, days) => {
    expect(shown(input(today, { fmd: given(due) }))).toEqual([['vaccine', due, days]]);
  });

  it.each([
    ['once in a lifetime', given(onceInLifetime)],
    ['a next day that is no day', given('31/02/2026')],
    ['a given day that does not parse', given('01/03/2026', '2026-01-01')],
    ['no record at all', 'not a record'],
  ])('nothing is due for %s', (_case, record) => {
    // The cast lets the plain string through the type check, standing in for damaged storage. Such
    // a record must give no item and must not throw.
    expect(allDueItems(input(new Date(2026, 0, 20), { fmd: record as JsonRecord }))).toEqual([]);
  });

  it('a course counts its next dose from the first one and ends when every dose is marked', () => {
    const doses = ['30/01/2026', '02/02/2026'];
    const open = {
      vaxId: 'rabies',
      vaccinatedDate: '02/02/2026',
      nextDueDate: '',
      firstDoseDate: '30/01/2026',
      dosesGiven: doses,
    };
    // Two doses are marked, so the third course day, 7, applies: 30 January plus 7 is 6 February,
    // 3 days after today. The stored `nextDueDate` is empty, so the day can only come from the
    // course.
    expect(shown(input(new Date(2026, 1, 3), { rabies: open }))).toEqual([['vaccine', '06/02/2026', 3]]);
    // The five dates are the first dose plus 0, 3, 7, 14 and 28 days, one for each entry of the
    // course.
    const all = ['30/01/2026', '02/02/2026', '06/02/2026', '13/02/2026', '27/02/2026'];
    const done = { ...open, vaccinatedDate: '27/02/2026', dosesGiven: all };
    expect(allDueItems(input(new Date(2026, 1, 28), { rabies: done }))).toEqual([]);
  });

  it('a vaccine gone from the schedule keeps its stored day and is named by its id', () => {
    // 'old' is not in the schedule, so there is no disease name to show and the id takes its
    // place.
    const [item] = allDueItems(input(new Date(2026, 0, 20), { old: { ...given('25/01/2026'), vaxId: 'old' } }));
    expect(item).toMatchObject({ subject: 'old', daysAway: 5, opens: { screen: 'vaccinationTracker' } });
  });
});

describe('breeding', () => {
  const record = (mode: string, date: string, animalType = 'COW', name = 'गौरी'): JsonRecord => ({
    id: '1700000000000',
    name,
    animalType,
    mode,
    date,
  });

  it('a cow inseminated on 31 December: test, dry-off and calving by calendar day', () => {
    // A cow carries 282 days, and the dry-off falls 60 days before that, on day 222. Today is day
    // 60, so the distances are 0, 222 - 60 = 162 and 282 - 60 = 222.
    expect(shown(input(new Date(2026, 2, 1, 18), {}, [record('CALVING', '2025-12-31T00:00:00.000')]))).toEqual([
      ['pdTest', '01/03/2026', 0],
      ['dryOff', '10/08/2026', 162],
      ['calving', '09/10/2026', 222],
    ]);
  });

  it.each([
    // 31/12/2027 + 60 days lands on the leap day.
    ['COW', '2027-12-31T00:00:00.000', new Date(2028, 1, 20), ['pdTest', '29/02/2028', 9]],
    // A buffalo carries 310 days.
    ['BUFFALO', '2025-01-05T00:00:00.000', new Date(2025, 10, 1), ['calving', '11/11/2025', 10]],
    // Ten days late, the calving is still awaited.
    ['BUFFALO', '2025-01-05T00:00:00.000', new Date(2025, 10, 21), ['calving', '11/11/2025', -10]],
    // A week past the dry-off day it is still asked for.
    ['BUFFALO', '2025-01-05T00:00:00.000', new Date(2025, 8, 19), ['dryOff', '12/09/2025', -7]],
  ])('%s from %s on %s', (animalType, date, today, first) => {
    const items = shown(input(today, {}, [record('CALVING', date, animalType)]));
    // Other tasks of the same animal may be listed too, so only the one named in the row is
    // compared.
    expect(items.find(([task]) => task === first[0])).toEqual(first);
  });

  // The rows sit around the last listed days: 60 + 30 = 90 for the test, 222 + 7 = 229 for the
  // dry-off and 282 + 14 = 296 for the calving.
  it.each([
    // Past its 60–90 day window the test is no longer listed; the dry-off is.
    [89, ['pdTest', 'dryOff', 'calving']],
    [91, ['dryOff', 'calving']],
    // A missed dry-off stays a week; two weeks past the calving nothing is left.
    [229, ['dryOff', 'calving']],
    [230, ['calving']],
    [296, ['calving']],
    [297, []],
  ])('a cow %i days after insemination has %j left', (days, tasks) => {
    const today = new Date(2026, 5, 1);
    // A day of the month below 1 rolls back into earlier months, which gives local midnight
    // exactly that many calendar days ago.
    const date = new Date(2026, 5, 1 - days);
    const items = allDueItems(input(today, {}, [record('CALVING', localIsoDateTime(date))]));
    expect(items.map((i) => i.task)).toEqual(tasks);
  });

  it('the next heat is as the tracker shows it: 20 days after the last, one day to go', () => {
    // Exactly 20 full days have passed, so the position in the 21-day cycle is 20 and one day is
    // left.
    const [heat] = allDueItems(input(new Date(2026, 0, 21, 10), {}, [record('HEAT', '2026-01-01T10:00:00.000')]));
    expect(heat).toMatchObject({ task: 'heat', daysAway: 1, subject: 'गौरी' });
    expect(heat?.opens).toEqual({
      screen: 'finance',
      animal: { name: 'गौरी', animalType: 'COW', mode: 'HEAT', date: '2026-01-01T10:00:00.000' },
    });
  });

  // The first two rows fail when the date is read. The third has a good date, but a numeric name
  // makes the whole record unsound, so it is dropped before its date is looked at.
  it.each([
    ['a date that does not parse', record('CALVING', 'कल')],
    ['a date of 30 February', record('HEAT', '2026-02-30T00:00:00.000')],
    ['a name that is not text', { ...record('HEAT', '2026-01-01T00:00:00.000'), name: 5 }],
  ])('nothing is made up from %s', (_case, r) => {
    expect(allDueItems(input(new Date(2026, 0, 10), {}, [r]))).toEqual([]);
  });
});

describe('the home list', () => {
  // From 20 January, 3 February is day 14 and still listed, while 4 February is day 15 and appears
  // in neither part. The heat of 10 January is 10 days into its cycle, so the next is 11 days away
  // and sorts ahead of vaccine c.
  it('puts the overdue first, oldest first, then the next 14 days; day 15 waits', () => {
    const today = new Date(2026, 0, 20);
    const list = dueList({
      schedule: [vaccine('a'), vaccine('b'), vaccine('c'), vaccine('d')],
      vaccinationRecords: new Map([
        ['a', { ...given('04/02/2026'), vaxId: 'a' }],
        ['b', { ...given('18/01/2026'), vaxId: 'b' }],
        ['c', { ...given('03/02/2026'), vaxId: 'c' }],
        ['d', { ...given('01/12/2025'), vaxId: 'd' }],
      ]),
      breedingRecords: [
        { id: '1', name: 'कजली', animalType: 'BUFFALO', mode: 'HEAT', date: '2026-01-10T00:00:00.000' },
      ],
      today,
    });
    expect(list.overdue.map((i) => i.subject)).toEqual(['रोग d', 'रोग b']);
    expect(list.soon.map((i) => [i.subject, i.daysAway])).toEqual([
      ['कजली', 11],
      ['रोग c', 14],
    ]);
  });

  it('counts the herd by kind from the profile, an older profile from its single count', () => {
    // The profile holds the breeds as JSON text, and the quantities are summed for each kind. The
    // older form has one kind with its count as text, and the other kind must come out as 0, not
    // be absent.
    const breeds = JSON.stringify({ COW: [{ breed: 'गिर', quantity: 2 }], BUFFALO: [{ breed: 'मुर्रा', quantity: 3 }] });
    expect(herdCounts({ animalBreeds: breeds })).toEqual({ COW: 2, BUFFALO: 3 });
    expect(herdCounts({ animalType: 'BUFFALO', animalCount: '4' })).toEqual({ COW: 0, BUFFALO: 4 });
  });
});
