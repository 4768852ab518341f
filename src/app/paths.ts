/**
 * Where each screen lives in the address bar. Screens import this module, never
 * the screen table, which imports the screens.
 */
export const Paths = {
  root: '/',
  splash: '/splash',
  home: '/home',
  login: '/login',
  signup: '/signup',
  otp: '/otp/:phone',
  pinSecurity: '/pin-security',
  pinReset: '/pin-reset',
  symptomChecker: '/symptom-checker/:animalType',
  diagnosisResult: '/diagnosis-result/:animalType/:ticks',
  firstAidLibrary: '/first-aid/:animalType',
  vaccinationTracker: '/vaccination-tracker',
  vetLocator: '/vet-locator',
  profile: '/profile',
  settings: '/settings',
  dairyCalculator: '/dairy-calculator/:animalType',
  finance: '/finance',
  govtSchemes: '/govt-schemes',
  store: '/store',
  aiAssistant: '/assistant/:animalContext',
} as const;

/**
 * Addresses a screen had before it moved, each with the one it has now: a page the farmer
 * reloads after an update, or a shortcut, still lands on its screen.
 */
export const oldPaths: Readonly<Record<string, string>> = {
  '/farm-diary': Paths.finance,
};

export type ScreenName = Exclude<keyof typeof Paths, 'root'>;
