// Start-up budget: builds the app, then in Chromium at 412×915 with 4× CPU slowdown
// measures, for the app and for a bare page showing the same poster in the same run:
//   - when the splash poster is painted (it must not wait for the app's bundle),
//   - when the first interactive screen could be shown (app mounted, next screen loaded),
//   - how much JavaScript (gzip) that first screen needed;
// then, in the same run: two taps on the app (bench/tapTimes.mjs, timed as bench/tapDriver.mjs
// says; once the old way beside it), every home tile's screen on its first opening and a big
// farm's finance screen and home beside an empty store's (bench/farmTimes.mjs), what each lazy screen
// costs to fetch (bench/screenChunks.mjs), how long a diagnosis takes in Node
// (bench/diagnosisTime.mjs) and the assistant server under load beside a bare Fastify
// route (bench/assistantLoad.mjs).
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildApp } from '../dev/build.mjs';
import { findChromium, quietChromiumArgs } from '../dev/chromium.mjs';
import { startLocalStack } from '../dev/localStack.mjs';
import { assistantLoad, reportLoad } from './assistantLoad.mjs';
import { diagnosisTime } from './diagnosisTime.mjs';
import { lazyScreenChunks } from './screenChunks.mjs';
import { bigFarmStore, measureFarm, measureTileScreens } from './farmTimes.mjs';
import { measureTaps, measureTapsOldWay } from './tapTimes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 5);
const diagnosisRuns = Number(process.env.BENCH_DIAGNOSIS_RUNS ?? 2000);
const screenRuns = Number(process.env.BENCH_SCREEN_RUNS ?? 3);
// The screen opens in time for a farmer in a hurry, the next screen's chunk load included; the
// first screen is ready well inside the splash.
const budget = {
  splashMs: 2500,
  readyMs: 1000,
  firstScreenJsGzip: 110 * 1024,
  posterRatio: 1.1,
  tapMs: 200,
  searchMs: 150,
  tileScreenMs: 250,
  inpMs: 100,
  financeMs: 500,
};

if (!process.argv.includes('--no-build')) buildApp({ quiet: true });

// Every screen file but the splash must be a chunk of its own.
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const screenFiles = readdirSync(join(root, 'src/app/screens')).filter(
  (f) => /Screen\.tsx$/.test(f) && f !== 'SplashScreen.tsx',
);
const notLazy = screenFiles.filter((f) => !manifest[`src/app/screens/${f}`]?.isDynamicEntry);
// Read beside the manifest, before another build can replace the files it names.
const chunks = lazyScreenChunks(manifest, dist);

// The reference: nothing but the poster, drawn the same way.
const poster = readFileSync(join(dist, 'assets/splash_poster.jpg'));
const bare = createServer((req, res) => {
  if (req.url?.startsWith('/poster.jpg')) return res.writeHead(200, { 'content-type': 'image/jpeg' }).end(poster);
  res
    .writeHead(200, { 'content-type': 'text/html' })
    .end(
      '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:#0a192f}' +
        '.splash-fade{position:fixed;inset:0;opacity:0;animation:f 700ms cubic-bezier(0.42,0,1,1) forwards}@keyframes f{to{opacity:1}}' +
        'img{width:100%;height:100%;object-fit:cover;display:block}</style><div class="splash-fade"><img src="/poster.jpg" alt=""></div>',
    );
});
await new Promise((r) => bare.listen(0, '127.0.0.1', r));
const bareUrl = `http://127.0.0.1:${bare.address().port}/`;

mkdirSync(join(root, '.local'), { recursive: true });
const dataDir = mkdtempSync(join(root, '.local', 'bench-'));
const stack = await startLocalStack({ port: 0, identityPort: 0, assistantPort: 0, dataDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });

async function measure(url, { app, store }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  // A returning farmer's phone: signed in, its records in the store before the app starts.
  if (store) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, store);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), at: Date.now() });
  });
  // The first frame in which the poster is decoded and not fully transparent, seen the same way on both pages.
  await page.addInitScript(() => {
    const tick = () => {
      const img = document.querySelector('img');
      const fade = img?.closest('.splash-fade') ?? img;
      if (img?.complete && img.naturalWidth > 0 && fade && Number(getComputedStyle(fade).opacity) > 0) {
        window.__posterShownAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__posterShownAt !== undefined, null, { timeout: 30000 });
  const posterMs = await page.evaluate(() => window.__posterShownAt);
  let readyMs = null;
  let firstScreenJs = 0;
  if (app) {
    readyMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => {
            const m = performance.getEntriesByName('kalvora:mounted')[0];
            const r = performance.getEntriesByName('kalvora:ready')[0];
            if (m && r) resolve(Math.max(m.startTime, r.startTime));
            else setTimeout(check, 20);
          };
          check();
        }),
    );
    const readyAt = started + readyMs;
    for (const s of scripts) {
      const path = new URL(s.url).pathname;
      if (!path.startsWith('/assets/')) continue;
      const gz = gzipSync(readFileSync(join(dist, path))).length;
      if (s.at > readyAt + 50) continue;
      // Everything fetched by then counts, the identity library too: the login screen needs it.
      firstScreenJs += gz;
    }
  }
  await context.close();
  return { posterMs, readyMs, firstScreenJs };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = [];
const returningBigFarm = { kv_is_logged_in: 'true', ...bigFarmStore() };
for (let i = 0; i < runs; i++) {
  const appRun = await measure(`${stack.url}/`, { app: true });
  const bareRun = await measure(bareUrl, { app: false });
  const signedInRun = await measure(`${stack.url}/`, { app: true, store: { kv_is_logged_in: 'true' } });
  const bigRun = await measure(`${stack.url}/`, { app: true, store: returningBigFarm });
  results.push({ app: appRun, bare: bareRun, signedIn: signedInRun, big: bigRun });
}
const checkerChunk = manifest['src/app/screens/SymptomCheckerScreen.tsx']?.file;
const taps = [];
for (let i = 0; i < tapRuns; i++) {
  const run = await measureTaps(browser, stack.url, { checkerChunk });
  taps.push(run);
  // The screens are the same every run: what is missing or broken once is so every time.
  if (run.fault || run.openMs === undefined) break;
}
const oldWay = await measureTapsOldWay(browser, stack.url);
const tileRuns = [];
for (let i = 0; i < screenRuns; i++) {
  const run = await measureTileScreens(browser, stack.url);
  tileRuns.push(run);
  if (run.faults.length) break;
}
const bigStore = returningBigFarm;
const farmRuns = { empty: [], big: [] };
for (let i = 0; i < screenRuns; i++) {
  farmRuns.empty.push(await measureFarm(browser, stack.url));
  farmRuns.big.push(await measureFarm(browser, stack.url, { store: bigStore }));
  if ([...farmRuns.empty, ...farmRuns.big].some((r) => r.fault)) break;
}
await browser.close();
// With the browser closed too, so that load and reference have the machine alike; the emulator
// of the stack issues the token.
let load;
let loadFault;
try {
  load = await assistantLoad({ identity: stack.identity, durationS: Number(process.env.BENCH_LOAD_SECONDS ?? 8) });
} catch (e) {
  loadFault = `the assistant server could not be loaded: ${e instanceof Error ? e.message : e}`;
}
await stack.stop();
bare.close();
rmSync(dataDir, { recursive: true, force: true });

// Timed with the browser closed, so that it has the machine to itself.
let diagnosis;
let diagnosisFault;
try {
  diagnosis = await diagnosisTime({ runs: diagnosisRuns });
} catch (e) {
  diagnosisFault = `the diagnosis could not be timed: ${e instanceof Error ? e.message : e}`;
}

const appPoster = median(results.map((r) => r.app.posterMs));
const barePoster = median(results.map((r) => r.bare.posterMs));
const ready = median(results.map((r) => r.app.readyMs));
const readySignedIn = median(results.map((r) => r.signedIn.readyMs));
const readyBig = median(results.map((r) => r.big.readyMs));
const js = median(results.map((r) => r.app.firstScreenJs));
const ratio = appPoster / barePoster;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

console.log(`start-up, Chromium 412×915, 4× CPU slowdown, median of ${runs} runs`);
console.log(
  `  splash poster painted: app ${appPoster.toFixed(0)} ms, bare page ${barePoster.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`,
);
console.log(
  `  first interactive screen ready: ${ready.toFixed(0)} ms (budget ${budget.readyMs} ms; splash lasts ${budget.splashMs} ms)`,
);
console.log(
  `  a returning farmer's home ready: ${readyBig.toFixed(0)} ms with a big farm (5,000 ledger entries, 500 breeding, 200 vaccination records) against ${readySignedIn.toFixed(0)} ms with none (budget: within the splash's ${budget.splashMs} ms)`,
);
console.log(`  JavaScript loaded by then: ${kb(js)} gzip (budget ${kb(budget.firstScreenJsGzip)})`);
console.log(`  screens in chunks of their own: ${screenFiles.length - notLazy.length}/${screenFiles.length}`);

const opened = taps.filter((t) => t.openMs !== undefined);
const searched = taps.filter((t) => t.searchMs !== undefined);
const openMs = opened.length ? median(opened.map((t) => t.openMs)) : undefined;
const searchMs = searched.length ? median(searched.map((t) => t.searchMs)) : undefined;
const tapSkip = taps.find((t) => t.skip)?.skip;
const tapFault = taps.find((t) => t.fault)?.fault;
console.log(
  `taps, 4× CPU, a finger's tap (press, 50 ms, lift) from the lift to the paint of the answer (element timing)`,
);
if (openMs !== undefined) {
  const preloaded = opened.at(-1).chunkPreloaded;
  let chunkNote = '';
  if (preloaded !== undefined) chunkNote = preloaded ? ', chunk preloaded by the app' : ', chunk fetched on the tap';
  console.log(
    `  symptoms tile → checker title: ${openMs.toFixed(0)} ms, median of ${opened.length} (budget ${budget.tapMs} ms${chunkNote})`,
  );
}
if (searchMs !== undefined) {
  const n = searched.at(-1);
  console.log(
    `  search, ${n.ticked}/${n.boxes} symptoms ticked → first result card: ${searchMs.toFixed(0)} ms, median of ${searched.length} (budget ${budget.searchMs} ms)`,
  );
}
const inps = (key) => taps.map((t) => t[key]).filter((v) => v !== undefined);
const openInp = inps('openInpMs');
const searchInp = inps('searchInpMs');
// A tap must show it was taken soon, whatever the next screen costs to build.
const tapInp = openInp.length && searchInp.length ? { tile: median(openInp), search: median(searchInp) } : undefined;
if (tapInp) {
  console.log(
    `  the same taps as INP counts them (to the next frame, whatever it shows): tile ${tapInp.tile.toFixed(0)} ms, search ${tapInp.search.toFixed(0)} ms (budget ${budget.inpMs} ms)`,
  );
}
if (tapSkip) console.log(`  not measured: ${tapSkip}`);
const ms = (v) => (v === undefined ? '–' : `${v.toFixed(0)} ms`);
console.log(
  `  the old way, once (driver's click, from its click event to a frame loop's sighting, the driver polling meanwhile): ` +
    `tile ${ms(oldWay.openMs)} against ${ms(openMs)}, search ${ms(oldWay.searchMs)} against ${ms(searchMs)}`,
);

const tileNames = [...new Set(tileRuns.flatMap((r) => Object.keys(r.times)))];
const tileMs = Object.fromEntries(
  tileNames.map((n) => [n, median(tileRuns.map((r) => r.times[n]).filter((v) => v !== undefined))]),
);
console.log(
  `home tiles, each screen's first opening: tap to its title's paint, median of ${tileRuns.length} (budget ${budget.tileScreenMs} ms each)`,
);
console.log(`  ${tileNames.map((n) => `${n} ${ms(tileMs[n])}`).join(', ')}`);

const farmFigures = (runs) => {
  const keys = runs.flatMap((r) => r.keyInpMs);
  const of = (k) => runs.map((r) => r[k]).filter((v) => v !== undefined);
  return {
    home: of('homeMs').length ? median(of('homeMs')) : undefined,
    open: of('openMs').length ? median(of('openMs')) : undefined,
    key: keys.length ? median(keys) : undefined,
    keyWorst: keys.length ? Math.max(...keys) : undefined,
    ledgerShown: runs.at(-1)?.ledgerShown ?? 0,
  };
};
const emptyFarm = farmFigures(farmRuns.empty);
const bigFarm = farmFigures(farmRuns.big);
const farmFault = [...farmRuns.empty, ...farmRuns.big].find((r) => r.fault)?.fault;
console.log(
  `big farm (5,000 ledger entries, 500 breeding and 200 vaccination records) beside an empty store, median of ${farmRuns.big.length}`,
);
console.log(
  `  finance screen opens (finance tile to its title and saved animals painted): ${ms(bigFarm.open)} against ${ms(emptyFarm.open)} (budget ${budget.financeMs} ms)`,
);
console.log(
  `  keystroke in the milk field above the ledger (${bigFarm.ledgerShown} entries drawn), INP: ${ms(bigFarm.key)} against ${ms(emptyFarm.key)}, worst ${ms(bigFarm.keyWorst)} (budget ${budget.inpMs} ms; under 16 ms counts 16)`,
);
console.log(
  // From the navigation: the splash's poster comes first and holds the app's start, so this is no ready figure.
  `  home's first opening (navigation start to its greeting's paint, the poster first): ${ms(bigFarm.home)} against ${ms(emptyFarm.home)} (no budget of its own: the ready figure above has one)`,
);

console.log('lazy screen chunks, gzip: own file + the chunks it imports that the entry chunk lacks (no budget)');
const pad = (s, n) => String(s).padStart(n);
console.log(`  ${'screen'.padEnd(24)}${pad('own', 10)}${pad('imports', 16)}${pad('total', 10)}${pad('css', 10)}`);
for (const c of chunks) {
  console.log(
    `  ${c.screen.padEnd(24)}${pad(kb(c.own), 10)}${pad(`${kb(c.imports)} (${c.importCount})`, 16)}${pad(kb(c.own + c.imports), 10)}${pad(kb(c.css), 10)}`,
  );
}
if (diagnosis) {
  console.log(
    `diagnosis in Node, COW, ${diagnosis.symptoms} symptoms over ${diagnosis.diseases} diseases (${diagnosis.matches} match): ` +
      `median ${diagnosis.medianMs.toFixed(3)} ms, p95 ${diagnosis.p95Ms.toFixed(3)} ms, ${diagnosis.runs} runs (no budget)`,
  );
}
if (load) for (const line of reportLoad(load).lines) console.log(line);

const faults = [];
if (ratio > budget.posterRatio) faults.push(`the poster waits for the app (ratio ${ratio.toFixed(2)})`);
if (ready > budget.readyMs) faults.push(`first screen ready after ${ready.toFixed(0)} ms`);
if (readyBig > budget.splashMs) faults.push(`home ready after ${readyBig.toFixed(0)} ms with a big farm`);
if (js > budget.firstScreenJsGzip) faults.push(`first screen needs ${kb(js)} of JavaScript`);
if (notLazy.length) faults.push(`not lazy: ${notLazy.join(', ')}`);
if (tapFault) faults.push(tapFault);
if (diagnosisFault) faults.push(diagnosisFault);
if (loadFault) faults.push(loadFault);
if (load) faults.push(...reportLoad(load).faults);
if (openMs > budget.tapMs) faults.push(`the symptoms tile answers after ${openMs.toFixed(0)} ms`);
if (searchMs > budget.searchMs) faults.push(`the search answers after ${searchMs.toFixed(0)} ms`);
for (const [n, v] of Object.entries(tapInp ?? {})) {
  if (v > budget.inpMs) faults.push(`the ${n} tap's INP is ${v.toFixed(0)} ms`);
}
for (const r of tileRuns) faults.push(...r.faults);
for (const [n, v] of Object.entries(tileMs)) {
  if (v > budget.tileScreenMs) faults.push(`the ${n} tile's screen opens after ${v.toFixed(0)} ms`);
}
if (farmFault) faults.push(farmFault);
if (bigFarm.open > budget.financeMs)
  faults.push(`a big farm's finance screen opens after ${bigFarm.open.toFixed(0)} ms`);
if (bigFarm.key > budget.inpMs) faults.push(`a keystroke above a big ledger takes ${bigFarm.key.toFixed(0)} ms`);
if (faults.length) {
  console.log(`OVER BUDGET: ${faults.join('; ')}`);
  process.exit(1);
}
console.log('within budget');
