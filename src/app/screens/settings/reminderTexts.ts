import type { ScreenTexts } from '../../../l10n/screenTexts';
import { reminderTextsEn } from './reminderTexts.en';
import { reminderTextsHi } from './reminderTexts.hi';

export interface ReminderTexts {
  title: string;
  on: string;
  off: string;
  /** Said where reminders cannot be set (in a browser): the due list on home is the reminder. */
  webLine: string;
  blocked: string;
  notSaved: string;
}

export const reminderTexts: ScreenTexts<ReminderTexts> = { hi: reminderTextsHi, en: reminderTextsEn };
