import { photoPrompt } from '../../data/assistantContract';
import type { AnimalType } from '../../data/models/animalType';

// The assistant screen's rules, without the screen: the animal key, the texts it sends,
// and the reply it gives by itself when the assistant cannot answer.

/** "BUFFALO" when the label names a buffalo, in either script; else "COW". */
export function animalTypeKey(animalContext: string): AnimalType {
  const label = animalContext.toLowerCase();
  return label.includes('भैंस') || label.includes('buffalo') ? 'BUFFALO' : 'COW';
}

/** The label before its first "(", trimmed: "गाय (Cow)" gives "गाय"; a label without one is used whole. */
export function shortAnimalName(animalContext: string): string {
  const open = animalContext.indexOf('(');
  return (open < 0 ? animalContext : animalContext.slice(0, open)).trim();
}

export { photoPrompt };

export const fallbackReplies = {
  login: 'कृपया पहले लॉगिन करें। आपका सत्र समाप्त हो सकता है।',
  unavailable: 'सर्वर या नेटवर्क अनुपलब्ध है। कृपया नीचे दिए गए प्राथमिक उपचार या लक्षण मिलान का उपयोग करें।',
} as const;

/** The question's text, or undefined when there is nothing to send. */
export function questionText(chipOrField: string, fromChip: boolean, photoPending: boolean): string | undefined {
  const text = fromChip ? chipOrField : chipOrField.trim();
  if (text !== '') return text;
  return photoPending ? photoPrompt : undefined;
}

/** Why a question did not reach the assistant: the farmer must log in, or the server or network failed. */
type FailureKind = 'login' | 'unavailable';

function failureKind(error: unknown): FailureKind {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  return text.includes('login first') || text.includes('401') ? 'login' : 'unavailable';
}

/** The names of the buttons under the photo report; the report's advice points to them by these names. */
export const reportActions = {
  call1962: '1962 पर कॉल करें',
  sos: 'डॉक्टर को WhatsApp SOS',
} as const;

const notReached: Record<FailureKind, string> = {
  login: '⚠️ **आपकी तस्वीर AI तक नहीं पहुँची: फोटो की जांच के लिए पहले लॉगिन करें।**',
  unavailable: '⚠️ **आपकी तस्वीर AI तक नहीं पहुँची: सर्वर या नेटवर्क अभी उपलब्ध नहीं है।**',
};

/**
 * The report shown for a photo the assistant could not look at: it says so, and gives first aid
 * by what the photo may show. Its advice names only buttons shown under it.
 */
function offlinePhotoReport(animalContext: string, kind: FailureKind): string {
  return [
    `📸 **फोटो विश्लेषण रिपोर्ट (${animalContext}):**`,
    '',
    notReached[kind],
    '',
    'फोटो में जो दिखे, उसके हिसाब से घरेलू प्राथमिक उपचार — डॉक्टर की सलाह ज़रूरी:',
    '',
    '1. **यदि थन/अडर (Udder) में सूजन या लाली है:**',
    '   - संभावित रोग: **थनैला (Mastitis)**',
    '   - देसी उपचार: थन को पूरी तरह खाली करें, बर्फ से 10 मिनट सिकाई करें, फिटकरी मिले गुनगुने पानी से धोएं।',
    '',
    '2. **यदि त्वचा पर गांठें, छाले या खुरपका है:**',
    '   - संभावित रोग: **लंपी स्किन (LSD) या FMD**',
    '   - देसी उपचार: नीम के पानी से सफाई करें, घाव पर हल्दी व सरसों तेल का गर्म लेप लगाएं।',
    '',
    '3. **यदि आँख से पानी या लाली आ रही है:**',
    '   - साफ ताजे पानी व बोरिक पाउडर के घोल से आँख साफ करें, धूप और मक्खियों से बचाएं।',
    '',
    `💡 **सुझाव:** सटीक पुष्टि के लिए नीचे **"लक्षण मिलान जांचें"** बटन दबाएं, या आपात स्थिति में नीचे दिए **"${reportActions.call1962}"** या **"${reportActions.sos}"** बटन से सीधे संपर्क करें।`,
  ].join('\n');
}

/** The assistant's own reply to a question that failed with `error`. */
export function fallbackReply(error: unknown, hadPhoto: boolean, animalContext: string): string {
  const kind = failureKind(error);
  if (hadPhoto) return offlinePhotoReport(animalContext, kind);
  return kind === 'login' ? fallbackReplies.login : fallbackReplies.unavailable;
}

/** The problem line of an SOS sent from the photo report: what the farmer wrote, or that a photo could not be checked. */
export function sosProblem(question: string): string {
  return question === photoPrompt ? 'पशु बीमार लग रहा है (फोटो की जांच नहीं हो सकी)' : question;
}

// What the farmer reads for each fault the recogniser names (see the speech adapter's codes).
type Sentence = { hi: string; en: string };
const micFaults: Readonly<Record<string, Sentence>> = {
  error_permission: {
    hi: 'माइक की अनुमति नहीं है। फ़ोन की सेटिंग्स में इस ऐप को माइक्रोफ़ोन की अनुमति दें।',
    en: 'The microphone is not allowed. Allow it for this app in the phone settings.',
  },
  error_speech_timeout: {
    hi: 'कुछ सुनाई नहीं दिया। माइक दबाकर दोबारा साफ़ बोलें।',
    en: 'Nothing was heard. Tap the microphone and speak again, clearly.',
  },
  error_no_match: {
    hi: 'बात समझ नहीं आई। माइक दबाकर दोबारा धीरे और साफ़ बोलें।',
    en: 'The words were not understood. Tap the microphone and speak again, slowly.',
  },
  error_audio: {
    hi: 'माइक से आवाज़ नहीं मिल रही। माइक चलाने वाला दूसरा ऐप बंद करके दोबारा कोशिश करें।',
    en: 'No sound from the microphone. Close any other app using it and try again.',
  },
  error_network: {
    hi: 'बोलकर लिखने के लिए इंटरनेट चाहिए। नेटवर्क जांचें या लक्षण टाइप करें।',
    en: 'Voice input needs the internet. Check the network or type the symptoms.',
  },
  error_language_unavailable: {
    hi: 'इस फ़ोन में इस भाषा में बोलकर लिखने की सुविधा नहीं है। लक्षण टाइप करें।',
    en: 'This phone cannot take voice input in this language. Please type the symptoms.',
  },
  error_busy: {
    hi: 'माइक अभी व्यस्त है। थोड़ी देर बाद दोबारा कोशिश करें।',
    en: 'The microphone is busy. Try again in a moment.',
  },
};
const micFaultOther: Sentence = {
  hi: 'माइक से सुनने में दिक्कत हुई। दोबारा कोशिश करें या लक्षण टाइप करें।',
  en: 'The microphone could not listen. Try again or type the symptoms.',
};

/** The sentence for a recogniser fault, in the app's language; a code without a sentence gets the general one. */
export function micFaultText(code: string, languageCode: string): string {
  const sentence = Object.hasOwn(micFaults, code) ? (micFaults[code] as Sentence) : micFaultOther;
  return languageCode === 'en' ? sentence.en : sentence.hi;
}

/** "en_IN" for English, "hi_IN" otherwise. */
export function speechLocale(languageCode: string): 'en_IN' | 'hi_IN' {
  return languageCode === 'en' ? 'en_IN' : 'hi_IN';
}
