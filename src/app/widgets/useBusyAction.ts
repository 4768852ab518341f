import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../core/logError';

interface BusyRun {
  /** The item the action is for (a record's id): `busyKey` names it while the action runs. */
  readonly key?: string;
  /** Hears a rejection once it is logged, as the screen's message; not once the screen has gone. */
  readonly failed?: (error: unknown) => void;
}

export interface BusyAction {
  /** True from the start of an action until it settles; drives the button's ring. */
  readonly busy: boolean;
  /** The key the action under way was started with; undefined when none runs or it had none. */
  readonly busyKey: string | undefined;
  /** What the last action rejected with, until the next one starts; undefined when none did. */
  readonly error: unknown;
  /** Whether an action is under way right now: a second tap in the same frame sees the first. */
  running(): boolean;
  /**
   * Runs `action` unless one is under way (for any key). Its signal aborts when the component
   * unmounts, and then neither `then`, `failed` nor the busy and error state hear of it: a flow
   * that waited must not touch a screen that has gone. Never rejects; a rejection is logged and
   * kept in `error`.
   */
  run<T>(action: (signal: AbortSignal) => Promise<T>, then?: (result: T) => void, options?: BusyRun): Promise<void>;
}

/** One busy action of a screen: busy, its error, and nothing heard once the screen has gone. */
export function useBusyAction(where: string): BusyAction {
  const [busy, setBusy] = useState(false);
  const [busyKey, setBusyKey] = useState<string | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  /** The action under way, if any. */
  const active = useRef<object | null>(null);
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    // Mounted again (React's strict mode does it at once): what the old signal ran is over.
    active.current = null;
    setBusy(false);
    setBusyKey(undefined);
    return () => {
      controller.abort();
      life.current = null;
    };
  }, []);

  const running = useCallback(() => active.current !== null, []);
  const run = useCallback(
    async <T>(action: (signal: AbortSignal) => Promise<T>, then?: (result: T) => void, options?: BusyRun) => {
      const signal = life.current?.signal;
      if (active.current !== null || !signal) return;
      // Its own token: a run started from `then` or `failed` shares the signal, not the token.
      const token = {};
      active.current = token;
      setBusy(true);
      setBusyKey(options?.key);
      setError(undefined);
      let over = false;
      const ended = () => {
        if (over) return;
        over = true;
        if (active.current === token) active.current = null;
        if (signal.aborted) return;
        setBusy(false);
        setBusyKey(undefined);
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
        ended();
        setError(e);
        options?.failed?.(e);
      } finally {
        ended();
      }
    },
    [where],
  );
  return { busy, busyKey, error, running, run };
}
