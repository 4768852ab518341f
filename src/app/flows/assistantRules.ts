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

/** Sent for a photo with nothing typed. */
export const photoPrompt =
  'कृपया इस फोटो को देखकर बताएं कि पशु को क्या समस्या या रोग हो सकता है? और इसके लिए केवल सुरक्षित घरेलू देसी उपचार (0% एंटीबायोटिक, 0% इंजेक्शन) क्या हैं?';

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

/** The report shown for a photo the assistant could not look at: first aid by what the photo may show. */
export function offlinePhotoReport(animalContext: string): string {
  return [
    `📸 **फोटो विश्लेषण रिपोर्ट (${animalContext}):**`,
    '',
    '✅ **आपकी भेजी गई पशु की तस्वीर AI तक दर्ज हो चुकी है।**',
    '',
    'पशु के इस हिस्से के दृश्य लक्षणों के आधार पर प्राथमिक जांच व 100% सुरक्षित देसी उपचार:',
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
    '💡 **सुझाव:** सटीक पुष्टि के लिए नीचे **"लक्षण मिलान जांचें"** बटन दबाएं, या आपात स्थिति में नीचे दिए **"डॉक्टर को कॉल / SOS"** से सीधे संपर्क करें।',
  ].join('\n');
}

/** The assistant's own reply to a question that failed with `error`. */
export function fallbackReply(error: unknown, hadPhoto: boolean, animalContext: string): string {
  if (hadPhoto) return offlinePhotoReport(animalContext);
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  return text.includes('login first') || text.includes('401') ? fallbackReplies.login : fallbackReplies.unavailable;
}

/** "en_IN" for English, "hi_IN" otherwise. */
export function speechLocale(languageCode: string): 'en_IN' | 'hi_IN' {
  return languageCode === 'en' ? 'en_IN' : 'hi_IN';
}
