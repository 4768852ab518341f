import { createContext, useContext, useEffect, useRef } from 'react';

// What a mounted screen hears about its place in the stack: it came in front (opened, or uncovered
// by back) and its move has finished; or it stopped being in front (covered or closed).

type PresenceEvent = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

export interface PagePresence {
  /** Moves the page to its new state, telling listeners what changed. */
  update(shown: boolean, settled: boolean): void;
  /**
   * Listens for `event`. A listener added while the page is already in front (a screen whose
   * code arrived after its move) hears the enter events at once.
   */
  on(event: PresenceEvent, listener: () => void): () => void;
}

export function createPresence(): PagePresence {
  const listeners = new Map<PresenceEvent, Set<() => void>>();
  let shown = false;
  let settled = false;
  const emit = (event: PresenceEvent) => {
    for (const l of [...(listeners.get(event) ?? [])]) l();
  };
  return {
    update: (nextShown, nextSettled) => {
      const entering = nextShown && !shown;
      const leaving = !nextShown && shown;
      const arriving = nextShown && nextSettled && !(shown && settled);
      shown = nextShown;
      settled = nextShown && nextSettled;
      if (entering) emit('willEnter');
      if (arriving) emit('didEnter');
      if (leaving) {
        emit('willLeave');
        emit('didLeave');
      }
    },
    on: (event, listener) => {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener);
      if ((event === 'willEnter' && shown) || (event === 'didEnter' && settled)) listener();
      return () => set.delete(listener);
    },
  };
}

// Outside a stack (a unit test drawing one screen) nothing is ever emitted.
const detached = createPresence();

export const PresenceContext = createContext<PagePresence>(detached);

export function usePagePresence(): PagePresence {
  return useContext(PresenceContext);
}

function usePresenceEvent(event: PresenceEvent, callback: () => void) {
  const presence = usePagePresence();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => presence.on(event, () => latest.current()), [presence, event]);
}

/** Runs `callback` each time the screen is in front and its move has finished. */
export function usePageEntered(callback: () => void): void {
  usePresenceEvent('didEnter', callback);
}

/** Runs `callback` each time the screen stops being in front, before it is hidden or closed. */
export function usePageLeaving(callback: () => void): void {
  usePresenceEvent('willLeave', callback);
}
