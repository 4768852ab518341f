import type { DueItem } from './dueRules';

/** When the phone reminds the farmer of what is due: 08:00 on the day, and the evening's eve of a calving. */

const reminderHour = 8;
/** Phones keep only so many alarms for one app; the soonest go first and the rest follow on a later sync. */
export const reminderLimit = 60;

export interface PlannedReminder {
  id: number;
  at: Date;
  item: DueItem;
  /** The day before a calving, not the day itself. */
  eve: boolean;
}

/** A positive 31-bit number from the text (FNV-1a), as the platform's notification ids must be. */
export function reminderId(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  // 0 is left out: some platforms read it as no id.
  return (h >>> 1) % 0x7fffffff || 1;
}

const at8 = (day: Date, offset: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, reminderHour, 0, 0, 0);

/**
 * One reminder per due item at 08:00 on its day and, for a calving, one at 08:00 the day before;
 * none at or before `now`. Ids stay with their item and task, so a record that changes moves its
 * reminder rather than adding one; two keys that meet on one id take the next free one, in key order.
 */
export function planReminders(items: readonly DueItem[], now: Date): PlannedReminder[] {
  const wanted: Array<{ key: string; at: Date; item: DueItem; eve: boolean }> = [];
  for (const item of items) {
    wanted.push({ key: item.key, at: at8(item.day, 0), item, eve: false });
    if (item.task === 'calving') wanted.push({ key: `${item.key}:eve`, at: at8(item.day, -1), item, eve: true });
  }
  const soonest = wanted
    .filter((w) => w.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime() || (a.key < b.key ? -1 : 1))
    .slice(0, reminderLimit);
  const used = new Set<number>();
  const ids = new Map<string, number>();
  for (const key of soonest.map((w) => w.key).sort()) {
    let id = reminderId(key);
    while (used.has(id)) id = (id % 0x7ffffffe) + 1;
    used.add(id);
    ids.set(key, id);
  }
  return soonest.map((w) => ({ id: ids.get(w.key) as number, at: w.at, item: w.item, eve: w.eve }));
}

export interface PendingReminder {
  id: number;
  /** When it is set to go off; null when the platform does not say. */
  at: Date | null;
  /** The text it shows, to see whether it must be written again. */
  text: string;
}

/**
 * What to change on the phone to go from the pending reminders to the plan: cancel those no
 * longer due (a record removed, a dose marked, a date changed), write those new or changed.
 */
export function reminderChanges(
  pending: readonly PendingReminder[],
  plan: ReadonlyArray<{ id: number; at: Date; text: string }>,
): { cancel: number[]; schedule: number[] } {
  const planned = new Map(plan.map((p) => [p.id, p]));
  const kept = new Set<number>();
  const cancel: number[] = [];
  for (const p of pending) {
    const next = planned.get(p.id);
    if (next && p.at?.getTime() === next.at.getTime() && p.text === next.text) kept.add(p.id);
    else cancel.push(p.id);
  }
  return { cancel, schedule: plan.filter((p) => !kept.has(p.id)).map((p) => p.id) };
}
