// Builds the app: theme variables first, then Vite.
//   node dev/build.mjs                     for the local stack (npm start, npm test, bench), into dist/
//   node dev/build.mjs --release           for a real deployment, from the VITE_* values (npm run build:release)
//   … --out-dir <folder>                   somewhere else than dist/
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const signInFlows = ['USER_PASSWORD_AUTH', 'USER_SRP_AUTH'];

const localIdentity = JSON.parse(readFileSync(new URL('localIdentity.json', import.meta.url), 'utf8'));

/** The identity values of the local stack: its emulator's fixed pool, reached through the local server. */
export const localStackEnv = {
  VITE_AWS_REGION: localIdentity.region,
  VITE_USER_POOL_ID: localIdentity.userPoolId,
  VITE_USER_POOL_CLIENT_ID: localIdentity.userPoolClientId,
  VITE_IDENTITY_ENDPOINT: '/identity',
  VITE_SIGN_IN_FLOW: 'USER_PASSWORD_AUTH',
  VITE_DEBUG_LOG: 'true',
};

const loopback = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/i;

/**
 * Checks the identity values of a release build and fills in the region from the pool id
 * ("ap-south-1_AbC123" is in ap-south-1) when it is not given. Returns the values to pass to
 * Vite; throws one error naming every fault.
 * @param {Record<string, string | undefined>} env the VITE_* values (environment and .env files)
 */
export function releaseEnv(env) {
  const get = (name) => env[name]?.trim() || undefined;
  const faults = [];
  const poolId = get('VITE_USER_POOL_ID');
  const clientId = get('VITE_USER_POOL_CLIENT_ID');
  const endpoint = get('VITE_IDENTITY_ENDPOINT');
  const flow = get('VITE_SIGN_IN_FLOW');
  const region = get('VITE_AWS_REGION') ?? /^([a-z]{2}(?:-[a-z]+)+-\d+)_[^_\s]+$/.exec(poolId ?? '')?.[1];

  if (!poolId) faults.push('VITE_USER_POOL_ID is missing: the id of the Cognito user pool, e.g. ap-south-1_AbC123');
  else if (poolId === localStackEnv.VITE_USER_POOL_ID) faults.push("VITE_USER_POOL_ID is the local stack's pool");
  if (!clientId) faults.push("VITE_USER_POOL_CLIENT_ID is missing: the id of the pool's app client (no secret)");
  else if (clientId === localStackEnv.VITE_USER_POOL_CLIENT_ID) {
    faults.push("VITE_USER_POOL_CLIENT_ID is the local stack's client");
  }
  if (!region && poolId) {
    faults.push('VITE_AWS_REGION is missing and the pool id does not start with a region ("<region>_<id>")');
  }
  if (!endpoint) {
    faults.push(
      `VITE_IDENTITY_ENDPOINT is missing: "default" for the region's Cognito endpoint, or a URL, or a path on the app's origin`,
    );
  }
  for (const name of ['VITE_IDENTITY_ENDPOINT', 'VITE_ASSISTANT_BASE_URL']) {
    if (loopback.test(get(name) ?? '')) faults.push(`${name} points at this machine (${get(name)})`);
  }
  if (flow !== undefined && !signInFlows.includes(flow)) {
    faults.push(`VITE_SIGN_IN_FLOW is "${flow}": it must be ${signInFlows.join(' or ')}`);
  }
  if (faults.length > 0) {
    throw new Error(`release build stopped before building: fix these deployment values\n  ${faults.join('\n  ')}`);
  }
  return {
    VITE_AWS_REGION: region,
    VITE_USER_POOL_ID: poolId,
    VITE_USER_POOL_CLIENT_ID: clientId,
    VITE_IDENTITY_ENDPOINT: endpoint,
    ...(flow ? { VITE_SIGN_IN_FLOW: flow } : {}),
    // Developer lines in the console are for the local stack only.
    VITE_DEBUG_LOG: 'false',
  };
}

/**
 * The local build, into dist/ unless told otherwise. It always gets the local stack's identity
 * values, whatever the environment says, so `npm start` and the tests never miss the emulator.
 * @param {{ quiet?: boolean, outDir?: string }} [opts]
 */
export function buildApp({ quiet = false, outDir } = {}) {
  buildWith({ quiet, outDir }, localStackEnv);
}

/**
 * The build for a real deployment: the VITE_* values from the environment and Vite's .env files,
 * checked before anything is built.
 * @param {{ quiet?: boolean, outDir?: string }} [opts]
 */
export async function buildRelease({ quiet = false, outDir } = {}) {
  const { loadEnv } = await import('vite');
  buildWith({ quiet, outDir }, releaseEnv(loadEnv('production', root, 'VITE_')));
}

function buildWith({ quiet = false, outDir }, identityEnv) {
  const stdio = quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit';
  const env = { ...process.env, ...identityEnv };
  const out = outDir ? ['--outDir', resolve(outDir), '--emptyOutDir'] : [];
  for (const args of [
    ['scripts/generateTheme.mjs'],
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', quiet ? 'warn' : 'info', ...out],
  ]) {
    const r = spawnSync(process.execPath, args, { cwd: root, stdio, env });
    if (r.status !== 0) throw new Error(`build step failed: ${args.join(' ')}`);
  }
}

function parseArgs(argv) {
  const opts = { release: false, quiet: false, outDir: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--release') opts.release = true;
    else if (arg === '--quiet') opts.quiet = true;
    else if (arg === '--out-dir' && argv[i + 1]) opts.outDir = argv[++i];
    else if (arg.startsWith('--out-dir=')) opts.outDir = arg.slice('--out-dir='.length);
    else
      throw new Error(`unknown argument ${arg}\nusage: node dev/build.mjs [--release] [--quiet] [--out-dir <folder>]`);
  }
  return opts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { release, ...opts } = parseArgs(process.argv.slice(2));
    if (release) await buildRelease(opts);
    else buildApp(opts);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
