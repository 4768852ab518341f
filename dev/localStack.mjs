// The whole app on one machine, on loopback: the identity emulator, the assistant
// server and the built app (which reaches both through its own origin).
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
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
 * The assistant server, trusting the emulator's pool: the only place its plain-http keys are accepted.
 * @param {{ endpoint: string, userPoolId: string, userPoolClientId: string }} identity
 * @param {{ port: number, logger?: unknown, rateLimit?: { max: number, windowMs: number } }} opts
 */
export async function startLocalAssistant(identity, { port, logger = { level: 'warn' }, rateLimit }) {
  const { module } = await runnerImport(resolve(root, 'server/assistantServer.ts'), {
    root,
    configFile: false,
    logLevel: 'silent',
  });
  const issuer = `${identity.endpoint}/${identity.userPoolId}`;
  return module.startAssistantServer({
    port,
    logger,
    tokens: {
      issuer,
      jwksUri: `${issuer}/.well-known/jwks.json`,
      clientId: identity.userPoolClientId,
      allowPlainHttpKeys: true,
    },
    // A person trying the app, or a test run, asks more often than a farmer in the field.
    rateLimit: rateLimit ?? { max: 120, windowMs: 60_000 },
  });
}

/**
 * Port 0 (for any) picks a free one.
 * @param {{ port?: number, identityPort?: number, assistantPort?: number, dataDir?: string, distDir?: string,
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
  let assistant;
  let app;
  try {
    assistant = await startLocalAssistant(identity, { port: opts.assistantPort ?? 8787 });
    app = await startWebServer({
      distDir: resolve(root, opts.distDir ?? 'dist'),
      port: opts.port ?? 8080,
      identityUrl: identity.endpoint,
      assistantUrl: assistant.url,
    });
  } catch (e) {
    await Promise.allSettled([assistant?.stop(), identity.stop()]);
    throw e;
  }
  return {
    url: app.url,
    identity,
    assistant: { url: assistant.url, stop: () => assistant.stop() },
    async stop() {
      await Promise.allSettled([app.stop(), assistant.stop(), identity.stop()]);
    },
  };
}
