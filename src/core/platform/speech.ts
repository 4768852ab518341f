import { Capacitor } from '@capacitor/core';
import { SpeechRecognition as NativeSpeech } from '@capgo/capacitor-speech-recognition';

/**
 * Speech to text: the browser's SpeechRecognition on the web, the Android recogniser in the
 * shell (Android's WebView has no SpeechRecognition). Neither stops after a set silence or
 * time by itself, so the two timers live here.
 */

export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechResult {
  /** Everything heard so far in this session. */
  words: string;
  /** The last result of the session. */
  final: boolean;
}

interface ListenOptions {
  /** "hi_IN" or "en_IN". */
  localeId: string;
  partialResults: boolean;
  /** Stop after this long without speech. */
  pauseForMs: number;
  /** Stop after this long in all. */
  listenForMs: number;
  onResult: (result: SpeechResult) => void;
}

export interface SpeechRecogniser {
  /** False when there is no recogniser or no microphone permission. */
  initialize(handlers: {
    /** A fault code such as "error_permission", "error_network" or "error_speech_timeout". */
    onError: (code: string) => void;
    onStatus: (status: SpeechStatus) => void;
  }): Promise<boolean>;
  /** Rejects when listening cannot start. */
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}

/** What each platform offers: start a session that reports words, its end and its errors. */
interface Engine {
  available(): Promise<boolean>;
  start(lang: string, events: { words(text: string): void; end(): void; error(message: string): void }): Promise<void>;
  stop(): Promise<void>;
}

interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionClass = new () => BrowserRecognition;

function browserClass(): RecognitionClass | undefined {
  const w = globalThis as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

// One set of fault codes for both recognisers; the screen turns each into a sentence.
const browserErrors: Readonly<Record<string, string>> = {
  'not-allowed': 'error_permission',
  'service-not-allowed': 'error_permission',
  'no-speech': 'error_speech_timeout',
  'audio-capture': 'error_audio',
  network: 'error_network',
  'language-not-supported': 'error_language_unavailable',
};
const nativeErrors: Readonly<Record<string, string>> = {
  INSUFFICIENT_PERMISSIONS: 'error_permission',
  SPEECH_TIMEOUT: 'error_speech_timeout',
  NO_MATCH: 'error_no_match',
  AUDIO: 'error_audio',
  NETWORK: 'error_network',
  NETWORK_TIMEOUT: 'error_network',
  SERVER: 'error_network',
  SERVER_DISCONNECTED: 'error_network',
  RECOGNIZER_BUSY: 'error_busy',
  LANGUAGE_NOT_SUPPORTED: 'error_language_unavailable',
  LANGUAGE_UNAVAILABLE: 'error_language_unavailable',
};

/** The shared code for a recogniser's own fault name; one it does not know keeps its name after "error_". */
function speechFaultCode(name: string, native: boolean): string {
  const known = native ? nativeErrors : browserErrors;
  return Object.hasOwn(known, name) ? (known[name] as string) : `error_${name.toLowerCase()}`;
}

function webEngine(): Engine {
  let current: BrowserRecognition | undefined;
  return {
    available: async () => browserClass() !== undefined,
    async start(lang, events) {
      const Recognition = browserClass();
      if (!Recognition) throw new Error('speech recognition is not available');
      const r = new Recognition();
      r.lang = lang;
      // The silence timer decides when a pause ends the session, not the browser.
      r.continuous = true;
      r.interimResults = true;
      r.onresult = (e) => {
        let text = '';
        for (let i = 0; i < e.results.length; i++) text += e.results[i]?.[0]?.transcript ?? '';
        events.words(text.trim());
      };
      r.onerror = (e) => {
        if (e.error === 'aborted') return;
        events.error(speechFaultCode(e.error, false));
      };
      r.onend = () => {
        if (current === r) current = undefined;
        events.end();
      };
      current = r;
      r.start();
    },
    async stop() {
      current?.stop();
    },
  };
}

function nativeEngine(): Engine {
  let handles: Array<{ remove(): Promise<void> }> = [];
  const drop = async () => {
    const old = handles;
    handles = [];
    await Promise.allSettled(old.map((h) => h.remove()));
  };
  return {
    async available() {
      if (!(await NativeSpeech.available()).available) return false;
      const permission = await NativeSpeech.requestPermissions();
      return permission.speechRecognition === 'granted';
    },
    async start(lang, events) {
      await drop();
      handles = await Promise.all([
        NativeSpeech.addListener('partialResults', (e) =>
          events.words((e.accumulatedText ?? e.matches?.[0] ?? '').trim()),
        ),
        NativeSpeech.addListener('error', (e) => events.error(speechFaultCode(e.code || 'unknown', true))),
        NativeSpeech.addListener('listeningState', (e) => {
          if (e.state === 'stopped' || e.status === 'stopped') {
            void drop();
            events.end();
          }
        }),
      ]);
      await NativeSpeech.start({
        language: lang,
        partialResults: true,
        popup: false,
        addPunctuation: false,
        useOnDeviceRecognition: false,
      });
    },
    async stop() {
      await NativeSpeech.stop();
    },
  };
}

/** One recogniser for a screen; each `listen` is one session with its own timers. */
export function createSpeechRecogniser(): SpeechRecogniser {
  const engine = Capacitor.isNativePlatform() ? nativeEngine() : webEngine();
  let handlers: { onError: (message: string) => void; onStatus: (status: SpeechStatus) => void } | undefined;
  let session: { stop(): void } | undefined;

  return {
    async initialize(h) {
      handlers = h;
      try {
        return await engine.available();
      } catch {
        return false;
      }
    },

    async listen(options) {
      session?.stop();
      let words = '';
      let ended = false;
      let pause: ReturnType<typeof setTimeout> | undefined;
      const stopEngine = () => void engine.stop().catch(() => undefined);
      const total = setTimeout(stopEngine, options.listenForMs);
      const heard = () => {
        clearTimeout(pause);
        pause = setTimeout(stopEngine, options.pauseForMs);
      };
      const finish = () => {
        if (ended) return;
        ended = true;
        clearTimeout(pause);
        clearTimeout(total);
        if (session === thisSession) session = undefined;
        if (words !== '') options.onResult({ words, final: true });
        handlers?.onStatus('notListening');
        handlers?.onStatus('done');
      };
      const thisSession = { stop: stopEngine };
      session = thisSession;
      heard();
      try {
        await engine.start(options.localeId.replace('_', '-'), {
          words(text) {
            if (ended) return;
            words = text;
            heard();
            if (options.partialResults) options.onResult({ words, final: false });
          },
          end: finish,
          error(message) {
            if (ended) return;
            handlers?.onError(message);
            stopEngine();
          },
        });
      } catch (e) {
        ended = true;
        clearTimeout(pause);
        clearTimeout(total);
        if (session === thisSession) session = undefined;
        throw e;
      }
      handlers?.onStatus('listening');
    },

    async stop() {
      session?.stop();
    },
  };
}
