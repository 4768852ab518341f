/*
 * Holds the English messages as one constant object, shared by every lookup of an "en" locale; its
 * type makes a left-out message a type error.
 */
import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'Enter Mobile Number',
  otpTitle: 'OTP Verification',
  otpHeading: 'Enter OTP',
  // Adds the country prefix itself, so pass the number without it.
  otpSentTo: (phone) => `+91 ${phone}`,
  otpNotReceived: "Didn't receive OTP? ",
  otpResend: 'Resend',
  screenLoadFailed: 'This screen could not be opened. Please check the internet and try again.',
  screenRetry: 'Try again',
  updateReady: 'A new version of the app is ready.',
  updateNow: 'Update now',
  updateLater: 'Later',
};
