import { decimalText } from '../../core/services/linkText';
import { type JsonRecord, localIsoDateTime } from '../../core/services/localStorageService';
import { dailyLitresLimit } from '../../core/services/dairyCalculatorService';
import {
  type NumberProblem,
  parseDecimal,
  parseIsoDateTime,
  readInRange,
  roundHalfAway,
} from '../../core/services/numberText';

/** Rules of the finance screen: milk profit and ledger, ration plan, breeding tracker. */

export const incomeType = 'आमदनी';
export const expenseType = 'खर्च';

export interface FinanceEntry extends JsonRecord {
  type: string;
  amount: number;
  note: string;
  date: string;
}

const dayMs = 24 * 60 * 60 * 1000;

// ---- milk profit -----------------------------------------------------------

export interface ProfitFigures {
  gross: number;
  cost: number;
  net: number;
  costPerLiter: number;
  monthly: number;
}

export type ProfitProblems = Partial<Record<'liters' | 'rate' | 'cost', NumberProblem>>;

/**
 * The day's milk, rate and feed cost read and checked: litres above 0 and within what the
 * profile's animals can give, a rate above 0, a cost of 0 or more. `figures` only when all
 * three hold, so the box never shows a day priced from a default the farmer did not type.
 */
export function liveProfit(
  litersText: string,
  rateText: string,
  costText: string,
  animalCount: number | null = null,
): { figures: ProfitFigures | null; problems: ProfitProblems } {
  // Number.MIN_VALUE: 0 itself is too little.
  const liters = readInRange(litersText, Number.MIN_VALUE, dailyLitresLimit(animalCount));
  const rate = readInRange(rateText, Number.MIN_VALUE);
  const cost = readInRange(costText, 0);
  const problems: ProfitProblems = {};
  if (liters.problem) problems.liters = liters.problem;
  if (rate.problem) problems.rate = rate.problem;
  if (cost.problem) problems.cost = cost.problem;
  if (liters.value === null || rate.value === null || cost.value === null) return { figures: null, problems };
  const gross = liters.value * rate.value;
  // Judged in paise, so 0.1 × 3 − 0.3 is an even day, not a loss of a trillionth.
  const net = roundHalfAway(gross - cost.value, 2);
  return {
    figures: { gross, cost: cost.value, net, costPerLiter: cost.value / liters.value, monthly: net * 30 },
    problems,
  };
}

export type DailyBooking =
  | { kind: 'refused'; problems: ProfitProblems }
  | { kind: 'even' }
  | { kind: 'booked'; entry: FinanceEntry; net: number };

/**
 * Today's result as a ledger line: a profit is income, a loss is an expense of the loss
 * (never the milk's gross as income), and an even day books nothing.
 */
export function dailyProfitEntry(
  litersText: string,
  rateText: string,
  costText: string,
  animalCount: number | null = null,
  now: Date = new Date(),
): DailyBooking {
  const { figures, problems } = liveProfit(litersText, rateText, costText, animalCount);
  if (!figures) return { kind: 'refused', problems };
  const { net } = figures;
  if (net === 0) return { kind: 'even' };
  const day = `${decimalText(parseDecimal(litersText) ?? 0)}L @ ₹${decimalText(parseDecimal(rateText) ?? 0)} - दाना ₹${decimalText(figures.cost)}`;
  return {
    kind: 'booked',
    net,
    entry:
      net > 0
        ? { type: incomeType, amount: net, note: `दुग्ध शुद्ध मुनाफ़ा (${day})`, date: localIsoDateTime(now) }
        : { type: expenseType, amount: -net, note: `दुग्ध घाटा (${day})`, date: localIsoDateTime(now) },
  };
}

/** A line the farmer adds by hand; null when the amount is no number above 0. */
export function customLedgerEntry(
  type: string,
  amountText: string,
  noteText: string,
  now: Date = new Date(),
): FinanceEntry | null {
  const amount = parseDecimal(amountText);
  if (amount === null || amount <= 0) return null;
  const note = noteText.trim();
  return { type, amount, note: note === '' ? type : note, date: localIsoDateTime(now) };
}

/** Entries the ledger can show: an object with a text type and, when present, a numeric amount and text note and date. */
export function isSoundFinanceEntry(e: JsonRecord): boolean {
  const optional = (v: unknown, kind: 'string' | 'number') =>
    v === undefined || (typeof v === kind && (kind === 'string' || Number.isFinite(v)));
  return (
    typeof e.type === 'string' &&
    optional(e.amount, 'number') &&
    optional(e.note, 'string') &&
    optional(e.date, 'string')
  );
}

export function ledgerTotals(entries: readonly JsonRecord[]): { income: number; expense: number; balance: number } {
  let income = 0;
  let expense = 0;
  for (const e of entries) {
    const amount = typeof e.amount === 'number' && Number.isFinite(e.amount) ? e.amount : 0;
    if (e.type === incomeType) income += amount;
    else if (e.type === expenseType) expense += amount;
  }
  return { income, expense, balance: income - expense };
}

/**
 * The list without the first record equal to `record`. Found by content, not by position:
 * a write queued before this one may have put a new entry at the top.
 */
/**
 * A key for each row that stays with the record when others are added or removed, and when the
 * list is read again from the store: a breeding record's id, else the record's content, with a
 * count for the copies of one record (two identical entries are both shown).
 */
export function rowKeys(list: readonly JsonRecord[]): string[] {
  const seen = new Map<string, number>();
  return list.map((r) => {
    const id = r.id;
    const base = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : JSON.stringify(r);
    const copy = seen.get(base) ?? 0;
    seen.set(base, copy + 1);
    return copy === 0 ? base : `${base}#${copy}`;
  });
}

export function withoutRecord(list: readonly JsonRecord[], record: JsonRecord): JsonRecord[] {
  const wanted = JSON.stringify(record);
  const at = list.findIndex((r) => JSON.stringify(r) === wanted);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

// ---- ration plan -------------------------------------------------------------

export interface RationPlan {
  concentrate: number;
  green: number;
  dry: number;
  water: number;
  dailySaving: number;
  monthlySaving: number;
}

const boughtPerKg = 35;
const homeMadePerKg = 24;
const dryPerKg = 4;
const greenPerKg = 2;

/** One milking animal's day: concentrate by yield, fixed fodder, water, and the saving from home-made feed. */
export function rationPlan(animalType: string, milkYield: number): RationPlan {
  const cow = animalType === 'COW';
  const concentrate = Math.min(12.0, Math.max(2.0, milkYield / (cow ? 2.5 : 2.0) + 1.5));
  const green = cow ? 18 : 22;
  const dry = cow ? 5 : 6.5;
  const water = roundHalfAway(milkYield * 3.5 + 40);
  const bought = concentrate * boughtPerKg + dry * dryPerKg + green * greenPerKg;
  const homeMade = concentrate * homeMadePerKg + dry * dryPerKg + green * greenPerKg;
  const dailySaving = bought - homeMade;
  return { concentrate, green, dry, water, dailySaving, monthlySaving: dailySaving * 30 };
}

// ---- breeding ----------------------------------------------------------------

export type BreedingMode = 'CALVING' | 'HEAT';

export interface BreedingRecord extends JsonRecord {
  id: string;
  name: string;
  animalType: string;
  mode: string;
  date: string;
}

const heatCycleDays = 21;

function gestationDays(animalType: string): number {
  return animalType === 'COW' ? 282 : 310;
}

/** Whole 24-hour periods from `from` to `now`. */
function daysSince(from: Date, now: Date): number {
  return Math.floor((now.getTime() - from.getTime()) / dayMs);
}

/** `date` moved by whole calendar days (the same clock time). */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

export interface CalvingTracker {
  daysSince: number;
  gestation: number;
  progress: number;
  remaining: number;
  expectedCalving: Date;
  /** Done flags of the pregnancy test, dry-off, transition diet and delivery, in that order. */
  milestonesDone: readonly boolean[];
}

/** Days after insemination of the pregnancy test, dry-off, transition diet and delivery. */
export function calvingMilestoneDays(animalType: string): readonly [number, number, number, number] {
  const gestation = gestationDays(animalType);
  return [60, gestation - 60, gestation - 21, gestation];
}

export function calvingTracker(inseminated: Date, now: Date, animalType: string): CalvingTracker {
  const gestation = gestationDays(animalType);
  const days = daysSince(inseminated, now);
  const thresholds = calvingMilestoneDays(animalType);
  return {
    daysSince: days,
    gestation,
    progress: Math.min(1, Math.max(0, days / gestation)),
    remaining: Math.min(gestation, Math.max(0, gestation - days)),
    expectedCalving: addDays(inseminated, gestation),
    milestonesDone: thresholds.map((t) => days >= t),
  };
}

/** Days to the next heat on a 21-day cycle (1 to 21, never 0), and its date. */
export function heatTracker(lastHeat: Date, now: Date): { daysLeft: number; nextHeat: Date } {
  const position = ((daysSince(lastHeat, now) % heatCycleDays) + heatCycleDays) % heatCycleDays;
  const daysLeft = heatCycleDays - position;
  return { daysLeft, nextHeat: addDays(now, daysLeft) };
}

/** The calendar offers the last 350 days up to today. */
export function breedingDateBounds(now: Date): { first: Date; last: Date } {
  return { first: addDays(now, -350), last: now };
}

/** A record to save; null when the name is only blanks. */
export function breedingRecord(
  name: string,
  animalType: string,
  mode: BreedingMode,
  date: Date,
  now: Date = new Date(),
): BreedingRecord | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return { id: String(now.getTime()), name: trimmed, animalType, mode, date: localIsoDateTime(date) };
}

/** Records the list can show: every field it reads, when present, is text (the id may be a number). */
export function isSoundBreedingRecord(r: JsonRecord): boolean {
  const text = (v: unknown) => v === undefined || typeof v === 'string';
  return (
    text(r.name) &&
    text(r.animalType) &&
    text(r.mode) &&
    text(r.date) &&
    (text(r.id) || (typeof r.id === 'number' && Number.isFinite(r.id)))
  );
}

export interface SavedAnimalForm {
  animalType: string;
  mode: BreedingMode;
  name: string;
  date: Date;
}

/** A saved record back in the tracker's fields; null when its date does not read, as there is nothing to track. */
export function savedAnimalForm(r: JsonRecord): SavedAnimalForm | null {
  if (!isSoundBreedingRecord(r)) return null;
  const date = parseIsoDateTime(r.date);
  if (!date) return null;
  return {
    animalType: r.animalType === 'COW' ? 'COW' : 'BUFFALO',
    mode: r.mode === 'CALVING' ? 'CALVING' : 'HEAT',
    name: typeof r.name === 'string' ? r.name : '',
    date,
  };
}

/** What a saved animal's card says next: the expected calving, or the next heat as the tracker counts it. */
export function savedAnimalNext(r: JsonRecord, now: Date): { mode: BreedingMode; day: Date } | null {
  const form = savedAnimalForm(r);
  if (!form) return null;
  return form.mode === 'CALVING'
    ? { mode: 'CALVING', day: calvingTracker(form.date, now, form.animalType).expectedCalving }
    : { mode: 'HEAT', day: heatTracker(form.date, now).nextHeat };
}
