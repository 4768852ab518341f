/*
 * Checks the finance rules by feeding them typed text, saved records and fixed dates, and
 * comparing the exact figures, notes and dates that come out. The milk cases run the same inputs
 * through the live figures and the booking, so the two cannot drift apart. Ledger cases cover
 * totals, removal and row keys, and the ration and breeding cases sit on the limits where a result
 * changes. Most cases share one fixed clock, which is passed in as an argument, so results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../core/services/localStorageService';
import { dayMonthYear, fixedText, parseIsoDateTime, rupees } from '../../core/services/numberText';
import {
  addDays,
  breedingDateBounds,
  breedingRecord,
  calvingTracker,
  customLedgerEntry,
  dailyProfitEntry,
  heatTracker,
  isSoundBreedingRecord,
  isSoundFinanceEntry,
  ledgerTotals,
  liveProfit,
  rationPlan,
  rowKeys,
  savedAnimalForm,
  savedAnimalNext,
  withoutRecord,
} from './financeRules';

/**
 * Months count from 0, so this is 15 June 2025, 10:30 local time, the stamp
 * 2025-06-15T10:30:00.000 expected in the entries below.
 */
const now = new Date(2025, 5, 15, 10, 30, 0);

describe('milk profit', () => {
  it('the defaults: 576 gross, ₹356 a day, 18.33 a litre, 10680 a month', () => {
    // 12 × 48 = 576 gross, less 220 leaves 356; 220 / 12 gives 18.33 a litre and 356 × 30 gives
    // 10680.
    const p = liveProfit('12', '48', '220').figures;
    expect(p && [rupees(p.gross), rupees(p.net), fixedText(p.costPerLiter, 2), rupees(p.monthly)]).toEqual([
      '₹576',
      '₹356',
      '18.33',
      '₹10680',
    ]);
    // Devanagari digits, a decimal comma and a rupee sign must read as the same numbers as the
    // plain text.
    expect(liveProfit('१२', '४८,०', '₹220').figures).toEqual(p);
  });

  // Nothing is priced or booked from a default: each field says what is wrong with it.
  it.each([
    ['empty fields', ' ', '', 'x', null, { liters: 'empty', rate: 'empty', cost: 'unreadable' }],
    ['no milk, no rate', '0', '0', '220', null, { liters: 'low', rate: 'low' }],
    ['a negative cost', '12', '48', '-5', null, { cost: 'low' }],
    ['more than 100 L from each of 2 animals', '201', '48', '220', 2, { liters: 'high' }],
    ['200 L from 2 animals', '200', '48', '220', 2, {}],
    ['a herd of unknown size', '5000', '48', '220', null, {}],
  ])('%s', (_, l, r, c, count, problems) => {
    const read = liveProfit(l, r, c, count);
    expect(read.problems).toEqual(problems);
    // Figures and problems exclude each other: one bad field is enough to withhold all figures.
    expect(read.figures === null).toBe(Object.keys(read.problems).length > 0);
    const booking = dailyProfitEntry(l, r, c, count, now);
    // The booking must refuse exactly the inputs for which the live box shows no figures.
    expect(booking.kind === 'refused').toBe(read.figures === null);
  });

  it.each([
    [
      'a profit is income',
      '12',
      '48',
      '220',
      { type: 'आमदनी', amount: 356, note: 'दुग्ध शुद्ध मुनाफ़ा (12.0L @ ₹48.0 - दाना ₹220.0)' },
      356,
    ],
    [
      'a loss is an expense of the loss',
      '10',
      '40',
      '500',
      { type: 'खर्च', amount: 100, note: 'दुग्ध घाटा (10.0L @ ₹40.0 - दाना ₹500.0)' },
      -100,
    ],
    [
      'no feed bought: the whole milk is profit',
      '10',
      '40',
      '0',
      { type: 'आमदनी', amount: 400, note: 'दुग्ध शुद्ध मुनाफ़ा (10.0L @ ₹40.0 - दाना ₹0.0)' },
      400,
    ],
  ])('booking: %s', (_, l, r, c, entry, net) => {
    // The net keeps its sign while the entry's amount is positive: 10 × 40 − 500 gives net −100
    // but an expense of 100. The type carries the direction.
    expect(dailyProfitEntry(l, r, c, null, now)).toEqual({
      kind: 'booked',
      net,
      entry: { ...entry, date: '2025-06-15T10:30:00.000' },
    });
  });

  it('an even day books nothing, judged in paise', () => {
    expect(dailyProfitEntry('10', '40', '400', null, now)).toEqual({ kind: 'even' });
    // In floating point 0.1 × 3 − 0.3 is a tiny amount above 0; without rounding to two places it
    // would be booked as a profit.
    expect(dailyProfitEntry('0.1', '3', '0.3', null, now)).toEqual({ kind: 'even' });
  });

  it('a loss booked leaves the savings negative: 10 L × ₹40 − ₹500 is −₹100', () => {
    const booked = dailyProfitEntry('10', '40', '500', null, now);
    // The entry exists only on the booked kind. Any other outcome leaves the list empty, and the
    // balance check then fails.
    const entries = booked.kind === 'booked' ? [booked.entry] : [];
    expect(rupees(ledgerTotals(entries).balance)).toBe('₹-100');
    expect(rupees(liveProfit('10', '40', '500').figures?.net ?? Number.NaN)).toBe('₹-100');
  });
});

describe('the ledger', () => {
  it('a custom entry needs an amount above 0; an empty note becomes the type', () => {
    expect(customLedgerEntry('खर्च', ' 150 ', '  ', now)).toEqual({
      type: 'खर्च',
      amount: 150,
      note: 'खर्च',
      date: '2025-06-15T10:30:00.000',
    });
    // Text without a number and amounts of 0 or less are both refused with null.
    for (const bad of ['', '0', '-5', 'abc']) expect(customLedgerEntry('खर्च', bad, 'x', now)).toBeNull();
  });

  it('totals count only the two exact types; a missing amount adds 0', () => {
    const totals = ledgerTotals([
      { type: 'आमदनी', amount: 500 },
      { type: 'खर्च', amount: 120.5 },
      { type: 'आमदनी' },
      { type: 'other', amount: 99 },
    ]);
    // 500 − 120.5 = 379.5. The 99 of the unknown type lands on neither side.
    expect(totals).toEqual({ income: 500, expense: 120.5, balance: 379.5 });
    expect(ledgerTotals([])).toEqual({ income: 0, expense: 0, balance: 0 });
  });

  it('malformed entries are told apart from sound ones', () => {
    const sound: JsonRecord[] = [{ type: 'आमदनी', amount: 5, note: 'n', date: 'd' }, { type: 'खर्च' }];
    // In turn: no type, an amount held as text, a note held as a number, and a type held as a
    // number.
    const bad: JsonRecord[] = [{ amount: 5 }, { type: 'खर्च', amount: '5' }, { type: 'खर्च', note: 7 }, { type: 1 }];
    expect(sound.every(isSoundFinanceEntry)).toBe(true);
    expect(bad.filter(isSoundFinanceEntry)).toEqual([]);
  });

  it('a removal finds the entry by content, wherever a newer write moved it', () => {
    const a = { type: 'खर्च', amount: 1, note: 'a', date: 'x' };
    const b = { type: 'खर्च', amount: 2, note: 'b', date: 'x' };
    const fresh = { type: 'आमदनी', amount: 3, note: 'new', date: 'y' };
    // The copy is a different object with the same fields in the same order, so this passes only
    // when records are compared by their JSON text, not by identity.
    expect(withoutRecord([fresh, a, b], { ...a })).toEqual([fresh, b]);
    // Of two identical entries one removal takes one; the other stays in the ledger.
    expect(withoutRecord([a, a], a)).toEqual([a]);
    expect(withoutRecord([b], a)).toEqual([b]);
  });

  it('row keys stay with their record when a newer one comes first or the list is read again', () => {
    const a = { type: 'खर्च', amount: 1, note: 'a', date: 'x' };
    const b = { type: 'खर्च', amount: 2, note: 'b', date: 'x' };
    const fresh = { type: 'आमदनी', amount: 3, note: 'new', date: 'y' };
    // The second copy of a gets the suffix #1, so the two identical rows still have different
    // keys.
    const before = rowKeys([a, a, b]);
    // The JSON round trip makes new objects, as a fresh read from the store would, so keys tied to
    // object identity would fail.
    const after = rowKeys(JSON.parse(JSON.stringify([fresh, a, a, b])));
    expect(after.slice(1)).toEqual(before);
    expect(new Set(after).size).toBe(4);
    // A breeding record is known by its id, whatever else it holds.
    expect(rowKeys([{ id: 7, name: 'गौरी' }])).toEqual(rowKeys([{ id: 7, name: 'कजली' }]));
  });
});

describe('the ration plan', () => {
  // Puts a plan into display form. The monthly saving comes from the unrounded daily one: 60.5
  // shows as ₹61, yet the month is 60.5 × 30 = 1815, not 1830.
  const shown = (type: string, y: number) => {
    const p = rationPlan(type, y);
    return [
      fixedText(p.concentrate, 1),
      p.green,
      fixedText(p.dry, 1),
      p.water,
      rupees(p.dailySaving),
      rupees(p.monthlySaving),
    ];
  };
  // Cow at 10 litres: 10 / 2.5 + 1.5 = 5.5 kg concentrate, and 5.5 × (35 − 24) = 60.5 saved, as
  // fodder costs the same on both sides. At 30 litres the formula gives 13.5 for a cow and 16.5
  // for a buffalo, both capped at 12.
  it.each([
    ['cow, 10 litres', 'COW', 10, ['5.5', 18, '5.0', 75, '₹61', '₹1815']],
    ['buffalo, 10 litres', 'BUFFALO', 10, ['6.5', 22, '6.5', 75, '₹72', '₹2145']],
    ['cow, 4 litres', 'COW', 4, ['3.1', 18, '5.0', 54, '₹34', '₹1023']],
    ['cow, 5 litres: water 57.5 rounds up', 'COW', 5, ['3.5', 18, '5.0', 58, '₹39', '₹1155']],
    ['cow, 30 litres: the upper limit', 'COW', 30, ['12.0', 18, '5.0', 145, '₹132', '₹3960']],
    ['buffalo, 30 litres: the upper limit', 'BUFFALO', 30, ['12.0', 22, '6.5', 145, '₹132', '₹3960']],
  ])('%s', (_, type, y, expected) => {
    expect(shown(type, y)).toEqual(expected);
  });
});

describe('the breeding tracker', () => {
  const ago = (days: number) => addDays(now, -days);

  it('cow, 60 days since insemination: only the pregnancy test is done', () => {
    const t = calvingTracker(ago(60), now, 'COW');
    expect([t.daysSince, t.gestation, t.remaining]).toEqual([60, 282, 222]);
    // A cow's milestones fall on days 60, 222, 261 and 282; day 60 itself already counts as
    // reached.
    expect(t.milestonesDone).toEqual([true, false, false, false]);
    expect(dayMonthYear(t.expectedCalving)).toBe(dayMonthYear(addDays(ago(60), 282)));
  });

  // A buffalo's milestones are days 60, 250, 289 and 310. The pair 249 and 250 pins the dry-off
  // limit, and day 350 shows that remaining days stop at 0 instead of going negative.
  it.each([
    [249, [true, false, false, false], 61],
    [250, [true, true, false, false], 60],
    [289, [true, true, true, false], 21],
    [310, [true, true, true, true], 0],
    [350, [true, true, true, true], 0],
  ])('buffalo, %d days since', (days, done, remaining) => {
    const t = calvingTracker(ago(days), now, 'BUFFALO');
    expect(t.milestonesDone).toEqual(done);
    expect(t.remaining).toBe(remaining);
    if (days >= 310) expect(t.progress).toBe(1);
  });

  it('a fraction of a day does not count; the same date on a buffalo calves 28 days later', () => {
    // Insemination one second later leaves 59 full days and most of a 60th, which is rounded down.
    expect(calvingTracker(new Date(ago(60).getTime() + 1000), now, 'COW').daysSince).toBe(59);
    const date = ago(10);
    const cow = calvingTracker(date, now, 'COW').expectedCalving;
    const buffalo = calvingTracker(date, now, 'BUFFALO').expectedCalving;
    expect(dayMonthYear(buffalo)).toBe(dayMonthYear(addDays(cow, 28)));
  });

  // Days left are 21 minus the place in the cycle: 43 days ago is place 1, so 20 are left. A day
  // that completes a cycle gives 21, never 0.
  it.each([
    [0, 21],
    [21, 21],
    [20, 1],
    [1, 20],
    [43, 20],
  ])('heat %d days ago: %d days left', (days, left) => {
    const h = heatTracker(ago(days), now);
    expect(h.daysLeft).toBe(left);
    // The next heat is counted forward from now, not from the recorded heat.
    expect(h.nextHeat.getTime()).toBe(addDays(now, left).getTime());
  });

  it('the calendar offers the last 350 days', () => {
    expect(breedingDateBounds(now)).toEqual({ first: ago(350), last: now });
  });

  it('a record: trimmed name, the chosen date at its own time, refused when blank', () => {
    const date = new Date(2025, 0, 5);
    // The id comes from the moment of saving, the date from the day chosen; mixing them up would
    // fail here.
    expect(breedingRecord('  गौरी गाय ', 'COW', 'CALVING', date, now)).toEqual({
      id: String(now.getTime()),
      name: 'गौरी गाय',
      animalType: 'COW',
      mode: 'CALVING',
      date: '2025-01-05T00:00:00.000',
    });
    expect(parseIsoDateTime('2025-01-05T00:00:00.000')?.getTime()).toBe(date.getTime());
    expect(breedingRecord('   ', 'COW', 'HEAT', date, now)).toBeNull();
  });

  it('records with a field of the wrong kind are told apart', () => {
    // Soundness looks at the kind of each field, not its meaning, so unreadable date text passes
    // here and is turned away later by savedAnimalForm.
    expect(isSoundBreedingRecord({ id: '1', name: 'x', animalType: 'COW', mode: 'HEAT', date: 'bad date' })).toBe(true);
    expect(isSoundBreedingRecord({})).toBe(true);
    expect(isSoundBreedingRecord({ name: 5 })).toBe(false);
    expect(isSoundBreedingRecord({ date: { y: 1 } })).toBe(false);
  });

  it.each([
    // A buffalo inseminated on 5 January 2025 calves 310 days later.
    [
      { id: '1', name: 'कजली', animalType: 'BUFFALO', mode: 'CALVING', date: '2025-01-05T00:00:00.000' },
      'CALVING',
      '11/11/2025',
    ],
    // Last heat 20 days ago: one day to go, as the tracker counts it.
    [{ id: '2', name: 'गौरी', animalType: 'COW', mode: 'HEAT', date: '2025-02-09T07:00:00.000' }, 'HEAT', '2/3/2025'],
  ])('a saved animal comes back with its next day: %j', (r, mode, day) => {
    // This clock replaces the shared one: 1 March 2025, 07:00, is exactly 20 days after the heat
    // case's date, which leaves one day.
    const now = new Date(2025, 2, 1, 7);
    expect(savedAnimalForm(r)?.name).toBe(r.name);
    const next = savedAnimalNext(r, now);
    expect([next?.mode, next && dayMonthYear(next.day)]).toEqual([mode, day]);
  });

  it('a saved animal whose date does not read does not come back', () => {
    expect(savedAnimalForm({ id: '1', name: 'x', mode: 'HEAT', date: 'कल' })).toBeNull();
    // The numeric name fails the soundness check before the clock is used, so the current time
    // does no harm here.
    expect(savedAnimalNext({ name: 5 }, new Date())).toBeNull();
  });
});
