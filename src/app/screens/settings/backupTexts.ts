/*
 * Sets the contract that both languages of the backup wording must meet, and joins them into one
 * table keyed by language code. The language files import the contract as a type only, so no
 * import cycle remains at run time.
 */
import type { BackupRefusal, BackupSummary } from '../../../core/services/backupService';
import type { ScreenTexts } from '../../../l10n/screenTexts';
import { backupTextsEn } from './backupTexts.en';
import { backupTextsHi } from './backupTexts.hi';

export interface BackupTexts {
  makeTitle: string;
  makeSubtitle: string;
  restoreTitle: string;
  restoreSubtitle: string;
  making: string;
  restoring: string;
  shareTitle: string;
  downloaded: (name: string) => string;
  shared: string;
  makeFailed: string;
  /** What a file holds, e.g. "12 खाता प्रविष्टियाँ, 3 टीके, 2 प्रजनन रिकॉर्ड". */
  holds: (s: BackupSummary) => string;
  /** What a restore added: only the kinds it added. */
  added: (s: BackupSummary) => string;
  confirmTitle: string;
  confirmMessage: (holds: string, madeOn: string) => string;
  confirmYes: string;
  confirmNo: string;
  /**
   * Being a Record, this needs a text for each kind of refusal: a new kind does not compile until
   * both languages word it.
   */
  refused: Record<BackupRefusal, string>;
  restored: (added: string) => string;
  nothingNew: string;
  restoreFailed: string;
}

export const backupTexts: ScreenTexts<BackupTexts> = { hi: backupTextsHi, en: backupTextsEn };
