// The assistant server of a real deployment: settings from the environment (server/config.ts).
import { fileURLToPath } from 'node:url';
import { nodeAssetReader } from '../src/node/nodeAssetReader';
import { startAssistantServer } from './assistantServer';
import { configFromEnv } from './config';

// public/ beside this file's folder: right for server/main.ts and for dist-server/main.mjs alike.
const assets = process.env.ASSISTANT_ASSETS_DIR?.trim() || fileURLToPath(new URL('../public/', import.meta.url));

let config: ReturnType<typeof configFromEnv>;
try {
  config = configFromEnv(process.env);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const server = await startAssistantServer({ ...config, readAsset: nodeAssetReader(assets) });
server.app.log.info({ engine: config.hostedModel ? 'hosted' : 'embedded', port: server.port }, 'assistant ready');

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // New requests get 503; answers already being composed are finished first.
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
