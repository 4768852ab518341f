import { ReminderService } from '../../core/services/reminderService';
import type { DueItem } from './dueRules';
import { type PlannedReminder, planReminders, reminderChanges } from './reminderRules';

export interface ReminderWords {
  title: string;
  body: string;
}

const textOf = (w: ReminderWords) => `${w.title}\n${w.body}`;

/**
 * Brings the phone's reminders in line with what is due: cancels those no longer due and sets
 * those new or moved. Does nothing on the web, with the switch off or without permission; with
 * the switch off every pending one is cancelled by the switch itself.
 */
export async function syncReminders(
  items: readonly DueItem[],
  words: (r: PlannedReminder) => ReminderWords,
  now: Date = new Date(),
): Promise<void> {
  if (!(await ReminderService.ready())) return;
  const plan = planReminders(items, now).map((r) => ({ id: r.id, at: r.at, ...words(r) }));
  const pending = await ReminderService.pending();
  const changes = reminderChanges(
    pending.map((p) => ({ id: p.id, at: p.at, text: textOf(p) })),
    plan.map((p) => ({ id: p.id, at: p.at, text: textOf(p) })),
  );
  await ReminderService.cancel(changes.cancel);
  const wanted = new Set(changes.schedule);
  await ReminderService.schedule(plan.filter((p) => wanted.has(p.id)));
}
