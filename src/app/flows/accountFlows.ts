import { logError } from '../../core/logError';
import {
  authenticate,
  changeAccountPin,
  confirmPinReset,
  confirmRegistration,
  currentSession,
  endSession,
  identityMessages,
  isAlreadySignedIn,
  isAuthError,
  registerAccount,
  requestPinReset,
  resendRegistrationCode,
} from '../../core/services/identityService';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { indianMobilePattern, isValidLoginPin, isValidSignupPhone, isWeakPin, usernameFor } from './accountRules';

// The account sequences, without any screen: each returns what happened, and the
// screen that started it turns that into its own texts and navigation.

// Each flow takes the signal of the screen that started it: once it is aborted (the screen has
// gone), the flow stops waiting, stores nothing and reports `gone`.
const stillShown = (signal: AbortSignal | undefined) => () => !signal?.aborted;

/** The service refused with a message meant for the farmer, or something else went wrong. */
export type Failure = { kind: 'authError'; message: string } | { kind: 'failure' };
type Gone = { kind: 'gone' };

function failureOf(e: unknown): Failure {
  return isAuthError(e) ? { kind: 'authError', message: e.message } : { kind: 'failure' };
}

function isTooMany(f: Failure): boolean {
  return f.kind === 'authError' && f.message === identityMessages.tooManyAttempts;
}

/**
 * Entering the app after a sign-in that succeeded (login, sign-up, the sign-up code):
 * the next start goes straight home, with this number and its own profile. Whatever
 * must follow every sign-in of a number belongs here.
 */
async function enterApp(phone: string): Promise<void> {
  LocalStorageService.instance.setLoggedIn();
  await CloudSyncService.instance.takeOverProfile(phone);
}

/** Guest entry: only the logged-in flag, so the next start opens home. */
export function enterAsGuest(): void {
  LocalStorageService.instance.setLoggedIn();
}

/** Logout: the session on this phone ends (a failure is only logged), then the login flag goes; profile and records stay. */
export async function logOut(): Promise<void> {
  try {
    await endSession();
  } catch (e) {
    logError('sign-out failed', e);
  }
  LocalStorageService.instance.logout();
}

/** An unconfirmed account gets a fresh code, so the farmer can finish it on the OTP screen. */
async function sendNewCode(phone: string, signal?: AbortSignal): Promise<true | Failure> {
  try {
    await resendRegistrationCode(usernameFor(phone), signal);
    return true;
  } catch (e) {
    return failureOf(e);
  }
}

// The PIN typed at sign-up (or at a login of an account still to be confirmed),
// so that the confirmed account can be signed in at once. Memory only: it is never
// stored, and goes once used or when another number signs up.
let pendingSignIn: { phone: string; pin: string } | undefined;

function holdPinFor(phone: string, pin: string): void {
  pendingSignIn = { phone, pin };
}

function takePinFor(phone: string): string | undefined {
  const held = pendingSignIn?.phone === phone ? pendingSignIn.pin : undefined;
  pendingSignIn = undefined;
  return held;
}

/** Tests: whether a PIN is still held in memory. */
export function holdsPinForTests(): boolean {
  return pendingSignIn !== undefined;
}

type SignInResult = Awaited<ReturnType<typeof authenticate>>;

/**
 * A sign-in with whatever session the client still holds ended first: a session
 * left from another account would make it fail. "Already signed in" gets one
 * more try after ending that session; otherwise the first failure stands.
 */
async function signInAfresh(username: string, pin: string, signal?: AbortSignal): Promise<SignInResult> {
  const shown = stillShown(signal);
  try {
    if ((await currentSession()).signedIn) await endSession();
  } catch (e) {
    // Stale session or not, the sign-in below decides.
    logError('earlier session not ended', e);
  }
  try {
    return await authenticate(username, pin, signal);
  } catch (e) {
    if (!shown() || !isAuthError(e) || !isAlreadySignedIn(e)) throw e;
    try {
      await endSession();
      return await authenticate(username, pin, signal);
    } catch {
      // the first error's message stands
      throw e;
    }
  }
}

// ---- login ---------------------------------------------------------------------

export type LoginOutcome =
  | { kind: 'invalid'; problem: 'phoneEmpty' | 'phoneWrong' | 'pinWrong' }
  | { kind: 'signedIn' }
  /** The account was never confirmed: a new code went to `phone`. */
  | { kind: 'confirmationSent'; phone: string }
  | { kind: 'notCompleted' }
  | Failure
  | Gone;

/** The first thing wrong with what was typed, checked before anything is sent (and before the screen turns busy). */
export function loginProblem(phoneText: string, pinText: string): 'phoneEmpty' | 'phoneWrong' | 'pinWrong' | null {
  const phone = phoneText.trim();
  if (phone === '') return 'phoneEmpty';
  if (phone.length !== 10 || !indianMobilePattern.test(phone)) return 'phoneWrong';
  if (!isValidLoginPin(pinText.trim())) return 'pinWrong';
  return null;
}

export async function loginWithPin(phoneText: string, pinText: string, signal?: AbortSignal): Promise<LoginOutcome> {
  const shown = stillShown(signal);
  const problem = loginProblem(phoneText, pinText);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();
  const pin = pinText.trim();
  try {
    const result = await signInAfresh(usernameFor(phone), pin, signal);
    if (!shown()) return { kind: 'gone' };
    if (result.signedIn) {
      await enterApp(phone);
      return { kind: 'signedIn' };
    }
    if (result.nextStep === 'confirmRegistration') {
      const sent = await sendNewCode(phone, signal);
      if (!shown()) return { kind: 'gone' };
      if (sent === true) {
        holdPinFor(phone, pin);
        return { kind: 'confirmationSent', phone };
      }
      // Too many codes asked for: say so, rather than "not completed".
      if (isTooMany(sent)) return sent;
    }
    return { kind: 'notCompleted' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
}

// ---- sign-up ---------------------------------------------------------------------

export type SignupOutcome =
  | { kind: 'invalid'; problem: 'phoneWrong' | 'pinWrong' | 'pinWeak' | 'pinsDiffer' }
  /** Made and signed in (stored): welcome, then home. */
  | { kind: 'signedIn' }
  /** Made, but the sign-in after it failed: back to login. */
  | { kind: 'madeLoginNeeded' }
  /** Made, the sign-in answered "not signed in": nothing to show. */
  | { kind: 'madeNotSignedIn' }
  /** A code went to `phone`; `unfinished` when it is an earlier sign-up that was never confirmed. */
  | { kind: 'confirm'; phone: string; unfinished: boolean }
  | { kind: 'unexpectedStep' }
  | Failure
  | Gone;

export function signupProblem(
  phoneText: string,
  pin: string,
  repeat: string,
): 'phoneWrong' | 'pinWrong' | 'pinWeak' | 'pinsDiffer' | null {
  if (!isValidSignupPhone(phoneText)) return 'phoneWrong';
  if (!isValidLoginPin(pin)) return 'pinWrong';
  if (isWeakPin(pin)) return 'pinWeak';
  if (pin !== repeat) return 'pinsDiffer';
  return null;
}

export async function signUpWithPin(
  phoneText: string,
  pin: string,
  repeat: string,
  signal?: AbortSignal,
): Promise<SignupOutcome> {
  const shown = stillShown(signal);
  const problem = signupProblem(phoneText, pin, repeat);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();

  const username = usernameFor(phone);
  let result: Awaited<ReturnType<typeof registerAccount>>;
  try {
    result = await registerAccount(username, pin, signal);
  } catch (e) {
    if (!shown()) return { kind: 'gone' };
    // A number registered but never confirmed is not lost: a new code lets the farmer finish.
    if (isAuthError(e) && e.code === 'UsernameExistsException') {
      const sent = await sendNewCode(phone, signal);
      if (!shown()) return { kind: 'gone' };
      if (sent === true) {
        holdPinFor(phone, pin);
        return { kind: 'confirm', phone, unfinished: true };
      }
      if (isTooMany(sent)) return sent;
    }
    return failureOf(e);
  }
  if (!shown()) return { kind: 'gone' };
  if (result.registrationComplete || result.nextRegistrationStep === 'done') {
    try {
      const signed = await signInAfresh(username, pin, signal);
      if (!shown()) return { kind: 'gone' };
      if (!signed.signedIn) return { kind: 'madeNotSignedIn' };
      await enterApp(phone);
      return shown() ? { kind: 'signedIn' } : { kind: 'gone' };
    } catch {
      return shown() ? { kind: 'madeLoginNeeded' } : { kind: 'gone' };
    }
  }
  if (result.nextRegistrationStep === 'confirmRegistration') {
    holdPinFor(phone, pin);
    return { kind: 'confirm', phone, unfinished: false };
  }
  return { kind: 'unexpectedStep' };
}

// ---- the sign-up code ---------------------------------------------------------------

export type ConfirmOutcome =
  | { kind: 'incomplete' }
  /** Confirmed and signed in with the PIN typed at sign-up (stored): home. */
  | { kind: 'confirmed' }
  /** Confirmed, but there was no PIN to sign in with, or the sign-in failed: to login. */
  | { kind: 'confirmedLoginNeeded' }
  | { kind: 'notCompleted' }
  | Failure
  | Gone;

/**
 * Confirms the account, then signs in with the PIN typed at sign-up, so that
 * everything needing a session works at once.
 */
export async function confirmSignupCode(phone: string, code: string, signal?: AbortSignal): Promise<ConfirmOutcome> {
  const shown = stillShown(signal);
  if (code.length !== 6) return { kind: 'incomplete' };
  const username = usernameFor(phone);
  try {
    const result = await confirmRegistration(username, code, signal);
    if (!shown()) return { kind: 'gone' };
    if (!result.registrationComplete) return { kind: 'notCompleted' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
  const pin = takePinFor(phone);
  if (pin === undefined) return { kind: 'confirmedLoginNeeded' };
  try {
    const signed = await signInAfresh(username, pin, signal);
    if (!shown()) return { kind: 'gone' };
    if (!signed.signedIn) return { kind: 'confirmedLoginNeeded' };
    await enterApp(phone);
    return { kind: 'confirmed' };
  } catch {
    return shown() ? { kind: 'confirmedLoginNeeded' } : { kind: 'gone' };
  }
}

/** The OTP screen is left without a confirmation: the PIN typed for it is let go. */
export function forgetPendingSignIn(): void {
  pendingSignIn = undefined;
}

export async function resendSignupCode(
  phone: string,
  signal?: AbortSignal,
): Promise<{ kind: 'sent' } | Failure | Gone> {
  const sent = await sendNewCode(phone, signal);
  if (signal?.aborted) return { kind: 'gone' };
  return sent === true ? { kind: 'sent' } : sent;
}

// ---- PIN change and reset ---------------------------------------------------------------

export type PinOutcome<P extends string, D> = { kind: 'invalid'; problem: P } | ({ kind: 'done' } & D) | Failure | Gone;

export function changePinProblem(
  current: string,
  next: string,
  repeat: string,
): 'allSix' | 'weak' | 'differ' | 'same' | null {
  const [c, n, r] = [current.trim(), next.trim(), repeat.trim()];
  if (![c, n, r].every(isValidLoginPin)) return 'allSix';
  if (isWeakPin(n)) return 'weak';
  if (n !== r) return 'differ';
  if (c === n) return 'same';
  return null;
}

export async function changePin(
  current: string,
  next: string,
  repeat: string,
  signal?: AbortSignal,
): Promise<PinOutcome<'allSix' | 'weak' | 'differ' | 'same', object>> {
  const problem = changePinProblem(current, next, repeat);
  if (problem) return { kind: 'invalid', problem };
  const [c, n] = [current.trim(), next.trim()];
  try {
    await changeAccountPin(c, n, signal);
    return !signal?.aborted ? { kind: 'done' } : { kind: 'gone' };
  } catch (e) {
    return signal?.aborted ? { kind: 'gone' } : failureOf(e);
  }
}

export function pinResetPhoneProblem(phoneText: string): 'phoneWrong' | null {
  return indianMobilePattern.test(phoneText.trim()) ? null : 'phoneWrong';
}

export async function sendPinResetCode(
  phoneText: string,
  signal?: AbortSignal,
): Promise<PinOutcome<'phoneWrong', { codeSent: boolean }>> {
  const problem = pinResetPhoneProblem(phoneText);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();
  try {
    const result = await requestPinReset(usernameFor(phone), signal);
    if (signal?.aborted) return { kind: 'gone' };
    return { kind: 'done', codeSent: result.nextResetStep === 'confirmWithCode' };
  } catch (e) {
    return signal?.aborted ? { kind: 'gone' } : failureOf(e);
  }
}

export function pinResetProblem(
  phoneText: string,
  codeText: string,
  next: string,
  repeat: string,
): 'phoneWrong' | 'codeIncomplete' | 'newPinSix' | 'newPinWeak' | 'differ' | null {
  const [code, n, r] = [codeText.trim(), next.trim(), repeat.trim()];
  if (!indianMobilePattern.test(phoneText.trim())) return 'phoneWrong';
  if (!isValidLoginPin(code)) return 'codeIncomplete';
  if (!isValidLoginPin(n) || !isValidLoginPin(r)) return 'newPinSix';
  if (isWeakPin(n)) return 'newPinWeak';
  if (n !== r) return 'differ';
  return null;
}

export async function confirmPinResetCode(
  phoneText: string,
  codeText: string,
  next: string,
  repeat: string,
  signal?: AbortSignal,
): Promise<PinOutcome<'phoneWrong' | 'codeIncomplete' | 'newPinSix' | 'newPinWeak' | 'differ', object>> {
  const problem = pinResetProblem(phoneText, codeText, next, repeat);
  if (problem) return { kind: 'invalid', problem };
  const [phone, code, n] = [phoneText.trim(), codeText.trim(), next.trim()];
  try {
    await confirmPinReset(usernameFor(phone), n, code, signal);
    return !signal?.aborted ? { kind: 'done' } : { kind: 'gone' };
  } catch (e) {
    return signal?.aborted ? { kind: 'gone' } : failureOf(e);
  }
}
