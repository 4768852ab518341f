/*
 * Tables of typed or computed values and the exact result each must give, covering rounding, rupee
 * amounts, typed numbers and dates. The parsers build on one another: parseCount goes through
 * parseDecimal, and that and readInRange go through readNumber, so a changed rule there shows up
 * in several tests.
 */
import { describe, expect, it } from 'vitest';
import {
  asciiDigits,
  dayMonthYear,
  fixedText,
  parseCount,
  parseDecimal,
  parseIsoDateTime,
  readInRange,
  readNumber,
  roundHalfAway,
  rupees,
} from './numberText';

describe('rounding and amounts', () => {
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.4, 0, 0],
    [0.125, 2, 0.13],
  ])('%d to %d places is %d', (value, places, expected) => {
    // Object.is tells 0 from -0, which `===` does not: -0.4 becomes "-0" in toFixed and must come
    // out as 0.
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
  // What farmers really type, on Hindi and English keyboards, into the milk and money fields.
  it.each([
    [' 6.8 ', 6.8],
    ['10', 10],
    ['.5', 0.5],
    ['6.', 6],
    ['४.५', 4.5],
    ['4,5', 4.5],
    ['४,५', 4.5],
    [' 6 ', 6],
    ['८.५%', 8.5],
    ['8.5 %', 8.5],
    ['10 लीटर', 10],
    ['12L', 12],
    ['₹48', 48],
    ['₹ ४८', 48],
    ['220 रु', 220],
    ['०', 0],
    // A comma before exactly three digits groups thousands; any other comma is the decimal mark.
    ['1,000', 1000],
    ['1,00,000', 100000],
    ['12,500.50', 12500.5],
    ['4,50', 4.5],
    ['4,500', 4500],
    ['-2', -2],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['6.8.1', null],
    ['4,5,6', null],
    ['1,0000', 1],
    [',', null],
    ['NaN', null],
    ['1e3', null],
    ['दस', null],
    ['10 kg', null],
  ])('decimal %j', (text, value) => {
    // "1,0000" has four digits after the comma, so it is no thousands group and reads as 1.0000,
    // which is 1. "4,5,6" fits neither reading and gives null.
    expect(parseDecimal(text)).toBe(value);
  });

  it('tells an empty field from one that holds no number', () => {
    expect(readNumber(' ')).toEqual({ kind: 'empty' });
    expect(readNumber('x')).toEqual({ kind: 'unreadable' });
    // The sign times zero would be -0; readNumber turns it into 0.
    expect(readNumber('-0')).toEqual({ kind: 'value', value: 0 });
  });

  it('checks a range and counts whole numbers', () => {
    expect(readInRange('४.५', 2, 15)).toEqual({ value: 4.5, problem: null });
    expect(readInRange('45', 2, 15)).toEqual({ value: null, problem: 'high' });
    expect(readInRange('1,5', 2, 15)).toEqual({ value: null, problem: 'low' });
    expect(readInRange('', 2, 15)).toEqual({ value: null, problem: 'empty' });
    // Number.MIN_VALUE is the smallest positive number, so as a lower bound it means "more than
    // zero" and 0 itself is too low.
    expect(readInRange('0', Number.MIN_VALUE)).toEqual({ value: null, problem: 'low' });
    expect(['३', ' 12 ', '1,200', '2.5', '-1', ''].map(parseCount)).toEqual([3, 12, 1200, null, null, null]);
    expect(asciiDigits('९८७६५ 43210')).toBe('98765 43210');
  });

  it('dates: local ISO text, day/month/year without leading zeros', () => {
    const d = parseIsoDateTime('2025-03-05T07:08:09.123');
    expect(d && dayMonthYear(d)).toBe('5/3/2025');
    // The text names no zone, so the hour is read as local time and stays 7.
    expect(d?.getHours()).toBe(7);
    // Date would roll 30 February over to 2 March; the month no longer matches, hence null.
    expect(parseIsoDateTime('2025-02-30T00:00:00.000')).toBeNull();
    expect(parseIsoDateTime('gestern')).toBeNull();
    expect(parseIsoDateTime(12)).toBeNull();
  });
});
