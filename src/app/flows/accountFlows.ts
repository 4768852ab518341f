import {
  authenticate,
  changeAccountPin,
  confirmPinReset,
  confirmRegistration,
  currentSession,
  endSession,
  isAlreadySignedIn,
  isAuthError,
  registerAccount,
  requestPinReset,
  resendRegistrationCode,
} from '../../core/services/identityService';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { indianMobilePattern, isValidLoginPin, isValidSignupPhone, usernameFor } from './accountRules';

// The account sequences, without any screen: each returns what happened, and the
// screen that started it turns that into its own texts and navigation.

/** False once the screen that started a flow has closed; the flow then stores nothing and reports `gone`. */
export type StillShown = () => boolean;

/** The service refused with a message meant for the farmer, or something else went wrong. */
export type Failure = { kind: 'authError'; message: string } | { kind: 'failure' };
type Gone = { kind: 'gone' };

function failureOf(e: unknown): Failure {
  return isAuthError(e) ? { kind: 'authError', message: e.message } : { kind: 'failure' };
}

/** Entering the app: the next start goes straight home, with this number and its own profile. */
export async function enterApp(phone: string): Promise<void> {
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
    console.error('KALVORA AI ERR: sign-out failed:', e instanceof Error ? e.message : String(e));
  }
  LocalStorageService.instance.logout();
}

/** An unconfirmed account gets a fresh code, so the farmer can finish it on the OTP screen. */
async function sendNewCode(phone: string): Promise<boolean> {
  try {
    await resendRegistrationCode(usernameFor(phone));
    return true;
  } catch {
    return false;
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

export async function loginWithPin(phoneText: string, pinText: string, shown: StillShown): Promise<LoginOutcome> {
  const problem = loginProblem(phoneText, pinText);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();
  const pin = pinText.trim();

  const username = usernameFor(phone);
  // A session left from another account would make the sign-in fail.
  try {
    if ((await currentSession()).signedIn) await endSession();
  } catch {
    // stale session or not, the sign-in below decides
  }
  try {
    const result = await authenticate(username, pin);
    if (!shown()) return { kind: 'gone' };
    if (result.signedIn) {
      await enterApp(phone);
      return { kind: 'signedIn' };
    }
    if (result.nextStep === 'confirmRegistration') {
      const sent = await sendNewCode(phone);
      if (!shown()) return { kind: 'gone' };
      if (sent) return { kind: 'confirmationSent', phone };
    }
    return { kind: 'notCompleted' };
  } catch (e) {
    if (!shown()) return { kind: 'gone' };
    if (isAuthError(e) && isAlreadySignedIn(e)) {
      try {
        await endSession();
        const again = await authenticate(username, pin);
        if (again.signedIn && shown()) {
          await enterApp(phone);
          return { kind: 'signedIn' };
        }
      } catch {
        // fall back to the first error's message
      }
      if (!shown()) return { kind: 'gone' };
    }
    return failureOf(e);
  }
}

// ---- sign-up ---------------------------------------------------------------------

export type SignupOutcome =
  | { kind: 'invalid'; problem: 'phoneWrong' | 'pinWrong' | 'pinsDiffer' }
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
): 'phoneWrong' | 'pinWrong' | 'pinsDiffer' | null {
  if (!isValidSignupPhone(phoneText)) return 'phoneWrong';
  if (!isValidLoginPin(pin)) return 'pinWrong';
  if (pin !== repeat) return 'pinsDiffer';
  return null;
}

export async function signUpWithPin(
  phoneText: string,
  pin: string,
  repeat: string,
  shown: StillShown,
): Promise<SignupOutcome> {
  const problem = signupProblem(phoneText, pin, repeat);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();

  const username = usernameFor(phone);
  let result: Awaited<ReturnType<typeof registerAccount>>;
  try {
    result = await registerAccount(username, pin);
  } catch (e) {
    if (!shown()) return { kind: 'gone' };
    // A number registered but never confirmed is not lost: a new code lets the farmer finish.
    if (isAuthError(e) && e.code === 'UsernameExistsException' && (await sendNewCode(phone))) {
      return shown() ? { kind: 'confirm', phone, unfinished: true } : { kind: 'gone' };
    }
    return failureOf(e);
  }
  if (!shown()) return { kind: 'gone' };
  if (result.registrationComplete || result.nextRegistrationStep === 'done') {
    try {
      const signed = await authenticate(username, pin);
      if (!signed.signedIn) return shown() ? { kind: 'madeNotSignedIn' } : { kind: 'gone' };
      enterApp(phone);
      return shown() ? { kind: 'signedIn' } : { kind: 'gone' };
    } catch {
      return shown() ? { kind: 'madeLoginNeeded' } : { kind: 'gone' };
    }
  }
  if (result.nextRegistrationStep === 'confirmRegistration') return { kind: 'confirm', phone, unfinished: false };
  return { kind: 'unexpectedStep' };
}

// ---- the sign-up code ---------------------------------------------------------------

export type ConfirmOutcome = { kind: 'incomplete' } | { kind: 'confirmed' } | { kind: 'notCompleted' } | Failure | Gone;

/** Confirms the account; no sign-in follows (the farmer logs in with the PIN later). */
export async function confirmSignupCode(phone: string, code: string, shown: StillShown): Promise<ConfirmOutcome> {
  if (code.length !== 6) return { kind: 'incomplete' };
  try {
    const result = await confirmRegistration(usernameFor(phone), code);
    if (!shown()) return { kind: 'gone' };
    if (!result.registrationComplete) return { kind: 'notCompleted' };
    enterApp(phone);
    return { kind: 'confirmed' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
}

export async function resendSignupCode(phone: string, shown: StillShown): Promise<'sent' | 'failed' | 'gone'> {
  const sent = await sendNewCode(phone);
  if (!shown()) return 'gone';
  return sent ? 'sent' : 'failed';
}

// ---- PIN change and reset ---------------------------------------------------------------

export type PinOutcome<P extends string, D> = { kind: 'invalid'; problem: P } | ({ kind: 'done' } & D) | Failure | Gone;

export function changePinProblem(current: string, next: string, repeat: string): 'allSix' | 'differ' | 'same' | null {
  const [c, n, r] = [current.trim(), next.trim(), repeat.trim()];
  if (![c, n, r].every(isValidLoginPin)) return 'allSix';
  if (n !== r) return 'differ';
  if (c === n) return 'same';
  return null;
}

export async function changePin(
  current: string,
  next: string,
  repeat: string,
  shown: StillShown,
): Promise<PinOutcome<'allSix' | 'differ' | 'same', object>> {
  const problem = changePinProblem(current, next, repeat);
  if (problem) return { kind: 'invalid', problem };
  const [c, n] = [current.trim(), next.trim()];
  try {
    await changeAccountPin(c, n);
    return shown() ? { kind: 'done' } : { kind: 'gone' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
}

export function pinResetPhoneProblem(phoneText: string): 'phoneWrong' | null {
  return indianMobilePattern.test(phoneText.trim()) ? null : 'phoneWrong';
}

export async function sendPinResetCode(
  phoneText: string,
  shown: StillShown,
): Promise<PinOutcome<'phoneWrong', { codeSent: boolean }>> {
  const problem = pinResetPhoneProblem(phoneText);
  if (problem) return { kind: 'invalid', problem };
  const phone = phoneText.trim();
  try {
    const result = await requestPinReset(usernameFor(phone));
    if (!shown()) return { kind: 'gone' };
    return { kind: 'done', codeSent: result.nextResetStep === 'confirmWithCode' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
}

export function pinResetProblem(
  phoneText: string,
  codeText: string,
  next: string,
  repeat: string,
): 'phoneWrong' | 'codeIncomplete' | 'newPinSix' | 'differ' | null {
  const [code, n, r] = [codeText.trim(), next.trim(), repeat.trim()];
  if (!indianMobilePattern.test(phoneText.trim())) return 'phoneWrong';
  if (!isValidLoginPin(code)) return 'codeIncomplete';
  if (!isValidLoginPin(n) || !isValidLoginPin(r)) return 'newPinSix';
  if (n !== r) return 'differ';
  return null;
}

export async function confirmPinResetCode(
  phoneText: string,
  codeText: string,
  next: string,
  repeat: string,
  shown: StillShown,
): Promise<PinOutcome<'phoneWrong' | 'codeIncomplete' | 'newPinSix' | 'differ', object>> {
  const problem = pinResetProblem(phoneText, codeText, next, repeat);
  if (problem) return { kind: 'invalid', problem };
  const [phone, code, n] = [phoneText.trim(), codeText.trim(), next.trim()];
  try {
    await confirmPinReset(usernameFor(phone), n, code);
    return shown() ? { kind: 'done' } : { kind: 'gone' };
  } catch (e) {
    return shown() ? failureOf(e) : { kind: 'gone' };
  }
}
