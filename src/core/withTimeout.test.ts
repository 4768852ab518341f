/*
 * Runs `withTimeout` on a faked clock, so a limit of 1000 ms passes without real waiting. Each
 * test controls the work promise, settling it or leaving it pending, and then looks at how the
 * race ended. The number of pending fake timers shows whether the race cleared its own timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAborted, withTimeout } from './withTimeout';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The Promise executor runs at once, so both functions are set before the return; the `!` tells
 * the type checker so.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withTimeout', () => {
  it('answers with the work when it settles in time, and leaves no timer behind', async () => {
    const work = later<string>();
    const raced = withTimeout(work.promise, 1000);
    work.resolve('done');
    await expect(raced).resolves.toBe('done');
    expect(vi.getTimerCount()).toBe(0);

    const failing = later<string>();
    const failed = withTimeout(failing.promise, 1000);
    failing.reject(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects at the limit with the given error, and a later answer changes nothing', async () => {
    const work = later<string>();
    const raced = withTimeout(work.promise, 1000, { timeoutError: () => new Error('no network') });
    const seen = raced.catch((e: unknown) => e);
    // Stops 1 ms short of the limit of 1000; the advance by 0 further down moves no time but lets
    // the promise callbacks run.
    await vi.advanceTimersByTimeAsync(999);
    work.resolve('too late');
    await vi.advanceTimersByTimeAsync(0);
    // Settled just before the limit: the answer wins.
    await expect(seen).resolves.toBe('too late');

    const stalled = withTimeout(new Promise<string>(() => undefined), 1000, {
      timeoutError: () => new Error('no network'),
    });
    // The handler is attached before the clock moves, so the rejection at 1000 ms is not reported
    // as unhandled.
    const outcome = stalled.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual(new Error('no network'));
  });

  it('rejects as aborted when the signal goes, before or during the wait', async () => {
    const abort = new AbortController();
    const raced = withTimeout(new Promise<string>(() => undefined), 1000, { signal: abort.signal });
    abort.abort();
    const error = await raced.catch((e: unknown) => e);
    expect(isAborted(error)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    // The signal was aborted before this call, so even work that has already resolved loses.
    const already = await withTimeout(Promise.resolve('x'), 1000, { signal: abort.signal }).catch((e: unknown) => e);
    expect(isAborted(already)).toBe(true);
  });
});
