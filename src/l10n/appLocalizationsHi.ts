import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsHi: AppLocalizations = {
  localeName: 'hi',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'मोबाइल नंबर दर्ज करें',
  otpTitle: 'OTP सत्यापन',
  otpHeading: 'OTP दर्ज करें',
  otpSentTo: (phone) => `+91 ${phone}`,
  otpNotReceived: 'OTP नहीं आया? ',
  otpResend: 'दोबारा भेजें',
  screenLoadFailed: 'यह स्क्रीन खुल नहीं पाई। कृपया इंटरनेट जाँचकर फिर कोशिश करें।',
  screenRetry: 'फिर कोशिश करें',
  updateReady: 'ऐप का नया संस्करण तैयार है।',
  updateNow: 'अभी अपडेट करें',
  updateLater: 'बाद में',
  assistantTitle: (name) => `AI पशु सहायक (${name})`,
  assistantChips: [
    'थन में सूजन है',
    'पेट फूला हुआ लग रहा है',
    'त्वचा पर गाँठें हैं',
    'बच्चा देने के बाद खाना नहीं खा रहा है',
    'जुगाली करना बंद कर दिया है',
  ],
  // "आपकी गाय", "आपकी भैंस": the short name, which the possessive agrees with.
  assistantWelcome: (animal) =>
    `नमस्ते किसान भाई! 👋 मैं आपका कलवोरा AI सहायक हूँ। मैं आपकी ${animal.split('(')[0]?.trim() || animal} की देखभाल में मदद करूँगा।`,
  assistantThinking: 'कलवोरा AI सोच रहा है...',
  assistantHint: 'लक्षण बताएं (जैसे: थन में सूजन)...',
  assistantRemovePhoto: 'हटाएँ',
  assistantVoiceInput: 'बोलकर बताएं (Voice Input)',
  assistantTakePhoto: 'फोटो लें',
  assistantSend: 'भेजें',
};
