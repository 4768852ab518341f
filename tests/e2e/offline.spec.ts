/*
 * Checks that a single online visit leaves enough cached for both entry addresses to open offline,
 * with the knowledge base counts filled in.
 */
import { expect, seedStore, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts offline and loads its knowledge base', async ({ page, context }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 6000 });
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
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    // All three counts must start with 1 to 9, so "12 · 5 · 40" passes while "12 · 0 · 40", a data
    // file that did not load, fails.
    await expect(page.getByTestId('kb-counts')).toHaveText(/^[1-9]\d* · [1-9]\d* · [1-9]\d*$/);
  }
});
