import { defineConfig } from 'vitest/config';

export default defineConfig({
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
