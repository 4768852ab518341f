import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * Notifications the phone shows at a set time, even with the app closed. Only the Android shell
 * can: a browser page cannot wake itself, so on the web nothing is scheduled and `canSchedule`
 * says so.
 */

export interface ReminderNote {
  id: number;
  at: Date;
  title: string;
  body: string;
}

export interface PendingNote {
  id: number;
  at: Date | null;
  title: string;
  body: string;
}

type ReminderPermission = 'granted' | 'denied' | 'prompt';

export interface ReminderPlatform {
  readonly canSchedule: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the farmer; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  pending(): Promise<PendingNote[]>;
  /** A note whose id is pending replaces it. */
  schedule(notes: readonly ReminderNote[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}

const permissionOf = (state: string): ReminderPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

const atOf = (value: unknown): Date | null => {
  const d = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  return d && !Number.isNaN(d.getTime()) ? d : null;
};

export const deviceReminders: ReminderPlatform = {
  canSchedule: Capacitor.isNativePlatform(),
  async permission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async pending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id, at: atOf(n.schedule?.at), title: n.title, body: n.body }));
  },
  async schedule(notes) {
    if (notes.length === 0) return;
    await LocalNotifications.schedule({
      notifications: notes.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        // A phone dozing at eight still wakes for a due vaccine.
        schedule: { at: n.at, allowWhileIdle: true },
      })),
    });
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
};
