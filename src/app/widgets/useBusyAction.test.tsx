// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBusyAction } from './useBusyAction';

afterEach(cleanup);

/** An action the test settles by hand, and the signal it was given. */
function fakeAction<T>() {
  const seen: { signal?: AbortSignal } = {};
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const action = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        seen.signal = signal;
        settle = { resolve, reject };
      }),
  );
  return { action, seen, settle: () => settle };
}

describe('useBusyAction', () => {
  it('is busy while the action runs, refuses a second one meanwhile, then hands over the result', async () => {
    const { result } = renderHook(() => useBusyAction('test action'));
    const fake = fakeAction<string>();
    const then = vi.fn();
    let first!: Promise<void>;
    act(() => {
      first = result.current.run(fake.action, then);
      // The second tap of a double tap, in the same frame.
      void result.current.run(fake.action, then);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    expect(fake.action).toHaveBeenCalledTimes(1);

    await act(async () => {
      fake.settle().resolve('signed in');
      await first;
    });
    expect(then).toHaveBeenCalledExactlyOnceWith('signed in');
    expect([result.current.busy, result.current.running(), result.current.error]).toEqual([false, false, undefined]);
  });

  it('keeps a rejection as the error, logged, and clears it when the next action starts', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useBusyAction('test action'));
    const then = vi.fn();
    await act(() => result.current.run(() => Promise.reject(new Error('offline')), then));
    expect(then).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toEqual(new Error('offline'));
    expect(log).toHaveBeenCalledWith('KALVORA AI ERR: test action:', 'offline');

    const fake = fakeAction<number>();
    act(() => void result.current.run(fake.action));
    expect(result.current.error).toBeUndefined();
    log.mockRestore();
  });

  it('tells `failed` of a rejection with the button ready again, so its message meets a usable screen', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useBusyAction('test action'));
    const seen: unknown[] = [];
    const failed = vi.fn((e: unknown) => seen.push(e, result.current.running()));
    await act(() => result.current.run(() => Promise.reject(new Error('disk full')), undefined, { failed }));
    expect(seen).toEqual([new Error('disk full'), false]);
    expect(log).toHaveBeenCalledWith('KALVORA AI ERR: test action:', 'disk full');
    log.mockRestore();
  });

  it('names the item it runs for, refuses another item meanwhile, and forgets the key once settled', async () => {
    const { result } = renderHook(() => useBusyAction('test action'));
    const fake = fakeAction<void>();
    const other = vi.fn(() => Promise.resolve());
    let first!: Promise<void>;
    act(() => {
      first = result.current.run(fake.action, undefined, { key: 'fmd' });
      void result.current.run(other, undefined, { key: 'hs' });
    });
    expect([result.current.busy, result.current.busyKey]).toEqual([true, 'fmd']);
    expect(other).not.toHaveBeenCalled();
    await act(async () => {
      fake.settle().resolve();
      await first;
    });
    expect([result.current.busy, result.current.busyKey]).toEqual([false, undefined]);
  });

  it('an action started from `then` stays busy after the first one has finished', async () => {
    const { result } = renderHook(() => useBusyAction('test action'));
    const next = fakeAction<void>();
    await act(() =>
      result.current.run(
        () => Promise.resolve('saved'),
        () => void result.current.run(next.action),
      ),
    );
    expect(next.action).toHaveBeenCalledTimes(1);
    expect([result.current.busy, result.current.running()]).toEqual([true, true]);
    await act(async () => next.settle().resolve());
    expect(result.current.busy).toBe(false);
  });

  it.each(['resolve', 'reject'] as const)(
    'aborts the signal on unmount, and an action that then settles (%s) is heard by nobody',
    async (ending) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, unmount } = renderHook(() => useBusyAction('test action'));
      const then = vi.fn();
      const failed = vi.fn();
      const fake = fakeAction<string>();
      let running!: Promise<void>;
      act(() => {
        running = result.current.run(fake.action, then, { failed });
      });
      unmount();
      expect(fake.seen.signal?.aborted).toBe(true);
      if (ending === 'resolve') fake.settle().resolve('late');
      else fake.settle().reject(new Error('late'));
      await running;
      expect(then).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );
});

describe('useBusyAction under strict mode', () => {
  it('an action started at mount and cut off by the strict remount does not block the next one', async () => {
    const fake = fakeAction<string>();
    const then = vi.fn();
    const { result } = renderHook(
      () => {
        const action = useBusyAction('test action');
        useEffect(() => {
          void action.run(fake.action, then);
        }, [action.run]);
        return action;
      },
      { wrapper: StrictMode },
    );
    expect(fake.action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(true);
    await act(async () => fake.settle().resolve('loaded'));
    expect(then).toHaveBeenCalledExactlyOnceWith('loaded');
    expect(result.current.busy).toBe(false);
  });
});
