import { animalLabel, isAnimalType } from '../data/models/animalType';
import { decodeTicks } from './flows/healthRules';
import { registerScreenTable } from './navigation';
import { Paths } from './paths';
import { defineScreen } from './screenEntry';
import type { DiagnosisResultArgs } from './screens/DiagnosisResultScreen';
import type { FinanceArgs } from './screens/finance/FinanceScreen';
import type { PinResetArgs } from './screens/PinSecurityScreen';
import SplashScreen from './screens/SplashScreen';

/** A path part as text; the router may hand it over still percent-encoded. */
function decodedParam(value: string | undefined): string | undefined {
  try {
    return value === undefined ? undefined : decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Every screen, once: its address, its loader and (through the screen's props)
 * the type of what it is opened with. Routes, preloading and typed navigation
 * all come from here. A new screen is one entry here and one file in screens/.
 */
export const screenTable = {
  // The splash is in the start-up bundle: it takes over the poster at once.
  splash: defineScreen({ path: Paths.splash, load: async () => ({ default: SplashScreen }), public: true }),
  home: defineScreen({ path: Paths.home, load: () => import('./screens/HomeDashboardScreen') }),
  login: defineScreen({ path: Paths.login, load: () => import('./screens/LoginScreen'), public: true }),
  signup: defineScreen({ path: Paths.signup, load: () => import('./screens/SignupScreen'), public: true }),
  otp: defineScreen({
    path: Paths.otp,
    load: () => import('./screens/OtpVerificationScreen'),
    public: true,
    // The number is in the address, so a reload keeps the screen.
    restore: ({ phone }) => (phone ? { phone } : undefined),
  }),
  pinSecurity: defineScreen({ path: Paths.pinSecurity, load: () => import('./screens/PinSecurityScreen') }),
  // A forgotten PIN from login: the same screen with its SMS reset open, open to a farmer not signed in.
  pinReset: defineScreen<PinResetArgs>({
    path: Paths.pinReset,
    load: () => import('./screens/PinSecurityScreen').then((m) => ({ default: m.PinResetScreen })),
    public: true,
    restore: () => ({ phone: '' }),
  }),
  symptomChecker: defineScreen({
    path: Paths.symptomChecker,
    load: () => import('./screens/SymptomCheckerScreen'),
    restore: ({ animalType }) => (isAnimalType(animalType) ? { animalType } : undefined),
  }),
  // The animal and the ticks are in the address: a reload works the same results out again.
  diagnosisResult: defineScreen({
    path: Paths.diagnosisResult,
    load: () => import('./screens/DiagnosisResultScreen'),
    restore: ({ animalType, ticks }): DiagnosisResultArgs | undefined =>
      isAnimalType(animalType) && ticks !== undefined && decodeTicks(ticks) !== undefined
        ? { animalType, ticks }
        : undefined,
  }),
  firstAidLibrary: defineScreen({
    path: Paths.firstAidLibrary,
    load: () => import('./screens/FirstAidLibraryScreen'),
    restore: ({ animalType }) => (isAnimalType(animalType) ? { animalType } : undefined),
  }),
  vaccinationTracker: defineScreen({
    path: Paths.vaccinationTracker,
    load: () => import('./screens/VaccinationTrackerScreen'),
  }),
  vetLocator: defineScreen({ path: Paths.vetLocator, load: () => import('./screens/VetLocatorScreen') }),
  profile: defineScreen({ path: Paths.profile, load: () => import('./screens/ProfileScreen') }),
  settings: defineScreen({ path: Paths.settings, load: () => import('./screens/SettingsScreen') }),
  dairyCalculator: defineScreen({
    path: Paths.dairyCalculator,
    load: () => import('./screens/DairyCalculatorScreen'),
    restore: ({ animalType }) => (isAnimalType(animalType) ? { animalType } : undefined),
  }),
  // Opened from the due list with a saved animal, which the tracker shows; a reload starts afresh.
  finance: defineScreen<FinanceArgs>({
    path: Paths.finance,
    load: () => import('./screens/finance/FinanceScreen'),
  }),
  govtSchemes: defineScreen({ path: Paths.govtSchemes, load: () => import('./screens/GovtSchemesScreen') }),
  store: defineScreen({ path: Paths.store, load: () => import('./screens/StoreScreen') }),
  aiAssistant: defineScreen({
    path: Paths.aiAssistant,
    load: () => import('./screens/AiAssistantScreen'),
    // A reload keeps the chat's animal (only the two labels the dashboard gives), not the photo sheet.
    restore: ({ animalContext }) => {
      const label = decodedParam(animalContext);
      return label === animalLabel('COW') || label === animalLabel('BUFFALO')
        ? { animalContext: label, openCameraOnStart: false }
        : undefined;
    },
  }),
} satisfies { [K in keyof typeof Paths as Exclude<K, 'root'>]: unknown };

export type ScreenTable = typeof screenTable;

registerScreenTable(screenTable);
