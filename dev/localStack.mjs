// The whole app on one machine, on loopback: the identity emulator and the
// built app (which reaches the emulator through its own origin).
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startIdentityEmulator } from './identityEmulator.mjs';
import { startWebServer } from './webServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A port nobody listens on now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (s.address());
      s.close(() => resolvePort(port));
    });
  });
}

/**
 * Port 0 (for either) picks a free one.
 * @param {{ port?: number, identityPort?: number, dataDir?: string, distDir?: string,
 *           onCode?: (phone: string, code: string) => void }} [opts]
 */
export async function startLocalStack(opts = {}) {
  const dataDir = resolve(root, opts.dataDir ?? '.local');
  const identityDir = resolve(dataDir, 'identity');
  mkdirSync(identityDir, { recursive: true });
  const identity = await startIdentityEmulator({
    port: opts.identityPort === 0 ? await freePort() : (opts.identityPort ?? 9229),
    dataDir: identityDir,
    onCode: opts.onCode ?? (() => {}),
  });
  let app;
  try {
    app = await startWebServer({
      distDir: resolve(root, opts.distDir ?? 'dist'),
      port: opts.port ?? 8080,
      identityUrl: identity.endpoint,
    });
  } catch (e) {
    await identity.stop();
    throw e;
  }
  return {
    url: app.url,
    identity,
    async stop() {
      await Promise.allSettled([app.stop(), identity.stop()]);
    },
  };
}
