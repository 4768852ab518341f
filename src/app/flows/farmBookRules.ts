import { decimalText } from '../../core/services/linkText';
import { type JsonRecord, localIsoDateTime } from '../../core/services/localStorageService';
import { parseDecimal, roundHalfAway } from '../../core/services/numberText';

/** Rules of the farm book: milk profit and ledger, ration plan, breeding tracker. */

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

export const profitDefaults = { liters: 12, rate: 48, cost: 220 } as const;

export interface ProfitFigures {
  gross: number;
  cost: number;
  net: number;
  costPerLiter: number;
  monthly: number;
}

/** The live calculator: an empty or unreadable field counts as its default. */
export function liveProfit(litersText: string, rateText: string, costText: string): ProfitFigures {
  const liters = parseDecimal(litersText) ?? profitDefaults.liters;
  const rate = parseDecimal(rateText) ?? profitDefaults.rate;
  const cost = parseDecimal(costText) ?? profitDefaults.cost;
  const gross = liters * rate;
  const net = gross - cost;
  return { gross, cost, net, costPerLiter: liters > 0 ? cost / liters : 0, monthly: net * 30 };
}

/**
 * Today's profit as a ledger line; an empty field counts as 0 here, so nothing is booked
 * on a guess. A loss or nothing books the day's milk income, and `net` is what the farmer is told.
 */
export function dailyProfitEntry(
  litersText: string,
  rateText: string,
  costText: string,
  now: Date = new Date(),
): { entry: FinanceEntry; net: number } | null {
  const liters = parseDecimal(litersText) ?? 0;
  const rate = parseDecimal(rateText) ?? 0;
  const cost = parseDecimal(costText) ?? 0;
  if (liters <= 0 || rate <= 0) return null;
  const gross = liters * rate;
  const net = gross - cost;
  return {
    net,
    entry: {
      type: incomeType,
      amount: net > 0 ? net : gross,
      note: `दुग्ध शुद्ध मुनाफ़ा (${decimalText(liters)}L @ ₹${decimalText(rate)} - दाना ₹${decimalText(cost)})`,
      date: localIsoDateTime(now),
    },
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

export const heatCycleDays = 21;

export function gestationDays(animalType: string): number {
  return animalType === 'COW' ? 282 : 310;
}

/** Whole 24-hour periods from `from` to `now`. */
export function daysSince(from: Date, now: Date): number {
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

export function calvingTracker(inseminated: Date, now: Date, animalType: string): CalvingTracker {
  const gestation = gestationDays(animalType);
  const days = daysSince(inseminated, now);
  const thresholds = [60, gestation - 60, gestation - 21, gestation];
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
