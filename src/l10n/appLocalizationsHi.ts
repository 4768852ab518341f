/*
 * Holds the Hindi messages, in force from the start because the locale notifier begins at "hi"; a
 * message added to the interface must be added here too.
 */
import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsHi: AppLocalizations = {
  localeName: 'hi',
  appTitle: 'Kalvora AI',
  loginPhoneHint: 'मोबाइल नंबर दर्ज करें',
  otpTitle: 'OTP सत्यापन',
  otpHeading: 'OTP दर्ज करें',
  // The prefix comes from here: "12345" gives "+91 12345".
  otpSentTo: (phone) => `+91 ${phone}`,
  otpNotReceived: 'OTP नहीं आया? ',
  otpResend: 'दोबारा भेजें',
  screenLoadFailed: 'यह स्क्रीन खुल नहीं पाई। कृपया इंटरनेट जाँचकर फिर कोशिश करें।',
  screenRetry: 'फिर कोशिश करें',
  updateReady: 'ऐप का नया संस्करण तैयार है।',
  updateNow: 'अभी अपडेट करें',
  updateLater: 'बाद में',
};
