/*
 * Drives the login, sign-up, code confirmation and PIN flows through the identity service, which
 * is set up from a test configuration, and checks both the outcome each flow returns and what it
 * leaves behind. Accounts are made by calling the service directly, so the flow under test starts
 * from a known account state. The local store is replaced by an in-memory map before each case,
 * and any open session is ended. Codes are picked up through `lastCodeSent` and `nextCodeSent`, so
 * the code current before a resend must be noted first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as identity from '../../core/services/identityService';
import { identityMessages } from '../../core/services/identityService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { lastCodeSent, nextCodeSent, testIdentityConfig } from '../../node/testIdentity';
import {
  changePin,
  confirmPinResetCode,
  confirmSignupCode,
  forgetPendingSignIn,
  holdsPinForTests,
  loginWithPin,
  resendSignupCode,
  sendPinResetCode,
  signUpWithPin,
} from './accountFlows';

/** The signal of a screen still there, and of one already gone. */
const shown = new AbortController().signal;
/**
 * Aborted from the start, so a flow given this signal finds its screen gone at the first check.
 */
const gone = AbortSignal.abort();

let serial = 0;
/** A ten-digit number no other case uses. */
function freshPhone(): string {
  // Counted up before use, so two numbers made within the same millisecond still differ.
  serial += 1;
  // One digit, seven from the clock and two from the counter make ten: a clock ending in 0012345
  // with serial 3 gives 7001234503. The leading 7 keeps the number within the mobile pattern,
  // which wants 6 to 9 first.
  return `7${String(Date.now() % 1e7).padStart(7, '0')}${String(serial).padStart(2, '0')}`.slice(0, 10);
}

/**
 * The raw map behind the current store, so a case can look at what was really written and not only
 * at what the service reports.
 */
let stored = new Map<string, string>();

/** The phone's store, in memory: each case starts on a fresh install. */
function memoryStore() {
  // A new map for each call is what makes a fresh install; `stored` is pointed at the same map,
  // not at a copy.
  const values = new Map<string, string>();
  stored = values;
  return {
    keys: async () => [...values.keys()],
    get: async (k: string) => values.get(k) ?? null,
    set: async (k: string, v: string) => void values.set(k, v),
    remove: async (k: string) => void values.delete(k),
  };
}

/**
 * A function, not a constant, because `beforeEach` resets the service and a reference kept from an
 * earlier case could be out of date.
 */
const store = () => LocalStorageService.instance;

/**
 * Registers past `signUpWithPin`, so the flows hold no PIN for this number. Waiting for the code
 * here means `lastCodeSent` can return it afterwards.
 */
async function unconfirmedAccount(pin: string): Promise<string> {
  const phone = freshPhone();
  await identity.registerAccount(`+91${phone}`, pin);
  await nextCodeSent(`+91${phone}`);
  return phone;
}

/**
 * Confirms the account but does not sign in: a case that needs a session has to log in itself.
 */
async function account(pin: string): Promise<string> {
  const phone = await unconfirmedAccount(pin);
  await identity.confirmRegistration(`+91${phone}`, lastCodeSent(`+91${phone}`) ?? '');
  return phone;
}

beforeAll(async () => {
  await identity.configureIdentity(...testIdentityConfig());
});

// The reset has to come before `init`, so that the service starts on the empty store. Ending the
// session may fail when there is none, which is fine here. A PIN held by the flows is not cleared
// between cases; it does no harm because it is matched by phone and each account has its own
// number.
beforeEach(async () => {
  LocalStorageService.resetForTests(async () => memoryStore());
  await LocalStorageService.init();
  await identity.endSession().catch(() => undefined);
});

describe('login', () => {
  // In turn: nothing typed, a first digit below 6, nine digits, and a five-digit PIN. The first
  // row also has an empty PIN, which shows that the phone is judged first.
  it.each([
    ['', '', 'phoneEmpty'],
    ['5876543210', '123456', 'phoneWrong'],
    ['987654321', '123456', 'phoneWrong'],
    ['9876543210', '12345', 'pinWrong'],
  ] as const)('%j / %j is refused as %s before anything is sent', async (phone, pin, problem) => {
    await expect(loginWithPin(phone, pin, shown)).resolves.toEqual({ kind: 'invalid', problem });
  });

  it('the right PIN enters the app with the ten digits; a wrong one stores nothing', async () => {
    const phone = await account('482913');
    // Six zeros have the right shape and login does not test for weak PINs, so this attempt
    // reaches the service.
    await expect(loginWithPin(phone, '000000', shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.wrongCredentials,
    });
    expect(store().isLoggedIn).toBe(false);
    // The spaces around the number are trimmed before use, so the stored phone is the bare ten
    // digits without +91.
    await expect(loginWithPin(` ${phone} `, '482913', shown)).resolves.toEqual({ kind: 'signedIn' });
    expect(store().isLoggedIn).toBe(true);
    expect(store().userPhone).toBe(phone);
  });

  it('a second account while the first is still signed in: the stale session goes first', async () => {
    const [first, second] = [await account('111222'), await account('333444')];
    await expect(loginWithPin(first, '111222', shown)).resolves.toEqual({ kind: 'signedIn' });
    // No logout in between: `signInAfresh` must end the first session before it authenticates the
    // second number.
    await expect(loginWithPin(second, '333444', shown)).resolves.toEqual({ kind: 'signedIn' });
    expect(store().userPhone).toBe(second);
  });

  it('a screen closed while signing in stores nothing', async () => {
    const phone = await account('246802');
    await expect(loginWithPin(phone, '246802', gone)).resolves.toEqual({ kind: 'gone' });
    expect(store().isLoggedIn).toBe(false);

    // Closed half way: the flow stops waiting at once, and the sign-in landing later writes nothing.
    const leaving = new AbortController();
    // Deliberately not awaited, so that the abort on the next line falls while the sign-in is
    // under way.
    const login = loginWithPin(phone, '246802', leaving.signal);
    leaving.abort();
    await expect(login).resolves.toEqual({ kind: 'gone' });
    // Gives a sign-in that lands late the time to do its damage, and the flush then pushes out
    // pending writes; without both, the check below could pass too early.
    await new Promise((r) => setTimeout(r, 300));
    await store().flush();
    expect([store().isLoggedIn, store().userPhone, stored.has('kv_is_logged_in')]).toEqual([false, '', false]);
  });

  it('an account never confirmed gets a new code instead of a dead end', async () => {
    const phone = await unconfirmedAccount('135135');
    // Noted before the login, so that the new code can be told from the sign-up one.
    const before = lastCodeSent(`+91${phone}`);
    await expect(loginWithPin(phone, '135135', shown)).resolves.toEqual({ kind: 'confirmationSent', phone });
    const fresh = await nextCodeSent(`+91${phone}`, before);
    expect(store().isLoggedIn).toBe(false);
    // Ends as `confirmed`, signed in, because the login attempt held its PIN for this number.
    await expect(confirmSignupCode(phone, fresh, shown)).resolves.toEqual({ kind: 'confirmed' });
    expect(store().userPhone).toBe(phone);
    expect((await identity.currentSession()).signedIn).toBe(true);
  });

  it.each([
    ['a wrong PIN', (phone: string) => loginWithPin(phone, '000000', shown)],
    ['an unknown number', () => loginWithPin(freshPhone(), '482913', shown)],
  ])('%s gets the one answer for both', async (_case, attempt) => {
    const phone = await account('482913');
    await expect(attempt(phone)).resolves.toEqual({ kind: 'authError', message: identityMessages.wrongCredentials });
  });
});

describe('sign-up', () => {
  // The weak check runs before the comparison, so the last row needs a PIN that is not weak to
  // reach `pinsDiffer`.
  it.each([
    ['98765a3210', '123456', '123456', 'phoneWrong'],
    ['5876543210', '123456', '123456', 'phoneWrong'],
    ['9876543210', '12345', '12345', 'pinWrong'],
    ['9876543210', '123456', '123456', 'pinWeak'],
    ['9876543210', '482913', '482914', 'pinsDiffer'],
  ] as const)('%j with %j / %j is refused as %s', async (phone, pin, repeat, problem) => {
    await expect(signUpWithPin(phone, pin, repeat, shown)).resolves.toEqual({ kind: 'invalid', problem });
  });

  it('a new number asks for its code; the code confirms it and signs in with the PIN typed at sign-up', async () => {
    const phone = freshPhone();
    await expect(signUpWithPin(` ${phone}`, '975310', '975310', shown)).resolves.toEqual({
      kind: 'confirm',
      phone,
      unfinished: false,
    });
    const code = await nextCodeSent(`+91${phone}`);
    // Five digits are turned away before the service is asked, and the held PIN stays.
    await expect(confirmSignupCode(phone, '12345', shown)).resolves.toEqual({ kind: 'incomplete' });
    // Picks a code certain to be wrong, even if the real one happens to be 000000. The refusal
    // comes before the PIN is taken, so the right code can still sign in afterwards.
    await expect(confirmSignupCode(phone, code === '000000' ? '111111' : '000000', shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.wrongCode,
    });
    expect(store().isLoggedIn).toBe(false);
    await expect(confirmSignupCode(phone, code, shown)).resolves.toEqual({ kind: 'confirmed' });
    expect([store().isLoggedIn, store().userPhone]).toEqual([true, phone]);
    // A session, so the assistant and the cloud copy work at once; the PIN is not kept.
    expect((await identity.currentSession()).signedIn).toBe(true);
    expect(holdsPinForTests()).toBe(false);
    // Searches every key and value written, wherever the PIN might have ended up.
    expect(JSON.stringify([...stored])).not.toContain('975310');
  });

  it('without the PIN in memory (the screen was reloaded), a confirmed account goes to login', async () => {
    const phone = freshPhone();
    await signUpWithPin(phone, '975310', '975310', shown);
    const code = await nextCodeSent(`+91${phone}`);
    // Stands in for the reload: the PIN lives in a module variable, which a reload would lose.
    forgetPendingSignIn();
    await expect(confirmSignupCode(phone, code, shown)).resolves.toEqual({ kind: 'confirmedLoginNeeded' });
    expect(store().isLoggedIn).toBe(false);
    await expect(loginWithPin(phone, '975310', shown)).resolves.toEqual({ kind: 'signedIn' });
  });

  it('a number whose sign-up was never confirmed is taken up again with a new code', async () => {
    const phone = await unconfirmedAccount('642642');
    const before = lastCodeSent(`+91${phone}`);
    await expect(signUpWithPin(phone, '642642', '642642', shown)).resolves.toEqual({
      kind: 'confirm',
      phone,
      unfinished: true,
    });
    await nextCodeSent(`+91${phone}`, before);
  });

  it('a confirmed number keeps the service message', async () => {
    const phone = await account('777111');
    // The flow does try a new code here, but the service refuses it for a confirmed account, so
    // the first registration error is the one returned.
    await expect(signUpWithPin(phone, '777111', '777111', shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.alreadyRegistered,
    });
  });

  it('a resend for a confirmed account fails; for a pending one it sends, up to the hourly limit', async () => {
    const [done, pending] = [await account('212121'), await unconfirmedAccount('343434')];
    await expect(resendSignupCode(done, shown)).resolves.toMatchObject({ kind: 'authError' });
    await expect(resendSignupCode(pending, shown)).resolves.toEqual({ kind: 'sent' });
    // The flow looks at the signal only after the request, so this call still uses up one of the
    // hour's codes.
    await expect(resendSignupCode(pending, gone)).resolves.toEqual({ kind: 'gone' });
    // The sign-up code and two new ones went out (one for a screen gone): two more, then no more this hour.
    for (let i = 0; i < 2; i++) await expect(resendSignupCode(pending, shown)).resolves.toEqual({ kind: 'sent' });
    await expect(resendSignupCode(pending, shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.tooManyAttempts,
    });
  });
});

describe('PIN change and reset', () => {
  // Checks run in the order shape, weak, differ, same; 101010 must therefore not count as weak for
  // the third row to reach `same`.
  it.each([
    ['10101', '202020', '202020', 'allSix'],
    ['101010', '202020', '202021', 'differ'],
    ['101010', '101010', '101010', 'same'],
    ['101010', '000000', '000000', 'weak'],
    ['101010', '987654', '987654', 'weak'],
  ] as const)('change %j → %j / %j is refused as %s', async (current, next, repeat, problem) => {
    await expect(changePin(current, next, repeat, shown)).resolves.toEqual({ kind: 'invalid', problem });
  });

  it('a wrong current PIN has its own answer', async () => {
    const phone = await account('515151');
    await loginWithPin(phone, '515151', shown);
    await expect(changePin('000001', '626262', '626262', shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.wrongCurrentPin,
    });
  });

  it('a change needs a session; with one, the new PIN is the one that works', async () => {
    const phone = await account('505050');
    // Creating the account left no session, so the service refuses although both PINs are well
    // formed.
    await expect(changePin('505050', '606060', '606060', shown)).resolves.toEqual({
      kind: 'authError',
      message: identityMessages.notSignedIn,
    });
    await loginWithPin(phone, '505050', shown);
    await expect(changePin('505050', '606060', '606060', shown)).resolves.toEqual({ kind: 'done' });
    await identity.endSession();
    await expect(loginWithPin(phone, '606060', shown)).resolves.toEqual({ kind: 'signedIn' });
  });

  it('a forgotten PIN is reset with the code sent to the phone', async () => {
    const phone = await account('717171');
    const username = `+91${phone}`;
    await expect(sendPinResetCode('12345', shown)).resolves.toEqual({ kind: 'invalid', problem: 'phoneWrong' });
    const signUpCode = lastCodeSent(username);
    await expect(sendPinResetCode(phone, shown)).resolves.toEqual({ kind: 'done', codeSent: true });
    const code = await nextCodeSent(username, signUpCode);
    // Each of these is refused before the service is called, so the real code is not spent and
    // still works for the reset below.
    for (const [codeText, next, repeat, problem] of [
      [code.slice(0, 5), '828282', '828282', 'codeIncomplete'],
      [code, '82828', '82828', 'newPinSix'],
      [code, '159753', '159753', 'newPinWeak'],
      [code, '828282', '828283', 'differ'],
    ] as const) {
      await expect(confirmPinResetCode(phone, codeText, next, repeat, shown)).resolves.toEqual({
        kind: 'invalid',
        problem,
      });
    }
    await expect(confirmPinResetCode(phone, code, '828282', '828282', shown)).resolves.toEqual({ kind: 'done' });
    await expect(loginWithPin(phone, '828282', shown)).resolves.toEqual({ kind: 'signedIn' });
  });
});
