import type { ScreenTexts } from '../../../l10n/screenTexts';
import { settingsTextsEn } from './settingsTexts.en';
import { settingsTextsHi } from './settingsTexts.hi';

/** A link tile of the web hub: its title, the line under it and an optional badge. */
export interface WebPageTexts {
  title: string;
  subtitle: string;
  badge?: string;
}

export interface SettingsTexts {
  title: string;
  guestName: string;
  /** The avatar's name when the farmer has given none. */
  avatarName: string;
  noPhone: string;
  edit: string;
  /** Said in the language just chosen, once the phone has kept it. */
  languageOn: string;
  languageNotSaved: string;
  themeNotSaved: string;
  cleared: string;
  clearFailed: string;
  clearTitle: string;
  clearQuestion: string;
  clearYes: string;
  clearNo: string;
  webHubTitle: string;
  /** The line under the web hub's title, with the product's two domains. */
  webHubDomains: (site: string, aiPortal: string) => string;
  webSite: (domain: string) => WebPageTexts;
  webAi: (domain: string) => WebPageTexts;
  webAbout: string;
  /** The line under "About": the deployment may set its own; this is the one it falls back to. */
  founderLine: string;
  webContact: WebPageTexts;
  webPrivacy: WebPageTexts;
  webTerms: WebPageTexts;
  helplines: string;
  ambulance: string;
  ambulanceLine: string;
  kisanCallCentre: string;
  kisanCallCentreLine: string;
  sos: string;
  sosLine: string;
  preferences: string;
  language: string;
  languageActive: (code: 'hi' | 'en') => string;
  theme: string;
  themeActive: (dark: boolean) => string;
  pin: string;
  pinLine: string;
  storage: string;
  offlineStatus: string;
  offlineStatusLine: string;
  clear: string;
  clearLine: string;
  footerChip: (version: string) => string;
  /** The footer's owner credits when the deployment sets none. */
  ownerCredit1: string;
  ownerCredit2: string;
}

export const settingsTexts: ScreenTexts<SettingsTexts> = { hi: settingsTextsHi, en: settingsTextsEn };
