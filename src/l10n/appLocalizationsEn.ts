import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'Enter Mobile Number',
  homeGreeting: 'Hello, ',
  homeQuestion: 'What do you want to do today?',
};
