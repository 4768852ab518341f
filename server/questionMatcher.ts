import type { DiseaseModel } from '../src/data/models/DiseaseModel';
import { diseasesForAnimal, stopWords } from '../src/data/repositories/diagnosis';
import { searchKey, soundKey, soundOfKey } from '../src/data/searchKey';
import { type AnswerLanguage, latinHindiWords } from './question';
import { RecentCache } from './recentCache';

// Free questions are not checker ticks: single words are weighed by how rare they are among
// the animal's diseases, in their names or in their symptoms, so that "गाय" or "बुखार" alone
// does not pick a disease. Hindi typed in Latin letters is matched by
// how its words sound (soundKey), against the same words of the knowledge base.

export interface QuestionMatch {
  readonly disease: DiseaseModel;
  readonly score: number;
}

const fillerWords = new Set(
  'मेरी मेरा मेरे हमारी हमारा गाय गायों भैंस भैंसों पशु जानवर लग लगता लगती लगा हुआ हुई हुए क्या कर करना करें दिया दी दिए रहा रही रहे बहुत अब आज कल कुछ कोई इसका इसकी इस उस यह वह कैसे क्यों कब'.split(
    ' ',
  ),
);

// Words that name no disease when a farmer types Hindi in Latin letters.
const latinFiller = new Set([
  ...latinHindiWords,
  ...'gaay gay gaai gaye bhains bhens bhais bhainso pashu janwar janvar bachha bachhi ji bhai sahab please plz'.split(
    ' ',
  ),
]);

const englishFiller = new Set(
  'my our the a an is are was were has have had of to in on at and or it its this that my cow cows buffalo buffaloes animal what why how when do does did not no very she he her his i me please help'.split(
    ' ',
  ),
);

/** English words a farmer uses, and the Hindi the knowledge base says them with. */
const englishToHindi: ReadonlyMap<string, string> = new Map(
  (
    [
      ['bloat bloated bloating distended gas', 'अफारा पेट फूल'],
      ['stomach belly abdomen rumen flank', 'पेट कोख'],
      ['udder teat teats', 'थन अयन'],
      ['swelling swell swollen', 'सूजन सूज'],
      ['stopped stop', 'बंद'],
      ['milk', 'दूध'],
      ['clots flakes curdled', 'छिछड़े थक्के'],
      ['blood bloody', 'खून रक्त'],
      ['fever temperature hot', 'बुखार'],
      ['lumps lump nodules bumps', 'गांठ'],
      ['skin', 'चमड़ी त्वचा'],
      ['cud chewing rumination', 'जुगाली'],
      ['eating eat appetite feed fodder', 'चारा खाना'],
      ['calving calved birth delivery', 'ब्याने ब्यांत'],
      ['diarrhoea diarrhea loose dung scours', 'दस्त गोबर'],
      ['urine urinating peeing', 'पेशाब'],
      ['red coffee', 'लाल'],
      ['lame limping limp leg', 'लंगड़ा पैर'],
      ['mouth tongue', 'मुंह जीभ'],
      ['blisters sores ulcers', 'छाले'],
      ['hoof hooves foot feet', 'खुर'],
      ['saliva drooling drool', 'लार'],
      ['breathing breath cough coughing pneumonia', 'सांस खांसी'],
      ['ticks tick lice', 'चिचड़ी किलनी जूँ'],
      ['worms worm', 'कृमि'],
      ['maggots maggot', 'कीड़े'],
      ['wound wounds injury', 'घाव'],
      ['panting heatstroke', 'हांफ लू'],
      ['sun sunlight heat', 'धूप लू'],
      ['poison poisoning poisoned', 'ज़हर'],
      ['horn', 'सींग'],
      ['throat neck', 'गले गर्दन'],
      ['weak dull lethargic', 'सुस्त कमजोर'],
      ['stand standing fallen down fell fall collapsed', 'उठ गिर'],
      ['dog dogs jackal', 'कुत्ते'],
      ['bite bit bitten', 'काटने'],
      ['placenta afterbirth', 'जेर'],
      ['cold ears', 'ठंडे'],
      ['abortion aborted', 'गर्भपात'],
      ['calf calves', 'बछड़ों'],
    ] as const
  ).flatMap(([english, hindi]) => english.split(' ').map((w) => [w, hindi] as const)),
);

/** Words the knowledge base says differently: each question word also looks for these. */
const hindiAlso: ReadonlyMap<string, string> = new Map(
  Object.entries({
    खून: 'रक्त',
    रक्त: 'खून',
    गांठ: 'गांठदार',
    सूजन: 'सूज',
    बुखार: 'ज्वर',
    दस्त: 'पतला',
    ब्यान: 'ब्यांत',
  }).map(([word, also]) => [searchKey(word), searchKey(also)]),
);

// The same, for a word typed in Latin letters: "gaanth" also looks for गांठदार.
const alsoBySound: ReadonlyMap<string, string> = new Map(
  [...hindiAlso].map(([word, also]) => [soundKey(word), also] as const),
);

// The engine drops "बंद" as too common for a ticked symptom; in "जुगाली बंद" it is the point.
const skipped = new Set([...fillerWords, ...[...stopWords].filter((w) => w !== 'बंद')].map(searchKey));

// The search key forgets nukta, chandrabindu and long/short i and u, as every search does.
const normalise = searchKey;

const wordsOf = (text: string) => normalise(text).match(/[\u0900-\u0963\u0966-\u097Fa-z0-9]+/g) ?? [];

const devanagari = (word: string) => /[\u0900-\u097F]/.test(word);

// Endings that change with number and gender: "फूला", "फूली" and "फूल" are one word here.
const stem = (word: string) => {
  const cut = word.replace(/[\u093E-\u094C\u0902\u0903]+$/, '');
  return cut.length >= 2 ? cut : word;
};

/** One word of the question: its text (Devanagari or Latin), how it sounds, or both. */
interface Token {
  readonly text: string;
  readonly sound: string;
  /** What hit columns are remembered by. */
  readonly key: string;
}

// Sounds of two letters meet too much by chance in Devanagari, where the spelling is there to compare.
const soundOfHindi = (word: string) => {
  const s = soundOfKey(word);
  return s.length >= 3 ? s : '';
};

const token = (text: string, sound = ''): Token => ({ text, sound, key: `${text}|${sound}` });

/** The ways one question word is looked for; none for a word that names nothing. */
function wordTokens(w: string, language: AnswerLanguage): Token[] {
  const out: Token[] = [];
  const addHindi = (h: string) => {
    const s = stem(h);
    if (s.length < 2) return;
    out.push(token(s, soundOfHindi(h)));
    const also = hindiAlso.get(s) ?? hindiAlso.get(h);
    if (also) out.push(token(stem(also)));
  };
  if (!/^[a-z0-9]+$/.test(w)) {
    if (language === 'hi' && !skipped.has(w)) addHindi(w);
    return out;
  }
  if (englishFiller.has(w) || (language === 'hi' && latinFiller.has(w))) return out;
  const hindi = englishToHindi.get(w);
  if (hindi) for (const h of hindi.split(' ')) addHindi(normalise(h));
  if (language === 'en') {
    if (w.length >= 3) out.push(token(w));
    return out;
  }
  // Hindi in Latin letters: the word as written (the knowledge base's own Latin spellings,
  // "afara", "thanela") and as it sounds ("pet" is पेट).
  const sound = /^[0-9]+$/.test(w) ? '' : soundOfKey(w);
  if (w.length >= 3 || sound.length >= 2) out.push(token(w.length >= 3 ? w : '', sound.length >= 2 ? sound : ''));
  const also = alsoBySound.get(sound);
  if (also) out.push(token(stem(also)));
  return out;
}

const rememberedWords = 5000;

/** One field (names or symptoms) of all the animal's diseases, laid out to be looked up. */
interface FieldIndex {
  /** Every word with the disease it is in, sorted: the words a question word begins are one run. */
  words: readonly string[];
  wordDisease: readonly number[];
  /** Where the run of each beginning of a word starts; a question word not in it begins none. */
  wordStart: ReadonlyMap<string, number>;
  /** Stems of three letters or more: a question word that begins with one meets it. */
  stems: ReadonlyMap<string, readonly number[]>;
  /** Every beginning of those stems: past the first that is none, no longer one is a stem. */
  stemStarts: ReadonlySet<string>;
  /** How the words sound, sorted in the same way. */
  sounds: readonly string[];
  soundDisease: readonly number[];
  soundStart: ReadonlyMap<string, number>;
}

/** The animal's diseases and where their words are: worked out once, the lists never change. */
interface AnimalIndex {
  candidates: readonly DiseaseModel[];
  names: FieldIndex;
  symptoms: FieldIndex;
  /** Per disease: its own names as whole words ("थनैला", "अफारा", "mastitis") and how they sound. */
  ownNames: readonly ReadonlySet<string>[];
  /** Where a question word hits, by the word: farmers ask with a small vocabulary. */
  columns: Columns;
  /**
   * Each piece of a question between blanks ("गई,", "phool"), by language: for each of its words
   * the columns worth counting, then -1. A new question costs a lookup per piece and its new words.
   */
  pieces: Record<AnswerLanguage, RecentCache<string, Int32Array>>;
  /** Sums per disease and the question's hits, reused by every question (one runs at a time). */
  scratch: {
    score: Float64Array;
    wordCount: Uint16Array;
    telling: Uint8Array;
    wordBest: Float64Array;
    touched: Uint16Array;
    marks: Uint8Array;
    columns: number[];
    words: number[];
  };
}

function sortedPairs(pairs: [string, number][]): { keys: string[]; diseases: number[] } {
  pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
  return { keys: pairs.map((p) => p[0]), diseases: pairs.map((p) => p[1]) };
}

function fieldIndex(textsOf: readonly (readonly string[])[]): FieldIndex {
  const words: [string, number][] = [];
  const sounds: [string, number][] = [];
  const stems = new Map<string, number[]>();
  textsOf.forEach((texts, d) => {
    for (const w of new Set(texts.flatMap(wordsOf))) {
      words.push([w, d]);
      const s = stem(w);
      if (s.length >= 3) stems.set(s, [...(stems.get(s) ?? []), d]);
      if (skipped.has(w) || latinFiller.has(w)) continue;
      const sound = soundOfKey(w);
      if (sound.length >= 2) sounds.push([sound, d]);
    }
  });
  const stemStarts = new Set<string>();
  for (const s of stems.keys()) for (let n = 3; n <= s.length; n++) stemStarts.add(s.slice(0, n));
  const w = sortedPairs(words);
  const snd = sortedPairs(sounds);
  return {
    words: w.keys,
    wordDisease: w.diseases,
    wordStart: runStarts(w.keys),
    stems,
    stemStarts,
    sounds: snd.keys,
    soundDisease: snd.diseases,
    soundStart: runStarts(snd.keys),
  };
}

/**
 * Every beginning of the sorted words, with the first place a word has it. A new word costs
 * one lookup here instead of a binary search that reads a dozen words strewn over memory,
 * which is what a question's new words mostly cost once answering has filled the caches.
 */
function runStarts(sorted: readonly string[]): Map<string, number> {
  const starts = new Map<string, number>();
  sorted.forEach((word, k) => {
    for (let n = 1; n <= word.length; n++) {
      const start = word.slice(0, n);
      if (!starts.has(start)) starts.set(start, k);
    }
  });
  return starts;
}

/** Marks in `column` every disease whose field the token meets. */
function mark(f: FieldIndex, t: Token, column: Uint8Array, value: number): void {
  if (t.text !== '') {
    // A field word that begins with the question word ("फूल" meets "फूलना") …
    const from = f.wordStart.get(t.text) ?? f.words.length;
    for (let k = from; k < f.words.length && (f.words[k] as string).startsWith(t.text); k++) {
      column[f.wordDisease[k] as number] = value;
    }
    // … or a question word that begins with a field word's stem ("सूजन" meets "सूज").
    if (t.text.length >= 4) {
      for (let n = 3; n <= t.text.length; n++) {
        const start = t.text.slice(0, n);
        if (!f.stemStarts.has(start)) break;
        for (const d of f.stems.get(start) ?? []) column[d] = value;
      }
    }
  }
  if (t.sound !== '') {
    // "phool" meets "फूलकर", but a sound of two letters meets only its own word.
    const exact = t.sound.length < 3;
    for (let k = f.soundStart.get(t.sound) ?? f.sounds.length; k < f.sounds.length; k++) {
      const s = f.sounds[k] as string;
      if (exact ? s !== t.sound : !s.startsWith(t.sound)) break;
      column[f.soundDisease[k] as number] = value;
    }
  }
}

function ownNamesOf(d: DiseaseModel): ReadonlySet<string> {
  // An English name of two words ("Milk Fever") is not named by one of them ("milk").
  const english = /\(([^()]+)\)\s*$/.exec(d.name_hindi)?.[1]?.trim() ?? '';
  const single = [
    ...wordsOf(d.name_hindi).filter(devanagari),
    ...[english, ...d.dehati_terms, ...(d.search_terms ?? [])]
      .map(normalise)
      .filter((t) => t !== '' && !t.includes(' ')),
  ];
  return new Set([...single.map(stem), ...single.map(soundKey).filter((s) => s.length >= 2)]);
}

const indexCache = new WeakMap<readonly DiseaseModel[], Map<string, AnimalIndex>>();

function animalIndex(diseases: readonly DiseaseModel[], animalType: string): AnimalIndex {
  let byAnimal = indexCache.get(diseases);
  if (!byAnimal) {
    byAnimal = new Map();
    indexCache.set(diseases, byAnimal);
  }
  const animal = animalType.toUpperCase();
  let index = byAnimal.get(animal);
  if (!index) {
    const candidates = diseasesForAnimal(diseases, animal);
    index = {
      candidates,
      names: fieldIndex(
        candidates.map((d) => [d.name_hindi, d.scientific_name, ...d.dehati_terms, ...(d.search_terms ?? [])]),
      ),
      symptoms: fieldIndex(candidates.map((d) => d.symptoms)),
      ownNames: candidates.map(ownNamesOf),
      columns: newColumns(),
      pieces: newPieces(),
      scratch: {
        score: new Float64Array(candidates.length),
        wordCount: new Uint16Array(candidates.length),
        telling: new Uint8Array(candidates.length),
        wordBest: new Float64Array(candidates.length),
        touched: new Uint16Array(candidates.length),
        marks: new Uint8Array(candidates.length),
        columns: [],
        words: [],
      },
    };
    byAnimal.set(animal, index);
  }
  return index;
}

/**
 * Where each question word hits among the animal's diseases, and what a hit there is worth, one
 * column per way of looking. Laid out flat, as numbers: a new question reads a few lines of
 * memory per word instead of objects strewn over the heap, and most of its time was spent
 * waiting on those. Columns are kept until there are too many, then all go at once, with the
 * pieces that point to them.
 */
interface Columns {
  byKey: Map<string, number>;
  /** Per column: where its hits start and end in `hits`, its weight and its name weight. */
  data: Float64Array;
  /** Per hit: the disease times two, plus one when the word is in the disease's names. */
  hits: Int32Array;
  hitCount: number;
  /** Per column: the way of looking, for the rare name that tells the disease alone. */
  tokens: Token[];
}

const columnFields = 4;
const rememberedColumns = 2 * rememberedWords;

const newColumns = (): Columns => ({
  byKey: new Map(),
  data: new Float64Array(256 * columnFields),
  hits: new Int32Array(1024),
  hitCount: 0,
  tokens: [],
});

const newPieces = (): AnimalIndex['pieces'] => ({
  hi: new RecentCache(rememberedWords),
  en: new RecentCache(rememberedWords),
});

const weightOf = (df: number, n: number) => (df === 0 || df > n * 0.6 ? 0 : Math.log(1 + n / df));

function grown<T extends Float64Array | Int32Array>(array: T, needed: number): T {
  if (needed <= array.length) return array;
  const bigger = new (array.constructor as new (n: number) => T)(Math.max(needed, array.length * 2));
  bigger.set(array);
  return bigger;
}

/** The column of a way of looking; -1 when it meets nothing (a weight of 0 either way). */
function hitColumn(index: AnimalIndex, t: Token): number {
  const columns = index.columns;
  const known = columns.byKey.get(t.key);
  if (known !== undefined) return known;
  const marks = index.scratch.marks;
  marks.fill(0);
  mark(index.symptoms, t, marks, 1);
  mark(index.names, t, marks, 2);
  let df = 0;
  let names = 0;
  for (let d = 0; d < marks.length; d++) {
    if (marks[d] === 0) continue;
    df += 1;
    if (marks[d] === 2) names += 1;
  }
  // A word that meets nothing is mostly a name or a slip seen once: keeping it would only push
  // out the words farmers use.
  if (df === 0) return -1;
  const from = columns.hitCount;
  columns.hits = grown(columns.hits, from + df);
  let at = from;
  for (let d = 0; d < marks.length; d++) if (marks[d] !== 0) columns.hits[at++] = d * 2 + (marks[d] === 2 ? 1 : 0);
  columns.hitCount = at;
  const c = columns.tokens.length;
  columns.data = grown(columns.data, (c + 1) * columnFields);
  const n = index.candidates.length;
  const weight = weightOf(df, n);
  columns.data.set([from, at, weight, weight === 0 ? 0 : weightOf(names, n)], c * columnFields);
  columns.tokens.push(t);
  columns.byKey.set(t.key, c);
  return c;
}

const endOfWord = -1;

function pieceHits(index: AnimalIndex, piece: string, language: AnswerLanguage): Int32Array {
  const pieces = index.pieces[language];
  let hits = pieces.get(piece);
  if (!hits) {
    const out: number[] = [];
    let meets = false;
    let ways = false;
    for (const w of wordsOf(piece)) {
      for (const token of wordTokens(w, language)) {
        ways = true;
        const c = hitColumn(index, token);
        if (c < 0) continue;
        meets = true;
        // A word most diseases share says nothing.
        if ((index.columns.data[c * columnFields + 2] as number) > 0) out.push(c);
      }
      out.push(endOfWord);
    }
    hits = new Int32Array(out);
    // The same for a piece whose words meet nothing; one with no word to look for (गया, hai) stays.
    if (meets || !ways) pieces.set(piece, hits);
  }
  return hits;
}

/**
 * The question's ways of looking that meet something, in order, each once, with the number of
 * the word each comes from; written into the index's scratch lists.
 */
function questionHits(index: AnimalIndex, question: string, language: AnswerLanguage): number {
  const { columns, words } = index.scratch;
  let n = 0;
  let word = 1;
  for (const piece of question.split(/\s+/)) {
    // A number says how much or how long, never which disease; and it is new in every other question.
    if (piece === '' || /^[\d०-९.,:%°/-]+$/.test(piece)) continue;
    const hits = pieceHits(index, piece, language);
    next: for (let h = 0; h < hits.length; h++) {
      const c = hits[h] as number;
      if (c === endOfWord) {
        word += 1;
        continue;
      }
      // One column per way of looking: the same way from another piece ("बुखार" and "बुखार,") is the same column.
      for (let k = 0; k < n; k++) if (columns[k] === c) continue next;
      columns[n] = c;
      words[n] = word;
      n += 1;
    }
  }
  return n;
}

export function matchQuestion(
  diseases: readonly DiseaseModel[],
  animalType: string,
  question: string,
  language: AnswerLanguage,
): QuestionMatch[] {
  const index = animalIndex(diseases, animalType);
  const { candidates } = index;
  if (candidates.length === 0) return [];
  // Between questions, never during one: the question's columns stay what they were.
  if (index.columns.tokens.length >= rememberedColumns) {
    index.columns = newColumns();
    index.pieces = newPieces();
  }
  const { score, wordCount, telling, wordBest, touched } = index.scratch;
  score.fill(0);
  wordCount.fill(0);
  telling.fill(0);
  const n = questionHits(index, question, language);
  const { columns, words } = index.scratch;
  const { data, hits, tokens } = index.columns;
  // One question word counts once for a disease, by the best of the ways it is looked for.
  let touchedCount = 0;
  let word = 0;
  for (let k = 0; k <= n; k++) {
    if (k === n || words[k] !== word) {
      for (let t = 0; t < touchedCount; t++) {
        const d = touched[t] as number;
        score[d] = (score[d] as number) + (wordBest[d] as number);
        wordCount[d] = (wordCount[d] as number) + 1;
        wordBest[d] = 0;
      }
      touchedCount = 0;
      if (k === n) break;
      word = words[k] as number;
    }
    const c = (columns[k] as number) * columnFields;
    const from = data[c] as number;
    const to = data[c + 1] as number;
    const weight = data[c + 2] as number;
    const nameWeight = data[c + 3] as number;
    for (let h = from; h < to; h++) {
      const d = (hits[h] as number) >> 1;
      const named = ((hits[h] as number) & 1) === 1;
      const value = named ? 3 * nameWeight : 1.5 * weight;
      if (value === 0) continue;
      if (wordBest[d] === 0) touched[touchedCount++] = d;
      if (value > (wordBest[d] as number)) wordBest[d] = value;
      // A name hardly any other disease shares ("अफारा", "थनैला") is enough alone.
      if (named && to - from <= 2) {
        const own = index.ownNames[d] as ReadonlySet<string>;
        const token = tokens[columns[k] as number] as Token;
        if (own.has(token.text) || own.has(token.sound)) telling[d] = 1;
      }
    }
  }
  const matches: QuestionMatch[] = [];
  candidates.forEach((disease, d) => {
    // One common word ("दूध" in a question about the milk price) names no disease.
    if (score[d] === 0 || ((wordCount[d] ?? 0) < 2 && telling[d] === 0)) return;
    matches.push({ disease, score: score[d] ?? 0 });
  });
  // Best first; equal scores keep the knowledge base's order.
  const front = matches.sort((a, b) => b.score - a.score);
  const best = front[0]?.score ?? 0;
  // Too weak to name a disease honestly.
  if (best < 4) return [];
  return front.filter((m) => m.score >= best * 0.6).slice(0, 3);
}
