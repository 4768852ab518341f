import type { Page } from '@playwright/test';
import { expect, expectFront, front, seedStore, shownTexts, test } from './fixtures';

/**
 * Where Hindi in an English screen is right, each with why. A selector here exempts the element
 * and everything inside it; nothing else of the screen may show a Devanagari letter.
 */
const dataContent: { selector: string; why: string }[] = [
  // The states, districts and breeds are the profile's stored values, kept in Hindi.
  { selector: '[data-testid="profile-state"]', why: 'state names are data, stored as written' },
  { selector: '[data-testid="profile-district"]', why: 'district names are data, stored as written' },
  { selector: '[data-testid="profile-animals"]', why: 'breeds are data, stored as written' },
  { selector: '[data-testid="add-breed"]', why: 'breeds are data, stored as written' },
];

interface Case {
  name: string;
  path: string;
  id: string;
  /** Taps, in order, each waiting for the test id after it to show. */
  taps?: readonly (readonly [tap: string, shows: string])[];
}

const cases: Case[] = [
  { name: 'home', path: '/home', id: 'home-screen' },
  { name: 'home, drawer open', path: '/home', id: 'home-screen', taps: [['home-menu-button', 'home-drawer']] },
  {
    name: 'home, logout asked',
    path: '/home',
    id: 'home-screen',
    taps: [
      ['home-menu-button', 'drawer-logout'],
      ['drawer-logout', 'home-logout-dialog'],
    ],
  },
  { name: 'settings', path: '/settings', id: 'settings-screen' },
  {
    name: 'settings, clear asked',
    path: '/settings',
    id: 'settings-screen',
    taps: [['settings-clear', 'settings-clear-dialog']],
  },
  { name: 'profile', path: '/profile', id: 'profile-screen' },
  {
    name: 'profile, adding an animal',
    path: '/profile',
    id: 'profile-screen',
    taps: [['profile-add-animal', 'profile-add-dialog']],
  },
  {
    name: 'profile, photo sheet',
    path: '/profile',
    id: 'profile-screen',
    taps: [['profile-avatar', 'profile-photo-sheet']],
  },
  { name: 'store', path: '/store', id: 'store-screen' },
];

/** The Devanagari texts of the screen in front, its data content left out. */
const hindiShown = async (page: Page) =>
  (await shownTexts(page, dataContent.map((d) => d.selector).join(', '))).filter((t) => /[\u0900-\u097F]/.test(t));

test.describe('in English, home, settings, profile and the store show no Hindi of their own', () => {
  for (const { name, path, id, taps = [] } of cases) {
    test(name, async ({ page }) => {
      await seedStore(page, { kv_is_logged_in: 'true', kv_language: 'en' });
      await page.goto(path);
      await expectFront(page, id);
      for (const [tap, shows] of taps) {
        await front(page).getByTestId(tap).click();
        await expect(front(page).getByTestId(shows)).toBeVisible();
      }
      await expect.poll(() => hindiShown(page)).toEqual([]);
    });
  }

  test('the splash names the app in English when its poster is missing', async ({ page }) => {
    await seedStore(page, { kv_language: 'en' });
    await page.route('**/assets/splash_poster.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByTestId('splash').getByText('Kalvora AI')).toBeVisible();
    await expect(page.getByTestId('splash').getByRole('progressbar')).toHaveAccessibleName('Kalvora AI');
  });
});
