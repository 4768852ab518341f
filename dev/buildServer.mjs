// Builds the assistant server for a real deployment: server/main.ts and the src/data it
// imports, bundled into dist-server/main.mjs; packages stay in node_modules.
//   npm run build:server, then (with its settings in the environment) npm run server
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function buildServer({ quiet = false } = {}) {
  await build({
    root,
    configFile: false,
    // The knowledge base is read from public/ where it is, not copied.
    publicDir: false,
    logLevel: quiet ? 'warn' : 'info',
    build: {
      ssr: 'server/main.ts',
      outDir: 'dist-server',
      emptyOutDir: true,
      target: 'node20',
      sourcemap: true,
      rollupOptions: { output: { entryFileNames: 'main.mjs' } },
    },
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await buildServer();
