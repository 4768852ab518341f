import { test as base, expect, type Page } from '@playwright/test';

/** Keys as the app's store writes them on the web. */
export const storeKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ appUrl: string; external: string[] }>({
  // The stack is started by the global set-up, after the config was read.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  baseURL: async ({}, use) => {
    await use(process.env.KALVORA_BASE_URL);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  appUrl: async ({}, use) => {
    const url = process.env.KALVORA_BASE_URL;
    if (!url) throw new Error('the local stack did not start');
    await use(url);
  },
  // Nothing leaves the machine: requests to any other host are recorded and refused.
  external: async ({ context, appUrl }, use) => {
    const seen: string[] = [];
    const own = new URL(appUrl).host;
    await context.route(
      (url) => url.host !== own,
      (route) => {
        seen.push(route.request().url());
        return route.abort();
      },
    );
    await use(seen);
  },
});

/** Writes store values before the app starts, as an earlier run would have left them. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export { expect };
