import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'Enter Mobile Number',
  otpTitle: 'OTP Verification',
  otpHeading: 'Enter OTP',
  otpSentTo: (phone) => `+91 ${phone}`,
  otpNotReceived: "Didn't receive OTP? ",
  otpResend: 'Resend',
  screenLoadFailed: 'This screen could not be opened. Please check the internet and try again.',
  screenRetry: 'Try again',
  updateReady: 'A new version of the app is ready.',
  updateNow: 'Update now',
  updateLater: 'Later',
  assistantTitle: (name) => `AI Animal Assistant (${name})`,
  assistantChips: [
    'Udder has swelling',
    'Stomach looks bloated',
    'There are lumps on the skin',
    'Not eating after giving birth',
    'Stopped chewing cud',
  ],
  assistantWelcome: (animal) =>
    `Namaste Kisan Bhai! 👋 I am your Kalvora AI assistant. I am here to help you with your ${animal}.`,
  assistantThinking: 'Kalvora AI is thinking...',
  assistantHint: 'Describe symptoms (e.g. swelling in udder)...',
  assistantRemovePhoto: 'Remove',
  assistantVoiceInput: 'Speak to tell us (Voice Input)',
  assistantTakePhoto: 'Take a photo',
  assistantSend: 'Send',
};
