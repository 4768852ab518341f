/*
 * Supplies the English wording for making and restoring a backup, as one object that satisfies the
 * shared contract. Two of its entries turn a summary of counts into a comma-separated phrase
 * through one helper. The confirm question and the success message take such a phrase as a ready
 * string and do no counting themselves.
 */
import type { BackupSummary } from '../../../core/services/backupService';
import type { BackupTexts } from './backupTexts';

/**
 * Only exactly 1 takes the singular, so a zero reads as a plural: "0 vaccines".
 */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Each number travels beside its text so that zeros can be filtered out before the numbers are
 * dropped. `all` governs the three record kinds only; contacts and the profile are left out when
 * absent either way. Ledger 12, vaccinations 0, breeding 1, contacts 2 and no profile give "12
 * ledger entries, 0 vaccines, 1 breeding record, 2 doctors/stores" with true, and the same without
 * "0 vaccines" with false.
 */
const parts = (s: BackupSummary, all: boolean) =>
  [
    [s.ledger, count(s.ledger, 'ledger entry', 'ledger entries')] as const,
    [s.vaccinations, count(s.vaccinations, 'vaccine', 'vaccines')] as const,
    [s.breeding, count(s.breeding, 'breeding record', 'breeding records')] as const,
  ]
    .filter(([n]) => all || n > 0)
    .map(([, text]) => text)
    .concat(s.contacts > 0 ? [count(s.contacts, 'doctor/store', 'doctors/stores')] : [], s.profile ? ['profile'] : [])
    .join(', ');

export const backupTextsEn: BackupTexts = {
  makeTitle: 'Make a backup',
  makeSubtitle: 'Profile, ledger, vaccines, breeding records and my doctors in one file',
  restoreTitle: 'Restore from a backup',
  restoreSubtitle: 'Pick a backup file; nothing on the phone is erased',
  making: 'Making the backup',
  restoring: 'Restoring the backup',
  shareTitle: 'Where should the backup go?',
  downloaded: (name) => `Backup file downloaded: ${name}`,
  shared: 'The backup file is ready. Keep it on WhatsApp, Drive or somewhere safe.',
  makeFailed: 'The backup could not be made. Please try again.',
  holds: (s) => parts(s, true),
  added: (s) => parts(s, false),
  confirmTitle: 'Restore from this backup?',
  // An empty `madeOn` drops the whole bracketed part, so no half-filled "(backup of )" is shown.
  confirmMessage: (holds, madeOn) =>
    `This file holds: ${holds}${madeOn ? ` (backup of ${madeOn})` : ''}.\n` +
    'Records on the phone stay as they are; the ones it lacks are added.',
  confirmYes: 'Restore',
  confirmNo: 'Cancel',
  refused: {
    notOurs: 'This file is not a Kalvora backup. Nothing on the phone changed.',
    newer: 'This backup was made by a newer version of the app. Update the app first. Nothing on the phone changed.',
    checksum: 'This backup file has been changed or is damaged, so it was not restored. Nothing on the phone changed.',
    tooLarge: 'This file is far too large to be a Kalvora backup. Nothing on the phone changed.',
  },
  restored: (added: string) => `Backup restored. Added: ${added}`,
  nothingNew: 'Every record of this backup is already on the phone.',
  restoreFailed: 'The backup could not be fully restored. Try again; what was already added will not be added twice.',
};
