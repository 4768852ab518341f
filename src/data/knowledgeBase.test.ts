/*
 * Checks the content of the three shipped knowledge files: diseases, government schemes and
 * vaccinations. Each file is read twice before the tests, once into models and once as raw
 * objects. The models show what the app will work with, while the raw objects show what was
 * written, before defaults and conversions hide a missing or misspelt value. Many checks pass the
 * element's id or name as the message, so a failure points at the record to correct.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeAssetReader } from '../node/nodeAssetReader';
import { type DiseaseModel, diseaseFromJson, SeverityLevel } from './models/DiseaseModel';
import { type GovtSchemeModel, govtSchemeFromJson } from './models/GovtSchemeModel';
import { JsonDecimal, type KbObject, type KbValue, readText } from './models/knowledgeJson';
import { type VaccinationModel, vaccinationFromJson } from './models/VaccinationModel';
import { knowledgeFiles, OfflineDiseaseRepository, readKnowledgeFile } from './repositories/offlineDiseaseRepository';
import { allCheckerSymptoms } from './symptomTable';

// Checks of the shipped content, not of the loader: each one guards a mistake that the
// loader would accept silently and the farmer would only notice as a wrong or missing answer.

const read = nodeAssetReader();
/**
 * Hands every element back unconverted, so a test can see a value that the model would replace or
 * drop.
 */
const raw = (path: string) => readKnowledgeFile(read, path, (o: KbObject) => o);

let diseases: DiseaseModel[];
let schemes: GovtSchemeModel[];
let vaccinations: VaccinationModel[];
/**
 * The raw elements under the same keys as `knowledgeFiles`, which lets the tests loop over all
 * files by name.
 */
let files: Record<keyof typeof knowledgeFiles, KbObject[]>;

beforeAll(async () => {
  // Each read throws with the fault's own message, so a broken file names itself here.
  diseases = await readKnowledgeFile(read, knowledgeFiles.diseases, diseaseFromJson);
  schemes = await readKnowledgeFile(read, knowledgeFiles.schemes, govtSchemeFromJson);
  vaccinations = await readKnowledgeFile(read, knowledgeFiles.vaccinations, vaccinationFromJson);
  files = {
    diseases: await raw(knowledgeFiles.diseases),
    schemes: await raw(knowledgeFiles.schemes),
    vaccinations: await raw(knowledgeFiles.vaccinations),
  };
});

/** Every text anywhere in a value, depth first. */
function textsOf(value: KbValue): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // Object keys are not collected, only values. A `JsonDecimal` is a number in an object's form,
  // so it is kept out of the walk and ends in the empty list below, as plain numbers, booleans and
  // null do.
  if (value !== null && typeof value === 'object' && !(value instanceof JsonDecimal)) {
    return Object.values(value).flatMap(textsOf);
  }
  return [];
}

/**
 * Counts letters as a reader sees them. "की" has a length of 2, a consonant and a vowel sign, but
 * is one grapheme, so `length` would let it through as two letters.
 */
const graphemes = (text: string) => [...new Intl.Segmenter('hi', { granularity: 'grapheme' }).segment(text)].length;

describe('the shipped knowledge base', () => {
  it('loads whole into a fresh repository', async () => {
    const repository = new OfflineDiseaseRepository(nodeAssetReader());
    await repository.loadData();
    expect(repository.isLoaded).toBe(true);
    // Compares with the directly read lists, so an element lost on the repository's way would
    // show.
    expect(repository.diseases).toHaveLength(diseases.length);
    expect(repository.schemes).toHaveLength(schemes.length);
    expect(repository.vaccinations).toHaveLength(vaccinations.length);
  });

  // The names come from `knowledgeFiles` because `files` is still unset when the tests are
  // collected; it is read only inside the callback.
  it.each(Object.keys(knowledgeFiles) as (keyof typeof knowledgeFiles)[])(
    '%s: every element has a unique snake-case id',
    (name) => {
      const ids = files[name].map((o) => readText(o, 'id', ''));
      // Lower-case words joined by single underscores: "foot_and_mouth" passes, while "Foot_rot",
      // "foot__rot" and an empty id fail.
      for (const id of ids) expect(id).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('writes every text in composed form, as the checker texts are', () => {
    // A nukta typed as one code point (ड़ U+095C) never matches the checker's ड + ़.
    for (const name of Object.keys(knowledgeFiles) as (keyof typeof knowledgeFiles)[]) {
      // Unicode bars U+095C from composition, so NFC turns it into the two code points the checker
      // uses, and the comparison fails for a text that holds the single one.
      for (const text of files[name].flatMap(textsOf)) expect(text, `${name}: ${text}`).toBe(text.normalize('NFC'));
    }
    for (const text of allCheckerSymptoms) expect(text).toBe(text.normalize('NFC'));
  });
});

describe('diseases', () => {
  // Severity is checked on the raw object. "Severe" would load correctly, since the loader ignores
  // case, but it fails here.
  it('name known animals and a severity the app knows, in lower case', () => {
    for (const o of files.diseases) {
      const d = diseaseFromJson(o);
      expect(d.name_hindi, String(o.id)).not.toBe('');
      expect(d.animal_types.length, String(o.id)).toBeGreaterThan(0);
      for (const a of d.animal_types) expect(['COW', 'BUFFALO']).toContain(a);
      // Any other text silently reads as moderate.
      expect(['normal', 'moderate', 'severe'], String(o.id)).toContain(o.severity);
    }
  });

  it('have no empty or one-letter village term or symptom', () => {
    // The engine matches by containment both ways: a one-letter term is contained in nearly every text.
    for (const d of diseases) {
      for (const term of [...d.dehati_terms, ...d.symptoms]) {
        expect(term, d.name_hindi).toBe(term.trim());
        expect(graphemes(term), `${d.name_hindi}: "${term}"`).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it('give every severe disease first aid, things not to do and when to call the vet', () => {
    const severe = diseases.filter((d) => d.severity === SeverityLevel.severe);
    // Without this the loop would pass with nothing checked if no disease were read as severe.
    expect(severe.length).toBeGreaterThan(0);
    for (const d of severe) {
      expect(d.first_aid_steps.length, d.name_hindi).toBeGreaterThan(0);
      expect(d.crucial_donts.length, d.name_hindi).toBeGreaterThan(0);
      expect(d.when_to_call_vet.trim(), d.name_hindi).not.toBe('');
    }
  });

  // Each symptom is ticked alone, once per animal, so a symptom known only for cows still fails
  // for buffaloes.
  it.each(['COW', 'BUFFALO'])('let every checker symptom reach at least one %s disease', async (animal) => {
    const repository = new OfflineDiseaseRepository(nodeAssetReader());
    await repository.loadData();
    const unreached = allCheckerSymptoms.filter((s) => repository.diagnoseBySymptoms(animal, [s]).length === 0);
    expect(unreached).toEqual([]);
  });
});

describe('vaccination schedule', () => {
  it('uses the tracker groups, danger levels and whole-month intervals', () => {
    for (const o of files.vaccinations) {
      const v = vaccinationFromJson(o);
      expect(['COW_BUFFALO', 'CALF', 'DEWORMING'], v.id).toContain(v.category);
      expect(['HIGH', 'ROUTINE'], v.id).toContain(v.danger_level);
      expect(typeof o.is_govt_free, v.id).toBe('boolean');
      // 6.0, "6" or a missing value would quietly become 12.
      expect(Number.isInteger(o.interval_months), v.id).toBe(true);
      expect(v.interval_months, v.id).toBeGreaterThanOrEqual(0);
      // `precaution` is not in this list, so it may be empty.
      for (const key of ['disease_name', 'season', 'target_animal', 'booster', 'importance'] as const) {
        expect(v[key].trim(), `${v.id}.${key}`).not.toBe('');
      }
    }
  });

  it('gives rabies after a bite its course of doses instead of a month interval', () => {
    // Every vaccination with a course is collected, so a course added to a second record fails
    // here too, until the expected list is extended.
    const courses = vaccinations.filter((v) => v.course_days).map((v) => [v.id, v.course_days]);
    expect(courses).toEqual([['rabies_after_bite', [0, 3, 7, 14, 28]]]);
  });

  it('gives free only what the national programme gives free', () => {
    const free = vaccinations.filter((v) => v.is_govt_free).map((v) => v.id);
    // Sorted first, so the order of the records in the file does not matter.
    expect(free.sort()).toEqual(['brucellosis', 'fmd']);
  });
});

describe('government schemes', () => {
  it('use the screen categories, a whole subsidy percent and a secure portal', () => {
    for (const o of files.schemes) {
      const s = govtSchemeFromJson(o);
      // Taken from the raw object, because the loader's default category, "DAIRY", would pass.
      expect(['DAIRY', 'BREEDING', 'INSURANCE', 'LOAN', 'SHED'], s.id).toContain(o.category);
      expect(Number.isInteger(o.subsidy_percent), s.id).toBe(true);
      expect(s.portal_url, s.id).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/\S*)?$/);
      // Only digits are counted, so hyphens and spaces are allowed. The loader's default helpline
      // comes to 11 digits, the longest accepted.
      expect(s.helpline.replace(/\D/g, ''), s.id).toMatch(/^\d{4,11}$/);
      for (const key of ['title_hindi', 'benefit_hindi', 'subsidy', 'eligibility', 'how_to_apply'] as const) {
        expect(s[key].trim(), `${s.id}.${key}`).not.toBe('');
      }
    }
  });

  it('give every key of the personal ranking a scheme to find', () => {
    // The ranking tests ids for these pieces; a renamed id would drop out of it unnoticed.
    const ids = schemes.map((s) => s.id.toLowerCase());
    // A key may sit anywhere in an id, and one scheme can satisfy several keys.
    for (const key of ['kcc', 'shed', 'nadcp', 'bima', 'nlm', 'ahidf', 'kamdhenu', 'gokul']) {
      expect(
        ids.some((id) => id.includes(key)),
        key,
      ).toBe(true);
    }
  });

  it('do not offer the discontinued dairy entrepreneurship scheme', () => {
    // `textsOf` also reaches search terms and nested objects, so the name is caught even where it
    // is never shown.
    const texts = files.schemes.flatMap(textsOf).join(' ');
    expect(texts).not.toMatch(/DEDS|डेयरी उद्यमिता विकास/);
  });
});
