/*
 * Runs the bundled server as a child process and watches it from outside: exit code, error output
 * and the health endpoint. The bundle is built once before the tests, since both of them start the
 * same output file.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../dev/buildServer.mjs';
import { freePort } from '../dev/localStack.mjs';

// The server as a deployment runs it: the built bundle, settings from the environment.
beforeAll(() => buildServer({ quiet: true }), 60_000);

/**
 * Drops the developer's own ASSISTANT_ settings, which could otherwise supply the pool that the
 * first test needs to be missing.
 */
const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('ASSISTANT_')));

describe('the built server', () => {
  it('refuses to start without a pool, naming what is missing, without a stack trace', () => {
    const r = spawnSync(process.execPath, ['dist-server/main.mjs'], { env: clean, encoding: 'utf8', timeout: 20_000 });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('ASSISTANT_ISSUER is missing');
    // Stack frames print as indented "at ..." lines, so this holds main.ts to printing the message
    // alone.
    expect(r.stderr).not.toMatch(/\n\s+at /);
  });

  it('answers /health and stops cleanly on SIGTERM', async () => {
    const port = await freePort();
    const child: ChildProcess = spawn(process.execPath, ['dist-server/main.mjs'], {
      env: {
        ...clean,
        ASSISTANT_ISSUER: 'https://cognito-idp.ap-south-1.amazonaws.com/ap-south-1_AbC123',
        ASSISTANT_CLIENT_ID: 'abc123',
        ASSISTANT_PORT: String(port),
        ASSISTANT_HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let up = false;
      // A refused connection counts as "not up yet" rather than an error; the wait is up to 100
      // tries, 100 ms apart.
      for (let i = 0; i < 100 && !up; i++) {
        up = await fetch(`http://127.0.0.1:${port}/health`).then(
          (r) => r.ok,
          () => false,
        );
        if (!up) await new Promise((r) => setTimeout(r, 100));
      }
      expect(up).toBe(true);
      child.kill('SIGTERM');
      const [code] = await once(child, 'exit');
      // Zero comes only from main.ts's own handler once stop() has resolved; a process killed by
      // the signal itself would report null.
      expect(code).toBe(0);
    } finally {
      // After a failed expectation the child may still be running and would outlive the test
      // holding its port.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
