/*
 * Sets up the end-to-end run on an emulated touch phone with a Hindi locale. Traces are kept only
 * for failing tests, and service workers are blocked so they cannot answer requests in place of
 * the network.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './dev/chromium.mjs';

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'hi-IN',
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    trace: 'retain-on-failure',
  },
});
