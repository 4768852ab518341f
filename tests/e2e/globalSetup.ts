import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../../dev/build.mjs';
import { startLocalStack } from '../../dev/localStack.mjs';

/** Each run gets its own stack on free ports and its own emulator data. */
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) buildApp({ quiet: true });
  // A fresh clone has no .local yet.
  mkdirSync(join(process.cwd(), '.local'), { recursive: true });
  const dataDir = mkdtempSync(join(process.cwd(), '.local', 'e2e-'));
  const stack = await startLocalStack({ port: 0, identityPort: 0, dataDir });
  process.env.KALVORA_BASE_URL = stack.url;
  process.env.KALVORA_IDENTITY_DIR = join(dataDir, 'identity');
  return async () => {
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
