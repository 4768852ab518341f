/** What the app sends to POST /ai-assistant, after the schema has checked it. */
export interface AssistantQuestion {
  message: string;
  image_base64?: string;
  mime_type?: string;
  animal_context?: string;
}

export type AnswerLanguage = 'hi' | 'en';

/** Devanagari anywhere means Hindi; otherwise Latin letters mean English; an empty question is Hindi, as the app is. */
export function languageOf(text: string): AnswerLanguage {
  if (/[\u0900-\u097F]/.test(text)) return 'hi';
  return /[A-Za-z]/.test(text) ? 'en' : 'hi';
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
