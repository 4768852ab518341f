/*
 * Runs the speech recogniser against a scripted browser engine and a fake clock, so silences of
 * seconds pass at once. The fake class is put on the global object before a test, where the web
 * engine looks for it at each start. A shared helper opens a session and collects its results,
 * statuses and errors in arrays; the tests then speak through the fake, move the clock and compare
 * the arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSpeechRecogniser, type SpeechResult, type SpeechStatus } from './speech';

/** A browser recogniser that says what the test tells it to, and ends 10 ms after stop(). */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  static failStart = false;
  lang = '';
  continuous = false;
  interimResults = false;
  stops = 0;
  onresult: ((e: { results: Array<Array<{ transcript: string }>> }) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start() {
    // Throws before `last` is set, so `last` still points to the engine of the previous successful
    // start.
    if (FakeRecognition.failStart) throw new Error('busy');
    FakeRecognition.last = this;
  }
  stop() {
    this.stops += 1;
    // The end arrives through a timer, so under the fake clock a stopped session stays open until
    // the test moves time on by 10 ms.
    setTimeout(() => this.onend?.(), 10);
  }
  abort() {
    this.stop();
  }
  say(...parts: string[]) {
    this.onresult?.({ results: parts.map((p) => [{ transcript: p }]) });
  }
}

const g = globalThis as unknown as { SpeechRecognition?: unknown };

async function session() {
  const results: SpeechResult[] = [];
  const statuses: SpeechStatus[] = [];
  const errors: string[] = [];
  const recogniser = createSpeechRecogniser();
  const ready = await recogniser.initialize({ onError: (m) => errors.push(m), onStatus: (s) => statuses.push(s) });
  await recogniser.listen({
    localeId: 'hi_IN',
    partialResults: true,
    pauseForMs: 4000,
    listenForMs: 30_000,
    onResult: (r) => results.push(r),
  });
  return { ready, recogniser, results, statuses, errors, engine: FakeRecognition.last as FakeRecognition };
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeRecognition.failStart = false;
  g.SpeechRecognition = FakeRecognition;
});
afterEach(() => {
  vi.useRealTimers();
  delete g.SpeechRecognition;
});

describe('listening', () => {
  it('reports partial words, stops after 4 s of silence and then gives the final words', async () => {
    const s = await session();
    expect([s.ready, s.engine.lang, s.engine.interimResults]).toEqual([true, 'hi-IN', true]);
    s.engine.say('पेट ');
    await vi.advanceTimersByTimeAsync(3000);
    s.engine.say('पेट ', 'फूल गया');
    // The second words at 3000 ms restart the 4000 ms pause, which is now due at 7000. At 6900
    // nothing has stopped; at 7100 both the stop (7000) and the end (7010) have happened.
    await vi.advanceTimersByTimeAsync(3900);
    expect(s.engine.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.engine.stops).toBe(1);
    expect(s.results).toEqual([
      { words: 'पेट', final: false },
      { words: 'पेट फूल गया', final: false },
      { words: 'पेट फूल गया', final: true },
    ]);
    expect(s.statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('stops after 30 s in all, however much is said', async () => {
    const s = await session();
    // Words every second keep restarting the 4 s pause, so only the 30 s total can stop the
    // engine.
    for (let t = 0; t < 29; t++) {
      await vi.advanceTimersByTimeAsync(1000);
      s.engine.say(`शब्द ${t}`);
    }
    expect(s.engine.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1100);
    expect(s.engine.stops).toBe(1);
    expect(s.statuses.at(-1)).toBe('done');
  });

  it("passes the browser's errors on by name, and a start that fails rejects", async () => {
    const s = await session();
    s.engine.onerror?.({ error: 'not-allowed' });
    // The session is still open here, as the clock has not moved since the first error. So
    // 'aborted' is dropped for its name, not because the session is over.
    s.engine.onerror?.({ error: 'aborted' });
    expect(s.errors).toEqual(['error_permission']);
    FakeRecognition.failStart = true;
    await expect(
      s.recogniser.listen({
        localeId: 'en_IN',
        partialResults: true,
        pauseForMs: 4000,
        listenForMs: 30_000,
        onResult: () => undefined,
      }),
    ).rejects.toThrow('busy');
  });

  it('without a recogniser, initialising answers no', async () => {
    delete g.SpeechRecognition;
    expect(await createSpeechRecogniser().initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(
      false,
    );
  });
});
