import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../../dev/build.mjs';
import { freePort, startLocalStack } from '../../dev/localStack.mjs';
import { startWebServer } from '../../dev/webServer.mjs';

/** Each run gets its own stack on free ports and its own emulator data. */
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) buildApp({ quiet: true });
  // A fresh clone has no .local yet.
  mkdirSync(join(process.cwd(), '.local'), { recursive: true });
  const dataDir = mkdtempSync(join(process.cwd(), '.local', 'e2e-'));
  const stack = await startLocalStack({ port: 0, identityPort: 0, assistantPort: 0, dataDir });
  // The same app and accounts, with nobody listening where the assistant should be.
  const noAssistant = await startWebServer({
    distDir: 'dist',
    port: 0,
    identityUrl: stack.identity.endpoint,
    assistantUrl: `http://127.0.0.1:${await freePort()}`,
  });
  process.env.KALVORA_BASE_URL = stack.url;
  process.env.KALVORA_NO_ASSISTANT_URL = noAssistant.url;
  process.env.KALVORA_IDENTITY_DIR = join(dataDir, 'identity');
  return async () => {
    await noAssistant.stop();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
