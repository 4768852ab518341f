/*
 * Holds the English wording for entering, resending and confirming an OTP.
 */
import type { OtpTexts } from './otpTexts';

export const otpTextsEn: OtpTexts = {
  verify: 'Verify',
  wait: 'Please wait',
  // Inserts the number as given, so the caller counts from 1.
  box: (n) => `OTP ${n}`,
  incomplete: 'Please enter the full 6-digit OTP',
  notCompleted: 'Verification did not finish. Please try again.',
  otherFailure: 'OTP verification ran into a problem. Please try again.',
  resendFailed: 'The OTP could not be sent again. Please try later.',
  // `phone` comes without the country code, which is written here.
  resent: (phone) => `A new OTP has been sent to +91 ${phone}`,
  countdown: (seconds) => `Resend in ${seconds} seconds`,
  confirmedLoginNow: 'Your account is ready! Please sign in with your PIN.',
};
