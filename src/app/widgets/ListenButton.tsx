/*
 * Starts and stops the reading of one text and shows which of the two a tap will do. The button
 * keeps no reading state of its own: it compares its key with the one in the shared
 * `readingNotifier`, and re-renders when that changes. A tap goes to `ReadAloudService`, whose
 * outcome may end in a message.
 */
import { useEffect, useId, useSyncExternalStore } from 'react';
import { ReadAloudService, readingNotifier } from '../../core/services/readAloudService';
import { speakableText, speechLanguage } from '../../core/services/speakableText';
import { appLocaleNotifier } from '../../l10n/appLocaleNotifier';
import { useScreenTexts } from '../../l10n/screenTexts';
import { Icon } from './Icon';
import { StopCircleOutlineIcon } from './icons/StopCircleOutlineIcon';
import { VolumeHighOutlineIcon } from './icons/VolumeHighOutlineIcon';
import { listenTexts } from './listenTexts';
import { useMessageBar } from './useMessageBar';
import { useMountedRef } from './useMountedRef';
import './ListenButton.css';

/**
 * "Listen": reads `text` (Markdown or plain lines) aloud; a second tap stops it. A phone without
 * a voice for the language says so in the message bar. Leaving the screen stops the reading.
 */
export function ListenButton({ text, testId, className }: { text: string; testId?: string; className?: string }) {
  const t = useScreenTexts(listenTexts);
  // Tells this button's reading from that of another button, even one with the same text.
  const key = useId();
  const reading = useSyncExternalStore(readingNotifier.subscribe, readingNotifier.getSnapshot) === key;
  const showBar = useMessageBar();
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      // Asks the notifier directly, since `reading` in this closure would still be the first
      // render's value. Another button's reading is left running.
      if (readingNotifier.value === key) void ReadAloudService.stop();
    },
    [key],
  );

  const tap = async () => {
    if (reading) return ReadAloudService.stop();
    const appLanguage = appLocaleNotifier.value;
    const outcome = await ReadAloudService.read(key, text, appLanguage);
    // The reading may settle after the button is gone; its outcome then has no screen to be shown
    // on.
    if (!mounted.current) return;
    // Names the language worked out from the text and the app language held since the tap, so a
    // switch of language during the wait doesn't change it.
    if (outcome === 'noVoice') showBar(t.noVoice[speechLanguage(speakableText(text), appLanguage)], 'warning');
    else if (outcome === 'failed') showBar(t.failed, 'error');
  };

  const label = reading ? t.stop : t.listen;
  return (
    <button
      type="button"
      className={`ui-listen-button${reading ? ' is-reading' : ''}${className ? ` ${className}` : ''}`}
      onClick={() => void tap()}
      data-testid={testId}
      data-reading={reading || undefined}
    >
      <Icon icon={reading ? StopCircleOutlineIcon : VolumeHighOutlineIcon} className="ui-listen-button-icon" />
      <span>{label}</span>
    </button>
  );
}
