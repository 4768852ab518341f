// How long the engine takes to rank the whole knowledge base for a few ticks, in Node.
// The app's TypeScript is loaded through Vite's module runner, as scripts/diagnose.mjs does,
// so this times exactly the code that ships.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// A farmer's mastitis morning: udder, milk, fever, off feed.
export const benchSymptoms = [
  'थन मार गया / अयन में सूजन',
  'दूध में खून / छिछड़े आ रहे हैं',
  'अत्यधिक तेज बुखार (105°F से 107°F)',
  'चारा नहीं खा रहा / सुस्त खड़ा है',
];

async function load(path) {
  const { module } = await runnerImport(`${root}${path}`, { root, configFile: false, logLevel: 'silent' });
  return module;
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

/** Median and 95th percentile of `runs` calls, after a warm-up so the JIT has settled. */
export async function diagnosisTime({ runs = 2000, animal = 'COW', symptoms = benchSymptoms } = {}) {
  const [{ OfflineDiseaseRepository }, { nodeAssetReader }, { allCheckerSymptoms }, { diagnose }] = await Promise.all([
    load('src/data/repositories/offlineDiseaseRepository.ts'),
    load('src/node/nodeAssetReader.ts'),
    load('src/data/symptomTable.ts'),
    load('src/data/repositories/diagnosis.ts'),
  ]);
  const unknown = symptoms.filter((s) => !allCheckerSymptoms.includes(s));
  // A text the checker cannot send matches nothing and would time an empty search.
  if (unknown.length) throw new Error(`not checker symptoms any more: ${unknown.join(', ')}`);
  const repository = new OfflineDiseaseRepository(nodeAssetReader());
  await repository.loadData();
  if (!repository.isLoaded) throw new Error('the knowledge base did not load');
  const matches = repository.diagnoseBySymptoms(animal, symptoms).length;
  if (matches === 0) throw new Error(`no disease matches the bench symptoms for ${animal}`);

  // The engine keeps what it worked out per disease record; fresh copies of the records make
  // every run a search from nothing, as the first one after a start is.
  const warmUp = Math.min(200, runs);
  const copies = Array.from({ length: warmUp + runs }, () => repository.diseases.map((d) => ({ ...d })));
  let sink = 0;
  for (let i = 0; i < warmUp; i++) sink += diagnose(copies[i], animal, symptoms).length;
  const times = new Float64Array(runs);
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sink += diagnose(copies[warmUp + i], animal, symptoms).length;
    times[i] = performance.now() - t0;
  }
  times.sort();
  // Kept so the calls cannot be optimised away.
  if (sink < 0) console.log(sink);
  return {
    runs,
    symptoms: symptoms.length,
    diseases: repository.diseases.length,
    matches,
    medianMs: quantile(times, 0.5),
    p95Ms: quantile(times, 0.95),
  };
}
