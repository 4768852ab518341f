import type { JsonRecord, ProfileRecord } from '../../core/services/localStorageService';
import { parseIsoDateTime } from '../../core/services/numberText';
import type { AnimalType } from '../../data/models/animalType';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
import { addDays, calvingMilestoneDays, heatTracker, isSoundBreedingRecord } from './financeRules';
import { animalTypes, profileFormFrom } from './profileRules';
import { doneRecords, parseDdMmYyyy, shownNextDue } from './vaccinationRules';

/** What is due for the farm and when: the home list and the reminders both read it. */

export type DueTask = 'vaccine' | 'pdTest' | 'dryOff' | 'calving' | 'heat';

/** The animal as the breeding tracker holds it, to open it there again. */
export interface BreedingAnimal {
  name: string;
  animalType: AnimalType;
  mode: 'CALVING' | 'HEAT';
  date: string;
}

type DueTarget = { screen: 'vaccinationTracker' } | { screen: 'finance'; animal: BreedingAnimal };

export interface DueItem {
  /** The same for the same record and task on every read; the reminders' ids come from it. */
  key: string;
  task: DueTask;
  /** The vaccine's disease name, or the animal's name ('' when it has none). */
  subject: string;
  /** The breeding animal's kind; null for a vaccine, which is for the herd. */
  animalType: AnimalType | null;
  /** Local midnight of the day it falls on. */
  day: Date;
  /** Calendar days from today: 0 today, below 0 overdue. */
  daysAway: number;
  opens: DueTarget;
}

export interface DueInput {
  schedule: readonly VaccinationModel[];
  /** The stored vaccination records by vaccine id, as the store reads them. */
  vaccinationRecords: ReadonlyMap<string, unknown>;
  breedingRecords: readonly JsonRecord[];
  today: Date;
}

export const dueHorizonDays = 14;

/**
 * How long a task stays on the list once its day has passed, as the farmer cannot tick it off:
 * the pregnancy test through its 60–90 day window, the dry-off for a week, the calving for two
 * weeks (a late one is still awaited; after that the record is history).
 */
const pdTestWindowDays = 30;
const dryOffLateDays = 7;
const calvingLateDays = 14;

const dayMs = 24 * 60 * 60 * 1000;

function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days from `from` to `to`, whatever their clock times (and any clock change between). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / dayMs);
}

/** The record's id as the list keys it; a record without one is known by its content. */
function recordKey(r: JsonRecord): string {
  return typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : JSON.stringify(r);
}

function vaccineItems(input: DueInput): DueItem[] {
  const byId = new Map(input.schedule.map((v) => [v.id, v]));
  const out: DueItem[] = [];
  for (const [id, record] of doneRecords(input.vaccinationRecords)) {
    const vaccine = byId.get(id);
    // A course counts its doses as the tracker does; a vaccine gone from the schedule keeps its stored day.
    const next = vaccine ? shownNextDue(vaccine, record) : record.nextDueDate;
    // Once in a lifetime, a finished course or no day at all: nothing more is due.
    const day = parseDdMmYyyy(next);
    if (!day) continue;
    out.push({
      key: `vaccine:${id}`,
      task: 'vaccine',
      subject: vaccine?.disease_name ?? id,
      animalType: null,
      day,
      daysAway: calendarDaysBetween(input.today, day),
      opens: { screen: 'vaccinationTracker' },
    });
  }
  return out;
}

function breedingItems(record: JsonRecord, today: Date): DueItem[] {
  if (!isSoundBreedingRecord(record)) return [];
  // A date that does not read gives no days: nothing is made up from today.
  const date = parseIsoDateTime(record.date);
  if (!date) return [];
  const animalType: AnimalType = record.animalType === 'COW' ? 'COW' : 'BUFFALO';
  const mode = record.mode === 'CALVING' ? 'CALVING' : 'HEAT';
  const name = typeof record.name === 'string' ? record.name : '';
  const animal: BreedingAnimal = { name, animalType, mode, date: record.date as string };
  const key = recordKey(record);
  const item = (task: DueTask, on: Date): DueItem => {
    const day = localDay(on);
    return {
      key: `breeding:${key}:${task}`,
      task,
      subject: name,
      animalType,
      day,
      daysAway: calendarDaysBetween(today, day),
      opens: { screen: 'finance', animal },
    };
  };
  if (mode === 'HEAT') return [item('heat', heatTracker(date, today).nextHeat)];
  const [pdTest, dryOff, , calving] = calvingMilestoneDays(animalType);
  const tasks: Array<[DueTask, number, number]> = [
    ['pdTest', pdTest, pdTestWindowDays],
    ['dryOff', dryOff, dryOffLateDays],
    ['calving', calving, calvingLateDays],
  ];
  return tasks
    .map(([task, after, stillDue]) => ({ it: item(task, addDays(date, after)), stillDue }))
    .filter(({ it, stillDue }) => it.daysAway >= -stillDue)
    .map(({ it }) => it);
}

const byDay = (a: DueItem, b: DueItem) => a.day.getTime() - b.day.getTime() || (a.key < b.key ? -1 : 1);

/** Every task the records hold that is still to do, past or to come, soonest first. */
export function allDueItems(input: DueInput): DueItem[] {
  const today = localDay(input.today);
  const items = vaccineItems({ ...input, today });
  for (const r of input.breedingRecords) items.push(...breedingItems(r, input.today));
  return items.sort(byDay);
}

/** The home list: what is overdue, then what falls within the next 14 days (today included). */
export function dueList(input: DueInput): { overdue: DueItem[]; soon: DueItem[] } {
  const all = allDueItems(input);
  return {
    overdue: all.filter((i) => i.daysAway < 0),
    soon: all.filter((i) => i.daysAway >= 0 && i.daysAway <= dueHorizonDays),
  };
}

/** The farmer's animals by kind, from the profile, for the herd's line of a vaccine. */
export function herdCounts(profile: ProfileRecord): Record<AnimalType, number> {
  const { animals } = profileFormFrom(profile);
  const counts = { COW: 0, BUFFALO: 0 };
  for (const t of animalTypes) counts[t] = animals[t].reduce((n, e) => n + e.quantity, 0);
  return counts;
}
