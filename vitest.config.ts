import { defineConfig } from 'vitest/config';
import { appVersionDefine } from './dev/appVersion.mjs';

export default defineConfig({
  define: appVersionDefine,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
    // One identity emulator for the unit tests that need one.
    globalSetup: ['dev/vitestIdentity.mjs'],
    testTimeout: 20000,
    hookTimeout: 30000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
