import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of this mount of the component, aborted when it unmounts: what the component
 * starts (a question, a flow) hands it on, so the work stops with the screen.
 */
export function useUnmountSignal(): () => AbortSignal {
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);
  // Before the first effect (never from an event) the signal is a fresh one.
  return useCallback(() => {
    life.current ??= new AbortController();
    return life.current.signal;
  }, []);
}
