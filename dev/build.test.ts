// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { localStackEnv, releaseEnv } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Made once at load and shared; each build test writes to its own subfolder, so one's output can't
 * satisfy or break another's checks.
 */
const scratch = mkdtempSync(join(tmpdir(), 'kalvora-release-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Passes releaseEnv as it stands. VITE_AWS_REGION is left out on purpose, so the region is derived
 * from the pool id: "ap-south-1_Rel3aseP0ol" gives ap-south-1.
 */
const realValues = {
  VITE_USER_POOL_ID: 'ap-south-1_Rel3aseP0ol',
  VITE_USER_POOL_CLIENT_ID: '5r3leas3cl1ent0000000000ab',
  VITE_IDENTITY_ENDPOINT: 'default',
  VITE_SIGN_IN_FLOW: 'USER_SRP_AUTH',
};

/** `npm run build:release` with exactly these VITE_* values, whatever this shell has. */
function releaseBuild(values: Record<string, string>, outDir: string) {
  // A VITE_ variable left in the shell could fill in a value that a test leaves out on purpose.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  // A separate process exercises argument parsing and the exit code too. The build steps inherit
  // its stderr, so their errors also end up in the result's stderr.
  return spawnSync(process.execPath, ['dev/build.mjs', '--release', '--quiet', '--out-dir', outDir], {
    cwd: root,
    env: { ...env, ...values },
    encoding: 'utf8',
  });
}

describe('release build', () => {
  it('holds none of the local stack ids or addresses, and the given pool', { timeout: 180_000 }, () => {
    const out = join(scratch, 'dist');
    const r = releaseBuild(realValues, out);
    // The second argument shows the build's own error output when the status is not 0.
    expect(r.status, r.stderr).toBe(0);

    const local = [
      localStackEnv.VITE_USER_POOL_ID,
      localStackEnv.VITE_USER_POOL_CLIENT_ID,
      '127.0.0.1',
      'localhost:8080',
    ];
    // The recursive listing includes folders, which readFileSync can't read.
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) =>
      statSync(join(out, f)).isFile(),
    );
    // Without this, an almost empty output would pass the search for local values.
    expect(files.length).toBeGreaterThan(10);
    const found: string[] = [];
    let givenPool = false;
    for (const f of files) {
      // Searching raw bytes covers binary files as well as text.
      const bytes = readFileSync(join(out, f));
      for (const text of local) if (bytes.includes(text)) found.push(`${f}: ${text}`);
      givenPool ||= bytes.includes(realValues.VITE_USER_POOL_ID);
    }
    expect(found).toEqual([]);
    expect(givenPool).toBe(true);
  });

  it('stops before building, naming every missing value', () => {
    const out = join(scratch, 'missing');
    const r = releaseBuild({ VITE_SIGN_IN_FLOW: 'USER_SRP_AUTH' }, out);
    expect(r.status).toBe(1);
    for (const name of ['VITE_USER_POOL_ID', 'VITE_USER_POOL_CLIENT_ID', 'VITE_IDENTITY_ENDPOINT']) {
      expect(r.stderr).toContain(`${name} is missing`);
    }
    expect(r.stderr).not.toMatch(/\n\s+at /); // a message, not a stack trace
    // Vite creates the folder, and it starts only after releaseEnv has returned.
    expect(existsSync(out)).toBe(false);
  });

  // Each row holds a title, changes to realValues, and the outcome: an object for values returned,
  // a RegExp for the error thrown.
  it.each([
    ['takes the region from the pool id', {}, { VITE_AWS_REGION: 'ap-south-1' }],
    ['keeps a region that is given', { VITE_AWS_REGION: 'eu-west-1' }, { VITE_AWS_REGION: 'eu-west-1' }],
    ['takes a path or a URL as the endpoint', { VITE_IDENTITY_ENDPOINT: '/id' }, { VITE_IDENTITY_ENDPOINT: '/id' }],
    [
      'checks the sign-in flow',
      { VITE_SIGN_IN_FLOW: 'SRP' },
      /VITE_SIGN_IN_FLOW is "SRP": it must be USER_PASSWORD_AUTH or/,
    ],
    ['needs a region when the pool id has none', { VITE_USER_POOL_ID: 'mypool' }, /VITE_AWS_REGION is missing/],
    ['refuses the local pool', { VITE_USER_POOL_ID: localStackEnv.VITE_USER_POOL_ID }, /local stack's pool/],
    [
      'refuses an endpoint on this machine',
      { VITE_IDENTITY_ENDPOINT: 'http://127.0.0.1:9229' },
      /VITE_IDENTITY_ENDPOINT points at this machine/,
    ],
  ])('%s', (_, change, expected) => {
    // The later spread wins, so a row replaces only the keys it names.
    const values = { ...realValues, ...change };
    if (expected instanceof RegExp) expect(() => releaseEnv(values)).toThrow(expected);
    else expect(releaseEnv(values)).toMatchObject(expected);
  });
});
