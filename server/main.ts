// The assistant server of a real deployment: settings from the environment (server/config.ts).
import { startAssistantServer } from './assistantServer';
import { configFromEnv } from './config';

let config: ReturnType<typeof configFromEnv>;
try {
  config = configFromEnv(process.env);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const server = await startAssistantServer(config);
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
