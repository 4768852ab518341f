import { logError } from '../../../core/logError';
import { useEffect, useRef, useState } from 'react';
import { type SpeechRecogniser, SpeechService } from '../../../core/services/speechService';
import type { AssistantTexts } from './assistantTexts';
import { micFaultText, speechLocale } from '../../flows/assistantRules';
import { MicIcon } from '../../widgets/icons/MicIcon';
import { MicOutlineIcon } from '../../widgets/icons/MicOutlineIcon';
import type { useMessageBar } from '../../widgets/useMessageBar';
import { useBusyAction } from '../../widgets/useBusyAction';
import { useUnmountSignal } from '../../widgets/useUnmountSignal';
import './VoiceInput.css';

type ShowBar = ReturnType<typeof useMessageBar>;

/**
 * Speech into the question field: `toggle` starts listening (asking for the microphone) or stops;
 * the words heard so far go to `onWords`. A fault is kept as a sentence under the field and put
 * up on the message bar. The recogniser stops when the screen goes.
 */
export function useVoiceInput({
  texts,
  onWords,
  showBar,
}: {
  texts: AssistantTexts;
  onWords: (words: string) => void;
  showBar: ShowBar;
}) {
  const starting = useBusyAction('speech not started');
  const screenSignal = useUnmountSignal();
  const speech = useRef<SpeechRecogniser | undefined>(undefined);
  const [listening, setListening] = useState(false);
  const [voiceError, setVoiceError] = useState<string | undefined>();

  useEffect(
    () => () => {
      void speech.current?.stop().catch((e: unknown) => logError('speech not stopped', e));
    },
    [],
  );

  // Listening is the recogniser's own state, ended by its events; only getting it going (asking
  // for the microphone, opening the session) is the busy part, and a tap meanwhile is refused.
  const toggle = () => {
    speech.current ??= SpeechService.create();
    const recogniser = speech.current;
    if (listening) {
      const signal = screenSignal();
      void recogniser
        .stop()
        .catch((e: unknown) => logError('speech not stopped', e))
        .then(() => {
          if (!signal.aborted) setListening(false);
        });
      return;
    }
    void starting.run(
      async (signal) => {
        const ready = await recogniser.initialize({
          onError: (code) => {
            if (signal.aborted) return;
            const sentence = micFaultText(code, texts.localeName);
            setListening(false);
            setVoiceError(sentence);
            showBar(texts.voice.micError(sentence), 'error');
          },
          onStatus: (status) => {
            if (!signal.aborted && (status === 'notListening' || status === 'done')) setListening(false);
          },
        });
        if (signal.aborted) return;
        if (!ready) {
          setVoiceError(texts.voice.micDenied);
          showBar(texts.voice.micDeniedNotice, 'error');
          return;
        }
        setListening(true);
        setVoiceError(undefined);
        showBar(texts.voice.listening, 'success', 4000, MicIcon);
        await recogniser.listen({
          localeId: speechLocale(texts.localeName),
          partialResults: true,
          pauseForMs: 4000,
          listenForMs: 30_000,
          onResult: ({ words, final }) => {
            if (signal.aborted) return;
            onWords(words);
            if (final) setListening(false);
          },
        });
      },
      undefined,
      {
        failed: () => {
          setListening(false);
          setVoiceError(texts.voice.micFailed);
        },
      },
    );
  };

  return { listening, voiceError, toggle };
}

/** The microphone button of the input bar: pressed while listening. */
export function MicButton({ label, listening, onToggle }: { label: string; listening: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={listening ? 'assistant-mic is-listening' : 'assistant-mic'}
      title={label}
      aria-label={label}
      aria-pressed={listening}
      onClick={onToggle}
      data-testid="assistant-mic"
    >
      {listening ? <MicIcon /> : <MicOutlineIcon />}
    </button>
  );
}

/** What went wrong with the microphone, under the input bar. */
export function VoiceError({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <p className="assistant-voice-error" data-testid="assistant-voice-error">
      {text}
    </p>
  );
}
