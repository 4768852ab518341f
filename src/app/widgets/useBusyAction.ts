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
  const active = useRef(false);
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => {
      controller.abort();
      life.current = null;
    };
  }, []);

  const running = useCallback(() => active.current, []);
  const run = useCallback(
    async <T>(action: (signal: AbortSignal) => Promise<T>, then?: (result: T) => void) => {
      const controller = life.current;
      if (active.current || !controller) return;
      const { signal } = controller;
      active.current = true;
      setBusy(true);
      setError(undefined);
      try {
        const result = await action(signal);
        if (signal.aborted) return;
        // Busy ends before `then`, so what it opens or says meets a button ready again.
        active.current = false;
        setBusy(false);
        then?.(result);
      } catch (e) {
        if (signal.aborted) return;
        logError(where, e);
        setError(e);
      } finally {
        active.current = false;
        if (!signal.aborted) setBusy(false);
      }
    },
    [where],
  );
  return { busy, error, running, run };
}
