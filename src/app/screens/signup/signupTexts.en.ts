/*
 * Supplies the English wording of the sign-up screen: field labels and hints, the complaints about
 * a wrong number or PIN, and the messages for each way the sign-up can end.
 */
import type { SignupTexts } from './signupTexts';

export const signupTextsEn: SignupTexts = {
  title: 'Create a new account',
  heading: 'Create a new Kalvora AI account',
  phoneLabel: 'Mobile number',
  phoneHint: '10-digit mobile number',
  pinLabel: '6-digit PIN',
  pinHint: 'Enter a 6-digit PIN',
  repeatLabel: 'Enter the PIN again',
  repeatHint: 'Enter the PIN again',
  submit: 'Create account',
  wait: 'Please wait',
  phoneWrong: 'Enter a valid 10-digit mobile number (starting with 6-9)',
  pinWrong: 'Please enter a 6-digit PIN',
  pinWeak: 'This PIN is too easy, anyone could guess it (like 111111 or 123456). Please choose another PIN.',
  pinsDiffer: 'Both PINs must be the same',
  unexpectedStep: 'Creating the account did not finish.',
  otherFailure: 'Creating the account ran into a problem. Please try again.',
  welcome: 'Welcome! Your account has been created.',
  madeLoginNow: 'Your account is ready! Please sign in with your PIN.',
  // The country code is part of the sentence, so `phone` must be the bare 10-digit number;
  // otherwise +91 would appear twice.
  unfinished: (phone) =>
    `This number is already registered but not verified yet. A new OTP has been sent to +91 ${phone}.`,
};
