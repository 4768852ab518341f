import {
  type AnimationBuilder,
  createAnimation,
  NavContext,
  type NavContextState,
  type UseIonRouterResult,
  useIonRouter,
} from '@ionic/react';
import { createContext, createElement, type ReactNode, useContext, useMemo, useRef } from 'react';
import { matchPath } from 'react-router-dom';
import { ValueNotifier } from '../core/valueNotifier';
import type { ScreenName } from './paths';
import type { ScreenEntry } from './screenEntry';
import type { ScreenTable } from './screenTable';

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

export type ArgsOf<K extends ScreenName> = ScreenTable[K] extends ScreenEntry<infer A> ? A : never;

export interface NavigationOptions {
  animation?: AnimationBuilder;
}

/** A screen without arguments is opened by its name alone. */
export type OpenArgs<K extends ScreenName> = [ArgsOf<K>] extends [undefined]
  ? [args?: undefined, options?: NavigationOptions]
  : [args: ArgsOf<K>, options?: NavigationOptions];

// ---- arguments that do not fit in the address ------------------------------
//
// They travel beside the navigation: the opener leaves them for the address it
// goes to, the new screen takes them when it mounts and files them under its
// history entry, so a screen mounted again for the same entry (back after a
// replace) finds them too. A reload starts with none: the screen's defaults apply.

const handoffLimit = 50;
const waiting = new Map<string, unknown>();
const byEntry = new Map<string, unknown>();

function historyEntryKey(): string | undefined {
  const state = typeof window === 'undefined' ? null : (window.history.state as { key?: unknown } | null);
  return typeof state?.key === 'string' ? state.key : undefined;
}

/** For the screen host: the arguments left for `path`, or those of this history entry. */
export function takeScreenArgs(path: string): { found: boolean; args: unknown } {
  const key = historyEntryKey();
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
export function screenAt(pathname: string): ScreenEntry<unknown> | undefined {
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

/**
 * A screen opened on top rises into place, as Material's page transition does, but without its
 * fade: the first frame of the move already shows the screen whole, where a fade would leave it
 * unreadable for the first frames, each a long one on a slow phone. It is ours rather than
 * Ionic's default so that the first tap does not wait for Ionic to fetch its transition module.
 */
export const pageEnter: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement }) =>
  createAnimation()
    .addElement(opts.enteringEl)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(220)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fromTo('transform', 'translateY(40px)', 'translateY(0px)');

/** The next screen fades in over `ms`; the leaving one stays put under it. */
export function fadeIn(ms: number): AnimationBuilder {
  return (_base, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement }) => {
    // The toolkit hides an entering page until its animation says otherwise; without this the
    // fade runs on a hidden page, which then pops in, or stays hidden if the move is cut short.
    const entering = createAnimation()
      .addElement(opts.enteringEl)
      .fill('both')
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('opacity', '0', '1');
    const root = createAnimation().duration(ms).easing('ease-in-out').addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
    return root;
  };
}

type Move = 'open' | 'replace' | 'resetTo';

/**
 * Whether the screen outlet animates. A reset turns it off while history is rewound:
 * the browser's step back would otherwise play a back transition that the new root
 * screen has to wait for, behind a blank outlet.
 */
export const outletAnimated = new ValueNotifier(true);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the browser has painted the frame after the tap, so the tap shows it was taken
 * before the next screen is built, which on a slow phone takes a few frames' time. A page the
 * browser is not drawing (in the background) moves on after a short wait.
 */
const afterNextPaint = () =>
  new Promise<void>((resolve) => {
    const guard = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(guard);
        resolve();
      }, 0),
    );
  });

/** Rewinds history to its first entry, so that back leaves the app after a reset. */
function rewindHistory(): Promise<void> {
  const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
  if (idx <= 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    // A browser that never reports the step back must not hold the farmer up.
    const guard = setTimeout(resolve, 1000);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(guard);
        resolve();
      },
      { once: true },
    );
    window.history.go(-idx);
  });
}

async function move(
  router: UseIonRouterResult,
  how: Move,
  name: ScreenName,
  args: unknown,
  options: NavigationOptions | undefined,
): Promise<void> {
  try {
    const entry = entryOf(name);
    const path = entry.toPath(args);
    // The chunk first, so the next screen appears whole; a chunk that cannot be had
    // still moves on, and the screen shows its retry view.
    await entry.screen.preload().catch(() => undefined);
    if (how !== 'resetTo') await afterNextPaint();
    waiting.set(path, args);
    if (how === 'open') router.push(path, 'forward', 'push', undefined, options?.animation ?? pageEnter);
    else if (how === 'replace') router.push(path, 'forward', 'replace', undefined, options?.animation ?? pageEnter);
    else {
      outletAnimated.value = false;
      try {
        await nextFrame();
        await rewindHistory();
        router.navigateRoot(path, options?.animation);
        await nextFrame();
        await nextFrame();
      } finally {
        outletAnimated.value = true;
      }
    }
  } catch (e) {
    // A flow that called this has already done its work; a failed move is ours to log, not its to report.
    console.error(`KALVORA AI ERR: navigation to ${name} failed:`, e instanceof Error ? e.message : String(e));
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
}

function navigatorOver(router: () => UseIonRouterResult, stack: () => NavContextState): Navigator {
  return {
    open: (name, ...[args, options]) => move(router(), 'open', name, args, options),
    replace: (name, ...[args, options]) => move(router(), 'replace', name, args, options),
    resetTo: (name, ...[args, options]) => move(router(), 'resetTo', name, args, options),
    preload: (name) => {
      try {
        void entryOf(name)
          .screen.preload()
          .catch(() => undefined);
      } catch {
        // not in the table: nothing to load
      }
    },
    back: (fallback) => {
      try {
        stack().goBack(fallback);
      } catch (e) {
        console.error('KALVORA AI ERR: navigation back failed:', e instanceof Error ? e.message : String(e));
      }
    },
  };
}

const NavigatorContext = createContext<Navigator | null>(null);

/**
 * Holds the one navigator of the app, inside the router. Only this re-renders when the route
 * changes: a screen that asked the router itself would be drawn again on every move, the screen
 * being left included, in the same frames as the screen being opened.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const stack = useContext(NavContext);
  const latestStack = useRef(stack);
  latestStack.current = stack;
  const navigator = useMemo(
    () =>
      navigatorOver(
        () => latest.current,
        () => latestStack.current,
      ),
    [],
  );
  return createElement(NavigatorContext.Provider, { value: navigator }, children);
}

/**
 * Typed navigation for a screen. The object is the same on every render and every screen, so a
 * timer holding it never restarts; no method ever rejects.
 */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs the NavigatorProvider around the screens');
  return navigator;
}
