// Screens on their first opening, timed as a finger's tap (bench/tapDriver.mjs) at 4× CPU: every
// home tile's screen, and a big farm's finance screen and home beside an empty store's.
import { openApp, timeFingerTap } from './tapDriver.mjs';

const home = '[data-testid="home-screen"]';
const financeScreen = '[data-testid="finance-screen"]';
const frontPage = '[data-stack-page]:not([data-covered])';

const two = (n) => String(n).padStart(2, '0');
const localIso = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
const ddMmYyyy = (d) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
const daysBefore = (now, days) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);

/**
 * A big farm in the store's own formats: years of ledger entries newest first (the milk day's
 * profit or loss and hand-written lines), saved animals in the breeding tracker, and vaccination
 * records (the schedule's vaccines, then ids of vaccines no longer in it, which the store keeps).
 * The phone's store keys mapped to their stored text.
 */
export function bigFarmStore({ ledger = 5000, breeding = 500, vaccination = 200, now = new Date() } = {}) {
  const entries = [];
  for (let i = 0; i < ledger; i++) {
    const date = localIso(daysBefore(now, Math.floor(i / 3)));
    if (i % 3 === 0) {
      entries.push({
        type: 'आमदनी',
        amount: 420 + (i % 97),
        note: `दुग्ध शुद्ध मुनाफ़ा (${12 + (i % 5)}L @ ₹38 - दाना ₹180)`,
        date,
      });
    } else if (i % 3 === 1) {
      entries.push({ type: 'खर्च', amount: 150 + (i % 53), note: i % 2 ? 'भूसा' : 'दवा', date });
    } else {
      entries.push({ type: 'आमदनी', amount: 1200 + (i % 11) * 10, note: 'बछड़ा बेचा', date });
    }
  }
  const animals = [];
  for (let i = 0; i < breeding; i++) {
    const calving = i % 2 === 0;
    animals.push({
      id: String(now.getTime() - i * 60000),
      name: `${calving ? 'गौरी' : 'लक्ष्मी'} ${i + 1}`,
      animalType: i % 3 === 0 ? 'BUFFALO' : 'COW',
      mode: calving ? 'CALVING' : 'HEAT',
      date: localIso(daysBefore(now, (i * 7) % 340)),
    });
  }
  const schedule = [
    'fmd',
    'brucellosis',
    'hs',
    'bq',
    'lsd',
    'theileriosis',
    'anthrax',
    'deworm_calf',
    'deworm_adult',
    'tick_control',
  ];
  const vaccines = [];
  for (let i = 0; i < vaccination; i++) {
    const given = daysBefore(now, 10 + (i % 300));
    vaccines.push({
      vaxId: schedule[i] ?? `old_${i}`,
      vaccinatedDate: ddMmYyyy(given),
      nextDueDate: ddMmYyyy(daysBefore(given, -180)),
      updatedAt: localIso(given),
    });
  }
  return {
    kv_finance_entries: JSON.stringify(entries),
    kv_breeding_entries: JSON.stringify(animals),
    kv_vaccination_records: JSON.stringify(vaccines),
  };
}

async function homeShown(app) {
  await app.page.locator(home).waitFor({ state: 'visible', timeout: 30000 });
  // A farmer looks at the screen before tapping; whatever the app preloads meanwhile is its own doing.
  await app.settle();
  await app.page.waitForTimeout(1000);
}

/** Back to home through the screen's own back arrow, untimed. */
async function backHome(app) {
  await app.page.locator(`${frontPage} [data-testid="screen-back"]`).click({ timeout: 10000 });
  await app.page.locator(home).waitFor({ state: 'visible', timeout: 10000 });
  await app.settle();
  await app.page.waitForTimeout(500);
}

/**
 * One fresh page: each home tile tapped in turn, timed to the paint of its screen's title, then
 * back. `{ tile: ms }`, a tile whose screen never showed a title is missing and named in `faults`.
 */
export async function measureTileScreens(browser, appUrl, { timeoutMs = 15000 } = {}) {
  const app = await openApp(browser, appUrl);
  const times = {};
  const faults = [];
  try {
    await homeShown(app);
    const tiles = await app.page
      .locator('[data-testid^="home-tile-"]')
      .evaluateAll((els) => els.map((el) => el.dataset.testid));
    for (const id of tiles) {
      const name = id.replace('home-tile-', '');
      const r = await timeFingerTap(
        app,
        app.page.locator(`[data-testid="${id}"]`),
        { identifier: 'screen-title', outside: home },
        timeoutMs,
      );
      if (!r) {
        faults.push(`the ${name} tile showed no screen title within ${timeoutMs} ms`);
        break;
      }
      times[name] = r.ms;
      await backHome(app);
    }
  } finally {
    await app.context.close();
  }
  return { times, faults };
}

/**
 * One fresh page on `store`: home's first opening (navigation start to the paint of its greeting),
 * the finance screen's (the finance tile's tap to its title painted and, with records stored, its saved
 * animals laid out) and keystrokes in the milk-profit field above the ledger, as INP counts them.
 */
export async function measureFarm(browser, appUrl, { store = {}, keys = 6, timeoutMs = 30000 } = {}) {
  const app = await openApp(browser, appUrl, { store });
  const { page } = app;
  const out = { homeMs: undefined, openMs: undefined, keyInpMs: [], ledgerShown: 0, fault: undefined };
  try {
    await page.locator(home).waitFor({ state: 'visible', timeout: timeoutMs });
    // Read from the browser's buffer afterwards: nothing of the driver runs while home opens.
    out.homeMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const guard = setTimeout(() => resolve(undefined), 5000);
          new PerformanceObserver((list, observer) => {
            for (const e of list.getEntries()) {
              if (e.identifier !== 'home-greeting') continue;
              observer.disconnect();
              clearTimeout(guard);
              resolve(e.renderTime || e.loadTime);
            }
          }).observe({ type: 'element', buffered: true });
        }),
    );
    await homeShown(app);
    const hasRecords = Boolean(store.kv_breeding_entries);
    const open = await timeFingerTap(
      app,
      page.locator('[data-testid="home-tile-finance"]'),
      {
        identifier: 'screen-title',
        scope: financeScreen,
        layout: hasRecords ? `${financeScreen} [data-testid="breeding-record"]` : undefined,
      },
      timeoutMs,
    );
    if (!open) {
      out.fault = `the finance screen did not open within ${timeoutMs} ms`;
      return out;
    }
    out.openMs = open.ms;
    await app.settle();
    const tab = page.locator('[data-testid="finance-tab-2"]');
    await tab.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="finance-tab-2"]')?.getAttribute('aria-selected') === 'true',
      null,
      { timeout: timeoutMs },
    );
    await app.settle();
    const field = page.locator(`${financeScreen} [data-testid="profit-liters"]`);
    await field.waitFor({ state: 'visible', timeout: timeoutMs });
    out.ledgerShown = await page.locator(`${financeScreen} [data-testid="ledger-entry"]`).count();
    // Focus, not a click: on a busy machine the pager may still be gliding, and a click waits for it to rest.
    await field.focus();
    await field.fill('');
    await app.settle();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__keys = new Map();
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (!e.interactionId) continue;
          window.__keys.set(e.interactionId, Math.max(window.__keys.get(e.interactionId) ?? 0, e.duration));
        }
      }).observe({ type: 'event', durationThreshold: 16 });
    });
    for (let i = 0; i < keys; i++) {
      await page.keyboard.press(String((i % 9) + 1));
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1000);
    const seen = await page.evaluate(() => [...window.__keys.values()]);
    // A keystroke under 16 ms is not reported at all.
    out.keyInpMs = [...seen, ...Array(Math.max(0, keys - seen.length)).fill(16)];
    return out;
  } finally {
    await app.context.close();
  }
}
