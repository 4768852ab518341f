import { photoPrompt } from '../src/data/assistantContract';
import { type DiseaseModel, SeverityLevel } from '../src/data/models/DiseaseModel';
import type { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { type AnswerEngine, type AnswerLanguage, type AssistantQuestion, animalOf, languageOf } from './question';
import { type QuestionMatch, matchQuestion } from './questionMatcher';
import { RecentCache } from './recentCache';

// Answers from the app's own knowledge base and engine: no key, no network. The texts
// below are the answer's frame; every medical line comes from the knowledge base.

const texts = {
  hi: {
    likely: (animal: string) => `## ${animal} के लक्षणों से मिलते संभावित रोग`,
    severity: {
      [SeverityLevel.severe]: 'गंभीर: तुरंत डॉक्टर बुलाएं',
      [SeverityLevel.moderate]: 'मध्यम: उसी दिन डॉक्टर को दिखाएं',
      [SeverityLevel.normal]: 'सामान्य: घर पर देखभाल करें और नज़र रखें',
    },
    firstAid: (name: string) => `### प्राथमिक उपचार: ${name}`,
    donts: '### क्या न करें',
    vet: '### डॉक्टर को कब बुलाएं',
    noMedicines: '**दवा अपने से न दें:** एंटीबायोटिक या इंजेक्शन केवल पशु डॉक्टर ही दें।',
    helpline: '📞 **1962** पर कॉल करें: सरकारी पशु एम्बुलेंस, मुफ़्त।',
    unsure: 'यह जानकारी लक्षणों के मिलान पर आधारित है, पक्की जांच नहीं। पक्की पहचान के लिए ऐप में **"लक्षण मिलान जांचें"** से लक्षण चुनें।',
    unknownTitle: '## मैं आपके सवाल से कोई रोग नहीं पहचान पाया',
    unknown: [
      'आपके लिखे शब्दों से ज्ञान-कोष का कोई रोग साफ़ नहीं मिला, इसलिए मैं अंदाज़े से कुछ नहीं कहूँगा।',
      '',
      '- पशु के लक्षण सीधे शब्दों में लिखें, जैसे: "थन में सूजन है", "पेट फूल गया है", "तेज बुखार और जुगाली बंद"।',
      '- या ऐप में **"लक्षण मिलान जांचें"** से लक्षण चुनें।',
    ],
    emergency: '📞 पशु की हालत गंभीर हो (उठ न पाए, सांस फूले, खून बहे) तो तुरंत **1962** पर कॉल करें।',
    photoTitle: '## 📸 फोटो के बारे में',
    photo: [
      'मैं अभी फोटो को खुद देखकर रोग नहीं पहचान सकता। फोटो के साथ लक्षण लिखकर भेजें, तो मैं उनसे मिलान कर सकता हूँ।',
      '',
      'डॉक्टर को दिखाने के लिए अच्छी फोटो ऐसे लें:',
      '- दिन की रोशनी में, बीमार हिस्से (थन, त्वचा, खुर, आँख, मुंह) के पास से साफ़ फोटो;',
      '- एक फोटो पूरे पशु की, ताकि उसका खड़ा होना और पेट दिखे;',
      '- घाव या गांठ हो तो उसके पास कोई सिक्का रखकर, ताकि आकार पता चले।',
    ],
  },
  en: {
    likely: (animal: string) => `## Likely diseases for these signs in your ${animal}`,
    severity: {
      [SeverityLevel.severe]: 'serious: call a vet now',
      [SeverityLevel.moderate]: 'moderate: show a vet the same day',
      [SeverityLevel.normal]: 'mild: care at home and keep watching',
    },
    firstAid: (name: string) => `### First aid: ${name} (the app's steps, in Hindi)`,
    donts: '### What not to do',
    vet: '### When to call the vet',
    noMedicines: '**Do not give medicines yourself:** only a vet gives antibiotics or injections.',
    helpline: '📞 Call **1962**: the free government animal ambulance.',
    unsure:
      'This comes from matching the signs, not from an examination. For a closer match, use **"लक्षण मिलान जांचें"** (symptom checker) in the app.',
    unknownTitle: '## I could not place your question',
    unknown: [
      'Your words did not clearly match any disease in the knowledge base, so I will not guess.',
      '',
      '- Describe the signs plainly, for example: "udder is swollen", "stomach is bloated", "high fever and stopped chewing cud".',
      '- Or pick the signs in the app\'s **"लक्षण मिलान जांचें"** (symptom checker).',
    ],
    emergency:
      '📞 If the animal is in danger (cannot stand, struggles to breathe, is bleeding), call **1962** at once.',
    photoTitle: '## 📸 About your photo',
    photo: [
      'I cannot read the photo myself yet. Send the signs with the photo and I will match them.',
      '',
      'To show a vet, take good photos:',
      '- in daylight, close to the sick part (udder, skin, hoof, eye, mouth);',
      '- one of the whole animal, standing, so its belly shows;',
      '- for a wound or lump, with a coin beside it to show the size.',
    ],
  },
} as const;

/** The line that keeps medicines for the vet, in the answer's language. */
export const medicineWarning = (language: AnswerLanguage): string => texts[language].noMedicines;

const animalName = (animal: 'COW' | 'BUFFALO', language: AnswerLanguage) =>
  language === 'hi' ? (animal === 'COW' ? 'गाय' : 'भैंस') : animal === 'COW' ? 'cow' : 'buffalo';

/** "अफारा (Bloat)" in Hindi; "Bloat (अफारा)" in English, where the knowledge base's name has an English part. */
function diseaseName(nameHindi: string, language: AnswerLanguage): string {
  if (language === 'hi') return nameHindi;
  const match = /^(.*?)\s*\(([^()]+)\)\s*$/.exec(nameHindi);
  return match ? `${match[2]} (${match[1]})` : nameHindi;
}

// Many questions lead to the same few diseases: the part of the answer they make is kept.
const answersByMatches = new WeakMap<DiseaseModel, Map<string, string>>();
const rememberedMatches = 500;

/** The answer's text for the diseases found, as one block. */
function matchedAnswer(matches: readonly QuestionMatch[], animal: 'COW' | 'BUFFALO', language: AnswerLanguage): string {
  const top = matches[0]?.disease;
  if (!top) return '';
  let kept = answersByMatches.get(top);
  if (!kept) {
    kept = new Map();
    answersByMatches.set(top, kept);
  }
  // Kept per top disease, so that another knowledge base never reads them; then by what else decides the text.
  const key = `${animal} ${language} ${matches.map((m) => m.disease.name_hindi).join('\u0000')}`;
  let text = kept.get(key);
  if (text === undefined) {
    text = composeMatched(matches, top, animal, language).join('\n');
    if (kept.size >= rememberedMatches) kept.clear();
    kept.set(key, text);
  }
  return text;
}

function composeMatched(
  matches: readonly QuestionMatch[],
  top: DiseaseModel,
  animal: 'COW' | 'BUFFALO',
  language: AnswerLanguage,
): string[] {
  const t = texts[language];
  const lines: string[] = [t.likely(animalName(animal, language)), ''];
  matches.forEach((m, i) => {
    lines.push(`${i + 1}. **${diseaseName(m.disease.name_hindi, language)}**: ${t.severity[m.disease.severity]}`);
  });
  lines.push('', t.firstAid(diseaseName(top.name_hindi, language)), '');
  top.first_aid_steps.forEach((s, i) => {
    lines.push(`${i + 1}. ${s}`);
  });
  if (top.crucial_donts.length > 0) {
    lines.push('', t.donts, '');
    for (const s of top.crucial_donts) lines.push(`- ${s}`);
  }
  lines.push(`- ${t.noMedicines}`);
  lines.push('', t.vet, '');
  if (top.when_to_call_vet.trim() !== '') lines.push(top.when_to_call_vet, '');
  lines.push(t.helpline, '', `_${t.unsure}_`);
  return lines;
}

/** The answer to a question that names no disease, without a photo. */
const unplaced: Readonly<Record<AnswerLanguage, string>> = {
  hi: [texts.hi.unknownTitle, '', ...texts.hi.unknown, '', texts.hi.emergency].join('\n'),
  en: [texts.en.unknownTitle, '', ...texts.en.unknown, '', texts.en.emergency].join('\n'),
};

export function composeAnswer(
  repository: OfflineDiseaseRepository,
  question: AssistantQuestion,
): { answer: string; matches: QuestionMatch[] } {
  const hasPhoto = question.image_base64 !== undefined;
  const asked = hasPhoto ? question.message.replace(photoPrompt, '').trim() : question.message;
  // The photo prompt alone is Hindi; a farmer's own words decide otherwise.
  const language = languageOf(asked || question.message);
  const animal = animalOf(question);
  const matches = asked === '' ? [] : matchQuestion(repository.diseases, animal, asked, language);
  const t = texts[language];
  // Without a photo the answer is the kept text itself: new questions with the same diseases
  // share one string instead of each keeping a copy.
  if (!hasPhoto && matches.length > 0) return { answer: matchedAnswer(matches, animal, language), matches };
  if (!hasPhoto) return { answer: unplaced[language], matches };
  const lines: string[] = [t.photoTitle, '', ...t.photo, ''];
  if (matches.length > 0) lines.push(matchedAnswer(matches, animal, language));
  else {
    if (asked !== '') lines.push(t.unknownTitle, '', ...t.unknown, '');
    lines.push(t.emergency);
  }
  return { answer: lines.join('\n'), matches };
}

const rememberedAnswers = 1000;

export interface EmbeddedEngine extends AnswerEngine {
  /** The same answer at once: nothing here waits, so a caller that knows it needs no promise. */
  answerNow(question: AssistantQuestion): string;
}

export function embeddedEngine(repository: OfflineDiseaseRepository): EmbeddedEngine {
  // An answer depends only on the question, over a knowledge base that never changes, and the
  // app's quick chips send the same few texts again and again: recent answers are kept.
  const recent = new RecentCache<string, string>(rememberedAnswers);
  const answerNow = (question: AssistantQuestion) => {
    const key = `${question.image_base64 === undefined ? '' : 'photo'}\u0000${question.animal_context ?? ''}\u0000${question.message}`;
    let answer = recent.get(key);
    if (answer === undefined) {
      answer = composeAnswer(repository, question).answer;
      recent.set(key, answer);
    }
    return answer;
  };
  return {
    name: 'embedded',
    answerNow,
    async answer(question) {
      return answerNow(question);
    },
  };
}
