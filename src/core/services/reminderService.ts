import { deviceReminders, type PendingNote, type ReminderNote, type ReminderPlatform } from '../platform/reminders';
import { LocalStorageService, StoreKeys } from './localStorageService';

let platform: ReminderPlatform = deviceReminders;

const store = () => LocalStorageService.instance;

async function request(): Promise<boolean> {
  if (!platform.canSchedule) return false;
  try {
    const state = await platform.permission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    return await platform.requestPermission();
  } catch {
    return false;
  }
}

/**
 * The phone's reminders: the farmer's switch, the permission asked once, and the notes
 * themselves. Nothing here rejects: a reminder that cannot be set leaves the due list on home.
 */
export const ReminderService = {
  /** Tests: another phone. */
  useForTests(other: ReminderPlatform = deviceReminders): void {
    platform = other;
  },

  /** False on the web, where a page cannot wake itself. */
  get canSchedule(): boolean {
    return platform.canSchedule;
  },

  /** On unless the farmer turned it off. */
  get enabled(): boolean {
    return store().get(StoreKeys.remindersOn) !== 'false';
  },

  /** True once the farmer has answered the explanation or used the switch. */
  get permissionAsked(): boolean {
    return store().get(StoreKeys.reminderPermissionAsked) === 'true';
  },

  /** Whether home should explain the reminders before the phone asks: only the first time. */
  async shouldExplain(): Promise<boolean> {
    if (!platform.canSchedule || !ReminderService.enabled || ReminderService.permissionAsked) return false;
    try {
      return (await platform.permission()) === 'prompt';
    } catch {
      return false;
    }
  },

  /** After the explanation: the answer is kept, and a yes asks the phone. True when granted. */
  async answerExplanation(yes: boolean): Promise<boolean> {
    store().set(StoreKeys.reminderPermissionAsked, 'true');
    return yes ? request() : false;
  },

  /**
   * The Settings switch. On asks the phone when it has not been asked yet; off cancels every
   * pending reminder. Rejects when the choice could not be stored.
   */
  async setEnabled(on: boolean): Promise<void> {
    await store().commit([[StoreKeys.remindersOn, on ? 'true' : 'false']]);
    if (!on) {
      await ReminderService.cancel((await ReminderService.pending()).map((p) => p.id));
      return;
    }
    store().set(StoreKeys.reminderPermissionAsked, 'true');
    await request();
  },

  /** Whether reminders can be set now: the shell, the switch on, and the farmer's permission. */
  async ready(): Promise<boolean> {
    if (!platform.canSchedule || !ReminderService.enabled) return false;
    try {
      return (await platform.permission()) === 'granted';
    } catch {
      return false;
    }
  },

  async pending(): Promise<PendingNote[]> {
    if (!platform.canSchedule) return [];
    try {
      return await platform.pending();
    } catch {
      return [];
    }
  },

  /** False when the phone refused. */
  async schedule(notes: readonly ReminderNote[]): Promise<boolean> {
    try {
      await platform.schedule(notes);
      return true;
    } catch {
      return false;
    }
  },

  async cancel(ids: readonly number[]): Promise<boolean> {
    try {
      await platform.cancel(ids);
      return true;
    } catch {
      return false;
    }
  },
};
