import type { ScreenTexts } from '../../../l10n/screenTexts';
import { homeTextsEn } from './homeTexts.en';
import { homeTextsHi } from './homeTexts.hi';

/** Everything home shows: the bar, the greeting card, the animals, the tiles, the drawer and logout. */
export interface HomeTexts {
  menu: string;
  appName: string;
  guestName: string;
  /** The avatar's name when the farmer has given none. */
  avatarName: string;
  /** The greeting with the farmer's name (or the guest name) in it. */
  greeting: (name: string) => string;
  question: string;
  chipDisease: string;
  chipFirstAid: string;
  chipSchemes: string;
  selectAnimal: string;
  cow: string;
  cowBreeds: string;
  buffalo: string;
  buffaloBreeds: string;
  assistantTitle: string;
  assistantLine: string;
  scannerTitle: string;
  scannerLine: string;
  sosTitle: string;
  sosLine: string;
  mainServices: string;
  availableOffline: string;
  offline: string;
  tileSymptoms: string;
  tileHomeRemedies: string;
  tileFirstAid: string;
  tileVetHospital: string;
  tileNearby: string;
  tileDairyCalculator: string;
  tileFatSnf: string;
  tileVaccination: string;
  tileSchedule: string;
  tileSchemes: string;
  tileSchemesLine: string;
  finance: string;
  financeLine: string;
  tileStore: string;
  tileStoreLine: string;
  logoutTitle: string;
  logoutQuestion: string;
  logoutYes: string;
  logoutNo: string;
  cloudSyncActive: string;
  helpCentre: string;
  helpCentreLive: string;
  helpCentreLine: string;
  drawerHome: string;
  drawerHomeLine: string;
  drawerFinanceLine: string;
  drawerFinanceBadge: string;
  drawerStore: string;
  drawerStoreLine: string;
  drawerStoreBadge: string;
  drawerProfile: string;
  drawerProfileLine: string;
  drawerProfileBadge: string;
  drawerSettings: string;
  drawerSettingsLine: string;
  drawerPinHelp: string;
  drawerPinHelpLine: string;
  drawerPinHelpBadge: string;
  /** The product web site's row, with its domain. */
  drawerWebsite: (domain: string) => string;
  drawerWebsiteLine: string;
  drawerWebsiteBadge: string;
  drawerHelpline: string;
  drawerHelplineLine: string;
  drawerHelplineBadge: string;
  drawerLogout: string;
  footerBrand: string;
  footerVersion: (version: string) => string;
}

export const homeTexts: ScreenTexts<HomeTexts> = { hi: homeTextsHi, en: homeTextsEn };
