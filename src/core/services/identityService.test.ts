// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type IdentityEmulator, startIdentityEmulator } from '../../../dev/identityEmulator.mjs';
import {
  confirmAttributeCode,
  IdentityAuthError,
  IdentityFailure,
  identityMessages,
  identityService as id,
  isAlreadySignedIn,
  isAuthError,
  sendAttributeCode,
  writeAttribute,
} from './identityService';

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

function randomPhone(): string {
  const first = 6 + Math.floor(Math.random() * 4);
  const rest = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  return `+91${first}${rest}`;
}

function jwtPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

const PIN = '482915';
const phone = randomPhone();
let firstCode = '';
let newCode = '';
const onCode = vi.fn<(phone: string, code: string) => void>();
let emulator: IdentityEmulator;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-identity-'));
  emulator = await startIdentityEmulator({ port: await freePort(), dataDir, onCode });
  await id.configureIdentity(
    {
      version: '1',
      auth: {
        aws_region: emulator.region,
        user_pool_id: emulator.userPoolId,
        user_pool_client_id: emulator.userPoolClientId,
      },
    },
    emulator.endpoint,
  );
}, 30_000);

afterAll(async () => {
  await id.endSession().catch(() => {});
  await emulator?.stop();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

// One account's life; each step relies on the one before.
describe.sequential('an account on the emulator', () => {
  it('registers and needs a code before it can sign in', async () => {
    await expect(id.registerAccount(phone, PIN)).resolves.toEqual({
      registrationComplete: false,
      nextRegistrationStep: 'confirmRegistration',
    });
    await expect(id.authenticate(phone, PIN)).resolves.toEqual({ signedIn: false });
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith(phone, emulator.latestCode(phone)), { timeout: 3000 });
  });

  it('sends a new code on request, reported like the first', async () => {
    firstCode = emulator.latestCode(phone) as string;
    await id.resendRegistrationCode(phone);
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledTimes(2), { timeout: 3000 });
    const [to, code] = onCode.mock.lastCall ?? [];
    expect(to).toBe(phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(code).not.toBe(firstCode);
    expect(emulator.latestCode(phone)).toBe(code);
    newCode = code as string;
  });

  it('refuses the replaced, a wrong or a short code, then confirms with the new one', async () => {
    const wrong = ['000000', '111111'].find((c) => c !== newCode && c !== firstCode) as string;
    for (const code of [firstCode, wrong, newCode.slice(0, 5)]) {
      const e = await failure(id.confirmRegistration(phone, code));
      expect(e).toBeInstanceOf(IdentityAuthError);
      expect(e).toMatchObject({ code: 'CodeMismatchException', message: identityMessages.wrongCode });
    }

    await expect(id.confirmRegistration(phone, newCode)).resolves.toEqual({ registrationComplete: true });
    expect(emulator.latestCode(phone)).toBeUndefined();
    // Rewrites of the pool file must not report the same code again.
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a wrong PIN',
      () => id.authenticate(phone, '000000'),
      'InvalidPasswordException',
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
    await expect(id.authenticate(phone, PIN)).resolves.toEqual({ signedIn: true });
    const session = await id.currentSession();
    expect(session.signedIn).toBe(true);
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
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Only this process's clock moves, past the token's expiry; the emulator keeps real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime((exp + 60) * 1000);
      const session = await id.currentSession();
      expect(session.signedIn).toBe(true);
      const targets = fetchSpy.mock.calls.map(([, init]) => new Headers(init?.headers).get('x-amz-target'));
      expect(targets).toEqual(['AWSCognitoIdentityProviderService.GetTokensFromRefreshToken']);
      const fresh = session.accessToken as string;
      expect(fresh).not.toBe(old);
      expect(jwtPayload(fresh)).toMatchObject({ token_use: 'access', sub: jwtPayload(old).sub });
      // The new token counts as valid: no second refresh.
      await id.currentSession();
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      fetchSpy.mockRestore();
    }
  });

  it('refuses a second sign-in as "already signed in"', async () => {
    const e = await failure(id.authenticate(phone, PIN));
    expect(isAlreadySignedIn(e)).toBe(true);
    expect((e as Error).message).toContain('already signed in');
    expect(isAuthError(e)).toBe(true);
  });

  it('keeps the phone number, name and address', async () => {
    await id.writeAttributes({ name: 'रमेश यादव', address: 'गाँव सरैया, ज़िला सीतापुर' });
    // A blank name must not wipe the stored one.
    await id.writeAttributes({ name: ' ', address: 'गाँव सरैया' });
    const attributes = Object.fromEntries((await id.readAttributes()).map((a) => [a.key, a.value]));
    expect(attributes).toMatchObject({ phone_number: phone, name: 'रमेश यादव', address: 'गाँव सरैया' });
  });

  it('verifies an e-mail address with the code sent to the phone', async () => {
    onCode.mockClear();
    await writeAttribute('email', 'ramesh@example.com');
    await sendAttributeCode('email');
    // Changing the e-mail already sent one code; only the latest is valid.
    const code = emulator.latestCode(phone) as string;
    await vi.waitFor(() => expect(onCode).toHaveBeenLastCalledWith(phone, code), { timeout: 3000 });
    await confirmAttributeCode('email', code);
    const attributes = Object.fromEntries((await id.readAttributes()).map((a) => [a.key, a.value]));
    expect(attributes).toMatchObject({ email: 'ramesh@example.com', email_verified: 'true' });
  });

  it('changes the PIN, refusing a wrong current one', async () => {
    const e = await failure(id.changeAccountPin('000000', '135790'));
    expect(e).toMatchObject({ message: identityMessages.wrongCredentials });
    await id.changeAccountPin(PIN, '135790');
    await id.changeAccountPin('135790', PIN);
  });

  it('ends the session on this device', async () => {
    await id.endSession();
    const session = await id.currentSession();
    expect(session.signedIn).toBe(false);
    expect(session.tokens).toBeInstanceOf(IdentityAuthError);
    expect(session.accessToken).toBeUndefined();
  });
});

// An account with only a phone number, as most farmers have.
describe.sequential('a forgotten PIN', () => {
  const other = randomPhone();
  const NEW_PIN = '907531';
  let code = '';

  beforeAll(async () => {
    await id.registerAccount(other, PIN);
    await id.confirmRegistration(other, emulator.latestCode(other) as string);
  });

  it('is reset with a code sent to the phone', async () => {
    onCode.mockClear();
    await expect(id.requestPinReset(other)).resolves.toEqual({ nextResetStep: 'confirmWithCode' });
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledTimes(1), { timeout: 3000 });
    code = emulator.latestCode(other) as string;
    expect(code).toMatch(/^\d{6}$/);
    expect(onCode).toHaveBeenCalledWith(other, code);
  });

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
    const reused = await failure(id.confirmPinReset(other, PIN, code));
    expect(reused).toMatchObject({ code: 'CodeMismatchException' });
    await expect(failure(id.authenticate(other, PIN))).resolves.toMatchObject({
      message: identityMessages.wrongCredentials,
    });
    await expect(id.authenticate(other, NEW_PIN)).resolves.toEqual({ signedIn: true });
    await id.endSession();
  });
});

describe('failures outside the identity service', () => {
  it('are not shown to the farmer as authentication errors', async () => {
    // A caller's bad argument is our fault, not the farmer's.
    const e = await failure(id.writeAttributes({ name: undefined as unknown as string, address: '' }));
    expect(e).toBeInstanceOf(IdentityFailure);
    expect(isAuthError(e)).toBe(false);
    expect((e as Error).message).toMatch(/^identity writeAttributes: /);
    expect((e as Error).cause).toBeInstanceOf(TypeError);
  });

  it('are reported as a lost connection when the service cannot be reached', async () => {
    // The emulator stays up; a closed port stands in for a phone without network.
    const config = Amplify.getConfig();
    const closed = `http://127.0.0.1:${await freePort()}`;
    Amplify.configure({
      ...config,
      Auth: { Cognito: { ...config.Auth?.Cognito, userPoolEndpoint: closed } },
    } as ResourcesConfig);
    try {
      const e = await failure(id.authenticate(phone, PIN));
      expect(e).toMatchObject({ code: 'NetworkError', message: identityMessages.noNetwork });
    } finally {
      Amplify.configure(config);
    }
  }, 30_000);
});
