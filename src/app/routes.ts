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

const screenByPath: Array<[RegExp, { preload(): Promise<void> }]> = [
  [/^\/home$/, Screens.home],
  [/^\/login$/, Screens.login],
  [/^\/signup$/, Screens.signup],
  [/^\/otp\/[^/]+$/, Screens.otp],
  [/^\/pin-security$/, Screens.pinSecurity],
];

/** Loads the chunk of the screen at `path`, when it has one. */
export function preloadScreenFor(path: string): Promise<void> {
  return screenByPath.find(([pattern]) => pattern.test(path))?.[1].preload() ?? Promise.resolve();
}
