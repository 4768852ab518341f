/*
 * Supplies the Hindi wording for the due list, with the same keys and function arguments as the
 * English table, so either can stand in for the other.
 */
import type { DueTexts } from './dueTexts';

const kinds = { COW: 'गाय', BUFFALO: 'भैंस' } as const;

export const dueTextsHi: DueTexts = {
  title: 'आज और आगे',
  overdue: 'समय निकल गया',
  nothingDue: 'अगले 14 दिन कुछ बाकी नहीं',
  more: (n) => `और दिखाएं (${n} बाकी)`,
  task: (task, vaccine) =>
    ({
      vaccine: `टीका: ${vaccine}`,
      pdTest: 'गर्भ परीक्षण (PD जांच)',
      dryOff: 'दूध सुखाना शुरू करें',
      calving: 'संभावित प्रसव (ब्यांत)',
      heat: 'अगली संभावित गर्मी (Heat)',
    })[task],
  // An empty name falls back to the general word for an animal, with the kind still in brackets.
  animal: (name, type) => `${name || 'पशु'} (${kinds[type]})`,
  herd: (c) => {
    // The nouns stay the same for one or many, so no singular check is needed; zero counts drop
    // out as `false`.
    const parts = [c.COW > 0 && `${c.COW} गाय`, c.BUFFALO > 0 && `${c.BUFFALO} भैंस`].filter(Boolean);
    return parts.length === 0 ? 'सभी पशु' : `आपके पशु: ${parts.join(', ')}`;
  },
  when: (days, date) => {
    if (days < 0) return `${-days} दिन पहले था (${date})`;
    if (days === 0) return `आज (${date})`;
    // "कल" can mean yesterday or tomorrow. Here it is used for tomorrow only, since -1 has already
    // returned as "1 दिन पहले था".
    if (days === 1) return `कल (${date})`;
    return `${days} दिन में (${date})`;
  },
  calvingEve: 'कल संभावित प्रसव है: साफ़ जगह, खीस और पशु चिकित्सक का नंबर तैयार रखें।',
  explainTitle: 'समय पर याद दिलाएँ?',
  explainText:
    'टीका, गर्मी (Heat), गर्भ जांच और प्रसव के दिन सुबह 8 बजे फ़ोन आपको याद दिलाएगा, ऐप बंद हो तब भी। इसके लिए फ़ोन अब सूचना (Notification) की अनुमति माँगेगा।',
  explainYes: 'ठीक है',
  explainNo: 'अभी नहीं',
};
