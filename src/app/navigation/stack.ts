// The page stack as plain data: which screens are mounted, newest last, and how a change of the
// address (a push, a replace, a step through history) changes it. No React, no DOM.

export interface StackLocation {
  pathname: string;
  search: string;
  hash: string;
  /** The history entry's key ("default" for the entry the app was started on). */
  key: string;
}

export interface StackEntry {
  /** Unique per mounting: a screen opened anew gets a new id, so it starts afresh. */
  readonly id: number;
  readonly location: StackLocation;
  /** The history entry's position, when known; tells forward from back for an unknown entry. */
  readonly idx: number | undefined;
}

/** How the address changed, in react-router's words. */
export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/** Which way the change reads to the farmer: decides the transition. */
export type Direction = 'forward' | 'back' | 'none';

export interface StackChange {
  stack: readonly StackEntry[];
  direction: Direction;
}

let lastId = 0;
const nextId = () => {
  lastId += 1;
  return lastId;
};

export function stackEntry(location: StackLocation, idx: number | undefined): StackEntry {
  return { id: nextId(), location, idx };
}

/**
 * The stack after the address changed to `location`. `reset` is set when the move replaces the
 * whole stack (its replace then leaves one screen). A step through history to an entry still
 * mounted goes back to it; to one not mounted (forward again, or back past a reload) mounts it,
 * on top when it lies ahead, alone when it lies behind.
 */
export function nextStack(
  stack: readonly StackEntry[],
  location: StackLocation,
  action: HistoryAction,
  idx: number | undefined,
  reset = false,
): StackChange {
  const top = stack.at(-1);
  if (top && top.location.key === location.key && top.location.pathname === location.pathname) {
    return { stack, direction: 'none' };
  }
  if (action === 'PUSH') return { stack: [...stack, stackEntry(location, idx)], direction: 'forward' };
  if (action === 'REPLACE') {
    if (reset) return { stack: [stackEntry(location, idx)], direction: 'forward' };
    return { stack: [...stack.slice(0, -1), stackEntry(location, idx)], direction: 'forward' };
  }
  const at = stack.findIndex((e) => e.location.key === location.key);
  if (at >= 0) return { stack: stack.slice(0, at + 1), direction: 'back' };
  const ahead = idx !== undefined && top?.idx !== undefined && idx > top.idx;
  if (ahead) return { stack: [...stack, stackEntry(location, idx)], direction: 'forward' };
  return { stack: [stackEntry(location, idx)], direction: 'back' };
}
