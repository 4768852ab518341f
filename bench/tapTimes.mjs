// Two taps a farmer makes every day, timed in the page at 4× CPU: the symptoms tile on the home
// screen (its chunk load included) and the checker's search with every symptom ticked.
//
// `measureTaps` times them as bench/tapDriver.mjs does: a finger's tap, from its lift to the
// paint of the checker's title and of the first result card's name (Element Timing).
//
// `measureTapsOldWay` is how the bench timed them before, kept to print beside it once: the timer
// armed through a `page.evaluate`, the driver's click (its actionability checks in the page),
// start at the `click` event, end at the first frame a requestAnimationFrame loop finds the target
// laid out in the viewport and at least half opaque, and a `waitForFunction` polling the page
// meanwhile: the driver's own script loads into the page inside the timed window.
import { performance } from 'node:perf_hooks';
import { openApp, timeFingerTap } from './tapDriver.mjs';

export const tapSelectors = {
  home: '[data-testid="home-screen"]',
  symptomsTile: '[data-testid="home-tile-symptoms"]',
  checker: '[data-testid="symptom-checker-screen"]',
  checkerTitle: '[data-testid="symptom-checker-screen"] [data-testid="screen-title"]',
  checkerBoxes: '[data-testid="symptom-checker-screen"] input[type="checkbox"]',
  search: '[data-testid="checker-search"]',
  result: '[data-testid="diagnosis-result-screen"]',
  firstCard: '[data-testid="diagnosis-result-screen"] [data-testid="disease-card"]',
};

const allChip = 'सभी (All)';

/** Waits until no request of the page has been open for `quietMs`. */
async function settle(page, inFlight, quietMs = 500, limitMs = 10000) {
  const until = performance.now() + limitMs;
  let quietSince = performance.now();
  while (performance.now() < until) {
    if (inFlight.size > 0) quietSince = performance.now();
    else if (performance.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

/** In the page: arms a one-shot timer from the next click to the frame that paints `selector`. */
function armTapTimer(selector) {
  const shown = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.textContent?.trim()) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let opacity = 1;
      for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      if (opacity >= 0.5) return true;
    }
    return false;
  };
  window.__tap = undefined;
  window.__inp = undefined;
  // INP's own measure from the browser's event timing: the tap's longest event, from its input
  // to the next frame painted after its handlers, whatever that frame shows.
  window.__interaction?.disconnect();
  const interaction = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId || !['pointerdown', 'pointerup', 'click'].includes(e.name)) continue;
      window.__inp = Math.max(window.__inp ?? 0, e.duration);
    }
  });
  interaction.observe({ type: 'event', durationThreshold: 16 });
  window.__interaction = interaction;
  addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      const frame = () => {
        if (!shown()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__tap = performance.now() - start;
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/**
 * Taps `tap`, then waits for the armed timer: the time to the frame that paints `target`
 * (undefined when it never shows) and the tap's INP.
 */
async function timeTap(page, tap, target, timeoutMs) {
  await page.evaluate(armTapTimer, target);
  await tap.click({ timeout: timeoutMs });
  try {
    await page.waitForFunction(() => window.__tap !== undefined, null, { timeout: timeoutMs, polling: 50 });
  } catch {
    return { shownMs: undefined, inpMs: undefined };
  }
  // The browser reports the tap's events a little after their frame; a tap under 16 ms has none.
  await page.waitForFunction(() => window.__inp !== undefined, null, { timeout: 2000 }).catch(() => undefined);
  return page.evaluate(() => ({ shownMs: window.__tap, inpMs: window.__inp }));
}

const present = async (page, selector) => (await page.locator(selector).count()) > 0;

/** Ticks every symptom on the checker, untimed and so at full speed; how many of how many. */
async function tickAll(page, cpu) {
  await cpu(1);
  try {
    const chip = page.locator(tapSelectors.checker).getByText(allChip, { exact: true });
    if ((await chip.count()) > 0) await chip.first().click();
    const boxes = page.locator(tapSelectors.checkerBoxes);
    const count = await boxes.count();
    if (count === 0 || !(await present(page, tapSelectors.search))) return { ticked: 0, boxes: 0 };
    for (let i = 0; i < count; i++) {
      const box = boxes.nth(i);
      if (!(await box.evaluate((el) => el.checked))) await box.click({ timeout: 5000 });
    }
    return { ticked: await boxes.evaluateAll((els) => els.filter((el) => el.checked).length), boxes: count };
  } finally {
    await cpu(4);
  }
}

/**
 * One fresh page (empty HTTP cache, no service worker): home as a signed-in guest, then both taps,
 * each a finger's tap timed to its target's paint. `fault` names a tap that did not lead where it
 * should.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {{ checkerChunk?: string, timeoutMs?: number }} [opts]
 */
export async function measureTaps(browser, appUrl, { checkerChunk, timeoutMs = 15000 } = {}) {
  const out = {
    openMs: undefined,
    searchMs: undefined,
    openInpMs: undefined,
    searchInpMs: undefined,
    ticked: 0,
    boxes: 0,
  };
  const fetched = [];
  const app = await openApp(browser, appUrl);
  const { page } = app;
  page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
  try {
    try {
      await page.locator(tapSelectors.home).waitFor({ state: 'visible', timeout: 30000 });
    } catch {
      return { ...out, fault: `the home screen did not open for a signed-in guest (${page.url()})` };
    }
    // A farmer looks at the screen before tapping; whatever the app preloads meanwhile is its own doing.
    await app.settle();
    await page.waitForTimeout(1000);
    if (checkerChunk) out.chunkPreloaded = fetched.includes(`/${checkerChunk}`);
    const open = await timeFingerTap(
      app,
      page.locator(tapSelectors.symptomsTile),
      { identifier: 'screen-title', scope: tapSelectors.checker },
      timeoutMs,
    );
    if (!open) return { ...out, fault: `the symptoms tile did not paint the checker's title within ${timeoutMs} ms` };
    out.openMs = open.ms;
    out.openInpMs = open.inpMs;

    await app.settle();
    Object.assign(out, await tickAll(page, app.cpu));
    if (out.boxes === 0) return { ...out, fault: 'the symptom checker shows no symptoms to tick' };
    await app.settle();
    await page.waitForTimeout(500);
    const searched = await timeFingerTap(
      app,
      page.locator(tapSelectors.search),
      { identifier: 'disease-name', scope: tapSelectors.result },
      timeoutMs,
    );
    if (!searched) return { ...out, fault: `the search did not paint a result card within ${timeoutMs} ms` };
    out.searchMs = searched.ms;
    out.searchInpMs = searched.inpMs;
    return out;
  } finally {
    await app.context.close();
  }
}

/**
 * One fresh page (empty HTTP cache, no service worker): home as a signed-in guest, then both taps.
 * Returns what it measured; `skip` names a part of the screens that is not there yet, `fault` a
 * tap that did not lead where it should.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {{ checkerChunk?: string, timeoutMs?: number }} [opts]
 */
export async function measureTapsOldWay(browser, appUrl, { checkerChunk, timeoutMs = 15000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const out = {
    openMs: undefined,
    searchMs: undefined,
    openInpMs: undefined,
    searchInpMs: undefined,
    ticked: 0,
    boxes: 0,
    chunkPreloaded: undefined,
  };
  try {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.kv_is_logged_in') === null) {
        localStorage.setItem('CapacitorStorage.kv_is_logged_in', 'true');
      }
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cpu(4);
    const inFlight = new Set();
    const fetched = [];
    page.on('request', (r) => inFlight.add(r));
    page.on('requestfinished', (r) => {
      inFlight.delete(r);
      fetched.push(new URL(r.url()).pathname);
    });
    page.on('requestfailed', (r) => inFlight.delete(r));

    await page.goto(`${appUrl}/home`, { waitUntil: 'load' });
    try {
      await page.locator(tapSelectors.home).waitFor({ state: 'visible', timeout: 30000 });
    } catch {
      return { ...out, fault: `the home screen did not open for a signed-in guest (${page.url()})` };
    }
    // A farmer looks at the screen before tapping; whatever the app preloads meanwhile is its own doing.
    await settle(page, inFlight);
    await page.waitForTimeout(1000);
    if (!(await present(page, tapSelectors.symptomsTile))) {
      return { ...out, skip: 'the home screen has no symptoms tile yet (data-testid="home-tile-symptoms")' };
    }
    if (checkerChunk) out.chunkPreloaded = fetched.includes(`/${checkerChunk}`);

    const open = await timeTap(page, page.locator(tapSelectors.symptomsTile), tapSelectors.checkerTitle, timeoutMs);
    out.openMs = open.shownMs;
    out.openInpMs = open.inpMs;
    if (out.openMs === undefined) {
      if (await present(page, tapSelectors.checker)) {
        return { ...out, skip: 'the symptom checker shows no title yet (data-testid="screen-title")' };
      }
      return { ...out, fault: `the symptoms tile did not open the symptom checker within ${timeoutMs} ms` };
    }

    await settle(page, inFlight);
    Object.assign(out, await tickAll(page, cpu));
    if (out.boxes === 0) return { ...out, skip: 'the symptom checker has no symptom checkboxes or search button yet' };
    await settle(page, inFlight);
    await page.waitForTimeout(500);

    const searched = await timeTap(page, page.locator(tapSelectors.search), tapSelectors.firstCard, timeoutMs);
    out.searchMs = searched.shownMs;
    out.searchInpMs = searched.inpMs;
    if (out.searchMs === undefined) {
      if (await present(page, tapSelectors.result)) return { ...out, skip: 'the result screen shows no disease card' };
      return { ...out, fault: `the search did not open the result screen within ${timeoutMs} ms` };
    }
    return out;
  } finally {
    await context.close();
  }
}
