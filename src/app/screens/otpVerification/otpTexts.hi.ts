/*
 * Holds the Hindi wording for the OTP screen, under the same keys as the English table.
 */
import type { OtpTexts } from './otpTexts';

export const otpTextsHi: OtpTexts = {
  verify: 'सत्यापित करें (Verify)',
  wait: 'कृपया प्रतीक्षा करें',
  box: (n) => `OTP ${n}`,
  incomplete: 'कृपया पूरा 6 अंकों का OTP डालें',
  notCompleted: 'सत्यापन पूरा नहीं हुआ। कृपया दोबारा प्रयास करें।',
  otherFailure: 'ओटीपी सत्यापन में समस्या हुई। कृपया दोबारा प्रयास करें।',
  resendFailed: 'OTP दोबारा भेजने में समस्या हुई। कृपया बाद में प्रयास करें।',
  resent: (phone) => `+91 ${phone} पर नया OTP भेजा गया`,
  // The seconds lead the sentence: 30 reads "30 सेकंड बाद दोबारा भेजें".
  countdown: (seconds) => `${seconds} सेकंड बाद दोबारा भेजें`,
  confirmedLoginNow: 'खाता बन गया है! कृपया अपना PIN डालकर लॉगिन करें।',
};
