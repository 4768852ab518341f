// `npm test`: type check, lint, unused code, import rules, unit tests, build, then the browser tests
// against a local stack that the browser tests' own set-up starts on free ports.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const node = process.execPath;
const bin = (pkg, file) => `node_modules/${pkg}/${file}`;
const tsc = bin('typescript', 'bin/tsc');

// Each step is a list of commands run in turn (all of them, so one run shows every fault), or a function.
const steps = [
  [
    'type check',
    [
      [tsc, '-p', 'tsconfig.json'],
      // src/data on its own, without DOM or Node types: the server imports it too.
      [tsc, '-p', 'src/data/tsconfig.json'],
      // The assistant server with Node's types alone, no DOM.
      [tsc, '-p', 'server/tsconfig.json'],
    ],
  ],
  ['lint', [[bin('@biomejs/biome', 'bin/biome'), 'check', '.']]],
  // Files, exports and packages nothing uses (knip.jsonc).
  ['unused code', [[bin('knip', 'bin/knip.js')]]],
  [
    'import rules',
    [[bin('dependency-cruiser', 'bin/dependency-cruise.mjs'), '--config', '.dependency-cruiser.cjs', 'src']],
  ],
  ['unit tests', [[bin('vitest', 'vitest.mjs'), 'run']]],
  ['build', () => buildApp({ quiet: true })],
  ['browser tests', [[bin('@playwright/test', 'cli.js'), 'test']]],
];

function run(step) {
  if (typeof step === 'function') {
    try {
      step();
      return true;
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      return false;
    }
  }
  let ok = true;
  for (const args of step) ok = spawnSync(node, args, { cwd: root, stdio: 'inherit' }).status === 0 && ok;
  return ok;
}

const only = process.argv.slice(2);
for (const [name, step] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const ok = run(step);
  console.log(`=== ${name}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s) ===`);
  if (!ok) process.exit(1);
}
