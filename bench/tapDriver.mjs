// The tap timing the bench uses: a helper in the page from its first script on, a tap made the way
// a finger makes it, and the target's paint as the browser reports it.
//
// Nothing of the driver runs in the page between the tap and the paint: the helper is there before
// the page's own scripts (an init script), the tap goes in through the DevTools protocol as touch
// input (press, rest 50 ms, lift), and the page hands its figures back through an exposed
// function, called once the paint is over. Start: the lift's `pointerup` (its `timeStamp` is when
// the browser took the input, so a busy main thread counts, as it does for INP). End: the paint of
// the target's text from Element Timing (`elementtiming` on the element, its `renderTime`), where
// the target carries it; else the frame in which it is laid out, seen from a requestAnimationFrame
// loop and read right after that frame.
import { performance } from 'node:perf_hooks';

/** In the page, before its own scripts: arms one timer at a time. */
function pageHelper() {
  const laidOut = (selector, inView) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (inView && (box.bottom <= 0 || box.top >= innerHeight)) continue;
      return true;
    }
    return false;
  };
  window.__benchArm = ({ identifier, scope, outside, layout, inView }) => {
    const state = { startAt: undefined, painted: undefined, laidOut: undefined, inp: undefined };
    const observers = [];
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      for (const o of observers) o.disconnect();
      const end = Math.max(state.painted ?? 0, state.laidOut ?? 0);
      window.__benchReport({ ms: end - state.startAt, inpMs: state.inp, by: identifier ? 'element' : 'frame' });
    };
    const complete = () => (!identifier || state.painted !== undefined) && (!layout || state.laidOut !== undefined);
    const finish = () => {
      if (!complete()) return;
      // The tap's own events are reported a little after their frame; one under 16 ms has none.
      setTimeout(report, state.inp === undefined ? 1000 : 0);
    };
    if (identifier) {
      const element = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (state.startAt === undefined || state.painted !== undefined || e.identifier !== identifier) continue;
          const el = e.element;
          if (scope && !el?.closest(scope)) continue;
          if (outside && el?.closest(outside)) continue;
          state.painted = e.renderTime || e.loadTime;
          finish();
        }
      });
      element.observe({ type: 'element' });
      observers.push(element);
    }
    const events = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId || !['pointerdown', 'pointerup', 'click'].includes(e.name)) continue;
        state.inp = Math.max(state.inp ?? 0, e.duration);
      }
      if (complete()) setTimeout(report, 0);
    });
    events.observe({ type: 'event', durationThreshold: 16 });
    observers.push(events);
    addEventListener(
      'pointerup',
      (event) => {
        state.startAt = event.timeStamp;
        if (!layout) return;
        const frame = () => {
          if (!laidOut(layout, inView)) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.laidOut = performance.now();
            finish();
          };
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  };
}

/**
 * A context whose pages carry the helper, take touch input and start at `path` as a signed-in guest.
 * `store` is written into the phone's store before the app's first script, once.
 */
export async function openApp(browser, appUrl, { path = '/home', store = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  let pending;
  await context.exposeFunction('__benchReport', (r) => pending?.(r));
  await context.addInitScript(pageHelper);
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries({ kv_is_logged_in: 'true', ...values })) {
      const key = `CapacitorStorage.${k}`;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, v);
    }
  }, store);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inFlight = new Set();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const app = {
    context,
    page,
    cdp,
    cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Waits until no request of the page has been open for `quietMs`. */
    async settle(quietMs = 500, limitMs = 10000) {
      const until = performance.now() + limitMs;
      let quietSince = performance.now();
      while (performance.now() < until) {
        if (inFlight.size > 0) quietSince = performance.now();
        else if (performance.now() - quietSince >= quietMs) return;
        await page.waitForTimeout(50);
      }
    },
    /** The next report of the helper, or undefined after `timeoutMs`. */
    nextReport(timeoutMs) {
      return new Promise((resolve) => {
        const guard = setTimeout(() => resolve(undefined), timeoutMs);
        pending = (r) => {
          clearTimeout(guard);
          pending = undefined;
          resolve(r);
        };
      });
    },
  };
  await app.cpu(4);
  await page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
  return app;
}

/** Press, rest, lift at the middle of `locator`, as touch input. */
export async function fingerTap(app, locator, restMs = 50) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((r) => setTimeout(r, restMs));
  await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `locator` like a finger and times it to `target`: `{ identifier, scope?, outside? }` for an
 * element marked with `elementtiming` (its paint, inside `scope`, not inside `outside`), and/or
 * `{ layout, inView? }` for a selector that must be laid out. `{ ms, inpMs }`, or undefined when the
 * target never showed.
 */
export async function timeFingerTap(app, locator, target, timeoutMs = 15000) {
  // Scrolled into place before the timer is armed: the scroll is not the tap's.
  await locator.scrollIntoViewIfNeeded();
  await app.page.waitForTimeout(300);
  await app.page.evaluate((t) => window.__benchArm(t), target);
  const report = app.nextReport(timeoutMs);
  await fingerTap(app, locator);
  return report;
}
