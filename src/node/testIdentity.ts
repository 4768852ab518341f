import { readFileSync } from 'node:fs';
import { inject } from 'vitest';

// For unit tests: the identity emulator the Vitest set-up started, and the codes it "sent".

export interface TestIdentity {
  endpoint: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  /** One line "<username> <code>" per code sent, fields %-escaped. */
  codesFile: string;
}

declare module 'vitest' {
  interface ProvidedContext {
    identityEmulator: TestIdentity;
  }
}

export function testIdentity(): TestIdentity {
  return inject('identityEmulator');
}

/** The identity configuration document and endpoint of the test pool, as `configureIdentity` takes them. */
export function testIdentityConfig(): [
  { version: '1'; auth: { aws_region: string; user_pool_id: string; user_pool_client_id: string } },
  string,
] {
  const emulator = testIdentity();
  return [
    {
      version: '1',
      auth: {
        aws_region: emulator.region,
        user_pool_id: emulator.userPoolId,
        user_pool_client_id: emulator.userPoolClientId,
      },
    },
    emulator.endpoint,
  ];
}

/** The last code sent to `username`, or undefined when none was. */
export function lastCodeSent(username: string): string | undefined {
  let found: string | undefined;
  for (const line of readFileSync(testIdentity().codesFile, 'utf8').split('\n')) {
    const [user, code] = line.split(' ');
    if (user !== undefined && code !== undefined && decodeURIComponent(user) === username)
      found = decodeURIComponent(code);
  }
  return found;
}

/** Waits briefly for a code other than `notThis` (a new one) to be sent to `username`. */
export async function nextCodeSent(username: string, notThis?: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const code = lastCodeSent(username);
    if (code !== undefined && code !== notThis) return code;
    await new Promise((r) => setTimeout(r, 40));
  }
  throw new Error(`no new code for ${username}`);
}
