// Runs `npm ci` when node_modules is missing or older than the lock file, so that
// `npm start` and `npm test` work on a fresh clone. Node built-ins only: nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const stamp = `${root}/node_modules/.kalvora-install`;
const hash = createHash('sha256')
  .update(readFileSync(`${root}/package.json`))
  .update(readFileSync(`${root}/package-lock.json`));
// Patches count by their contents: a checkout or a copy changes their times, not them.
const patches = `${root}/patches`;
for (const name of existsSync(patches) ? readdirSync(patches).sort() : []) {
  const content = readFileSync(`${patches}/${name}`);
  hash.update(`\0${name}\0${content.length}\0`).update(content);
}
const digest = hash.digest('hex');

const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
if (current !== digest) {
  console.log('Installing dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, `${digest}\n`);
}
