import type { JsonRecord, JsonValue } from '../../core/services/localStorageService';
import { isoDay } from '../../core/services/numberText';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
import { keyCache, keyIn, searchKey } from '../../data/searchKey';

/** Rules of the vaccination tracker: dates, the seasonal alert, the filter and the records. */

/** The filter chips, in order; the screen's table names them. */
export const vaccinationFilters = ['ALL', 'COW_BUFFALO', 'CALF', 'DEWORMING', 'FREE'] as const;

export type VaccinationFilter = (typeof vaccinationFilters)[number];

// Stored as a record's next-dose value instead of a day; the screen shows its own words for them.
export const onceInLifetime = 'आजीवन पूर्ण सुरक्षा (Once in Lifetime)';
/** The next-dose text of a course whose every dose is marked. */
export const courseComplete = 'कोर्स पूरा (Course complete)';

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY of the local day. */
export function ddMmYyyy(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A day of the calendar from DD/MM/YYYY, or null when the text is not a real day. */
export function parseDdMmYyyy(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // 31/02 rolls over into March: not a day that exists.
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The picker's range: 1 January of last year to today. */
export function pickerBounds(today: Date): { min: string; max: string } {
  return { min: `${today.getFullYear() - 1}-01-01`, max: isoDay(today) };
}

/** The next dose: `intervalMonths` × 30 days after the day given, or the once-in-a-lifetime text for 0. */
export function nextDueDate(given: Date, intervalMonths: number): string {
  if (intervalMonths === 0) return onceInLifetime;
  const due = new Date(given.getFullYear(), given.getMonth(), given.getDate() + intervalMonths * 30);
  // An absurd interval from a bad data file gives no day at all rather than "NaN/NaN/NaN".
  return Number.isNaN(due.getTime()) ? '' : ddMmYyyy(due);
}

/** The four seasons the alert knows; the screen's table holds their words. */
export type SeasonKey = 'fmdSecond' | 'monsoon' | 'winter' | 'fmdFirst';

/** The alert of the month (1 = January); tested in this order, so August and September already warn of October. */
export function seasonalAlert(month: number): SeasonKey {
  if (month >= 8 && month <= 11) return 'fmdSecond';
  if (month >= 5 && month <= 7) return 'monsoon';
  if (month < 2 || month > 4) return 'winter';
  return 'fmdFirst';
}

const vaccineKeys = keyCache((v: VaccinationModel) => [
  v.disease_name,
  v.season,
  v.target_animal,
  v.importance,
  ...(v.search_terms ?? []),
]);

/** The schedule's vaccines that pass the chip and the search text (also their other names), in schedule order. */
export function filterVaccinations(
  schedule: readonly VaccinationModel[],
  filter: string,
  query: string,
): VaccinationModel[] {
  const q = searchKey(query);
  return schedule.filter((v) => {
    const chip = filter === 'FREE' ? v.is_govt_free : filter === 'ALL' || v.category === filter;
    return chip && (q === '' || keyIn(q, vaccineKeys(v)));
  });
}

/** The score bar's share: n of total, kept within 0 to 1, and 0 for an empty schedule. */
export function scoreFraction(n: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, n / total));
}

export interface DoneRecord {
  /** The day of the last dose marked. */
  vaccinatedDate: string;
  /** Empty when there is no next dose to show. */
  nextDueDate: string;
  /** For a course: the day of its first dose and of every dose marked, in order. Older records have neither. */
  firstDoseDate?: string;
  dosesGiven?: readonly string[];
}

const soundNextDue = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === '' ||
  v === onceInLifetime ||
  v === courseComplete ||
  parseDdMmYyyy(v) !== null;

/** The course fields of a stored record when they read soundly: the first dose leads the list of doses. */
function storedCourse(record: JsonRecord): Pick<DoneRecord, 'firstDoseDate' | 'dosesGiven'> {
  const { firstDoseDate, dosesGiven } = record;
  if (parseDdMmYyyy(firstDoseDate) === null || !Array.isArray(dosesGiven) || dosesGiven[0] !== firstDoseDate) return {};
  if (!dosesGiven.every((d) => parseDdMmYyyy(d) !== null)) return {};
  return { firstDoseDate: firstDoseDate as string, dosesGiven: dosesGiven as string[] };
}

/**
 * The stored records that say when a vaccine was given. One that is not an object or whose
 * dates do not read as days counts as not given: marking the vaccine again replaces it.
 */
export function doneRecords(stored: ReadonlyMap<string, unknown>): Map<string, DoneRecord> {
  const out = new Map<string, DoneRecord>();
  for (const [id, record] of stored) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) continue;
    const { vaccinatedDate, nextDueDate } = record as JsonRecord;
    if (parseDdMmYyyy(vaccinatedDate) === null || !soundNextDue(nextDueDate)) continue;
    out.set(id, {
      vaccinatedDate: vaccinatedDate as string,
      nextDueDate: (nextDueDate as string | null) ?? '',
      ...storedCourse(record as JsonRecord),
    });
  }
  return out;
}

// ---- a course of doses (rabies after a bite) ----------------------------------

const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** The doses of a course marked so far, oldest first; a record from before courses holds one dose. */
export function courseDoses(record: DoneRecord): readonly string[] {
  return record.dosesGiven ?? [record.vaccinatedDate];
}

/**
 * The day of the course's next dose after `given` doses, counted from the first dose
 * (a late dose does not move the later ones), or the complete text once all are marked.
 */
function courseDueDate(firstDose: Date, courseDays: readonly number[], given: number): string {
  const next = courseDays[given];
  if (next === undefined) return courseComplete;
  return ddMmYyyy(addDays(firstDose, next - (courseDays[0] ?? 0)));
}

/** The next-dose line of a done card: a course counts from its doses, any other vaccine shows what was stored. */
export function shownNextDue(v: VaccinationModel, record: DoneRecord): string {
  if (v.course_days === undefined) return record.nextDueDate;
  const doses = courseDoses(record);
  const first = parseDdMmYyyy(doses[0]);
  return first ? courseDueDate(first, v.course_days, doses.length) : record.nextDueDate;
}

/** True while a course has doses left to mark. */
export function courseOpen(v: VaccinationModel, record: DoneRecord | undefined): boolean {
  return v.course_days !== undefined && record !== undefined && courseDoses(record).length < v.course_days.length;
}

/** The picker's range for the next dose of a course: from the day after the last one to today; null when that is empty. */
export function nextDoseBounds(record: DoneRecord, today: Date): { min: string; max: string } | null {
  const last = parseDdMmYyyy(courseDoses(record).at(-1));
  if (!last) return null;
  const min = addDays(last, 1);
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return min > max ? null : { min: isoDay(min), max: isoDay(max) };
}

export interface CourseRecordFields extends JsonRecord {
  vaccinatedDate: string;
  nextDueDate: string;
  firstDoseDate: string;
  dosesGiven: string[];
}

/** The record after one more dose of a course given on `given`: the first dose when there is no record yet. */
export function courseRecord(
  courseDays: readonly number[],
  record: DoneRecord | undefined,
  given: Date,
): CourseRecordFields {
  const doses = [...(record ? courseDoses(record) : []), ddMmYyyy(given)];
  const firstDoseDate = doses[0] as string;
  return {
    vaccinatedDate: ddMmYyyy(given),
    nextDueDate: courseDueDate(parseDdMmYyyy(firstDoseDate) ?? given, courseDays, doses.length),
    firstDoseDate,
    dosesGiven: doses,
  };
}

// The store reads ids as text: a stored 3 is the record of "3".
const idOf = (v: JsonValue | undefined) =>
  v === undefined || v === null
    ? null
    : typeof v === 'string'
      ? v
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

/** The record list with `record` in place of the vaccine's earlier one, at the end as the store adds them. */
export function withRecord(list: readonly JsonRecord[], record: JsonRecord & { vaxId: string }): JsonRecord[] {
  return [...list.filter((r) => idOf(r.vaxId) !== record.vaxId), record];
}
