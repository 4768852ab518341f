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
  columns: RecentCache<string, Column>;
  /**
   * Each piece of a question between blanks ("गई,", "phool"), by language: its words, and where
   * each way of looking for each word hits. A new question costs a lookup per piece and its new words.
   */
  pieces: Record<AnswerLanguage, RecentCache<string, readonly (readonly Hit[])[]>>;
  /** Sums per disease and the question's hits, reused by every question (one runs at a time). */
  scratch: {
    score: Float64Array;
    wordCount: Uint16Array;
    telling: Uint8Array;
    wordBest: Float64Array;
    touched: Uint16Array;
    marks: Uint8Array;
    tokens: Token[];
    columns: Column[];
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
      columns: new RecentCache(rememberedWords),
      pieces: { hi: new RecentCache(rememberedWords), en: new RecentCache(rememberedWords) },
      scratch: {
        score: new Float64Array(candidates.length),
        wordCount: new Uint16Array(candidates.length),
        telling: new Uint8Array(candidates.length),
        wordBest: new Float64Array(candidates.length),
        touched: new Uint16Array(candidates.length),
        marks: new Uint8Array(candidates.length),
        tokens: [],
        columns: [],
        words: [],
      },
    };
    byAnimal.set(animal, index);
  }
  return index;
}

/** Where one question word hits among the animal's diseases, and what a hit there is worth. */
interface Column {
  /** 0: no hit, 1: in the symptoms, 2: in the names; one entry per candidate disease. */
  readonly hits: Uint8Array;
  /** The diseases hit, in order. */
  readonly hit: readonly number[];
  readonly df: number;
  /** A word most diseases share says nothing. */
  readonly weight: number;
  /** In a name it says as much as the names that hold it: many symptoms mention calves, few names do. */
  readonly nameWeight: number;
}

const noHits = new Uint8Array(0);

const weightOf = (df: number, n: number) => (df === 0 || df > n * 0.6 ? 0 : Math.log(1 + n / df));

function hitColumn(index: AnimalIndex, t: Token): Column {
  let column = index.columns.get(t.key);
  if (!column) {
    // Marked in the scratch row first: most new words meet nothing and need no row of their own.
    const marks = index.scratch.marks;
    marks.fill(0);
    mark(index.symptoms, t, marks, 1);
    mark(index.names, t, marks, 2);
    const hit: number[] = [];
    let names = 0;
    for (let d = 0; d < marks.length; d++) {
      const h = marks[d] as number;
      if (h === 0) continue;
      hit.push(d);
      if (h === 2) names += 1;
    }
    const hits = hit.length === 0 ? noHits : marks.slice();
    const n = index.candidates.length;
    const weight = weightOf(hit.length, n);
    column = { hits, hit, df: hit.length, weight, nameWeight: weight === 0 ? 0 : weightOf(names, n) };
    // A word that meets nothing is mostly a name or a slip seen once: keeping it would only push
    // out the words farmers use.
    if (hit.length > 0) index.columns.set(t.key, column);
  }
  return column;
}

/** The animal's diseases that the question points to, best first; empty when it points to none. */
interface Hit {
  readonly token: Token;
  readonly column: Column;
}

function pieceHits(index: AnimalIndex, piece: string, language: AnswerLanguage): readonly (readonly Hit[])[] {
  const pieces = index.pieces[language];
  let words = pieces.get(piece);
  if (!words) {
    words = wordsOf(piece).map((w) =>
      wordTokens(w, language).map((token) => ({ token, column: hitColumn(index, token) })),
    );
    // The same for a piece whose words meet nothing; one with no word to look for (गया, hai) stays.
    const meets = words.some((hits) => hits.some((h) => h.column.df > 0));
    if (meets || words.every((hits) => hits.length === 0)) pieces.set(piece, words);
  }
  return words;
}

// One way of looking has one column; the same way from another piece ("बुखार" and "बुखार,") may
// have a column of its own if the first has left the cache since, with the same figures. The
// keys, strewn over memory, are compared only then.
const sameWay = (column: Column, token: Token, hit: Hit) =>
  column === hit.column ||
  (column.df === hit.column.df && column.weight === hit.column.weight && token.key === hit.token.key);

/**
 * The question's ways of looking that meet something, in order, each once, with the number of
 * the word each comes from; written into the index's scratch lists.
 */
function questionHits(index: AnimalIndex, question: string, language: AnswerLanguage): number {
  const { tokens, columns, words } = index.scratch;
  let n = 0;
  let word = 0;
  for (const piece of question.split(/\s+/)) {
    // A number says how much or how long, never which disease; and it is new in every other question.
    if (piece === '' || /^[\d०-९.,:%°/-]+$/.test(piece)) continue;
    for (const hits of pieceHits(index, piece, language)) {
      word += 1;
      next: for (const hit of hits) {
        if (hit.column.weight === 0) continue;
        for (let k = 0; k < n; k++) if (sameWay(columns[k] as Column, tokens[k] as Token, hit)) continue next;
        tokens[n] = hit.token;
        columns[n] = hit.column;
        words[n] = word;
        n += 1;
      }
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
  const { score, wordCount, telling, wordBest, touched } = index.scratch;
  score.fill(0);
  wordCount.fill(0);
  telling.fill(0);
  const n = questionHits(index, question, language);
  const { tokens, columns, words } = index.scratch;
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
    const token = tokens[k] as Token;
    const column = columns[k] as Column;
    for (const d of column.hit) {
      const named = column.hits[d] === 2;
      const value = named ? 3 * column.nameWeight : 1.5 * column.weight;
      if (value === 0) continue;
      if (wordBest[d] === 0) touched[touchedCount++] = d;
      if (value > (wordBest[d] as number)) wordBest[d] = value;
      // A name hardly any other disease shares ("अफारा", "थनैला") is enough alone.
      if (named && column.df <= 2) {
        const own = index.ownNames[d] as ReadonlySet<string>;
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
