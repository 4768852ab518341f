import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../core/logError';

export interface BusyAction {
  /** True from the start of an action until it settles; drives the button's ring. */
  readonly busy: boolean;
  /** What the last action rejected with, until the next one starts; undefined when none did. */
  readonly error: unknown;
  /** Whether an action is under way right now: a second tap in the same frame sees the first. */
  running(): boolean;
  /**
   * Runs `action` unless one is under way. Its signal aborts when the component unmounts, and
   * then neither `then` nor the busy and error state hear of it: a flow that waited must not
   * touch a screen that has gone. Never rejects; a rejection is logged and kept in `error`.
   */
  run<T>(action: (signal: AbortSignal) => Promise<T>, then?: (result: T) => void): Promise<void>;
}

/** One busy action of a screen: busy, its error, and nothing heard once the screen has gone. */
export function useBusyAction(where: string): BusyAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  /** The signal of the action under way, if any. */
  const active = useRef<AbortSignal | null>(null);
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    // Mounted again (React's strict mode does it at once): what the old signal ran is over.
    active.current = null;
    setBusy(false);
    return () => {
      controller.abort();
      life.current = null;
    };
  }, []);

  const running = useCallback(() => active.current !== null, []);
  const run = useCallback(
    async <T>(action: (signal: AbortSignal) => Promise<T>, then?: (result: T) => void) => {
      const signal = life.current?.signal;
      if (active.current !== null || !signal) return;
      active.current = signal;
      setBusy(true);
      setError(undefined);
      const ended = () => {
        if (active.current === signal) active.current = null;
        if (!signal.aborted) setBusy(false);
      };
      try {
        const result = await action(signal);
        if (signal.aborted) return;
        // Busy ends before `then`, so what it opens or says meets a button ready again.
        ended();
        then?.(result);
      } catch (e) {
        if (signal.aborted) return;
        logError(where, e);
        setError(e);
      } finally {
        ended();
      }
    },
    [where],
  );
  return { busy, error, running, run };
}
