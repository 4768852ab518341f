// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type IdentityEmulator, startIdentityEmulator } from './identityEmulator.mjs';

/**
 * Passed to the emulator as `lockoutSeconds` and used for the waits below, so lock and wait change
 * together. It is short because three tests sit through a whole lockout.
 */
const LOCKOUT_SECONDS = 2;
const PIN = '482913';

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only from the
 * close callback, because the emulator can't bind the port while this server still holds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Shared by the whole file, so two calls within the same millisecond still give different numbers.
 */
let serial = 0;
/** A number no other test here uses. */
function phone(): string {
  serial += 1;
  // Padding keeps ten digits after +91: a fixed 9, four from the process id, three from the clock,
  // two from the counter. Process 51234 at a time ending in 087 with serial 7 gives +919123408707.
  // The counter part repeats after 100 calls.
  return `+919${String(process.pid % 10_000).padStart(4, '0')}${String(Date.now() % 1000).padStart(3, '0')}${String(serial % 100).padStart(2, '0')}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One emulator serves all tests except those that start their own. Its locks and code limits
 * outlive a test, so each test works on numbers fresh from `phone()`.
 */
let emulator: IdentityEmulator;
let dataDir: string;
/**
 * Registered once with the shared emulator, so it gathers calls from every test. A test that
 * counts calls has to clear it first.
 */
const onCode = vi.fn<(phone: string, code: string) => void>();

/**
 * Success and refusal share this shape: a refusal fills `__type` and `message`, a success the
 * other fields. All are optional, hence the `?.` wherever a token is read.
 */
interface Answer {
  status: number;
  body: {
    __type?: string;
    message?: string;
    AuthenticationResult?: { AccessToken: string; RefreshToken?: string };
    CodeDeliveryDetails?: { Destination?: string };
  };
}

/** One identity action, as the app's library sends it. */
async function call(action: string, body: Record<string, unknown>): Promise<Answer> {
  // Every action posts to the same address; the `x-amz-target` header alone names the one wanted.
  // `fetch` doesn't throw on a 400, so refusals come back as ordinary answers to compare.
  const res = await fetch(emulator.endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${action}`,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A function, because `emulator` is unset until `beforeAll` has run; reading the id while the file
 * loads would throw.
 */
const client = () => emulator.userPoolClientId;

/**
 * The phone attribute defaults to the username. Passing other attributes lets a test pair an odd
 * username with a valid number.
 */
function signUp(username: string, pin = PIN, attributes = [{ Name: 'phone_number', Value: username }]) {
  return call('SignUp', { ClientId: client(), Username: username, Password: pin, UserAttributes: attributes });
}

function signIn(username: string, pin: string) {
  return call('InitiateAuth', {
    ClientId: client(),
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: pin },
  });
}

/**
 * Signs up, reads the code from the emulator and confirms it, failing at once if either step is
 * refused. The sign-up already spends one of the codes the number may get in an hour.
 */
async function account(username = phone()): Promise<string> {
  expect((await signUp(username)).status).toBe(200);
  const code = emulator.latestCode(username);
  expect((await call('ConfirmSignUp', { ClientId: client(), Username: username, ConfirmationCode: code })).status).toBe(
    200,
  );
  return username;
}

/** A code other than the right one. */
const wrong = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

/**
 * A string must equal the message exactly, while a pattern only has to match it. Used with
 * `toEqual`, the body may hold no further fields, so an extra detail in a refusal fails the test.
 */
const refusal = (type: string, message: RegExp | string) => ({
  status: 400,
  body: { __type: type, message: typeof message === 'string' ? message : expect.stringMatching(message) },
});
/**
 * The same text covers a wrong PIN and an unknown number; the tests on unknown numbers depend on
 * that.
 */
const wrongPin = refusal('NotAuthorizedException', 'Incorrect username or password.');
const locked = refusal('NotAuthorizedException', 'Password attempts exceeded');
const tooManyCodes = refusal('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
/**
 * The pattern accepts any message with at least one character, so the type is what counts here.
 */
const mismatch = refusal('CodeMismatchException', /./);
const tooEasy = refusal(
  'InvalidPasswordException',
  'Password did not conform with policy: Password is too easy to guess',
);

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-emulator-'));
  emulator = await startIdentityEmulator({
    port: await freePort(),
    dataDir,
    onCode,
    lockoutSeconds: LOCKOUT_SECONDS,
  });
});

afterAll(async () => {
  // If starting failed, `emulator` is still unset although the folder may exist, so each is
  // checked by itself. The process is stopped before its folder is removed.
  await emulator?.stop();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('codes sent', () => {
  it('are reported once each, as they are sent, and kept as lines of the codes file', async () => {
    const username = phone();
    // Drops calls left by earlier tests, which would otherwise count towards the two expected
    // below.
    onCode.mockClear();
    await signUp(username);
    const first = emulator.latestCode(username);
    // The callback may run later than the answer to the request, so it is waited for, while
    // `latestCode` can be read straight away.
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith(username, first));
    await call('ResendConfirmationCode', { ClientId: client(), Username: username });
    const second = emulator.latestCode(username);
    await vi.waitFor(() => expect(onCode).toHaveBeenLastCalledWith(username, second));
    expect(onCode).toHaveBeenCalledTimes(2);
    // Both lines must stand next to each other in the order sent, so the resend added a line and
    // did not replace the first.
    expect(fs.readFileSync(emulator.codesFile, 'utf8')).toContain(`${username} ${first}\n${username} ${second}\n`);
    await call('ConfirmSignUp', { ClientId: client(), Username: username, ConfirmationCode: second });
    // Confirming uses the code up, after which none is pending for the number.
    expect(emulator.latestCode(username)).toBeUndefined();
  });

  it.each([
    ['a line break and a forged line', `+919876500001\nOTP +919999999999: 123456`],
    ['a space and a forged code', '+919876500002 654321'],
    ['a number outside India', '+14155550123'],
    ['too few digits', '+91987650003'],
    ['a Unicode line separator', '+919876500004\u2028+919999999999 123456'],
  ])('are not reported for a username with %s', async (_case, username) => {
    onCode.mockClear();
    // The file already holds lines from earlier tests; its length now marks where this test's
    // lines begin.
    const before = fs.readFileSync(emulator.codesFile, 'utf8');
    // The number itself is valid: only the username is odd.
    expect((await signUp(username, PIN, [{ Name: 'phone_number', Value: '+919876500009' }])).status).toBe(200);
    // Nothing can be awaited for a call that should not come. A normal sign-up follows instead:
    // once its code is reported, a report for the odd username would have come too, so a count of
    // one shows there was none.
    const marker = phone();
    await signUp(marker);
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith(marker, expect.any(String)));
    expect(onCode).toHaveBeenCalledTimes(1);
    // Lines are only appended, so cutting off the earlier length leaves those for the odd username
    // and the marker.
    const added = fs.readFileSync(emulator.codesFile, 'utf8').slice(before.length);
    // One line for each code, whatever the username holds.
    expect(added.split('\n').filter(Boolean)).toHaveLength(2);
    // With the `m` flag, `^` also matches after U+2028, which the split on `\n` above does not
    // see. The "OTP" case is the reverse: its second line starts with other text, so the count of
    // lines catches it.
    expect(added).not.toMatch(/^\+919999999999/m);
  });
});

describe('the PIN policy', () => {
  it.each([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['letters', 'abcdef'],
    ['a letter among digits', '12345a'],
    ['Devanagari digits', '४८२९१३'],
    ['a space', ' 12345'],
    ['nothing', ''],
  ])('refuses %s at sign-up', async (_case, pin) => {
    // The pattern fixes only the start of the message, since the reason after it differs with the
    // shape of the PIN.
    expect(await signUp(phone(), pin)).toEqual(
      refusal('InvalidPasswordException', /^Password did not conform with policy: /),
    );
  });

  it.each([
    ['one digit six times', '000000'],
    ['a run up', '234567'],
    ['a run down', '654321'],
    ['a common PIN', '121212'],
  ])('refuses %s as too easy to guess', async (_case, pin) => {
    // These have the right shape, six digits, so the refusal must come from the check for easy
    // PINs, with its full text.
    expect(await signUp(phone(), pin)).toEqual(tooEasy);
  });

  it('refuses a PIN of the wrong shape when it is changed or reset, and takes six digits', async () => {
    const username = await account();
    const session = await signIn(username, PIN);
    const accessToken = session.body.AuthenticationResult?.AccessToken;
    expect(
      await call('ChangePassword', { AccessToken: accessToken, PreviousPassword: PIN, ProposedPassword: '1234' }),
    ).toEqual(refusal('InvalidPasswordException', /^Password did not conform with policy: /));
    expect(
      await call('ChangePassword', { AccessToken: accessToken, PreviousPassword: PIN, ProposedPassword: '111111' }),
    ).toEqual(tooEasy);
    await call('ForgotPassword', { ClientId: client(), Username: username });
    // This one code serves all three resets below: a reset refused for its new PIN must not use
    // the code up, or the last would fail.
    const code = emulator.latestCode(username);
    const reset = (pin: string) =>
      call('ConfirmForgotPassword', { ClientId: client(), Username: username, ConfirmationCode: code, Password: pin });
    expect(await reset('abc123')).toEqual(
      refusal('InvalidPasswordException', /^Password did not conform with policy: /),
    );
    expect(await reset('123456')).toEqual(tooEasy);
    expect((await reset('135790')).status).toBe(200);
    expect((await signIn(username, '135790')).status).toBe(200);
  });
});

describe('wrong PINs', () => {
  it('lock the account after five in a row, even for the right PIN, for a while', async () => {
    const username = await account();
    // The fifth wrong PIN still gets the plain answer; the lock first shows on the sixth try, even
    // with the right PIN.
    for (let i = 0; i < 5; i++) expect(await signIn(username, '000000')).toEqual(wrongPin);
    expect(await signIn(username, PIN)).toEqual(locked);
    expect(await signIn(username, '000000')).toEqual(locked);
    // 2 × 1000 + 200 = 2200 ms, a little past the lockout, so a small timing difference doesn't
    // fail the test.
    await sleep(LOCKOUT_SECONDS * 1000 + 200);
    expect((await signIn(username, PIN)).status).toBe(200);
  });

  it('start counting again after a right PIN', async () => {
    const username = await account();
    // Eight wrong PINs in all, but four on each side of a right one, so never five in a row. If
    // the right PIN did not clear the count, the first wrong one after it would be the fifth and
    // lock the account.
    for (const pin of ['000000', '000000', '000000', '000000', PIN, '000000', '000000', '000000', '000000']) {
      await signIn(username, pin);
    }
    expect((await signIn(username, PIN)).status).toBe(200);
  });

  it('of one account do not lock another', async () => {
    const [one, other] = [await account(), await account()];
    // Five tries bring the lock and the sixth meets it.
    for (let i = 0; i < 6; i++) await signIn(one, '000000');
    expect(await signIn(one, PIN)).toEqual(locked);
    expect((await signIn(other, PIN)).status).toBe(200);
  });

  it('as the current PIN of a change lock like sign-in, the change and the sign-in alike', async () => {
    const username = await account();
    // The token is fetched first, because once the account is locked no sign-in would give one.
    const accessToken = (await signIn(username, PIN)).body.AuthenticationResult?.AccessToken;
    const change = (previous: string) =>
      call('ChangePassword', { AccessToken: accessToken, PreviousPassword: previous, ProposedPassword: '907531' });
    for (let i = 0; i < 5; i++) expect(await change('000000')).toEqual(wrongPin);
    expect(await change(PIN)).toEqual(locked);
    // No sign-in has failed here, so this lock comes from the failed changes alone: both actions
    // use one count.
    expect(await signIn(username, PIN)).toEqual(locked);
  });
});

describe('wrong codes', () => {
  it('stop sign-up confirmation after five in a row, and a new code does not start the count again', async () => {
    const username = phone();
    await signUp(username);
    // The code is an argument, and callers read `latestCode` afresh each time, because a resend
    // replaces it.
    const confirm = (code: string | undefined) =>
      call('ConfirmSignUp', { ClientId: client(), Username: username, ConfirmationCode: code });
    for (let i = 0; i < 5; i++) expect(await confirm(wrong(emulator.latestCode(username)))).toEqual(mismatch);
    expect(await confirm(emulator.latestCode(username))).toEqual(tooManyCodes);
    // The resend itself is allowed during the lock; what stays refused is confirming, even with
    // the new code.
    expect((await call('ResendConfirmationCode', { ClientId: client(), Username: username })).status).toBe(200);
    expect(await confirm(emulator.latestCode(username))).toEqual(tooManyCodes);
    await sleep(LOCKOUT_SECONDS * 1000 + 200);
    expect((await confirm(emulator.latestCode(username))).status).toBe(200);
  });

  it('stop a PIN reset after five in a row, for a while', async () => {
    const username = await account();
    await call('ForgotPassword', { ClientId: client(), Username: username });
    const code = emulator.latestCode(username);
    const reset = (c: string | undefined) =>
      call('ConfirmForgotPassword', {
        ClientId: client(),
        Username: username,
        ConfirmationCode: c,
        Password: '135790',
      });
    for (let i = 0; i < 5; i++) expect(await reset(wrong(code))).toEqual(mismatch);
    expect(await reset(code)).toEqual(tooManyCodes);
    await sleep(LOCKOUT_SECONDS * 1000 + 200);
    // The same code works once the lock is over, so the five wrong tries did not cancel it.
    expect((await reset(code)).status).toBe(200);
  });

  // The loop alone may run for five seconds, Vitest's default limit for a whole test, so this one
  // gets more time.
  it('cannot be guessed by asking for new ones', { timeout: 20_000 }, async () => {
    const username = await account();
    const started = Date.now();
    // Holds "sent" or the error type of each request in order, so positions can be checked
    // afterwards. The run expected is sent, three mismatches, sent, two mismatches, then the limit
    // at index 7.
    const answers: string[] = [];
    // Each round asks for a fresh code and guesses it a few times, as an attacker would.
    while (Date.now() - started < 5_000 && !answers.includes('LimitExceededException')) {
      const asked = await call('ForgotPassword', { ClientId: client(), Username: username });
      answers.push(asked.status === 200 ? 'sent' : String(asked.body.__type));
      for (let i = 0; i < 3; i++) {
        // Padding gives small values six digits too: 42 becomes 000042. A guess that happens to be
        // right is swapped for a wrong one below, so chance can't fail the test.
        const guess = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
        const tried = await call('ConfirmForgotPassword', {
          ClientId: client(),
          Username: username,
          ConfirmationCode: guess === emulator.latestCode(username) ? wrong(guess) : guess,
          Password: '135790',
        });
        answers.push(String(tried.body.__type));
      }
    }
    // Refused by the sixth guess, the second new code.
    expect(answers.indexOf('LimitExceededException')).toBeGreaterThan(0);
    // If each new code restarted the count, no round of three guesses would reach the limit and
    // `indexOf` would give -1, which the check above rejects.
    expect(answers.indexOf('LimitExceededException')).toBeLessThanOrEqual(7);
    expect(answers.filter((a) => a === 'CodeMismatchException')).toHaveLength(5);
    // The old PIN still works: no guess reset it, and wrong codes don't lock sign-in.
    expect(await signIn(username, PIN)).toMatchObject({ status: 200 });
  });

  it('are sent at most five an hour to a number', async () => {
    const username = phone();
    await signUp(username);
    const resend = () => call('ResendConfirmationCode', { ClientId: client(), Username: username });
    // The code sent at sign-up counts as well: one plus these four makes five, so the next resend
    // is the sixth and is refused.
    for (let i = 0; i < 4; i++) expect((await resend()).status).toBe(200);
    const before = emulator.latestCode(username);
    expect(await resend()).toEqual(tooManyCodes);
    // A refused resend leaves the pending code as it was, so the last one delivered stays valid.
    expect(emulator.latestCode(username)).toBe(before);
    // Reset codes draw on the same allowance as sign-up codes, so changing the action gives no
    // extra ones.
    expect(await call('ForgotPassword', { ClientId: client(), Username: username })).toEqual(tooManyCodes);
  });

  it('stop e-mail verification after five in a row', async () => {
    const username = await account();
    const accessToken = (await signIn(username, PIN)).body.AuthenticationResult?.AccessToken;
    await call('UpdateUserAttributes', {
      AccessToken: accessToken,
      UserAttributes: [{ Name: 'email', Value: 'ramesh@example.com' }],
    });
    // The code belongs to the e-mail address, yet the emulator looks it up by username like the
    // others.
    const code = emulator.latestCode(username);
    const verify = (c: string | undefined) =>
      call('VerifyUserAttribute', { AccessToken: accessToken, AttributeName: 'email', Code: c });
    for (let i = 0; i < 5; i++) expect(await verify(wrong(code))).toEqual(mismatch);
    expect(await verify(code)).toEqual(tooManyCodes);
  });

  it('are needed: a request without one matches no pending code', async () => {
    const username = await account();
    // No reset was asked for, so there is neither a pending code nor one in the request. Two
    // absent values must not pass as equal; the sign-in at the end shows that the PIN did not
    // change.
    expect(await call('ConfirmForgotPassword', { ClientId: client(), Username: username, Password: '135790' })).toEqual(
      mismatch,
    );
    const accessToken = (await signIn(username, PIN)).body.AuthenticationResult?.AccessToken;
    expect(await call('VerifyUserAttribute', { AccessToken: accessToken, AttributeName: 'email' })).toEqual(mismatch);
    expect((await signIn(username, PIN)).status).toBe(200);
  });
});

describe('an unknown number', () => {
  // The destination keeps the plus sign and the last four digits. For the 13 characters of
  // +919123408707, 13 - 5 = 8 stars give +********8707, as long as the number itself.
  const sent = (u: string) => ({
    status: 200,
    body: {
      CodeDeliveryDetails: {
        AttributeName: 'phone_number',
        DeliveryMedium: 'SMS',
        Destination: `+${'*'.repeat(u.length - 5)}${u.slice(-4)}`,
      },
    },
  });
  // The sign-up is left open on purpose, as the cases on sign-up codes need a registered number
  // still waiting for confirmation.
  const unconfirmed = async () => {
    const u = phone();
    await signUp(u);
    return u;
  };

  // Each against a registered number with a wrong PIN or code, so that only the number differs.
  it.each([
    ['sign-in', account, (u: string) => signIn(u, '000000'), () => wrongPin],
    ['a PIN reset', account, (u: string) => call('ForgotPassword', { ClientId: client(), Username: u }), sent],
    [
      'a new sign-up code',
      unconfirmed,
      (u: string) => call('ResendConfirmationCode', { ClientId: client(), Username: u }),
      sent,
    ],
    [
      'a reset code',
      account,
      (u: string) =>
        call('ConfirmForgotPassword', {
          ClientId: client(),
          Username: u,
          ConfirmationCode: '246813',
          Password: '135790',
        }),
      () => mismatch,
    ],
    [
      'a sign-up code',
      unconfirmed,
      (u: string) => call('ConfirmSignUp', { ClientId: client(), Username: u, ConfirmationCode: '246813' }),
      () => mismatch,
    ],
  ])('gets the answer of a registered one at %s', async (_case, registeredOne, action, expected) => {
    // Both numbers are fresh and get the same request. `expected` takes the number because the
    // masked destination is the one part that may differ.
    const [unknown, registered] = [phone(), await registeredOne()];
    expect(await action(registered)).toEqual(expected(registered));
    expect(await action(unknown)).toEqual(expected(unknown));
  });

  it('is locked after five wrong PINs, like a registered one', async () => {
    const unknown = phone();
    // An unknown number has to be counted and locked too; if it never locked, five tries would
    // tell it from a registered one.
    for (let i = 0; i < 5; i++) expect(await signIn(unknown, '000000')).toEqual(wrongPin);
    expect(await signIn(unknown, PIN)).toEqual(locked);
  });

  it('is told at sign-up that a registered number exists, as the real service does', async () => {
    const registered = await account();
    expect(await signUp(registered)).toEqual(refusal('UsernameExistsException', 'User already exists'));
  });
});

describe('revoked tokens', () => {
  it('end the sign-in: its refresh token and its access tokens are refused, another sign-in goes on', async () => {
    const username = await account();
    const first = (await signIn(username, PIN)).body.AuthenticationResult;
    const second = (await signIn(username, PIN)).body.AuthenticationResult;
    // The middle part of a token is its payload as base64url JSON. It is only decoded here,
    // without checking the signature.
    const payload = JSON.parse(Buffer.from(first?.AccessToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ origin_jti: expect.any(String), jti: expect.any(String), token_use: 'access' });
    const refresh = (token: string | undefined) =>
      call('InitiateAuth', {
        ClientId: client(),
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: token },
      });
    // Taken before the revocation, so the loop below can show that an access token gained by
    // refreshing ends together with the first one.
    const refreshed = (await refresh(first?.RefreshToken)).body.AuthenticationResult?.AccessToken;
    expect(refreshed).toBeTruthy();

    expect((await call('RevokeToken', { ClientId: client(), Token: first?.RefreshToken })).status).toBe(200);
    expect(await refresh(first?.RefreshToken)).toEqual(refusal('NotAuthorizedException', 'Invalid Refresh Token'));
    for (const token of [first?.AccessToken, refreshed]) {
      expect(await call('GetUser', { AccessToken: token })).toEqual(
        refusal('NotAuthorizedException', 'Access Token has been revoked'),
      );
    }
    // Same account, separate sign-in: revoking has to end one session and not every token of the
    // user.
    expect((await call('GetUser', { AccessToken: second?.AccessToken })).status).toBe(200);
    expect((await refresh(second?.RefreshToken)).status).toBe(200);
  });

  it('a token not signed by the pool is refused', async () => {
    const username = await account();
    const token = (await signIn(username, PIN)).body.AuthenticationResult?.AccessToken ?? '';
    const [head, body] = token.split('.');
    // Header and payload stay those of a genuine token and only the signature differs, so nothing
    // else can be the cause of the refusal.
    const forged = `${head}.${body}.${Buffer.from('not the signature').toString('base64url')}`;
    expect(await call('GetUser', { AccessToken: forged })).toEqual(
      refusal('NotAuthorizedException', 'Invalid Access Token'),
    );
  });
});

describe('the emulator process', () => {
  it('keeps its log within the limit, keeping one older file', { timeout: 60_000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-emulator-log-'));
    const limit = 16 * 1024;
    // A separate emulator with its own folder and a limit of 16 × 1024 = 16384 bytes, small enough
    // for 300 refused requests to fill more than one file.
    const small = await startIdentityEmulator({ port: await freePort(), dataDir: dir, logLimitBytes: limit });
    try {
      for (let i = 0; i < 300; i++) {
        await fetch(small.endpoint, {
          method: 'POST',
          headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
          body: '{}',
        });
      }
    } finally {
      // Stopped before the sizes are read, so nothing more is written, and in `finally` so that a
      // failed request leaves no process behind.
      await small.stop();
    }
    // `statSync` throws for a missing file, so this also proves that the log was rotated at least
    // once.
    const sizes = ['identity.log', 'identity.log.1'].map((name) => fs.statSync(path.join(dir, name)).size);
    expect(sizes.every((size) => size > 0 && size <= limit)).toBe(true);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('says when it ended on its own, and when it was stopped', { timeout: 60_000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-emulator-exit-'));
    try {
      const crashing = await startIdentityEmulator({ port: await freePort(), dataDir: dir });
      // SIGKILL can't be handled by the process, so it ends without an exit code: `code` is null
      // and the signal is named.
      process.kill(crashing.pid, 'SIGKILL');
      await expect(crashing.exited).resolves.toEqual({ code: null, signal: 'SIGKILL', stopped: false });
      // Stopping a process that has already ended must resolve and not hang or throw. The next
      // emulator then starts on the folder the killed one left.
      await crashing.stop();
      const stopping = await startIdentityEmulator({ port: await freePort(), dataDir: dir });
      await stopping.stop();
      await expect(stopping.exited).resolves.toMatchObject({ stopped: true });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
