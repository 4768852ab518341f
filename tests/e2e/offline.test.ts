import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, seedStore, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
// One service worker at a time: the update test changes the script the server hands out.
test.describe.configure({ mode: 'serial' });

test('after one visit the app starts offline and loads its knowledge base', async ({ page, context }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  // Wait until the service worker controls the page and has cached everything.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
    return reg.active?.state;
  });
  await context.setOffline(true);
  for (const path of ['/', '/home']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  }
  await page.getByTestId('home-tile-first-aid').click();
  await expect(page.getByTestId('first-aid-count')).toHaveText(/[1-9]\d*$/);
  // The other two files are kept for the screens that read them.
  const cached = await page.evaluate(async () =>
    Promise.all(
      ['govt_schemes', 'vaccination_schedule'].map(async (f) => (await caches.match(`/assets/data/${f}.json`))?.ok),
    ),
  );
  expect(cached).toEqual([true, true]);
});

test('a new version waits for the farmer: nothing typed is lost, and accepting it reloads', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
  // The next start runs under the worker, as every visit after the first does.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-phone').fill('98765');
  await page.evaluate(() => {
    (window as { __sameDocument?: boolean }).__sameDocument = true;
  });

  // A rebuild, as the browser sees it: the service worker script differs by a byte. Only this file's
  // tests run service workers, one after another, so changing the served file is safe here.
  const swFile = join(process.cwd(), 'dist', 'sw.js');
  const original = readFileSync(swFile, 'utf8');
  writeFileSync(swFile, `${original}\n// next version\n`);
  try {
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
        timeout: 15_000,
      })
      .toBe(true);
  } finally {
    writeFileSync(swFile, original);
  }

  const offer = page.getByTestId('update-offer').filter({ hasText: 'ऐप का नया संस्करण तैयार है।' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(3000);
  expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expect(page.getByTestId('login-phone')).toHaveValue('98765');

  // Only now, at the farmer's word, does the page reload into the new version.
  await Promise.all([
    page.waitForEvent('load', { timeout: 15_000 }),
    offer.getByRole('button', { name: 'अभी अपडेट करें' }).click(),
  ]);
  expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
});
