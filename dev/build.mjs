// Builds the app into dist/: theme variables first, then Vite.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildApp({ quiet = false } = {}) {
  const stdio = quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit';
  for (const [cmd, args] of [
    [process.execPath, ['scripts/generateTheme.mjs']],
    [process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', quiet ? 'warn' : 'info']],
  ]) {
    const r = spawnSync(cmd, args, { cwd: root, stdio });
    if (r.status !== 0) throw new Error(`build step failed: ${args.join(' ')}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildApp();
