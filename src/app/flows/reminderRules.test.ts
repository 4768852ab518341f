// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingReminders } from '../../node/recordingReminders';
import { LocalStorageService } from '../../core/services/localStorageService';
import { ReminderService } from '../../core/services/reminderService';
import type { DueItem, DueTask } from './dueRules';
import { syncReminders } from './reminderFlows';
import { planReminders, reminderChanges, reminderId, reminderLimit } from './reminderRules';

/**
 * planReminders reads just the key, task and day of an item, so the other fields can stay fixed.
 */
const item = (key: string, task: DueTask, day: Date): DueItem => ({
  key,
  task,
  subject: key,
  animalType: null,
  day,
  daysAway: 0,
  opens: { screen: 'vaccinationTracker' },
});

/**
 * Uses local date parts, as the planner does when it builds 08:00, so the expected texts hold in
 * whatever time zone the tests run. Months count from 0, hence the + 1.
 */
const when = (d: Date) =>
  `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('planning', () => {
  // 31 January at 09:30: past that day's 08:00 and at a month end, so both the cut-off and the
  // step into February are exercised.
  const now = new Date(2026, 0, 31, 9, 30);

  // Months in the dates count from 0, so new Date(2026, 1, 10) is 10 February and its eve falls on
  // the 9th. For a calving on 1 February the eve would be 31 January at 08:00, an hour and a half
  // before now, and is dropped alone.
  it.each([
    // Today's 08:00 has passed: nothing in the past is set.
    ['vaccine today', item('v', 'vaccine', new Date(2026, 0, 31)), []],
    ['vaccine tomorrow, across the month end', item('v', 'vaccine', new Date(2026, 1, 1)), ['1/2/2026 8:00']],
    ['heat on 1 March after February', item('h', 'heat', new Date(2026, 2, 1)), ['1/3/2026 8:00']],
    ['calving: the day before too', item('c', 'calving', new Date(2026, 1, 10)), ['9/2/2026 8:00', '10/2/2026 8:00']],
    // The eve has passed, the day has not.
    ['calving tomorrow', item('c', 'calving', new Date(2026, 1, 1)), ['1/2/2026 8:00']],
    ['overdue', item('v', 'vaccine', new Date(2026, 0, 20)), []],
  ])('%s', (_case, due, times) => {
    expect(planReminders([due], now).map((r) => when(r.at))).toEqual(times);
  });

  it('keeps an id with its item and task whatever else is due, and marks the eve', () => {
    const calving = item('breeding:1:calving', 'calving', new Date(2026, 5, 1));
    const alone = planReminders([calving], now);
    const among = planReminders([item('vaccine:fmd', 'vaccine', new Date(2026, 2, 1)), calving], now);
    // The vaccine is earlier than the calving and comes first in the plan, yet the calving's ids
    // must not shift. An id taken from the position in the list would fail here, and reminders
    // already on the phone would then be matched to the wrong items.
    expect(among.filter((r) => r.item === calving)).toEqual(alone);
    expect(alone.map((r) => [r.id, r.eve])).toEqual([
      [reminderId('breeding:1:calving:eve'), true],
      [reminderId('breeding:1:calving'), false],
    ]);
    // One id for the vaccine and two for the calving, which has its eve under a key of its own.
    expect(new Set(among.map((r) => r.id)).size).toBe(3);
  });

  it('sets only the soonest when more are due than a phone keeps', () => {
    // Consecutive days from 1 February, 65 in all; Date carries day numbers past the month end
    // into the next months. The cut keeps v0 to v59.
    const many = Array.from({ length: reminderLimit + 5 }, (_, i) =>
      item(`v${i}`, 'vaccine', new Date(2026, 1, 1 + i)),
    );
    const plan = planReminders(many, now);
    expect(plan).toHaveLength(reminderLimit);
    expect(plan.at(-1)?.item.key).toBe(`v${reminderLimit - 1}`);
  });

  it('ids are positive 31-bit numbers', () => {
    // The long text makes the hash wrap many times, which must still not yield a negative number
    // or 0. The upper bound is the largest signed 32-bit integer.
    for (const key of ['', 'vaccine:fmd', 'breeding:1700000000000:pdTest', 'क'.repeat(200)]) {
      const id = reminderId(key);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
  });
});

describe('changes', () => {
  const at = new Date(2026, 1, 1, 8);
  const later = new Date(2026, 1, 2, 8);
  // Columns are the pending reminders, the plan, then the ids to cancel and to schedule. A changed
  // reminder is in both results because its id stays the same: the old one is removed before the
  // new one is set. An unknown time never equals a planned one, so that reminder is written again.
  it.each([
    ['the same stays', [{ id: 1, at, text: 'a' }], [{ id: 1, at, text: 'a' }], [], []],
    ['removed is cancelled', [{ id: 1, at, text: 'a' }], [], [1], []],
    ['moved is written again', [{ id: 1, at, text: 'a' }], [{ id: 1, at: later, text: 'a' }], [1], [1]],
    ['new text is written again', [{ id: 1, at, text: 'a' }], [{ id: 1, at, text: 'b' }], [1], [1]],
    ['no time known is written again', [{ id: 1, at: null, text: 'a' }], [{ id: 1, at, text: 'a' }], [1], [1]],
    ['new is written', [], [{ id: 2, at, text: 'a' }], [], [2]],
  ])('%s', (_case, pending, plan, cancel, schedule) => {
    expect(reminderChanges(pending, plan)).toEqual({ cancel, schedule });
  });
});

describe('on the phone', () => {
  let phone: RecordingReminders;
  const now = new Date(2026, 0, 10, 12);
  const words = () => ({ title: 'टीका', body: 'आज' });
  // Gives three reminders: the vaccine on 20 January, the calving's eve on 4 February and its day
  // on 5 February.
  const due = [
    item('vaccine:fmd', 'vaccine', new Date(2026, 0, 20)),
    item('b:calving', 'calving', new Date(2026, 1, 5)),
  ];

  // Storage is emptied before the service is reset and initialised, so an answer or switch kept by
  // an earlier test is not read back. The new recorder starts without reminders or permission
  // requests.
  beforeEach(async () => {
    window.localStorage.clear();
    LocalStorageService.resetForTests();
    await LocalStorageService.init();
    phone = new RecordingReminders('prompt');
    ReminderService.useForTests(phone);
  });

  it('asks only after the explanation, only once, and schedules once allowed', async () => {
    // Permission is still open, so this sync must leave the phone alone; it neither schedules nor
    // asks.
    await syncReminders(due, words, now);
    expect(phone.scheduled.size).toBe(0);
    expect(await ReminderService.shouldExplain()).toBe(true);
    expect(await ReminderService.answerExplanation(true)).toBe(true);
    expect(await ReminderService.shouldExplain()).toBe(false);
    await syncReminders(due, words, now);
    expect([...phone.scheduled.values()].map((n) => when(n.at))).toEqual([
      '20/1/2026 8:00',
      '4/2/2026 8:00',
      '5/2/2026 8:00',
    ]);
    // Counted after both syncs: the one request came from answering the explanation.
    expect(phone.permissionRequests).toBe(1);
  });

  it('a "not now" is kept: no second explanation and nothing asked', async () => {
    await ReminderService.answerExplanation(false);
    expect(await ReminderService.shouldExplain()).toBe(false);
    expect(phone.permissionRequests).toBe(0);
  });

  it('cancels what is no longer due and everything when the switch goes off', async () => {
    // Granted directly, which skips the explanation that another test covers.
    phone.state = 'granted';
    await syncReminders(due, words, now);
    // Without the calving both its reminders go, the eve included, while the vaccine's stays under
    // its id.
    await syncReminders(due.slice(0, 1), words, now);
    expect([...phone.scheduled.keys()]).toEqual([reminderId('vaccine:fmd')]);
    await ReminderService.setEnabled(false);
    expect(phone.scheduled.size).toBe(0);
    // With the switch off a sync must not bring the reminders back, though the permission is still
    // granted.
    await syncReminders(due, words, now);
    expect(phone.scheduled.size).toBe(0);
    await ReminderService.setEnabled(true);
    // Turning the switch on restores nothing by itself in this test's terms; the count is taken
    // after a sync, which plans all three again.
    await syncReminders(due, words, now);
    expect(phone.scheduled.size).toBe(3);
  });

  it('on the web nothing is scheduled or asked', async () => {
    // Permission would be granted if asked for, so the zeros below come from the platform and not
    // from a refusal.
    const web = new RecordingReminders('prompt', 'granted', false);
    ReminderService.useForTests(web);
    expect(await ReminderService.shouldExplain()).toBe(false);
    await ReminderService.setEnabled(true);
    await syncReminders(due, words, now);
    expect([web.scheduled.size, web.permissionRequests]).toEqual([0, 0]);
  });
});
