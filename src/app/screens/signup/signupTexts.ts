/*
 * Sets the wording both languages of the sign-up screen must provide, and joins them into one
 * table keyed by language code.
 */
import type { ScreenTexts } from '../../../l10n/screenTexts';
import { signupTextsEn } from './signupTexts.en';
import { signupTextsHi } from './signupTexts.hi';

export interface SignupTexts {
  title: string;
  heading: string;
  phoneLabel: string;
  phoneHint: string;
  pinLabel: string;
  pinHint: string;
  repeatLabel: string;
  repeatHint: string;
  submit: string;
  wait: string;
  phoneWrong: string;
  pinWrong: string;
  pinWeak: string;
  pinsDiffer: string;
  unexpectedStep: string;
  otherFailure: string;
  welcome: string;
  madeLoginNow: string;
  /**
   * A function because the sentence names the number the new OTP went to.
   */
  unfinished: (phone: string) => string;
}

export const signupTexts: ScreenTexts<SignupTexts> = { hi: signupTextsHi, en: signupTextsEn };
