/*
 * Supplies the English wording of the reminder setting: its title, its on and off states, and what
 * is said when reminders are blocked, unsaved or impossible in a browser.
 */
import type { ReminderTexts } from './reminderTexts';

export const reminderTextsEn: ReminderTexts = {
  title: 'Vaccine and calving reminders',
  on: 'The phone reminds you at 8 in the morning on the day',
  off: 'Reminders are off',
  webLine:
    'In a browser the app cannot send reminders by itself. The "Due soon" list on home is your reminder: open the app once a day and look.',
  blocked: 'The phone did not allow notifications. Turn on notifications for Kalvora AI in the phone’s settings.',
  notSaved: 'The reminder choice could not be saved. Please try again.',
};
