/** How amounts, numbers typed by the farmer and dates are read and shown. */

/**
 * Rounds to `decimals` places with halves away from zero, judged on the number's exact
 * binary value (what writing it with that many decimals and reading it back gives).
 * Math.round would take -0.5 to -0; a negative result that rounds to nothing is 0.
 */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Number(value.toFixed(decimals));
  return rounded === 0 ? 0 : rounded;
}

/** A number with exactly `decimals` digits after the point, rounded as above ("18.33", "5.0"). */
export function fixedText(value: number, decimals: number): string {
  return roundHalfAway(value, decimals).toFixed(decimals);
}

/** "₹" and the amount in whole rupees, no thousands separators, minus sign before the digits ("₹-100"). */
export function rupees(amount: number): string {
  return `₹${fixedText(amount, 0)}`;
}

/** Devanagari digits (०–९) as the ASCII digits they stand for; everything else unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x0966));
}

// A unit the field's own label names may stay in what was typed: "८.५%", "10 लीटर", "₹48".
const leadingUnit = /^(?:₹|रु\.?|rs\.?)\s*/i;
const trailingUnit = /\s*(?:%|लीटर|ली\.?|लि\.?|l|ltr|litre|liter|₹|रु\.?|रुपये|रुपए|rs\.?)$/i;
// Thousands grouped with commas, Indian (1,00,000) or Western (1,000,000); the last group has three digits.
const grouped = /^\d{1,3}(?:,\d{2})*,\d{3}(?:\.\d*)?$|^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
const plain = /^(?:\d+\.?\d*|\.\d+)$/;

/** What a number field holds: nothing yet, something that is no number, or a value. */
export type NumberReading = { kind: 'empty' } | { kind: 'unreadable' } | { kind: 'value'; value: number };

/**
 * The one reader of numbers typed by the farmer: blanks around, Devanagari digits, a comma as the
 * decimal mark ("4,5" is 4.5) and the field's unit are all accepted, a sign in front too.
 * A comma followed by exactly three digits is read as a thousands separator: "1,000" is 1000 and
 * "1,00,000" is 100000, as amounts are written in India. A FAT or SNF typed as "4,500" is then
 * 4500 and is refused as implausible by its field's check, so the reading is never silently wrong there.
 */
export function readNumber(text: string): NumberReading {
  let t = asciiDigits(text).trim();
  if (t === '') return { kind: 'empty' };
  let sign = 1;
  if (/^[+\-−]/.test(t)) {
    if (t[0] !== '+') sign = -1;
    t = t.slice(1).trim();
  }
  t = t.replace(leadingUnit, '').replace(trailingUnit, '');
  if (grouped.test(t)) t = t.replace(/,/g, '');
  else if (/^\d*,\d*$/.test(t) && t !== ',') t = t.replace(',', '.');
  if (!plain.test(t)) return { kind: 'unreadable' };
  const value = sign * Number(t);
  return Number.isFinite(value) ? { kind: 'value', value: value === 0 ? 0 : value } : { kind: 'unreadable' };
}

/** A number typed in a field (see `readNumber`); null for empty or not a number. */
export function parseDecimal(text: string): number | null {
  const r = readNumber(text);
  return r.kind === 'value' ? r.value : null;
}

/** A count typed by the farmer: a whole number of 0 or more, read as above; null otherwise. */
export function parseCount(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** Why a number field's text cannot be used as it stands. */
export type NumberProblem = 'empty' | 'unreadable' | 'low' | 'high';

/** A field's number within [min, max] (either may be left open), or what is wrong with it. */
export function readInRange(
  text: string,
  min = Number.NEGATIVE_INFINITY,
  max = Number.POSITIVE_INFINITY,
): { value: number; problem: null } | { value: null; problem: NumberProblem } {
  const r = readNumber(text);
  if (r.kind !== 'value') return { value: null, problem: r.kind };
  if (r.value < min) return { value: null, problem: 'low' };
  if (r.value > max) return { value: null, problem: 'high' };
  return { value: r.value, problem: null };
}

/** Day/month/year without leading zeros: 5/3/2025. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** YYYY-MM-DD of the local day: the calendar's own form. */
export function isoDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local day of a calendar value (it may carry a time after the day), or null. */
export function dayOfPicker(value: unknown): Date | null {
  const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : null;
  return m ? parseIsoDateTime(m[1]) : null;
}

const isoLocal = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;
const isoZoned = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** A stored ISO 8601 date-time (local when it names no zone); null when it is not one. */
export function parseIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  const m = isoLocal.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Number(frac.slice(0, 3).padEnd(3, '0')),
    );
    // Month 13 or day 32 would roll over into another date.
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
    if (Number(y) < 100) date.setFullYear(Number(y));
    return date;
  }
  if (isoZoned.test(t)) {
    const date = new Date(t.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}
