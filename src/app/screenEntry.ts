import type { ComponentType } from 'react';
import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { type LazyScreen, lazyScreen } from './lazyScreen';

/** What every screen is created with: what its opener gave it, and the app's one knowledge base. */
export interface ScreenProps<A> {
  args: A;
  repository: OfflineDiseaseRepository;
}

export type PathParams = Readonly<Record<string, string | undefined>>;

export interface ScreenEntry<A> {
  readonly path: string;
  readonly screen: LazyScreen<ScreenProps<A>>;
  /** Open to a farmer who is neither signed in nor a guest. */
  readonly public: boolean;
  /** Created with arguments, so a screen reached without them needs `restore`. */
  readonly takesArgs: boolean;
  /** The screen's address with its arguments' path parts filled in. */
  toPath(args: A): string;
  /**
   * Arguments for a screen reached without them (a reload, a deep link): its
   * defaults, or undefined when it cannot be shown without its opener (then home).
   */
  restore(params: PathParams): A | undefined;
}

export function defineScreen<A = undefined>(def: {
  path: string;
  load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>;
  public?: boolean;
  restore?: (params: PathParams) => A | undefined;
}): ScreenEntry<A> {
  return {
    path: def.path,
    screen: lazyScreen(def.load),
    public: def.public ?? false,
    takesArgs: def.restore !== undefined,
    toPath: (args) =>
      def.path.replace(/:(\w+)/g, (_m, name: string) => {
        const value = (args as Record<string, unknown> | undefined)?.[name];
        return encodeURIComponent(String(value ?? ''));
      }),
    // A screen without arguments always has its defaults.
    restore: def.restore ?? (() => undefined as A),
  };
}
