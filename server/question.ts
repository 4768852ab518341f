import type { AssistantQuestion } from '../src/data/assistantContract';

/** What the app sends to POST /ai-assistant, after the schema has checked it. */
export type { AssistantQuestion };

export type AnswerLanguage = 'hi' | 'en';

/** Hindi's little words as farmers spell them in Latin letters ("meri gaay ka pet phool gaya"). */
export const latinHindiWords: ReadonlySet<string> = new Set(
  'hai hain ho hua hui hue huye gaya gayi gai gaye raha rahi rahe nahi nahin nhi mein ka ki ke ko ne se aur kya kyon kyu meri mera mere hamari hamara hamare bhi bahut bohot bahot liya diya lag laga lagi lage tha thi kar kare karna karu kuch koi wala wali wale uska uski iska iski usko isko apni apna ye yeh vo woh jab tab kaise kab abhi par pe'.split(
    ' ',
  ),
);

const englishWords = new Set('the is are was has have had my of and with in on it this that not what how'.split(' '));

/**
 * Devanagari anywhere means Hindi; so do Latin letters that spell more of Hindi's little words
 * than of English's; other Latin letters mean English; an empty question is Hindi, as the app is.
 */
export function languageOf(text: string): AnswerLanguage {
  if (/[\u0900-\u097F]/.test(text)) return 'hi';
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  if (words.length === 0) return 'hi';
  const hindi = words.filter((w) => latinHindiWords.has(w)).length;
  const english = words.filter((w) => englishWords.has(w)).length;
  return hindi > english ? 'hi' : 'en';
}

/** "BUFFALO" when the label (or else the question) names a buffalo, as the app's screen decides it. */
export function animalOf(question: AssistantQuestion): 'COW' | 'BUFFALO' {
  const buffalo = (text: string) => /भैंस|buffalo/i.test(text);
  const label = question.animal_context ?? '';
  if (label.trim() !== '') return buffalo(label) ? 'BUFFALO' : 'COW';
  return buffalo(question.message) ? 'BUFFALO' : 'COW';
}

/** Composes the Markdown answer to one question. */
export interface AnswerEngine {
  readonly name: string;
  answer(question: AssistantQuestion, signal: AbortSignal): Promise<string>;
}
