import type { Page } from '@playwright/test';
import { expect, expectFront, front, seedStore, test } from './fixtures';

/** The local day `days` before `today` (YYYY-MM-DD), as the app's calendar would give it. */
function daysBefore(today: string, days: number): string {
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d - days)).toISOString().slice(0, 10);
}

/** Home on a day the test chooses: the browser's clock, the app untouched. */
async function openHome(page: Page, today: string, values: Record<string, string> = {}) {
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto('/home');
  await expect(front(page).getByTestId('home-due')).toBeVisible();
}

const due = (page: Page) => front(page).getByTestId('home-due');

test.describe('the due list on home', () => {
  test('with no records: the calm line, not an empty box', async ({ page }) => {
    await openHome(page, '2025-07-20');
    await expect(due(page).getByTestId('due-none')).toHaveText('अगले 14 दिन कुछ बाकी नहीं');
    await expect(due(page).getByRole('heading', { name: 'आज और आगे' })).toBeVisible();
    // A browser page cannot schedule: Settings says the list on home is the reminder, and has no switch.
    await page.goto('/settings');
    await expect(front(page).getByTestId('settings-reminders-web')).toContainText('"आज और आगे" सूची ही आपका रिमाइंडर है');
    await expect(front(page).getByTestId('settings-reminders')).toHaveCount(0);
  });

  test('a vaccine marked six months ago is overdue in red and opens the tracker', async ({ page }) => {
    // Given on 20 January: 180 days on, its next dose fell on 19 July.
    const fmd = {
      vaxId: 'fmd',
      vaccinatedDate: '20/01/2025',
      nextDueDate: '19/07/2025',
      updatedAt: '2025-01-20T10:00:00.000',
    };
    await openHome(page, '2025-07-20', {
      kv_vaccination_records: JSON.stringify([fmd]),
      kv_profile_data: JSON.stringify({
        name: 'रामू',
        animalBreeds: JSON.stringify({ COW: [{ breed: 'गिर', quantity: 2 }] }),
      }),
    });
    const overdue = due(page).getByTestId('due-overdue');
    await expect(due(page).getByText('समय निकल गया')).toBeVisible();
    const row = overdue.getByTestId('due-vaccine');
    await expect(row).toContainText('टीका: खुरपका-मुंहपका (FMD)');
    await expect(row).toContainText('आपके पशु: 2 गाय');
    await expect(row).toContainText('1 दिन पहले था (19/7/2025)');
    // Red from the theme's danger colour, the same one the danger tile uses.
    const colours = await row.evaluate((el) => {
      const when = el.querySelector('.home-due-when') as HTMLElement;
      const probe = document.createElement('span');
      probe.style.color = 'var(--kv-color-danger)';
      el.append(probe);
      const danger = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(when).color, danger];
    });
    expect(colours[0]).toBe(colours[1]);

    await row.click();
    await expectFront(page, 'vaccination-tracker-screen');
    await expect(front(page).locator('[data-vax-id="fmd"]').getByTestId('vax-done-next')).toContainText('19/07/2025');
    await page.goBack();
    await expectFront(page, 'home-screen');
  });

  test('breeding records show the next heat and the expected calving, and open the animal in the tracker', async ({
    page,
  }) => {
    const today = '2025-07-20';
    const records = [
      // Last heat 10 days ago: the next in 11 days.
      { id: '2', name: 'कजली', animalType: 'BUFFALO', mode: 'HEAT', date: `${daysBefore(today, 10)}T00:00:00.000` },
      // A cow inseminated 277 days ago calves in 5 (282 days).
      { id: '1', name: 'गौरी', animalType: 'COW', mode: 'CALVING', date: `${daysBefore(today, 277)}T00:00:00.000` },
    ];
    await openHome(page, today, { kv_breeding_entries: JSON.stringify(records) });
    const soon = due(page).getByTestId('due-soon');
    const calving = soon.getByTestId('due-calving');
    await expect(calving).toContainText('संभावित प्रसव (ब्यांत)');
    await expect(calving).toContainText('गौरी (गाय)');
    await expect(calving).toContainText('5 दिन में (25/7/2025)');
    const heat = soon.getByTestId('due-heat');
    await expect(heat).toContainText('अगली संभावित गर्मी (Heat)');
    await expect(heat).toContainText('कजली (भैंस)');
    await expect(heat).toContainText('11 दिन में (31/7/2025)');
    // Soonest first; the dry-off, long past, is no longer asked for.
    await expect(soon.locator('li')).toHaveText([/गौरी/, /कजली/]);
    await expect(due(page).getByTestId('due-overdue')).toHaveCount(0);

    await calving.click();
    await expectFront(page, 'finance-screen');
    const screen = front(page);
    await expect(screen.getByTestId('calving-tracker')).toContainText('गौरी का गर्भकाल लाइव ट्रैकर');
    await expect(screen.getByTestId('calving-days')).toHaveText('दिन 277 / 282');
    await expect(screen.getByTestId('calving-expected')).toContainText('25/7/2025');

    // The saved animals show their next day and reopen in the tracker.
    const saved = screen.getByTestId('breeding-record');
    await expect(saved.getByTestId('breeding-next')).toHaveText([
      'अगली संभावित गर्मी: 31/7/2025',
      'संभावित प्रसव: 25/7/2025',
    ]);
    await saved.filter({ hasText: 'कजली' }).getByTestId('breeding-open').click();
    await expect(screen.getByTestId('heat-next')).toContainText('31/7/2025');
    await expect(screen.getByTestId('breeding-name')).toHaveValue('कजली');
    await expect(screen.getByTestId('breeding-buffalo')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a big herd shows its first six tasks and the rest on asking', async ({ page }) => {
    const today = '2025-07-20';
    // Ten buffaloes whose last heat was 8 to 17 days ago: the next ones fall 4 to 13 days from now.
    const records = Array.from({ length: 10 }, (_, i) => ({
      id: String(i + 1),
      name: `भैंस ${i + 1}`,
      animalType: 'BUFFALO',
      mode: 'HEAT',
      date: `${daysBefore(today, i + 8)}T00:00:00.000`,
    }));
    await openHome(page, today, { kv_breeding_entries: JSON.stringify(records) });
    const rows = due(page).getByTestId('due-heat');
    await expect(rows).toHaveCount(6);
    const more = due(page).getByTestId('due-more');
    await expect(more).toHaveText('और दिखाएं (4 बाकी)');
    await more.click();
    await expect(rows).toHaveCount(10);
    await expect(more).toHaveCount(0);
  });
});
