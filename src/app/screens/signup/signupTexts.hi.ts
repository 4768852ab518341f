/*
 * Supplies the Hindi wording of the sign-up screen. The weak-PIN complaint is taken from the
 * identity service's messages rather than written here, so a change to that message shows on this
 * screen too.
 */
import { identityMessages } from '../../../core/services/identityService';
import type { SignupTexts } from './signupTexts';

export const signupTextsHi: SignupTexts = {
  title: 'नया खाता बनाएं',
  heading: 'कलवोरा AI में नया खाता बनाएं',
  phoneLabel: 'मोबाइल नंबर',
  phoneHint: '10 अंकों का मोबाइल नंबर',
  pinLabel: '6 अंकों का PIN',
  pinHint: '6 अंकों का PIN डालें',
  repeatLabel: 'PIN दोबारा डालें',
  repeatHint: 'PIN दोबारा डालें',
  submit: 'खाता बनाएं',
  wait: 'कृपया प्रतीक्षा करें',
  phoneWrong: 'सही 10 अंकों का मोबाइल नंबर डालें (6-9 से शुरू)',
  pinWrong: 'कृपया 6 अंकों का PIN डालें',
  pinWeak: identityMessages.weakPin,
  pinsDiffer: 'दोनों PIN समान होने चाहिए',
  unexpectedStep: 'खाता बनाने की प्रक्रिया पूरी नहीं हुई।',
  otherFailure: 'खाता बनाने में समस्या हुई। कृपया दोबारा प्रयास करें।',
  welcome: 'स्वागत है! आपका खाता सफलतापूर्वक बन गया है।',
  madeLoginNow: 'खाता बन गया है! कृपया अपना PIN डालकर लॉगिन करें।',
  // Expects the number without its country code, as +91 is already in the sentence.
  unfinished: (phone) => `यह नंबर पहले से पंजीकृत है, पर सत्यापन बाकी है। +91 ${phone} पर नया OTP भेजा गया है।`,
};
