/*
 * Holds the English wording of the login screen: its labels, the messages for a rejected number or
 * PIN, and the sign-in failures. The `LoginTexts` annotation makes a missing or misspelt key a
 * compile error.
 */
import type { LoginTexts } from './loginTexts';

export const loginTextsEn: LoginTexts = {
  freeService: '100% free digital service for farmers',
  tagline: "The dairy farmer's true digital companion",
  cardTitle: 'Sign in to your account',
  cardLine: 'Enter your mobile number and 6-digit PIN',
  phoneLabel: 'Mobile number',
  pinLabel: '6-digit security PIN',
  forgotPin: 'Forgot PIN?',
  logIn: 'Sign in securely',
  asGuest: 'Go straight to the app (guest mode)',
  signUpTitle: 'New here? Create an account',
  signUpLine: 'Free sign-up in just 30 seconds',
  footerValues: 'Secure • Made in India • For farmers',
  footerMadeFor: 'Kalvora AI | Developed for Indian Farmers',
  wait: 'Please wait',
  phoneEmpty: 'Please enter your 10-digit mobile number',
  phoneWrong: 'Please enter a valid mobile number (starting with 6, 7, 8 or 9)',
  pinWrong: 'Please enter your 6-digit secret PIN',
  notCompleted: 'Sign-in did not finish. Please try again.',
  otherFailure: 'Sign-in ran into a problem. Please check the network or try again.',
  // The country code is already in the sentence, so `phone` must come without it, or +91 would
  // show twice.
  unconfirmed: (phone) => `Your account is not verified yet. A new OTP has been sent to +91 ${phone}.`,
};
