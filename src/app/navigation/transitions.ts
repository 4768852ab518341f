import type { Direction } from './stack';

/** How a move looks: the rise of a screen opened on top, a fade, or a plain swap. */
export type MoveAnimation = { kind: 'rise' } | { kind: 'fade'; ms: number } | { kind: 'none' };

/** A screen opened on top rises into place; back plays it in reverse. */
export const pageEnter: MoveAnimation = { kind: 'rise' };
export const noAnimation: MoveAnimation = { kind: 'none' };

/** The next screen fades in over `ms`. */
export function fadeIn(ms: number): MoveAnimation {
  return { kind: 'fade', ms };
}

let transitionCount = 0;

type ViewTransitionStarter = (update: () => void) => { finished: Promise<unknown> };

function viewTransitions(): ViewTransitionStarter | undefined {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  return (update) => document.startViewTransition(update);
}

/**
 * Runs `update` (which must change the DOM synchronously) under the move's transition, where
 * the browser has view transitions and the farmer has not asked for less motion; else as a plain
 * swap. Resolves when the transition has finished; never rejects.
 */
export async function runTransition(update: () => void, animation: MoveAnimation, direction: Direction): Promise<void> {
  const start = animation.kind === 'none' || direction === 'none' ? undefined : viewTransitions();
  if (!start) {
    update();
    return;
  }
  const root = document.documentElement;
  const mine = ++transitionCount;
  root.dataset.move = animation.kind === 'fade' ? 'fade' : direction === 'back' ? 'back' : 'rise';
  if (animation.kind === 'fade') root.style.setProperty('--move-ms', `${animation.ms}ms`);
  try {
    await start(update).finished;
  } catch {
    // a transition skipped by a newer one still ran its update
  } finally {
    // A newer move's transition owns the look now.
    if (mine === transitionCount) {
      delete root.dataset.move;
      root.style.removeProperty('--move-ms');
    }
  }
}
