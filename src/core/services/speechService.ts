import { createSpeechRecogniser, type SpeechRecogniser } from '../platform/speech';

export type { SpeechRecogniser } from '../platform/speech';

/** The platform's speech recogniser, one per screen that listens. */
export const SpeechService = {
  create: (): SpeechRecogniser => createSpeechRecogniser(),
};
