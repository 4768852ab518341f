/*
 * Declares the wording the PIN screen needs, gathers its Hindi and English sets under one type,
 * and turns the problem names of the reset's check into messages. `resetProblemText` works on a
 * set already picked, so choosing the language is left to its caller.
 */
import type { ScreenTexts } from '../../../l10n/screenTexts';
import { pinSecurityTextsEn } from './pinSecurityTexts.en';
import { pinSecurityTextsHi } from './pinSecurityTexts.hi';

export interface PinSecurityTexts {
  title: string;
  note: string;
  wait: string;
  changeTitle: string;
  changeLine: string;
  currentLabel: string;
  currentHint: string;
  newLabel: string;
  newHint: string;
  repeatLabel: string;
  repeatHint: string;
  changeSubmit: string;
  resetTitle: string;
  resetLine: string;
  webHelpTitle: string;
  webHelpLine: string;
  phoneLabel: string;
  phoneHint: string;
  sendCode: string;
  codeLabel: string;
  codeHint: string;
  resetSubmit: string;
  allSix: string;
  /**
   * Shared with the reset: its problem `newPinWeak` shows this text too, so new wording must suit
   * both uses.
   */
  weak: string;
  differ: string;
  same: string;
  changed: string;
  changeFailed: string;
  /**
   * The reset's problem of the same name does not show this text; it maps to `resetPhoneWrong`.
   */
  phoneWrong: string;
  codeSent: string;
  resetStarted: string;
  sendFailed: string;
  resetPhoneWrong: string;
  codeIncomplete: string;
  newPinSix: string;
  resetDone: string;
  resetFailed: string;
}

export const pinSecurityTexts: ScreenTexts<PinSecurityTexts> = { hi: pinSecurityTextsHi, en: pinSecurityTextsEn };

/** The message for each problem the reset's check finds. */
export const resetProblemText = (texts: PinSecurityTexts) =>
  ({
    phoneWrong: texts.resetPhoneWrong,
    codeIncomplete: texts.codeIncomplete,
    newPinSix: texts.newPinSix,
    newPinWeak: texts.weak,
    differ: texts.differ,
  }) as const;
