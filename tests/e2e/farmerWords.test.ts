/*
 * Types search words into three screens of the running app and checks which entries stay listed.
 * Each test seeds a logged-in store, opens its screen by address and then refills one search box,
 * so a later query replaces the earlier one.
 */
import type { Page } from '@playwright/test';
import { expect, front, seedStore, test } from './fixtures';

// The screens' searches with words as farmers type them: a precomposed nukta letter from one
// phone keyboard, a spelling of their own, Latin letters.
async function open(page: Page, path: string, screen: string) {
  // Seeding must come before goto, since the init script runs only on page loads that follow it.
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto(path);
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('the first-aid library finds अफ़ारा typed with the precomposed फ़, afara and थनेला', async ({ page }) => {
  await open(page, '/first-aid/COW', 'first-aid-library-screen');
  const names = front(page).locator('[data-testid="first-aid-card"] strong');
  // The cards spell it अफारा and थनैला, so none of these queries equals its title's letters.
  for (const [query, disease] of [
    ['अ\u095Eारा', 'अफारा (Bloat)'],
    ['afara', 'अफारा (Bloat)'],
    ['थनेला', 'थनैला रोग (Mastitis)'],
  ] as const) {
    await page.getByTestId('first-aid-search').fill(query);
    await expect(names).toHaveText([disease]);
  }
});

test('the scheme search finds the loan under लोन and loan, and insurance under बीमा', async ({ page }) => {
  await open(page, '/govt-schemes', 'govt-schemes-screen');
  const screen = page.getByTestId('govt-schemes-screen');
  for (const [query, title] of [
    ['लोन', 'KCC'],
    ['loan', 'KCC'],
    ['insurance', 'पशुधन बीमा'],
  ] as const) {
    // Other schemes may stay listed; only the number of titles holding this text must be one.
    await screen.getByTestId('schemes-search').fill(query);
    await expect(screen.getByTestId('scheme-title').filter({ hasText: title })).toHaveCount(1);
  }
});

test('the vaccination search finds HS under गलघोटू and FMD under मुँहपका', async ({ page }) => {
  await open(page, '/vaccination-tracker', 'vaccination-tracker-screen');
  const names = front(page).getByTestId('vax-name');
  await front(page).getByTestId('vax-search').fill('गलघोटू');
  // The array form also fixes the list's length, so one extra card fails it.
  await expect(names).toHaveText(['गलघोंटू (HS)']);
  await front(page).getByTestId('vax-search').fill('मुँहपका');
  await expect(names).toHaveText(['खुरपका-मुंहपका (FMD)']);
});
