// Vitest global set-up: one identity emulator for every unit test that talks to the
// identity service, on a free port with its own data. Tests learn where it is through
// Vitest's provide/inject, so code under src/ never imports the local stack.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startIdentityEmulator } from './identityEmulator.mjs';
import { freePort } from './localStack.mjs';

/** @param {import('vitest/node').TestProject} project */
export default async function setup(project) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kalvora-unit-identity-'));
  const emulator = await startIdentityEmulator({ port: await freePort(), dataDir });
  project.provide('identityEmulator', {
    endpoint: emulator.endpoint,
    region: emulator.region,
    userPoolId: emulator.userPoolId,
    userPoolClientId: emulator.userPoolClientId,
    codesFile: emulator.codesFile,
  });
  return async () => {
    await emulator.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
