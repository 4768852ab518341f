import { identityMessages } from '../../../core/services/identityService';

export const pinMessages = {
  allSix: 'सभी PIN ठीक 6 अंकों के होने चाहिए।',
  weak: identityMessages.weakPin,
  differ: 'नया PIN और दोबारा डाला गया PIN एक जैसे होने चाहिए।',
  same: 'नया PIN वर्तमान PIN से अलग होना चाहिए।',
  changed: 'PIN सफलतापूर्वक बदल गया।',
  changeFailed: 'PIN बदलते समय समस्या हुई।',
  phoneWrong: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें।',
  codeSent: 'OTP आपके मोबाइल नंबर पर भेज दिया गया है।',
  resetStarted: 'PIN reset process शुरू हो गया है।',
  sendFailed: 'OTP भेजते समय समस्या हुई।',
  resetPhoneWrong: 'मोबाइल नंबर सही नहीं है।',
  codeIncomplete: 'कृपया पूरा 6 अंकों का OTP डालें।',
  newPinSix: 'नया PIN ठीक 6 अंकों का होना चाहिए।',
  resetDone: 'PIN सफलतापूर्वक reset हो गया। अब नए PIN से Login करें।',
  resetFailed: 'PIN reset करते समय समस्या हुई।',
} as const;

export const resetProblemText = {
  phoneWrong: pinMessages.resetPhoneWrong,
  codeIncomplete: pinMessages.codeIncomplete,
  newPinSix: pinMessages.newPinSix,
  newPinWeak: pinMessages.weak,
  differ: pinMessages.differ,
} as const;
