/*
 * Exercises the repository from reading files to typed lists, mostly with JSON texts held in
 * memory and once with the shipped assets. The tests treat loading as a sequence of diseases,
 * schemes and vaccinations: a bad file ends it, the lists filled before it stay, and isLoaded
 * remains false until a whole load succeeds. They also separate values that fall back to a default
 * from those that fail the file. The last groups cover the JSON parser's special cases and the
 * built-in vet facilities, which need no file.
 */
import { describe, expect, it } from 'vitest';
import type { AssetReader } from '../assetReader';
import { nodeAssetReader } from '../../node/nodeAssetReader';
import { SeverityLevel, printSeverity } from '../models/DiseaseModel';
import { parseKnowledgeJson } from '../models/knowledgeJson';
import { knowledgeFiles, OfflineDiseaseRepository } from './offlineDiseaseRepository';

type Files = Partial<Record<keyof typeof knowledgeFiles, string>>;

/** A reader over texts in memory that counts what it is asked for. */
function fixture(files: Files) {
  const reads: string[] = [];
  // Turns the short names into the paths the repository asks for, so the tests need not repeat
  // them.
  const byPath = Object.fromEntries(Object.entries(files).map(([k, v]) => [knowledgeFiles[k as keyof Files], v]));
  const read: AssetReader = async (path) => {
    reads.push(path);
    const text = byPath[path];
    // A file left out of the fixture rejects like a missing one. The test is against undefined, so
    // an empty text would still count as a file.
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  };
  return { read, reads };
}

/**
 * The smallest set that loads, one element per file. Tests spread it and replace the one file they
 * are about.
 */
const ok = { diseases: '[{"id":"a","name_hindi":"अ"}]', schemes: '[{"id":"s"}]', vaccinations: '[{"id":"v"}]' };

/**
 * Passes no fault callback, and a failed load still resolves, so tests of bad files look at
 * isLoaded and the list lengths instead of expecting a rejection.
 */
async function load(files: Files) {
  const f = fixture(files);
  const repo = new OfflineDiseaseRepository(f.read);
  await repo.loadData();
  return { repo, reads: f.reads };
}

describe('loading the shipped files', () => {
  it('reads all three from the assets folder', async () => {
    const repo = new OfflineDiseaseRepository(nodeAssetReader());
    await repo.loadData();
    expect(repo.isLoaded).toBe(true);
    expect(repo.diseases.length).toBeGreaterThan(0);
    expect(repo.schemes.length).toBeGreaterThan(0);
    expect(repo.vaccinations.length).toBeGreaterThan(0);
  });

  it('refuses a path that climbs out of the assets folder', async () => {
    await expect(nodeAssetReader()('../package.json')).rejects.toThrow(/outside/);
  });
});

describe('defaults and conversions', () => {
  // Letter case does not matter, and an unknown word or even a number gives moderate instead of
  // failing the file, unlike the wrongly typed text fields further down.
  it.each([
    [undefined, SeverityLevel.moderate],
    ['severe', SeverityLevel.severe],
    ['Severe', SeverityLevel.severe],
    ['SEVERE', SeverityLevel.severe],
    ['normal', SeverityLevel.normal],
    ['mild', SeverityLevel.moderate],
    [2, SeverityLevel.moderate],
  ])('severity %j is %s', async (severity, expected) => {
    // JSON.stringify leaves out a key whose value is undefined, so the first row tests an absent
    // severity.
    const { repo } = await load({ ...ok, diseases: JSON.stringify([{ severity }]) });
    expect(repo.diseases[0]?.severity).toBe(expected);
  });

  it('prints a severity the way the screens name it', () => {
    expect(printSeverity(SeverityLevel.severe)).toBe('SeverityLevel.severe');
  });

  // A whole number, or text holding one, is kept, zero included; the other rows give the default
  // of 12 months.
  it.each([
    ['6', '"6"', 6],
    ['a whole number', '6', 6],
    ['zero (once in a lifetime)', '0', 0],
    ['6.0 written with a point', '6.0', 12],
    ['an exponent', '6e0', 12],
    ['"6.5"', '"6.5"', 12],
    ['"abc"', '"abc"', 12],
    ['null', 'null', 12],
    ['a list', '[6]', 12],
  ])('interval_months %s gives %s', async (_, written, expected) => {
    // The value is pasted in as raw JSON, because JSON.stringify would write 6.0 as 6 and lose the
    // difference being tested.
    const { repo } = await load({ ...ok, vaccinations: `[{"id":"v","interval_months":${written}}]` });
    expect(repo.isLoaded).toBe(true);
    expect(repo.vaccinations[0]?.interval_months).toBe(expected);
  });

  it.each([
    ['a rabies course', '[0, 3, 7, 14, 28]', [0, 3, 7, 14, 28]],
    ['one dose', '[0]', [0]],
    ['an empty list', '[]', undefined],
    ['days out of order', '[0, 7, 3]', undefined],
    ['a day twice', '[0, 3, 3]', undefined],
    ['a negative day', '[-1, 3]', undefined],
    ['a day with a point', '[0, 3.0]', undefined],
    ['days as text', '["0", "3"]', undefined],
    ['not a list', '"0,3,7"', undefined],
    ['null', 'null', undefined],
  ])('course_days: %s', async (_, written, expected) => {
    // A bad course is dropped like a bad interval: the vaccine keeps its month interval.
    const { repo } = await load({ ...ok, vaccinations: `[{"id":"v","interval_months":1,"course_days":${written}}]` });
    // Shows that a bad course drops just itself: the file still loads and the vaccine stays in the
    // list.
    expect(repo.isLoaded).toBe(true);
    expect(repo.vaccinations[0]?.course_days).toEqual(expected);
    expect(repo.vaccinations[0]?.interval_months).toBe(1);
  });

  it('fills every absent field with its default', async () => {
    const { repo } = await load({ diseases: '[{}]', schemes: '[{"subsidy_percent":"lots"}]', vaccinations: '[{}]' });
    // toEqual passes over properties that are undefined, so this object lists just the fields that
    // get a real default.
    expect(repo.diseases[0]).toEqual({
      severity: SeverityLevel.moderate,
      name_hindi: '',
      scientific_name: '',
      animal_types: [],
      dehati_terms: [],
      search_terms: [],
      symptoms: [],
      first_aid_steps: [],
      crucial_donts: [],
      when_to_call_vet: '',
    });
    expect(repo.schemes[0]).toMatchObject({ category: 'DAIRY', helpline: '1800-180-1551', documents: [], steps: [] });
    // A percentage that cannot be read must leave no key behind, which is stricter than being
    // undefined.
    expect(repo.schemes[0]).not.toHaveProperty('subsidy_percent');
    expect(repo.vaccinations[0]).toMatchObject({
      category: 'COW_BUFFALO',
      danger_level: 'HIGH',
      is_govt_free: false,
      interval_months: 12,
    });
  });
});

// The three numbers are the lengths of the disease, scheme and vaccination lists after the load. A
// fault in the second file gives [1, 0, 0]: the first list is already in place and the third file
// is not reached. A bad file adds nothing, even when its first element is good, as in the row with
// a list among the schemes.
describe('a bad file stops the load where it is', () => {
  it.each([
    ['a disease id that is a number', { ...ok, diseases: '[{"id": 7}]' }, [0, 0, 0]],
    ['a missing diseases file', { schemes: ok.schemes, vaccinations: ok.vaccinations }, [0, 0, 0]],
    ['symptoms as one text', { ...ok, diseases: '[{"symptoms": "बुखार"}]' }, [0, 0, 0]],
    ['a number inside a text list', { ...ok, diseases: '[{"dehati_terms": ["अफारा", 3]}]' }, [0, 0, 0]],
    ['common_breeds of the wrong type', { ...ok, diseases: '[{"common_breeds": {}}]' }, [0, 0, 0]],
    ['schemes that are not JSON', { ...ok, schemes: '[{"id": "s",}]' }, [1, 0, 0]],
    ['schemes that are an object', { ...ok, schemes: '{"id": "s"}' }, [1, 0, 0]],
    ['a scheme element that is a list', { ...ok, schemes: '[{"id":"s"}, []]' }, [1, 0, 0]],
    ['is_govt_free written as text', { ...ok, vaccinations: '[{"is_govt_free": "true"}]' }, [1, 1, 0]],
    ['trailing text after the list', { ...ok, vaccinations: '[{"id":"v"}] x' }, [1, 1, 0]],
  ])('%s', async (_, files, counts) => {
    const { repo } = await load(files);
    expect([repo.diseases.length, repo.schemes.length, repo.vaccinations.length]).toEqual(counts);
    expect(repo.isLoaded).toBe(false);
  });

  // reads is the same array the reader pushes to, so a second pass over the files would show up as
  // a length above 3.
  it('a second load after a good one reads nothing', async () => {
    const { repo, reads } = await load(ok);
    expect(reads).toHaveLength(3);
    await repo.loadData();
    expect(reads).toHaveLength(3);
  });

  // The reader fails on the schemes while broken is true, then recovers, so one repository object
  // goes through a failed load and a good one.
  it('a failed load is retried whole', async () => {
    let broken = true;
    const reads: string[] = [];
    const repo = new OfflineDiseaseRepository(async (path) => {
      reads.push(path);
      if (path === knowledgeFiles.schemes && broken) throw new Error('read error');
      return path === knowledgeFiles.diseases
        ? ok.diseases
        : path === knowledgeFiles.schemes
          ? ok.schemes
          : ok.vaccinations;
    });
    const faults: unknown[] = [];
    await repo.loadData((e) => faults.push(e));
    expect([repo.diseases.length, repo.schemes.length, repo.isLoaded]).toEqual([1, 0, false]);
    // The fault is handed to whoever keeps the error line, not swallowed.
    expect(faults).toEqual([new Error('read error')]);
    broken = false;
    await repo.loadData((e) => faults.push(e));
    // Still one: the good load must not call the fault callback.
    expect(faults).toHaveLength(1);
    // One disease, not two: the retry replaces the list left by the failed load instead of adding
    // to it.
    expect([repo.diseases.length, repo.schemes.length, repo.vaccinations.length, repo.isLoaded]).toEqual([
      1,
      1,
      1,
      true,
    ]);
    // Five reads: the first try stops at the schemes after two, and the retry starts again from
    // the diseases. The spread relies on knowledgeFiles listing its paths in reading order.
    expect(reads).toEqual([knowledgeFiles.diseases, knowledgeFiles.schemes, ...Object.values(knowledgeFiles)]);
  });
});

describe('reading JSON', () => {
  it('keeps a "__proto__" key as plain data and accepts a byte-order mark', () => {
    // The first escape puts a real byte-order mark into the text. The doubled backslash leaves the
    // other one for the parser to decode.
    const v = parseKnowledgeJson('\ufeff{"__proto__": {"polluted": true}, "a": "\\u0905"}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    // A new empty object would show "polluted" if the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(v.a).toBe('अ');
  });
});

describe('the nearby vet facilities', () => {
  it('are the seven built-in ones, made anew on each call, whatever the files', async () => {
    // No files are given, so the load fails, and the facilities must be there all the same.
    const { repo } = await load({});
    const first = repo.getNearbyVetFacilities();
    // The order is the built-in one, grouped by type and not sorted by distance: 5.8 comes before
    // 3.2.
    expect(first.map((f) => [f.facilityType, f.distanceKm])).toEqual([
      ['HOSPITAL', 2.4],
      ['HOSPITAL', 5.8],
      ['HOSPITAL', 3.2],
      ['DOCTOR', 4.1],
      ['DOCTOR', 6.5],
      ['MEDICAL_STORE', 2.5],
      ['MEDICAL_STORE', 4.8],
    ]);
    // Hospitals go through the helpline; the invented private ones have no number to dial.
    expect(first.map((f) => f.phone)).toEqual(['1962', '1962', '1962', '', '', '', '']);
    // toBe compares identity, so this fails if two calls share their objects.
    expect(repo.getNearbyVetFacilities()[0]).not.toBe(first[0]);
  });
});
