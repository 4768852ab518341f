/*
 * Checks the reading service against a fake voice, watching the outcome of a reading and the
 * shared readingNotifier. The fake keeps a piece pending until the test finishes it or the service
 * stops it, so a second reading can arrive mid-sentence. Voice, run counter and notifier are
 * module state, so each test installs its own voice and the hook afterwards resets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SpeechVoice } from '../platform/speechOut';
import { ReadAloudService, readingNotifier } from './readAloudService';

/** A voice that holds each piece until released or stopped, and records what it was given. */
function heldVoice(languages: string[]) {
  const said: Array<[string, string]> = [];
  let release: (() => void) | undefined;
  const voice: SpeechVoice = {
    hasVoice: async (lang) => languages.includes(lang),
    say: (text, lang) =>
      new Promise<void>((resolve) => {
        said.push([text, lang]);
        // Holds the newest piece's resolver; calling it again does nothing, since a promise
        // settles once.
        release = resolve;
      }),
    stop: async () => release?.(),
  };
  return { voice, said, finish: () => release?.() };
}

/**
 * A zero timer fires after the pending promise steps, so read() gets past hasVoice and reaches
 * say.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => ReadAloudService.useVoiceForTests(undefined));

describe('reading aloud', () => {
  it('reads plain sentences, marks who is reading, and a new reading stops the one before', async () => {
    const v = heldVoice(['hi', 'en']);
    ReadAloudService.useVoiceForTests(v.voice);
    const first = ReadAloudService.read('a', '## बुखार\n- **पानी** दें', 'hi');
    await tick();
    expect(readingNotifier.value).toBe('a');
    expect(v.said).toEqual([['बुखार। पानी दें।', 'hi']]);

    // Stopping releases the held piece; the first reading then sees that the run counter has moved
    // on, answers 'stopped' and leaves the notifier alone.
    const second = ReadAloudService.read('b', 'Keep the calf warm', 'en');
    expect(await first).toBe('stopped');
    await tick();
    expect(readingNotifier.value).toBe('b');
    v.finish();
    expect(await second).toBe('done');
    expect(v.said.at(-1)).toEqual(['Keep the calf warm.', 'en']);
    expect(readingNotifier.value).toBeNull();
  });

  it.each([
    ['no voice for the language', heldVoice(['en']).voice, 'पशु को बुखार', 'noVoice'],
    [
      'a voice that fails',
      { ...heldVoice(['hi']).voice, say: () => Promise.reject(new Error('busy')) },
      'बुखार',
      'failed',
    ],
    ['nothing to read', heldVoice(['hi']).voice, '---\n🚨', 'empty'],
  ])('%s', async (_, voice, text, outcome) => {
    ReadAloudService.useVoiceForTests(voice);
    expect(await ReadAloudService.read('a', text, 'hi')).toBe(outcome);
    expect(readingNotifier.value).toBeNull();
  });
});
