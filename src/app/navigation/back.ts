import { exitApp, onBackButton } from '../../core/platform/appShell';
import { hasBackHandler, runTopBackHandler } from './backHandlers';
import { appNavigator, isMoving, stackDepth } from './index';

// Back, whichever key asked for it: the top overlay closes first, then the screen in front,
// and at the root the app is left.

const overlayOpen = () => hasBackHandler();

function closeTopOverlay(): boolean {
  return runTopBackHandler();
}

/** Android's back button (and Escape): overlay, screen, then out of the app. */
export function handleBack(): void {
  if (closeTopOverlay()) return;
  if (isMoving()) return;
  if (stackDepth() > 1) appNavigator.back();
  else void exitApp();
}

const editable = (el: EventTarget | null) =>
  el instanceof HTMLElement && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  // An open <dialog> hears Escape itself (its cancel event).
  if (event.target instanceof Element && event.target.closest('dialog[open]')) return;
  if (runTopBackHandler()) return;
  // Escape in a field is the field's; it must not close the screen and what was typed in it.
  if (editable(event.target)) return;
  if (isMoving()) return;
  if (stackDepth() > 1) appNavigator.back();
}

// ---- the browser's back and forward -----------------------------------------
//
// With an overlay open, a step through history closes the overlay instead: the step is undone
// before the router hears of it (this listener is added before the router's), so the screen stays.

let currentIndex: number | undefined;
let undoing = false;

/** For the page stack: the history position now in front. */
export function noteHistoryIndex(idx: number | undefined): void {
  currentIndex = idx;
}

function onPopState(event: PopStateEvent) {
  if (undoing) {
    undoing = false;
    event.stopImmediatePropagation();
    return;
  }
  // A reset rewinds history itself, and an overlay may still be closing meanwhile.
  if (isMoving() || !overlayOpen()) return;
  const idx = (event.state as { idx?: unknown } | null)?.idx;
  const delta = typeof idx === 'number' && currentIndex !== undefined ? currentIndex - idx : 1;
  if (delta === 0) return;
  event.stopImmediatePropagation();
  undoing = true;
  window.history.go(delta);
  if (delta > 0) closeTopOverlay();
}

let installed = false;

/** Listens for every kind of back; call once, before the router starts. */
export function installBackKeys(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  onBackButton(handleBack);
}
