import { logError } from '../../core/logError';
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { matchPath } from 'react-router-dom';
import type { ScreenName } from '../paths';
import type { ScreenEntry } from '../screenEntry';
import type { ScreenTable } from '../screenTable';
import { type MoveAnimation, noAnimation, pageEnter } from './transitions';

export { usePageEntered, usePageLeaving } from './presence';
export { fadeIn } from './transitions';

// The table registers itself here at start-up, so screens can navigate by name
// without importing the table (which imports them).
let table: Readonly<Record<ScreenName, ScreenEntry<unknown>>> | undefined;

export function registerScreenTable(t: ScreenTable): void {
  table = t as unknown as Record<ScreenName, ScreenEntry<unknown>>;
}

function entryOf(name: ScreenName): ScreenEntry<unknown> {
  const entry = table?.[name];
  if (!entry) throw new Error(`screen "${name}" is not in the screen table`);
  return entry;
}

type ArgsOf<K extends ScreenName> = ScreenTable[K] extends ScreenEntry<infer A> ? A : never;

interface NavigationOptions {
  animation?: MoveAnimation;
}

/** A screen without arguments, or whose arguments may be left out, is opened by its name alone. */
type OpenArgs<K extends ScreenName> = [ArgsOf<K>] extends [undefined]
  ? [args?: undefined, options?: NavigationOptions]
  : undefined extends ArgsOf<K>
    ? [args?: ArgsOf<K>, options?: NavigationOptions]
    : [args: ArgsOf<K>, options?: NavigationOptions];

// ---- arguments that do not fit in the address ------------------------------
//
// They travel beside the navigation: the opener leaves them for the address it
// goes to, the new screen takes them when it mounts and files them under its
// history entry, so a screen mounted again for the same entry (forward again after
// back) finds them too. A reload starts with none: the screen's defaults apply.

const handoffLimit = 50;
const waiting = new Map<string, unknown>();
const byEntry = new Map<string, unknown>();

function historyEntryKey(): string | undefined {
  const state = typeof window === 'undefined' ? null : (window.history.state as { key?: unknown } | null);
  return typeof state?.key === 'string' ? state.key : undefined;
}

/**
 * For the screen host: the arguments left for `path`, or those of the history entry `key`
 * (by default the current one).
 */
export function takeScreenArgs(path: string, key = historyEntryKey()): { found: boolean; args: unknown } {
  if (waiting.has(path)) {
    const args = waiting.get(path);
    waiting.delete(path);
    if (key) {
      byEntry.delete(key);
      byEntry.set(key, args);
      // Oldest entries go first; a screen that far back restores from its defaults.
      for (const old of byEntry.keys()) {
        if (byEntry.size <= handoffLimit) break;
        byEntry.delete(old);
      }
    }
    return { found: true, args };
  }
  if (key && byEntry.has(key)) return { found: true, args: byEntry.get(key) };
  return { found: false, args: undefined };
}

// ---- preloading --------------------------------------------------------------

/** The entry whose route matches `pathname`, the way the router matches it. */
function screenAt(pathname: string): ScreenEntry<unknown> | undefined {
  if (!table) return undefined;
  return Object.values(table).find((e) => matchPath(e.path, pathname));
}

/** Loads the chunk of the screen at `pathname`, when there is one; never rejects. */
export async function preloadScreenAt(pathname: string): Promise<void> {
  await screenAt(pathname)
    ?.screen.preload()
    .catch(() => undefined);
}

// ---- moving ------------------------------------------------------------------

export type StackMove = 'push' | 'replace' | 'reset';

/** What the page stack offers the navigator; the stack registers it when it mounts. */
export interface StackDriver {
  /** How many screens are mounted. */
  depth(): number;
  /** Goes to `path`; resolves once the new screen is in front (its transition may still run). */
  go(path: string, how: StackMove, animation: MoveAnimation): Promise<void>;
  /** One step back through history. */
  back(): void;
}

let driver: StackDriver | undefined;

/** For the page stack: the one driver the navigator moves; the returned function unregisters it. */
export function registerStackDriver(d: StackDriver): () => void {
  driver = d;
  return () => {
    if (driver === d) driver = undefined;
  };
}

// A tap on a second tile while the first one's screen is still on its way is dropped, as is a
// double tap: one move at a time.
let moving = false;

/** Whether a move is on its way (for the back keys, which then wait too). */
export function isMoving(): boolean {
  return moving;
}

/**
 * Yields to the browser once before the next screen is built, so that it paints the frame of the
 * tap first: after an input, Chromium draws a frame before it runs the next task. That keeps a
 * tap's INP short (building the screen inside the tap's own task put it at 112 ms), and costs
 * less than waiting for an animation frame (search → first result card 168–189 ms against
 * 210–211 ms in paired runs, INP the same).
 */
const afterTapFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The screens opened so far in this page. A view transition draws the screen in front once more to
// capture it before the new one is drawn: a whole frame of the tap's time, and the first opening
// of a screen, its code and styles met for the first time, can spare it least. That one swaps.
const openedBefore = new Set<ScreenName>();

/** The look of a move when its caller asked for none in particular. */
function defaultAnimation(how: StackMove, name: ScreenName): MoveAnimation {
  const first = !openedBefore.has(name);
  openedBefore.add(name);
  return how === 'reset' || first ? noAnimation : pageEnter;
}

async function move(how: StackMove, name: ScreenName, args: unknown, options: NavigationOptions | undefined) {
  if (moving) return;
  moving = true;
  try {
    const entry = entryOf(name);
    const stack = driver;
    if (!stack) throw new Error('no page stack is mounted');
    const path = entry.toPath(args);
    // The chunk first, so the next screen appears whole; a chunk that cannot be had
    // still moves on, and the screen shows its retry view.
    await entry.screen.preload().catch(() => undefined);
    if (how !== 'reset') await afterTapFrame();
    waiting.set(path, args);
    await stack.go(path, how, options?.animation ?? defaultAnimation(how, name));
  } catch (e) {
    // A flow that called this has already done its work; a failed move is ours to log, not its to report.
    logError(`navigation to ${name} failed`, e);
  } finally {
    moving = false;
  }
}

/** Closes the screen in front; with nothing beneath it, `fallback` replaces it. */
function back(fallback: string | undefined): void {
  if (moving) return;
  try {
    const stack = driver;
    if (!stack) return;
    if (stack.depth() > 1) {
      stack.back();
      return;
    }
    if (fallback === undefined) return;
    const entry = screenAt(fallback);
    moving = true;
    void (entry ? entry.screen.preload().catch(() => undefined) : Promise.resolve())
      .then(() => stack.go(fallback, 'replace', pageEnter))
      .catch((e: unknown) => {
        logError('navigation back failed', e);
      })
      .finally(() => {
        moving = false;
      });
  } catch (e) {
    logError('navigation back failed', e);
  }
}

export interface Navigator {
  /** Opens a screen on top of this one; back returns. */
  open<K extends ScreenName>(name: K, ...rest: OpenArgs<K>): Promise<void>;
  /** Replaces this screen, so back cannot return to it. */
  replace<K extends ScreenName>(name: K, ...rest: OpenArgs<K>): Promise<void>;
  /** Replaces the whole stack: back leaves the app. */
  resetTo<K extends ScreenName>(name: K, ...rest: OpenArgs<K>): Promise<void>;
  /** Closes this screen; `fallback` is where back leads when nothing is beneath it (opened directly). */
  back(fallback?: string): void;
  /** Loads a screen's chunk ahead of a likely tap; never rejects. */
  preload(name: ScreenName): void;
  /**
   * Loads the screens' chunks one after another, each when the browser is idle, so that none of
   * it lands in the frames of a tap; never rejects.
   */
  preloadWhenIdle(names: readonly ScreenName[]): void;
}

/** The next moment the main thread has nothing to do (a short wait where the browser cannot say). */
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });

async function preloadInTurn(names: readonly ScreenName[]): Promise<void> {
  for (const name of names) {
    await whenIdle();
    try {
      await entryOf(name).screen.preload();
    } catch {
      // not in the table, or no network: the tap loads it (or shows its retry view)
    }
  }
}

/** The app's one navigator: the same object everywhere, so a timer holding it never restarts. */
export const appNavigator: Navigator = {
  open: (name, ...[args, options]) => move('push', name, args, options),
  replace: (name, ...[args, options]) => move('replace', name, args, options),
  resetTo: (name, ...[args, options]) => move('reset', name, args, options),
  preload: (name) => {
    try {
      void entryOf(name)
        .screen.preload()
        .catch(() => undefined);
    } catch {
      // not in the table: nothing to load
    }
  },
  preloadWhenIdle: (names) => void preloadInTurn(names),
  back,
};

const NavigatorContext = createContext<Navigator | null>(null);

/** Makes the navigator reachable for the screens; the page stack inside moves for it. */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  return createElement(NavigatorContext.Provider, { value: appNavigator }, children);
}

/**
 * Typed navigation for a screen. The object is the same on every render and every screen, so a
 * timer holding it never restarts; no method ever rejects.
 */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs the NavigatorProvider around the screens');
  return nav;
}

/** How many screens are mounted (0 before the stack starts). */
export function stackDepth(): number {
  return driver?.depth() ?? 0;
}
