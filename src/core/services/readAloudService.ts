import { platformVoice, type SpeechVoice } from '../platform/speechOut';
import { ValueNotifier } from '../valueNotifier';
import { speakableText, speechChunks, speechLanguage } from './speakableText';

export type ReadAloudOutcome = 'done' | 'stopped' | 'noVoice' | 'failed' | 'empty';

/** Who is being read now: the key the reader gave, or null. One text at a time. */
export const readingNotifier = new ValueNotifier<string | null>(null);

let voice: SpeechVoice | undefined;
const theVoice = () => {
  voice ??= platformVoice();
  return voice;
};
/** Counts readings, so a stopped one notices and goes quiet. */
let run = 0;

export const ReadAloudService = {
  /**
   * Reads `text` (Markdown or plain lines) aloud: in Hindi when it is written in Devanagari,
   * else in the app's language. A reading already going stops first.
   */
  async read(key: string, text: string, appLanguage: string): Promise<ReadAloudOutcome> {
    const plain = speakableText(text);
    if (plain === '') return 'empty';
    const lang = speechLanguage(plain, appLanguage);
    const v = theVoice();
    if (readingNotifier.value !== null) await ReadAloudService.stop();
    run += 1;
    const mine = run;
    readingNotifier.value = key;
    try {
      if (!(await v.hasVoice(lang))) return 'noVoice';
      for (const chunk of speechChunks(plain)) {
        if (run !== mine) return 'stopped';
        await v.say(chunk, lang);
      }
      return run === mine ? 'done' : 'stopped';
    } catch {
      return run === mine ? 'failed' : 'stopped';
    } finally {
      if (run === mine) readingNotifier.value = null;
    }
  },

  async stop(): Promise<void> {
    run += 1;
    readingNotifier.value = null;
    try {
      await theVoice().stop();
    } catch {
      // nothing was being read
    }
  },

  /** Tests: another voice. */
  useVoiceForTests(v: SpeechVoice | undefined): void {
    voice = v;
    run += 1;
    readingNotifier.value = null;
  },
};
