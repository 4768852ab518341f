import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildApp } from '../../dev/build.mjs';
import { startLocalStack } from '../../dev/localStack.mjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** Each run gets its own stack on free ports and its own emulator data. */
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) buildApp({ quiet: true });
  const dataDir = mkdtempSync(join(process.cwd(), '.local', 'e2e-'));
  const stack = await startLocalStack({ port: await freePort(), identityPort: await freePort(), dataDir });
  process.env.KALVORA_BASE_URL = stack.url;
  process.env.KALVORA_IDENTITY_DIR = join(dataDir, 'identity');
  return async () => {
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
