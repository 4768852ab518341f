/*
 * Checks that a picked photo is copied, scaled and shown wherever the farmer's avatar appears, and
 * that the initial stands in when the stored file is missing. The long test is one chain on a
 * single page: the picks, the reload and the offline visits all build on the path that the pick
 * before left in the store. The switch to offline comes after the worker has taken over the page,
 * because those visits are full page loads.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, front, messageBar, seedStore, storeValue, test } from './fixtures';

// Offline reloads need the service worker.
test.use({ serviceWorkers: 'allow' });

/**
 * Expects the profile screen in front. Returns once the file is handed to the chooser, not once
 * the photo is saved, so callers wait for the outcome themselves.
 */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The sheet of the pick before must have gone: a tap while it still closes is not taken.
  await expect(page.getByTestId('profile-photo-sheet')).toHaveCount(0);
  await front(page).getByTestId('profile-avatar').click();
  // Left unawaited on purpose: the wait must be running before the tap, or the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-sheet').getByRole('button', { name: '🖼️ Gallery से फोटो चुनें' }).click();
  await (await chooser).setFiles(file);
}

/**
 * A ready worker is active but may not yet control this page. Without control its fetches bypass
 * the worker, so the wait goes on until a controller is set.
 */
async function controlledByWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

test('a picked photo shows in the profile, on the dashboard and in Settings, after a reload and offline', async ({
  page,
  context,
}) => {
  // Larger than the limit, so the copy is the scaled one.
  const buffer = await sharp({ create: { width: 1600, height: 1000, channels: 3, background: '#8d6e63' } })
    .png()
    .toBuffer();
  await seedStore(page, { kv_is_logged_in: 'true', kv_user_name: 'रमेश' });
  await page.goto('/home');
  await expect(page.getByTestId('home-avatar')).toHaveText('र');
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // The sheet's cancel changes nothing.
  await front(page).getByTestId('profile-avatar').click();
  await page.getByTestId('profile-photo-sheet').getByRole('button', { name: '❌ Cancel' }).click();
  await expect(page.getByTestId('profile-photo-sheet')).toHaveCount(0);

  // The upper-case extension is deliberate: the stored path is expected to end in a lower-case
  // .png.
  await pickFromGallery(page, { name: 'Gir Cow.PNG', mimeType: 'image/png', buffer });
  await expect(messageBar(page).last()).toContainText('फोटो सहेजी गई ✅');
  const picture = front(page).getByTestId('profile-avatar-picture');
  await expect(picture).toHaveAttribute('data-photo', 'shown');
  const path = await storeValue(page, 'kv_profile_photo_path');
  expect(path).toMatch(/\/kalvora_photos\/profile_\d{13}\.png$/);
  // Natural sizes are 0 until the image has loaded, so decode() is awaited first.
  const size = await picture
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));
  // 1600 × 1000 halved on both sides: the longer one comes down to 800 and the ratio stays 8:5.
  expect(size).toEqual([800, 500]);

  // A file that is not a picture is refused; the photo stays.
  await pickFromGallery(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('गाय का हिसाब') });
  await expect(messageBar(page).last()).toContainText('यह फाइल फोटो नहीं है।');
  expect(await storeValue(page, 'kv_profile_photo_path')).toBe(path);
  await expect(picture).toHaveAttribute('data-photo', 'shown');

  // A file without an extension is copied under a name without a dot.
  await pickFromGallery(page, { name: 'photo', mimeType: 'image/png', buffer });
  // Polled because the picture already reads 'shown' from the first photo and cannot signal the
  // new one. The old path ends in .png, so it fails this pattern until it is replaced.
  await expect.poll(() => storeValue(page, 'kv_profile_photo_path')).toMatch(/\/kalvora_photos\/profile_\d{13}$/);
  await expect(picture).toHaveAttribute('data-photo', 'shown');

  await front(page).getByTestId('screen-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  for (const id of ['home-avatar', 'home-greeting-avatar'])
    await expect(page.getByTestId(id).locator('img')).toBeVisible();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await expect(front(page).getByTestId('settings-avatar')).toHaveAttribute('data-photo', 'shown');

  await controlledByWorker(page);
  await context.setOffline(true);
  for (const [at, avatar] of [
    ['/home', 'home-avatar'],
    ['/settings', 'settings-avatar'],
    ['/profile', 'profile-avatar-picture'],
  ] as const) {
    await page.goto(at);
    await expect(front(page).getByTestId(avatar).locator('img')).toBeVisible();
  }
});

test('a stored path whose file is gone shows the initial', async ({ page }) => {
  // Only the path is seeded and no photo is picked, so nothing stands behind it.
  await seedStore(page, {
    kv_is_logged_in: 'true',
    kv_user_name: 'गीता',
    kv_profile_photo_path: '/DATA/kalvora_photos/profile_1.jpg',
  });
  await page.goto('/settings');
  await expect(front(page).getByTestId('settings-avatar')).toHaveText('ग');
  await page.goto('/home');
  await expect(page.getByTestId('home-avatar')).toHaveText('ग');
});
