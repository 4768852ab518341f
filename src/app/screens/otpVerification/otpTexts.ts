import type { ScreenTexts } from '../../../l10n/screenTexts';
import { otpTextsEn } from './otpTexts.en';
import { otpTextsHi } from './otpTexts.hi';

/** The OTP screen's own texts; its title, heading and resend line are in the app's texts. */
export interface OtpTexts {
  verify: string;
  wait: string;
  /** The name of box `n` (from 1) for a screen reader. */
  box: (n: number) => string;
  incomplete: string;
  notCompleted: string;
  otherFailure: string;
  resendFailed: string;
  resent: (phone: string) => string;
  countdown: (seconds: number) => string;
  confirmedLoginNow: string;
}

export const otpTexts: ScreenTexts<OtpTexts> = { hi: otpTextsHi, en: otpTextsEn };
