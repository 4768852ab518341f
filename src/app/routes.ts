import { matchPath } from 'react-router-dom';
import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { lazyScreen } from './lazyScreen';

export interface RepositoryProps {
  repository: OfflineDiseaseRepository;
}

export const Paths = {
  root: '/',
  splash: '/splash',
  home: '/home',
  login: '/login',
  signup: '/signup',
  otp: '/otp/:phone',
  otpFor: (phone: string) => `/otp/${encodeURIComponent(phone)}`,
  pinSecurity: '/pin-security',
} as const;

/** Every screen but the splash is a chunk of its own. */
export const Screens = {
  home: lazyScreen<RepositoryProps>(() => import('./screens/HomeDashboardScreen')),
  login: lazyScreen<RepositoryProps>(() => import('./screens/LoginScreen')),
  signup: lazyScreen<RepositoryProps>(() => import('./screens/SignupScreen')),
  otp: lazyScreen<RepositoryProps>(() => import('./screens/OtpVerificationScreen')),
  pinSecurity: lazyScreen<object>(() => import('./screens/PinSecurityScreen')),
};

const screenByPath: Array<[string, { preload(): Promise<void> }]> = [
  [Paths.home, Screens.home],
  [Paths.login, Screens.login],
  [Paths.signup, Screens.signup],
  [Paths.otp, Screens.otp],
  [Paths.pinSecurity, Screens.pinSecurity],
];

/** Loads the chunk of the screen at `path`, when it has one; matched the way the router matches it. */
export function preloadScreenFor(path: string): Promise<void> {
  return screenByPath.find(([pattern]) => matchPath(pattern, path))?.[1].preload() ?? Promise.resolve();
}
