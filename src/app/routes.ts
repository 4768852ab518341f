import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { type LazyScreen, lazyScreen } from './lazyScreen';

export interface RepositoryProps {
  repository: OfflineDiseaseRepository;
}

export const Paths = {
  root: '/',
  splash: '/splash',
  home: '/home',
  login: '/login',
} as const;

/** Every screen but the splash is a chunk of its own. */
export const Screens = {
  home: lazyScreen<RepositoryProps>(() => import('./screens/HomeDashboardScreen')),
  login: lazyScreen<RepositoryProps>(() => import('./screens/LoginScreen')),
} satisfies Record<string, LazyScreen<RepositoryProps>>;

const screenByPath: Record<string, LazyScreen<RepositoryProps>> = {
  [Paths.home]: Screens.home,
  [Paths.login]: Screens.login,
};

/** Loads the chunk of the screen at `path`, when it has one. */
export function preloadScreenFor(path: string): Promise<void> {
  return screenByPath[path]?.preload() ?? Promise.resolve();
}
