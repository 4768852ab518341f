/*
 * Defines the set of texts the login screen needs and pairs the Hindi and English tables under
 * their language codes, so both must fill the same keys.
 */
import type { ScreenTexts } from '../../../l10n/screenTexts';
import { loginTextsEn } from './loginTexts.en';
import { loginTextsHi } from './loginTexts.hi';

export interface LoginTexts {
  freeService: string;
  tagline: string;
  cardTitle: string;
  cardLine: string;
  phoneLabel: string;
  pinLabel: string;
  forgotPin: string;
  logIn: string;
  asGuest: string;
  signUpTitle: string;
  signUpLine: string;
  footerValues: string;
  footerMadeFor: string;
  wait: string;
  phoneEmpty: string;
  phoneWrong: string;
  pinWrong: string;
  notCompleted: string;
  otherFailure: string;
  /**
   * Takes the number without its country code; both tables write +91 themselves.
   */
  unconfirmed: (phone: string) => string;
}

export const loginTexts: ScreenTexts<LoginTexts> = { hi: loginTextsHi, en: loginTextsEn };
