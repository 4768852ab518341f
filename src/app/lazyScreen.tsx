import type { ComponentType, JSX } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Loads the screen's chunk; navigation waits for it so a screen never mounts half-loaded. */
  preload(): Promise<void>;
}

/**
 * A screen in a chunk of its own. Unlike React.lazy, a preloaded screen renders
 * at once, so Ionic's page transition always sees the real page.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        pending = undefined; // a failed fetch (offline before caching) may be tried again
        throw e;
      },
    );
    return pending;
  };
  const Screen = ((props: P) => {
    if (!loaded) throw preload(); // caught by the Suspense around the outlet
    const Loaded = loaded;
    return <Loaded {...props} />;
  }) as LazyScreen<P>;
  Screen.preload = preload;
  return Screen;
}
