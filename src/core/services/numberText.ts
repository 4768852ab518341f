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

/** A decimal number typed in a field, blanks around it allowed; null for empty or not a number. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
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
