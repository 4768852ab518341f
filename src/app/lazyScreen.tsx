import type { ComponentType, JSX } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Loads the screen's chunk (with a few tries); navigation waits for it so a screen never mounts half-loaded. */
  preload(): Promise<void>;
}

export interface LoadRetry {
  attempts: number;
  pauseMs: number;
}

// A flaky network gets three tries a second apart; after that the screen shows its retry view.
const defaultRetry: LoadRetry = { attempts: 3, pauseMs: 1000 };

/** A screen whose code could not be had: the network's fault, so its retry view asks for the internet. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`screen code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A screen in a chunk of its own. Unlike React.lazy, a preloaded screen renders
 * at once, so Ionic's page transition always sees the real page; and a load that
 * failed is thrown as an error (for the error boundary) instead of being retried
 * on every render.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  retry: LoadRetry = defaultRetry,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failure: unknown;

  const attempt = async () => {
    for (let n = 1; ; n++) {
      try {
        loaded = (await load()).default;
        return;
      } catch (e) {
        if (n >= retry.attempts) throw e;
        await pause(retry.pauseMs);
      }
    }
  };

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (!pending) {
      failure = undefined;
      pending = attempt().catch((e: unknown) => {
        failure = e;
        pending = undefined; // the retry view (or the next navigation) may try again
        throw e;
      });
    }
    return pending;
  };

  const Screen = ((props: P) => {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failure !== undefined) throw new ScreenLoadError(failure); // caught by the screen's error boundary
    throw preload().catch(() => undefined); // caught by the Suspense around the screen
  }) as LazyScreen<P>;
  Screen.preload = preload;
  return Screen;
}
