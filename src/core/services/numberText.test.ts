import { describe, expect, it } from 'vitest';
import { dayMonthYear, fixedText, parseDecimal, parseIsoDateTime, roundHalfAway, rupees } from './numberText';

describe('rounding and amounts', () => {
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.4, 0, 0],
    [0.125, 2, 0.13],
  ])('%d to %d places is %d', (value, places, expected) => {
    expect(Object.is(roundHalfAway(value, places), expected)).toBe(true);
  });

  it.each([
    [356, '₹356'],
    [-100, '₹-100'],
    [-0.4, '₹0'],
    [10680, '₹10680'],
    [60.5, '₹61'],
    [1234567, '₹1234567'],
  ])('%d is shown as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  it('writes fixed decimals', () => {
    expect(fixedText(220 / 12, 2)).toBe('18.33');
    expect(fixedText(5, 1)).toBe('5.0');
  });
});

describe('reading what was typed and stored', () => {
  it.each([
    [' 6.8 ', 6.8],
    ['10', 10],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['6.8.1', null],
    ['NaN', null],
  ])('decimal %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('dates: local ISO text, day/month/year without leading zeros', () => {
    const d = parseIsoDateTime('2025-03-05T07:08:09.123');
    expect(d && dayMonthYear(d)).toBe('5/3/2025');
    expect(d?.getHours()).toBe(7);
    expect(parseIsoDateTime('2025-02-30T00:00:00.000')).toBeNull();
    expect(parseIsoDateTime('gestern')).toBeNull();
    expect(parseIsoDateTime(12)).toBeNull();
  });
});
