import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsHi: AppLocalizations = {
  localeName: 'hi',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'मोबाइल नंबर दर्ज करें',
  homeGreeting: 'नमस्ते, ',
  homeQuestion: 'आज आप क्या करना चाहते हैं?',
};
