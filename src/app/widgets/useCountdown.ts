import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Whole seconds still to wait; 0 once it has run out. */
  left: number;
  /** Starts again from `seconds`. */
  start: (seconds: number) => void;
}

/**
 * Seconds until something may be asked again (a code sent once more). Counted from the clock, not
 * from the ticks: a phone that sleeps or a tab in the background drops ticks, not seconds.
 * `initial` above 0 starts it at mount.
 */
export function useCountdown(initial = 0): Countdown {
  const [left, setLeft] = useState(initial);
  const endsAt = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const start = useCallback((seconds: number) => {
    clearInterval(timer.current);
    endsAt.current = Date.now() + seconds * 1000;
    setLeft(seconds);
    if (seconds <= 0) return;
    timer.current = setInterval(() => {
      const now = Math.max(0, Math.ceil((endsAt.current - Date.now()) / 1000));
      setLeft(now);
      if (now === 0) clearInterval(timer.current);
    }, 1000);
  }, []);

  const first = useRef(initial);
  useEffect(() => {
    if (first.current > 0) start(first.current);
    return () => clearInterval(timer.current);
  }, [start]);

  return { left, start };
}
