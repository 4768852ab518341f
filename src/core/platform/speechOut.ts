import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { Capacitor } from '@capacitor/core';

/**
 * Text to speech: the browser's speechSynthesis on the web, Android's voices in the shell.
 * `say` reads one piece and settles when it has been read or was stopped.
 */
export interface SpeechVoice {
  /** False when the phone has no voice for the language (or no speech at all). */
  hasVoice(lang: SpeechLanguage): Promise<boolean>;
  say(text: string, lang: SpeechLanguage): Promise<void>;
  stop(): Promise<void>;
}

type SpeechLanguage = 'hi' | 'en';

const locales: Record<SpeechLanguage, string> = { hi: 'hi-IN', en: 'en-IN' };

const nativeVoice: SpeechVoice = {
  async hasVoice(lang) {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang: locales[lang] })).supported;
    } catch {
      return false;
    }
  },
  say: (text, lang) => TextToSpeech.speak({ text, lang: locales[lang] }),
  stop: () => TextToSpeech.stop(),
};

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

/** Chrome fills its list of voices after the page starts: wait for it a moment. */
async function browserVoices(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = s.getVoices();
  if (now.length > 0) return now;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener?.('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, 1500);
    s.addEventListener?.('voiceschanged', done);
  });
  return s.getVoices();
}

const speaks = (v: SpeechSynthesisVoice, lang: SpeechLanguage) =>
  v.lang.toLowerCase().replace('_', '-').startsWith(lang);

async function voiceFor(lang: SpeechLanguage): Promise<SpeechSynthesisVoice | null> {
  const s = synth();
  if (!s) return null;
  const voices = (await browserVoices(s)).filter((v) => speaks(v, lang));
  return voices.find((v) => v.lang.replace('_', '-') === locales[lang]) ?? voices[0] ?? null;
}

const browserVoice: SpeechVoice = {
  hasVoice: async (lang) => (await voiceFor(lang)) !== null,
  async say(text, lang) {
    const s = synth();
    const voice = await voiceFor(lang);
    if (!s || !voice) throw new Error('no voice');
    await new Promise<void>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice.lang;
      utterance.voice = voice;
      utterance.onend = () => resolve();
      // A stop ends the piece with "interrupted" or "canceled": that is no failure.
      utterance.onerror = (e) => (/interrupted|canceled/.test(e.error) ? resolve() : reject(new Error(e.error)));
      s.speak(utterance);
    });
  },
  async stop() {
    synth()?.cancel();
  },
};

export function platformVoice(): SpeechVoice {
  return Capacitor.isNativePlatform() ? nativeVoice : browserVoice;
}
