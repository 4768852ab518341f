/*
 * Supplies the English wording for the list of due tasks and its reminders. Fixed lines are plain
 * strings, while lines that depend on a count, a name or a date are functions that the caller
 * fills in.
 */
import type { DueTexts } from './dueTexts';

const kinds = { COW: 'cow', BUFFALO: 'buffalo' } as const;

export const dueTextsEn: DueTexts = {
  title: 'Due soon',
  overdue: 'Overdue',
  nothingDue: 'Nothing due in the next 14 days',
  more: (n) => `Show more (${n} left)`,
  // Builds all five lines and picks one by `task`, so `vaccine` is read on each call but shows
  // only in the vaccine line.
  task: (task, vaccine) =>
    ({
      vaccine: `Vaccine: ${vaccine}`,
      pdTest: 'Pregnancy check (PD test)',
      dryOff: 'Start drying off',
      calving: 'Expected calving',
      heat: 'Next expected heat',
    })[task],
  animal: (name, type) => `${name || 'Animal'} (${kinds[type]})`,
  // A count of zero yields `false`, which the filter drops: 1 cow and 3 buffaloes give "Your
  // animals: 1 cow, 3 buffaloes".
  herd: (c) => {
    const parts = [
      c.COW > 0 && `${c.COW} ${c.COW === 1 ? 'cow' : 'cows'}`,
      c.BUFFALO > 0 && `${c.BUFFALO} ${c.BUFFALO === 1 ? 'buffalo' : 'buffaloes'}`,
    ].filter(Boolean);
    return parts.length === 0 ? 'All animals' : `Your animals: ${parts.join(', ')}`;
  },
  when: (days, date) => {
    // The minus sign turns a past offset into a positive count: -1 reads "1 day ago", -3 reads "3
    // days ago".
    if (days < 0) return `${-days} ${days === -1 ? 'day' : 'days'} ago (${date})`;
    if (days === 0) return `Today (${date})`;
    if (days === 1) return `Tomorrow (${date})`;
    return `In ${days} days (${date})`;
  },
  calvingEve: 'Calving expected tomorrow: keep a clean place, colostrum and the vet’s number ready.',
  explainTitle: 'Remind you on time?',
  explainText:
    'On the day of a vaccine, a heat, a pregnancy check or a calving, the phone will remind you at 8 in the morning, even with the app closed. For this the phone will now ask for permission to show notifications.',
  explainYes: 'OK',
  explainNo: 'Not now',
};
