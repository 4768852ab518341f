/*
 * Opens the ledger in two pages of one browser context, which share localStorage, and lets both
 * write at once. A tab that saved its list over a stale copy would leave fewer than 30 entries.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './fixtures';

/**
 * Reads the stored list directly; a missing key counts as 0, so polling may begin before the first
 * write.
 */
const storedCount = (page: Page, key: string) =>
  page.evaluate((k) => (JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? '[]') as unknown[]).length, key);

async function ledgerIn(page: Page) {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/finance');
  await expect(page.getByTestId('finance-screen')).toBeVisible();
  await page.getByTestId('finance-tab-2').click();
  await expect(page.getByTestId('finance-tab-2')).toHaveAttribute('aria-selected', 'true');
}

test('two tabs booking at the same moment keep every ledger entry', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await ledgerIn(a);
  await ledgerIn(b);
  // Fifteen quick taps in each tab, dispatched together so the two tabs' rewrites overlap.
  const taps = (page: Page) =>
    page
      .getByTestId('finance-pane-2')
      .getByTestId('profit-book')
      .evaluate((button) => {
        for (let i = 0; i < 15; i++) (button as HTMLElement).click();
      });
  await Promise.all([taps(a), taps(b)]);
  // The clicks can return before their writes are finished, hence the poll, up to 2 tabs × 15 taps
  // = 30.
  await expect.poll(() => storedCount(a, 'kv_finance_entries')).toBe(30);
  // Each tab shows what it booked; a reload shows all of both.
  await expect(a.getByTestId('finance-pane-2').getByTestId('ledger-entry').first()).toBeVisible();
  await b.reload();
  await b.getByTestId('finance-tab-2').click();
  await expect(b.getByTestId('finance-pane-2').getByTestId('ledger-entry')).toHaveCount(30);
});
