/*
 * Loads the app in a browser and runs axe over what is drawn, once for each combination of the two
 * languages and two themes. In each variant one test walks the list of addresses, and a second
 * walks states that have to be opened by hand and undone again. The stored settings are seeded
 * before the first page loads, because the app starts from them. Findings gather in one array and
 * are asserted after the loop, so a single run reports all failing screens rather than stopping at
 * the first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectFront, seedStore, test } from './fixtures';
import { openState, screenStates } from './screenStates';

// Every screen as a farmer reaches it, with arguments where its address takes them.
const screens: { path: string; id: string }[] = [
  { path: '/splash', id: 'splash' },
  { path: '/home', id: 'home-screen' },
  { path: '/login', id: 'login-screen' },
  { path: '/signup', id: 'signup-screen' },
  { path: '/otp/9876543210', id: 'otp-screen' },
  { path: '/pin-security', id: 'pin-security-screen' },
  { path: '/pin-reset', id: 'pin-security-screen' },
  { path: '/symptom-checker/COW', id: 'symptom-checker-screen' },
  { path: '/diagnosis-result/COW/0.1', id: 'diagnosis-result-screen' },
  { path: '/first-aid/BUFFALO', id: 'first-aid-library-screen' },
  { path: '/vaccination-tracker', id: 'vaccination-tracker-screen' },
  { path: '/vet-locator', id: 'vet-locator-screen' },
  { path: '/profile', id: 'profile-screen' },
  { path: '/settings', id: 'settings-screen' },
  { path: '/dairy-calculator/COW', id: 'dairy-calculator-screen' },
  { path: '/finance', id: 'finance-screen' },
  { path: '/govt-schemes', id: 'govt-schemes-screen' },
  { path: '/store', id: 'store-screen' },
  { path: `/assistant/${encodeURIComponent('गाय (Cow)')}`, id: 'ai-assistant-screen' },
];

/**
 * A variant holds only what differs from the defaults: with no language or theme key stored, the
 * app comes up in Hindi and light.
 */
const variants: { name: string; values: Record<string, string> }[] = [
  { name: 'Hindi, light', values: {} },
  { name: 'Hindi, dark', values: { kv_dark_mode: 'true' } },
  { name: 'English, light', values: { kv_language: 'en' } },
  { name: 'English, dark', values: { kv_language: 'en', kv_dark_mode: 'true' } },
];

/** The serious and critical findings on the page as it stands, one line each. */
async function findings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        // An axe finding may come from checks outside `any`, which leaves that list empty; the
        // longer summary then stands in, and the empty string keeps the line printable.
        const why = node.any[0]?.message ?? node.failureSummary ?? '';
        return `${where} · ${v.id} (${v.impact}) · ${node.target.join(' ')} · ${why}`;
      }),
    );
}

test.describe('accessibility', () => {
  for (const variant of variants) {
    test(`no serious or critical axe finding on any screen: ${variant.name}`, async ({ page }) => {
      // One test loads nineteen screens in turn, far more than the usual time limit is meant for.
      test.setTimeout(180_000);
      await seedStore(page, { kv_is_logged_in: 'true', ...variant.values });
      const found: string[] = [];
      for (const screen of screens) {
        await page.goto(screen.path);
        if (screen.id === 'splash') await expect(page.getByTestId('splash')).toBeVisible();
        else await expectFront(page, screen.id);
        // Let the page's entrance settle, so colours are read at rest and not mid-fade.
        await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
        found.push(...(await findings(page, screen.path)));
      }
      // The joined findings are the assertion's message, so a failure prints one readable line for
      // each instead of an array diff.
      expect(found, found.join('\n')).toEqual([]);
    });

    test(`no serious or critical axe finding with an overlay open, a message shown or records listed: ${variant.name}`, async ({
      page,
      appUrl,
    }) => {
      test.setTimeout(180_000);
      await seedStore(page, { kv_is_logged_in: 'true', ...variant.values });
      const found: string[] = [];
      for (const state of screenStates) {
        // The states share one page, so each must be undone by its own clean-up before the next is
        // opened.
        const cleanUp = await openState(page, appUrl, state);
        found.push(...(await findings(page, state.name)));
        await cleanUp();
      }
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});
