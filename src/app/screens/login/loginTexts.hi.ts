/*
 * Holds the Hindi wording of the login screen under the same keys as the English table. A key
 * added to `LoginTexts` has to be given here too before the code compiles.
 */
import type { LoginTexts } from './loginTexts';

export const loginTextsHi: LoginTexts = {
  freeService: '100% मुफ़्त किसान डिजिटल सेवा',
  tagline: 'पशुपालकों का सच्चा डिजिटल साथी',
  cardTitle: 'खाते में प्रवेश करें',
  cardLine: 'मोबाइल नंबर व 6 अंकों का PIN डालें',
  phoneLabel: 'मोबाइल नंबर',
  pinLabel: '6-अंकों का सुरक्षा PIN',
  forgotPin: 'PIN भूल गए?',
  logIn: 'सुरक्षित लॉगिन करें',
  asGuest: 'सीधे ऐप में प्रवेश करें (अतिथि मोड)',
  signUpTitle: 'पहली बार आए हैं? नया खाता बनाएं',
  signUpLine: 'मात्र 30 सेकंड में मुफ़्त पंजीकरण',
  footerValues: 'सुरक्षित • स्वदेशी • किसान-हितैषी',
  footerMadeFor: 'Kalvora AI | Developed for Indian Farmers',
  wait: 'कृपया प्रतीक्षा करें',
  phoneEmpty: 'कृपया 10 अंकों का मोबाइल नंबर दर्ज करें',
  phoneWrong: 'कृपया सही मोबाइल नंबर डालें (6, 7, 8 या 9 से शुरू)',
  pinWrong: 'कृपया 6 अंकों का गुप्त PIN दर्ज करें',
  notCompleted: 'लॉगिन पूरा नहीं हुआ। कृपया दोबारा प्रयास करें।',
  otherFailure: 'लॉगिन में समस्या हुई। कृपया नेटवर्क जांचें या दोबारा प्रयास करें।',
  // The number sits in the middle of the sentence, as Hindi word order needs, which is why this is
  // a function and not a prefix. `phone` comes without +91.
  unconfirmed: (phone) => `आपका खाता अभी सत्यापित नहीं हुआ है। +91 ${phone} पर नया OTP भेजा गया है।`,
};
