/*
 * Supplies the Hindi wording for making and restoring a backup. The counts of a summary become one
 * phrase through a shared helper, either with zeros kept or with them left out. The confirm
 * question and the success message only place that phrase in a sentence, so the order of the kinds
 * is decided in one spot.
 */
import type { BackupSummary } from '../../../core/services/backupService';
import type { BackupTexts } from './backupTexts';

/**
 * Needed only where the Hindi noun changes with the number: 1 gives "1 टीका", while 0 and 3 give
 * "0 टीके" and "3 टीके". The breeding and contact phrases below read the same for one and for
 * many, so they are written without it.
 */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The three kinds of record always (a nought says so too), contacts and the profile when there. */
const parts = (s: BackupSummary, all: boolean) =>
  [
    [s.ledger, count(s.ledger, 'खाता प्रविष्टि', 'खाता प्रविष्टियाँ')] as const,
    [s.vaccinations, count(s.vaccinations, 'टीका', 'टीके')] as const,
    [s.breeding, `${s.breeding} प्रजनन रिकॉर्ड`] as const,
  ]
    .filter(([n]) => all || n > 0)
    .map(([, text]) => text)
    .concat(s.contacts > 0 ? [`${s.contacts} डॉक्टर/दुकान`] : [], s.profile ? ['प्रोफ़ाइल'] : [])
    .join(', ');

export const backupTextsHi: BackupTexts = {
  makeTitle: 'बैकअप बनाएँ',
  makeSubtitle: 'प्रोफ़ाइल, बहीखाता, टीके, प्रजनन रिकॉर्ड व मेरे डॉक्टर एक फ़ाइल में',
  restoreTitle: 'बैकअप से वापस लाएँ',
  restoreSubtitle: 'बैकअप फ़ाइल चुनें; फ़ोन पर जो है वह नहीं मिटेगा',
  making: 'बैकअप बन रहा है',
  restoring: 'बैकअप वापस आ रहा है',
  shareTitle: 'बैकअप फ़ाइल कहाँ रखें?',
  downloaded: (name) => `बैकअप फ़ाइल डाउनलोड हो गई: ${name}`,
  shared: 'बैकअप फ़ाइल तैयार है। इसे WhatsApp, Drive या किसी सुरक्षित जगह रखें।',
  makeFailed: 'बैकअप नहीं बन सका। कृपया फिर से प्रयास करें।',
  // Keeps the zeros: counts of 12, 0 and 2 without contacts or profile read "12 खाता प्रविष्टियाँ,
  // 0 टीके, 2 प्रजनन रिकॉर्ड".
  holds: (s) => parts(s, true),
  // Leaves the zeros out, so the same counts lose "0 टीके"; a summary with nothing in it gives an
  // empty string.
  added: (s) => parts(s, false),
  confirmTitle: 'बैकअप से वापस लाएँ?',
  // The date comes before its noun here, unlike in English, which is why each language builds the
  // whole sentence itself.
  confirmMessage: (holds, madeOn) =>
    `इस फ़ाइल में: ${holds}${madeOn ? ` (${madeOn} का बैकअप)` : ''}।\n` +
    'फ़ोन पर जो रिकॉर्ड हैं वे वैसे ही रहेंगे; जो नहीं हैं वे जुड़ जाएँगे।',
  confirmYes: 'वापस लाएँ',
  confirmNo: 'रद्द करें',
  refused: {
    notOurs: 'यह फ़ाइल Kalvora का बैकअप नहीं है। फ़ोन पर कुछ नहीं बदला।',
    newer: 'यह बैकअप ऐप के नए संस्करण से बना है। पहले ऐप अपडेट करें। फ़ोन पर कुछ नहीं बदला।',
    checksum: 'यह बैकअप फ़ाइल बदली हुई या खराब है, इसलिए वापस नहीं लाई गई। फ़ोन पर कुछ नहीं बदला।',
    tooLarge: 'यह फ़ाइल बहुत बड़ी है, यह Kalvora का बैकअप नहीं है। फ़ोन पर कुछ नहीं बदला।',
  },
  restored: (added: string) => `बैकअप वापस आ गया। जुड़े: ${added}`,
  nothingNew: 'इस बैकअप का हर रिकॉर्ड पहले से फ़ोन पर है।',
  restoreFailed: 'बैकअप पूरा वापस नहीं आ सका। फिर से प्रयास करें; जो जुड़ चुका है वह दोबारा नहीं जुड़ेगा।',
};
