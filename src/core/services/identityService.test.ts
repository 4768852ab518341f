/*
 * Runs the identity service's functions against an emulator of Cognito, and feeds sortError by
 * hand with errors the emulator cannot produce. Amplify is configured once for all the tests and
 * keeps that configuration globally, so the tests that point it at a dead or silent port must put
 * it back. Two suites each follow one account through its life in a fixed order, handing codes and
 * the signed-in session from step to step; a single step run alone would fail. The remaining tests
 * check how failures are sorted into messages for the farmer and faults of the program.
 */
import net from 'node:net';
import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { AuthError } from 'aws-amplify/auth';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lastCodeSent, nextCodeSent, testIdentity, testIdentityConfig } from '../../node/testIdentity';
import {
  confirmAttributeCode,
  IdentityAuthError,
  IdentityFailure,
  identityMessages,
  isAlreadySignedIn,
  isAuthError,
  sendAttributeCode,
  writeAttribute,
} from './identityService';
import * as id from './identityService';

/**
 * An Indian mobile number: +91, a first digit from 6 to 9 and nine more, padded so that 1234
 * becomes 000001234. Being random, it is unlikely to meet an account already registered.
 */
function randomPhone(): string {
  const first = 6 + Math.floor(Math.random() * 4);
  const rest = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  return `+91${first}${rest}`;
}

/**
 * Reads the middle of the token's three dot-separated parts without checking the signature, which
 * is enough for comparing claims.
 */
function jwtPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

/**
 * Turns a rejection into a value, so that a test can check several things about one error.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Outside the try on purpose: inside it, this error would be caught and returned as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

const PIN = '482915';
const phone = randomPhone();
/**
 * Codes carried between the steps below; the latest one seen is passed to nextCodeSent when
 * another is awaited.
 */
let firstCode = '';
let newCode = '';
const emulator = testIdentity();

// Has to finish before any test talks to the service, hence the hook's own longer time limit of 30
// seconds.
beforeAll(async () => {
  await id.configureIdentity(...testIdentityConfig());
}, 30_000);

afterAll(async () => {
  // There may be no session left to end, and a failure here must not fail the run.
  await id.endSession().catch(() => {});
});

// One account's life; each step relies on the one before.
describe.sequential('an account on the emulator', () => {
  it('registers and needs a code before it can sign in', async () => {
    await expect(id.registerAccount(phone, PIN)).resolves.toEqual({
      registrationComplete: false,
      nextRegistrationStep: 'confirmRegistration',
    });
    // The PIN is right but the account unconfirmed: this is an ordinary result with a next step,
    // not an error.
    await expect(id.authenticate(phone, PIN)).resolves.toEqual({ signedIn: false, nextStep: 'confirmRegistration' });
    firstCode = await nextCodeSent(phone);
    expect(firstCode).toMatch(/^\d{6}$/);
  });

  it('sends a new code on request', async () => {
    await id.resendRegistrationCode(phone);
    newCode = await nextCodeSent(phone, firstCode);
    expect(newCode).toMatch(/^\d{6}$/);
  });

  it('refuses the replaced, a wrong or a short code, then confirms with the new one', async () => {
    // Takes 111111 if 000000 happens to be one of the two codes sent, so the wrong code cannot be
    // right by chance.
    const wrong = ['000000', '111111'].find((c) => c !== newCode && c !== firstCode) as string;
    // The refusals come before the confirmation because they need an account that is still
    // unconfirmed. A code of five digits is reported just like a wrong one.
    for (const code of [firstCode, wrong, newCode.slice(0, 5)]) {
      const e = await failure(id.confirmRegistration(phone, code));
      expect(e).toBeInstanceOf(IdentityAuthError);
      expect(e).toMatchObject({ code: 'CodeMismatchException', message: identityMessages.wrongCode });
    }

    await expect(id.confirmRegistration(phone, newCode)).resolves.toEqual({ registrationComplete: true });
  });

  // The actions are functions because the table is built before any test runs, when the account
  // does not exist yet. A wrong PIN and an unknown number must give the same code and message.
  it.each([
    [
      'a wrong PIN',
      () => id.authenticate(phone, '000000'),
      'NotAuthorizedException',
      identityMessages.wrongCredentials,
    ],
    [
      'an unknown number',
      () => id.authenticate(randomPhone(), PIN),
      'NotAuthorizedException',
      identityMessages.wrongCredentials,
    ],
    [
      'a number already registered',
      () => id.registerAccount(phone, PIN),
      'UsernameExistsException',
      identityMessages.alreadyRegistered,
    ],
    [
      'reading attributes while signed out',
      () => id.readAttributes(),
      'UserUnAuthenticatedException',
      identityMessages.notSignedIn,
    ],
  ])('reports %s as an authentication error in Hindi', async (_case, action, code, message) => {
    const e = await failure(action());
    expect(isAuthError(e)).toBe(true);
    expect(e).toMatchObject({ name: code, code, message });
  });

  it('signs in and holds an access token', async () => {
    // This session stays open for the steps that follow, up to the logout.
    await expect(id.authenticate(phone, PIN)).resolves.toEqual({ signedIn: true, nextStep: 'done' });
    const session = await id.currentSession();
    expect(session.signedIn).toBe(true);
    // A session that could not be read carries its error in `tokens` instead of rejecting, so the
    // field has to be checked for one.
    expect(session.tokens).not.toBeInstanceOf(Error);
    expect(session.accessToken).toBeTruthy();
    expect(jwtPayload(session.accessToken as string)).toMatchObject({
      token_use: 'access',
      iss: `${emulator.endpoint}/${emulator.userPoolId}`,
    });
  });

  it('refreshes an access token that has expired', async () => {
    const old = (await id.currentSession()).accessToken as string;
    const { exp } = jwtPayload(old) as { exp: number };
    // The spy only records; the requests still reach the emulator.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Only this process's clock moves, past the token's expiry; the emulator keeps real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // `exp` counts seconds and the clock milliseconds: an `exp` of 1000 sets the clock to
      // 1,060,000, one minute past expiry.
      vi.setSystemTime((exp + 60) * 1000);
      const session = await id.currentSession();
      expect(session.signedIn).toBe(true);
      // Cognito names the operation in this header, so the list shows that the expired token
      // caused one refresh and no other request.
      const targets = fetchSpy.mock.calls.map(([, init]) => new Headers(init?.headers).get('x-amz-target'));
      expect(targets).toEqual(['AWSCognitoIdentityProviderService.GetTokensFromRefreshToken']);
      const fresh = session.accessToken as string;
      expect(fresh).not.toBe(old);
      // The same `sub` shows that the new token belongs to the same account.
      expect(jwtPayload(fresh)).toMatchObject({ token_use: 'access', sub: jwtPayload(old).sub });
      // The new token counts as valid: no second refresh.
      await id.currentSession();
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    } finally {
      // Must happen even when a check fails, or the later steps would run with a clock in the
      // future.
      vi.useRealTimers();
      fetchSpy.mockRestore();
    }
  });

  it('refuses a second sign-in as "already signed in"', async () => {
    // Relies on the session opened above; even the right PIN is refused while it lasts.
    const e = await failure(id.authenticate(phone, PIN));
    expect(isAlreadySignedIn(e)).toBe(true);
    expect((e as Error).message).toContain('already signed in');
    // This error passes both checks, so a caller that treats it differently has to ask
    // isAlreadySignedIn first.
    expect(isAuthError(e)).toBe(true);
  });

  it('keeps the phone number, name and address', async () => {
    await id.writeAttributes({ name: 'रमेश यादव', address: 'गाँव सरैया, ज़िला सीतापुर' });
    // A blank name must not wipe the stored one.
    await id.writeAttributes({ name: ' ', address: 'गाँव सरैया' });
    const attributes = Object.fromEntries((await id.readAttributes()).map((a) => [a.key, a.value]));
    // After the second write the name is still the first one, while the address, which was not
    // blank, has been replaced.
    expect(attributes).toMatchObject({ phone_number: phone, name: 'रमेश यादव', address: 'गाँव सरैया' });
  });

  it('verifies an e-mail address with the code sent to the phone', async () => {
    await writeAttribute('email', 'ramesh@example.com');
    // Awaited before another code is requested, so that the code sent by the change cannot be
    // mistaken for the requested one.
    const onChange = await nextCodeSent(phone, newCode);
    await sendAttributeCode('email');
    // Changing the e-mail already sent one code; only the latest is valid.
    const code = await nextCodeSent(phone, onChange);
    await confirmAttributeCode('email', code);
    const attributes = Object.fromEntries((await id.readAttributes()).map((a) => [a.key, a.value]));
    // Attribute values are text: the flag is the string 'true', not a boolean.
    expect(attributes).toMatchObject({ email: 'ramesh@example.com', email_verified: 'true' });
  });

  it('changes the PIN, refusing a wrong current one and an easy new one', async () => {
    // The new PIN is acceptable here, so the refusal can only concern the current one; in the next
    // call it is the other way round.
    const e = await failure(id.changeAccountPin('000000', '135790'));
    expect(e).toMatchObject({ message: identityMessages.wrongCurrentPin });
    await expect(failure(id.changeAccountPin(PIN, '111111'))).resolves.toMatchObject({
      code: 'InvalidPasswordException',
      message: identityMessages.weakPin,
    });
    await id.changeAccountPin(PIN, '135790');
    // Shows that the changed PIN is in force, since it is accepted as the current one, and leaves
    // the account with PIN again.
    await id.changeAccountPin('135790', PIN);
  });

  it('ends the session on this device, revoking its tokens at the service', async () => {
    // Kept from before the logout, because afterwards currentSession no longer gives it out.
    const accessToken = (await id.currentSession()).accessToken;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let sent: Parameters<typeof fetch>[] = [];
    try {
      await id.endSession();
      // Copied before the spy is restored, since restoring can clear the recorded calls.
      sent = [...fetchSpy.mock.calls];
    } finally {
      fetchSpy.mockRestore();
    }
    // Asking for the session after a logout does not reject: it answers signed out, with the error
    // in `tokens` and no access token.
    const session = await id.currentSession();
    expect(session.signedIn).toBe(false);
    expect(session.tokens).toBeInstanceOf(IdentityAuthError);
    expect(session.accessToken).toBeUndefined();

    // What the phone held before the logout no longer works, wherever it went.
    const revoke = sent.find(
      ([, init]) => new Headers(init?.headers).get('x-amz-target') === 'AWSCognitoIdentityProviderService.RevokeToken',
    );
    // The revoke request is where the test gets hold of the refresh token. Had no such request
    // been sent, JSON.parse would throw on 'undefined' and fail the test.
    const refreshToken = JSON.parse(String(revoke?.[1]?.body)).Token as string;
    // Asks the emulator directly, past the library, so that the refusal comes from the service and
    // not from the emptied local session.
    const ask = (action: string, body: object) =>
      fetch(emulator.endpoint, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${action}`,
        },
        body: JSON.stringify(body),
      }).then(async (r) => ({ status: r.status, body: await r.json() }));
    await expect(
      ask('InitiateAuth', {
        ClientId: emulator.userPoolClientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: refreshToken },
      }),
    ).resolves.toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
    // The message matters here: it tells a revoked token from one that merely expired.
    await expect(ask('GetUser', { AccessToken: accessToken })).resolves.toMatchObject({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' },
    });
  });
});

// An account with only a phone number, as most farmers have.
describe.sequential('a forgotten PIN', () => {
  const other = randomPhone();
  const NEW_PIN = '907531';
  let code = '';

  beforeAll(async () => {
    // The account is confirmed but never signed in, as a reset has to work without a session.
    await id.registerAccount(other, PIN);
    await id.confirmRegistration(other, await nextCodeSent(other));
  });

  it('is reset with a code sent to the phone', async () => {
    // Read before the reset is requested; afterwards the last code could already be the reset
    // code, and nothing would tell the two apart.
    const signUpCode = lastCodeSent(other);
    await expect(id.requestPinReset(other)).resolves.toEqual({ nextResetStep: 'confirmWithCode' });
    code = await nextCodeSent(other, signUpCode);
    expect(code).toMatch(/^\d{6}$/);
  });

  // `code` is filled by the test before and is still empty when this table is built, so the wrong
  // codes are worked out only when a row runs.
  it.each([
    ['a wrong code', () => (code === '000000' ? '111111' : '000000')],
    ['five digits', () => code.slice(0, 5)],
  ])('refuses %s', async (_case, wrongCode) => {
    const e = await failure(id.confirmPinReset(other, NEW_PIN, wrongCode()));
    expect(e).toBeInstanceOf(IdentityAuthError);
    expect(e).toMatchObject({ code: 'CodeMismatchException', message: identityMessages.wrongCode });
  });

  it('takes the new PIN with the right code; the old PIN and the spent code fail', async () => {
    await id.confirmPinReset(other, NEW_PIN, code);
    // Tries to bring the old PIN back with the spent code. Had that worked, the sign-in with the
    // old PIN below would succeed.
    const reused = await failure(id.confirmPinReset(other, PIN, code));
    expect(reused).toMatchObject({ code: 'CodeMismatchException' });
    await expect(failure(id.authenticate(other, PIN))).resolves.toMatchObject({
      message: identityMessages.wrongCredentials,
    });
    await expect(id.authenticate(other, NEW_PIN)).resolves.toEqual({ signedIn: true, nextStep: 'done' });
    // An open session would make later sign-in attempts fail as "already signed in" before they
    // show the failure under test.
    await id.endSession();
  });
});

describe('failures outside the identity service', () => {
  it('are not shown to the farmer as authentication errors', async () => {
    // A caller's bad argument is our fault, not the farmer's.
    const e = await failure(id.writeAttributes({ name: undefined as unknown as string, address: '' }));
    // The message names the operation and the original TypeError stays as the cause, so the fault
    // can be traced in the program.
    expect(e).toBeInstanceOf(IdentityFailure);
    expect(isAuthError(e)).toBe(false);
    expect((e as Error).message).toMatch(/^identity writeAttributes: /);
    expect((e as Error).cause).toBeInstanceOf(TypeError);
  });

  it('are reported as a lost connection when the service cannot be reached', async () => {
    // The emulator stays up; a closed port stands in for a phone without network.
    const config = Amplify.getConfig();
    // Listened on, then closed: nothing answers there.
    const probe = net.createServer();
    // Port 0 lets the system choose a free port, read back below.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const closed = `http://127.0.0.1:${(probe.address() as net.AddressInfo).port}`;
    // Waits until the port is really closed; before that a connection could still be accepted.
    await new Promise((resolve) => probe.close(resolve));
    // Only the endpoint changes; the rest of the configuration is carried over, so the failure
    // comes from the connection alone.
    Amplify.configure({
      ...config,
      Auth: { Cognito: { ...config.Auth?.Cognito, userPoolEndpoint: closed } },
    } as ResourcesConfig);
    try {
      const e = await failure(id.authenticate(phone, PIN));
      expect(e).toMatchObject({ code: 'NetworkError', message: identityMessages.noNetwork });
    } finally {
      // The configuration is shared by the whole process, so it is put back even after a failed
      // check; otherwise later requests would go to the closed port.
      Amplify.configure(config);
    }
  }, 30_000);
});

describe('errors the emulator cannot produce', () => {
  const authError = (name: string, message: string, underlyingError?: unknown) =>
    new AuthError({ name, message, underlyingError });

  // One error name can mean different things. At a PIN change InvalidPasswordException means a PIN
  // against the policy or a wrong current PIN, and only the service's English text tells which. A
  // library error without a message of ours keeps its own text.
  it.each([
    [
      'a locked account',
      'authenticate',
      authError('NotAuthorizedException', 'Password attempts exceeded'),
      'NotAuthorizedException',
      identityMessages.tooManyAttempts,
    ],
    [
      'a revoked session',
      'changeAccountPin',
      authError('NotAuthorizedException', 'Access Token has been revoked'),
      'NotAuthorizedException',
      identityMessages.notSignedIn,
    ],
    [
      'a spent refresh token',
      'currentSession',
      authError('NotAuthorizedException', 'Invalid Refresh Token'),
      'NotAuthorizedException',
      identityMessages.notSignedIn,
    ],
    [
      'the PIN policy',
      'changeAccountPin',
      authError('InvalidPasswordException', 'Password did not conform with policy: Password not long enough'),
      'InvalidPasswordException',
      identityMessages.pinNotAllowed,
    ],
    [
      'the older wrong-PIN answer at a change',
      'changeAccountPin',
      authError('InvalidPasswordException', 'Invalid password'),
      'InvalidPasswordException',
      identityMessages.wrongCurrentPin,
    ],
    [
      'too many codes',
      'resendRegistrationCode',
      authError('LimitExceededException', 'Attempt limit exceeded, please try after some time.'),
      'LimitExceededException',
      identityMessages.tooManyAttempts,
    ],
    [
      'a code of the library with its own text',
      'registerAccount',
      authError('InvalidParameterException', 'Invalid phone number format.'),
      'InvalidParameterException',
      'Invalid phone number format.',
    ],
    [
      'Safari losing the network',
      'authenticate',
      new TypeError('Load failed'),
      'NetworkError',
      identityMessages.noNetwork,
    ],
    [
      'a transport fault inside an unknown error',
      'authenticate',
      authError('Unknown', 'An unknown error has occurred.', new TypeError('Failed to fetch')),
      'NetworkError',
      identityMessages.noNetwork,
    ],
  ])('%s', (_case, op, error, code, message) => {
    // The operation is passed along with the error, so no request is made and no account is
    // needed.
    const sorted = id.sortError(op, error);
    expect(sorted).toBeInstanceOf(IdentityAuthError);
    expect(sorted).toMatchObject({ code, message });
  });

  it('anything else is our own fault, not shown as the service speaking', () => {
    // JavaScript can throw any value, so a bare string has to be sorted as well.
    for (const e of [new RangeError('bad index'), 'a string thrown']) {
      expect(id.sortError('readAttributes', e)).toBeInstanceOf(IdentityFailure);
    }
  });
});

describe('a service that never answers', () => {
  it('ends in the network message after the time limit', async () => {
    // Takes the connection and says nothing, like a stalled mobile network.
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const config = Amplify.getConfig();
    Amplify.configure({
      ...config,
      Auth: {
        Cognito: {
          ...config.Auth?.Cognito,
          userPoolEndpoint: `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`,
        },
      },
    } as ResourcesConfig);
    // Shortens the wait to 300 ms, so that the time limit itself is tested without a long pause.
    id.setIdentityTimeLimitForTests(300);
    try {
      const e = await failure(id.authenticate(randomPhone(), PIN));
      // The connection was accepted, yet the farmer gets the same message as without network.
      expect(e).toMatchObject({ code: 'NetworkError', message: identityMessages.noNetwork });
      // Reading the session must also come to an end while the service is silent, and answer
      // signed out instead of rejecting.
      await expect(id.currentSession()).resolves.toMatchObject({ signedIn: false });
    } finally {
      // The limit is shared by later calls too, so it is raised again whatever the outcome.
      id.setIdentityTimeLimitForTests(20_000);
      Amplify.configure(config);
      silent.close();
    }
  });
});
