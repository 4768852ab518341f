// `npm test`: type check, lint, unit tests, build, then the browser tests against
// a local stack that the browser tests' own set-up starts on free ports.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const node = process.execPath;
const bin = (pkg, file) => `node_modules/${pkg}/${file}`;

const steps = [
  ['type check', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.json']],
  ['lint', [bin('@biomejs/biome', 'bin/biome'), 'check', '.']],
  ['unit tests', [bin('vitest', 'vitest.mjs'), 'run']],
  ['build', null],
  ['browser tests', [bin('@playwright/test', 'cli.js'), 'test']],
];

const only = process.argv.slice(2);
for (const [name, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let ok = true;
  if (args) ok = spawnSync(node, args, { cwd: root, stdio: 'inherit' }).status === 0;
  else {
    try {
      buildApp({ quiet: true });
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      ok = false;
    }
  }
  console.log(`=== ${name}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s) ===`);
  if (!ok) process.exit(1);
}
