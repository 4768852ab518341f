// Ranks the knowledge base's diseases for ticked symptoms, the way the symptom checker does:
//   npm run diagnose -- --animal COW "थन मार गया / अयन में सूजन" "दूध में खून / छिछड़े आ रहे हैं"
// The app's own TypeScript is loaded through Vite's module runner, so the data files are read
// and ranked by exactly the code that ships.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const animals = ['COW', 'BUFFALO'];
const usage = 'usage: npm run diagnose -- --animal COW|BUFFALO "<symptom>" ["<symptom>" …]';

function fail(message, code = 2) {
  console.error(message);
  process.exit(code);
}

function parseArgs(argv) {
  let animal = 'COW';
  const symptoms = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(usage);
      process.exit(0);
    } else if (arg === '--animal') {
      const value = argv[++i];
      if (value === undefined) fail(`--animal needs a value\n${usage}`);
      animal = value;
    } else if (arg.startsWith('--animal=')) {
      animal = arg.slice('--animal='.length);
    } else if (arg.startsWith('--')) {
      fail(`unknown option ${arg}\n${usage}`);
    } else {
      symptoms.push(arg);
    }
  }
  animal = animal.toUpperCase();
  if (!animals.includes(animal)) fail(`animal must be COW or BUFFALO, not "${animal}"`);
  if (symptoms.length === 0) fail(`no symptom given\n${usage}`);
  return { animal, symptoms };
}

async function load(path) {
  // No config file: the app's plugins are not needed to evaluate plain modules.
  const { module } = await runnerImport(`${root}${path}`, { root, configFile: false, logLevel: 'silent' });
  return module;
}

const { animal, symptoms } = parseArgs(process.argv.slice(2));
const [{ OfflineDiseaseRepository, knowledgeFiles, readKnowledgeFile }, { nodeAssetReader }, { allCheckerSymptoms }] =
  await Promise.all([
    load('src/data/repositories/offlineDiseaseRepository.ts'),
    load('src/node/nodeAssetReader.ts'),
    load('src/data/symptomTable.ts'),
  ]);

const read = nodeAssetReader();
let ids;
try {
  // The model keeps no id; the repository keeps file order, so the n-th disease has the n-th id.
  ids = await readKnowledgeFile(read, knowledgeFiles.diseases, (o) => (typeof o.id === 'string' ? o.id : ''));
} catch (e) {
  fail(`${knowledgeFiles.diseases}: ${e instanceof Error ? e.message : e}`, 1);
}
const repository = new OfflineDiseaseRepository(read);
await repository.loadData();
// The loader swallows faults; the files read above were fine, so a fault here is in another file.
if (!repository.isLoaded) fail('the knowledge base did not load; run the data tests to see which file is at fault', 1);

for (const s of symptoms) {
  if (!allCheckerSymptoms.includes(s)) console.error(`note: not a checker symptom text: "${s}"`);
}

const results = repository.diagnoseBySymptoms(animal, symptoms).map((r) => ({
  id: ids[repository.diseases.indexOf(r.disease)] ?? '',
  name_hindi: r.disease.name_hindi,
  score: r.score,
  confidence: r.confidence,
}));
console.log(JSON.stringify(results, null, 2));
