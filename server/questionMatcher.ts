import type { DiseaseModel } from '../src/data/models/DiseaseModel';
import { diseasesForAnimal, scoreSymptom, stopWords } from '../src/data/repositories/diagnosis';
import { searchKey, soundKey } from '../src/data/searchKey';
import { type AnswerLanguage, latinHindiWords } from './question';

// Free questions are not checker ticks: the engine's phrase score is kept as a bonus, and
// single words are weighed by how rare they are among the animal's diseases, so that
// "गाय" or "बुखार" alone does not pick a disease. Hindi typed in Latin letters is matched by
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
const englishToHindi: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(bloat|bloated|bloating|distended|gas)$/, 'अफारा पेट फूल'],
  [/^(stomach|belly|abdomen|rumen|flank)$/, 'पेट कोख'],
  [/^(udder|teat|teats)$/, 'थन अयन'],
  [/^(swelling|swell|swollen)$/, 'सूजन सूज'],
  [/^(stopped|stop)$/, 'बंद'],
  [/^(milk)$/, 'दूध'],
  [/^(clots|flakes|curdled)$/, 'छिछड़े थक्के'],
  [/^(blood|bloody)$/, 'खून रक्त'],
  [/^(fever|temperature|hot)$/, 'बुखार'],
  [/^(lumps|lump|nodules|bumps)$/, 'गांठ'],
  [/^(skin)$/, 'चमड़ी त्वचा'],
  [/^(cud|chewing|rumination)$/, 'जुगाली'],
  [/^(eating|eat|appetite|feed|fodder)$/, 'चारा खाना'],
  [/^(calving|calved|birth|delivery)$/, 'ब्याने ब्यांत'],
  [/^(diarrhoea|diarrhea|loose|dung|scours)$/, 'दस्त गोबर'],
  [/^(urine|urinating|peeing)$/, 'पेशाब'],
  [/^(red|coffee)$/, 'लाल'],
  [/^(lame|limping|limp|leg)$/, 'लंगड़ा पैर'],
  [/^(mouth|tongue)$/, 'मुंह जीभ'],
  [/^(blisters|sores|ulcers)$/, 'छाले'],
  [/^(hoof|hooves|foot|feet)$/, 'खुर'],
  [/^(saliva|drooling|drool)$/, 'लार'],
  [/^(breathing|breath|cough|coughing|pneumonia)$/, 'सांस खांसी'],
  [/^(ticks|tick|lice)$/, 'चिचड़ी किलनी जूँ'],
  [/^(worms|worm)$/, 'कृमि'],
  [/^(maggots|maggot)$/, 'कीड़े'],
  [/^(wound|wounds|injury)$/, 'घाव'],
  [/^(panting|heatstroke)$/, 'हांफ लू'],
  [/^(sun|sunlight|heat)$/, 'धूप लू'],
  [/^(poison|poisoning|poisoned)$/, 'ज़हर'],
  [/^(horn)$/, 'सींग'],
  [/^(throat|neck)$/, 'गले गर्दन'],
  [/^(weak|dull|lethargic)$/, 'सुस्त कमजोर'],
  [/^(stand|standing|fallen|down|fell|fall|collapsed)$/, 'उठ गिर'],
  [/^(dog|dogs|jackal)$/, 'कुत्ते'],
  [/^(bite|bit|bitten)$/, 'काटने'],
  [/^(placenta|afterbirth)$/, 'जेर'],
  [/^(cold|ears)$/, 'ठंडे'],
  [/^(abortion|aborted)$/, 'गर्भपात'],
  [/^(calf|calves)$/, 'बछड़ों'],
];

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

const words = (text: string) => normalise(text).match(/[\u0900-\u0963\u0966-\u097Fa-z0-9]+/g) ?? [];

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
  /** The question word it comes from: one word counts once, however many ways it is looked for. */
  readonly word: number;
}

// Sounds of two letters meet too much by chance in Devanagari, where the spelling is there to compare.
const soundOfHindi = (word: string) => {
  const s = soundKey(word);
  return s.length >= 3 ? s : '';
};

function questionTokens(question: string, language: AnswerLanguage): Token[] {
  const out = new Map<string, Token>();
  let word = 0;
  const token = (text: string, sound = '') => ({ text, sound, key: `${text}|${sound}`, word });
  const add = (t: Token) => {
    if (!out.has(t.key)) out.set(t.key, t);
  };
  const addHindi = (w: string) => {
    const s = stem(w);
    if (s.length < 2) return;
    add(token(s, soundOfHindi(w)));
    const also = hindiAlso.get(s) ?? hindiAlso.get(w);
    if (also) add(token(stem(also)));
  };
  for (const w of words(question)) {
    word += 1;
    if (!/^[a-z0-9]+$/.test(w)) {
      if (language === 'hi' && !skipped.has(w)) addHindi(w);
      continue;
    }
    if (englishFiller.has(w) || (language === 'hi' && latinFiller.has(w))) continue;
    const hindi = englishToHindi.find(([pattern]) => pattern.test(w))?.[1];
    if (hindi) for (const h of hindi.split(' ')) addHindi(normalise(h));
    if (language === 'en') {
      if (w.length >= 3) add(token(w));
      continue;
    }
    // Hindi in Latin letters: the word as written (the knowledge base's own Latin spellings,
    // "afara", "thanela") and as it sounds ("pet" is पेट).
    const sound = /^[0-9]+$/.test(w) ? '' : soundKey(w);
    if (w.length >= 3 || sound.length >= 2) add(token(w.length >= 3 ? w : '', sound.length >= 2 ? sound : ''));
    const also = alsoBySound.get(sound);
    if (also) add(token(stem(also)));
  }
  return [...out.values()];
}

interface Field {
  words: readonly string[];
  stems: readonly string[];
  /** How the field's words sound, and each without what a sound may lose at its end. */
  sounds: ReadonlySet<string>;
}

interface Fields {
  names: Field;
  symptoms: Field;
  /** The disease's own names as whole words: "थनैला", "अफारा", "mastitis", and how they sound. */
  ownNames: ReadonlySet<string>;
}

const field = (texts: readonly string[]): Field => {
  const all = [...new Set(texts.flatMap(words))];
  const sounds = new Set<string>();
  for (const w of all) {
    if (skipped.has(w) || latinFiller.has(w)) continue;
    const s = soundKey(w);
    if (s.length >= 2) sounds.add(s);
  }
  return { words: all, stems: all.map(stem), sounds };
};

// The knowledge base never changes after loading: each disease's words are split once.
const fieldCache = new WeakMap<DiseaseModel, Fields>();

function fieldsOf(d: DiseaseModel): Fields {
  let f = fieldCache.get(d);
  if (!f) {
    const other = d.search_terms ?? [];
    // An English name of two words ("Milk Fever") is not named by one of them ("milk").
    const english = /\(([^()]+)\)\s*$/.exec(d.name_hindi)?.[1]?.trim() ?? '';
    const single = [
      ...words(d.name_hindi).filter(devanagari),
      ...[english, ...d.dehati_terms, ...other].map(normalise).filter((t) => t !== '' && !t.includes(' ')),
    ];
    f = {
      names: field([d.name_hindi, d.scientific_name, ...d.dehati_terms, ...other]),
      symptoms: field(d.symptoms),
      ownNames: new Set([...single.map(stem), ...single.map(soundKey).filter((s) => s.length >= 2)]),
    };
    fieldCache.set(d, f);
  }
  return f;
}

const phraseChecked = 5;

function textHits(text: string, f: Field): boolean {
  for (let i = 0; i < f.words.length; i++) {
    if ((f.words[i] as string).startsWith(text)) return true;
    const s = f.stems[i] as string;
    if (text.length >= 4 && s.length >= 3 && text.startsWith(s)) return true;
  }
  return false;
}

function soundHits(sound: string, f: Field): boolean {
  if (f.sounds.has(sound)) return true;
  // "phool" meets "फूलकर", but two sounds meet only their own word.
  if (sound.length < 3) return false;
  for (const s of f.sounds) if (s.startsWith(sound)) return true;
  return false;
}

const hits = (t: Token, f: Field) =>
  (t.text !== '' && textHits(t.text, f)) || (t.sound !== '' && soundHits(t.sound, f));

// Farmers ask with a small vocabulary: where a word hits is remembered per knowledge base and animal.
const columnCache = new WeakMap<readonly DiseaseModel[], Map<string, Uint8Array>>();
const rememberedWords = 5000;

function hitColumn(
  diseases: readonly DiseaseModel[],
  animalType: string,
  fields: readonly Fields[],
  t: Token,
): Uint8Array {
  let byToken = columnCache.get(diseases);
  if (!byToken) {
    byToken = new Map();
    columnCache.set(diseases, byToken);
  }
  const key = `${animalType.toUpperCase()} ${t.key}`;
  let column = byToken.get(key);
  if (!column) {
    column = Uint8Array.from(fields, (f) => (hits(t, f.names) ? 2 : hits(t, f.symptoms) ? 1 : 0));
    if (byToken.size >= rememberedWords) byToken.delete(byToken.keys().next().value as string);
    byToken.set(key, column);
  }
  return column;
}

/** The animal's diseases that the question points to, best first; empty when it points to none. */
export function matchQuestion(
  diseases: readonly DiseaseModel[],
  animalType: string,
  question: string,
  language: AnswerLanguage,
): QuestionMatch[] {
  const candidates = diseasesForAnimal(diseases, animalType);
  if (candidates.length === 0) return [];
  const tokens = questionTokens(question, language);
  const fields = candidates.map(fieldsOf);
  // 0: no hit, 1: in the symptoms, 2: in the names; one row per disease, one column per word.
  const columns = tokens.map((token) => hitColumn(diseases, animalType, fields, token));
  const grid = candidates.map((_, i) => columns.map((column) => column[i] ?? 0));
  const dfs = columns.map((column) => column.reduce((n, hit) => n + (hit === 0 ? 0 : 1), 0));
  const nameDfs = columns.map((column) => column.reduce((n, hit) => n + (hit === 2 ? 1 : 0), 0));
  // A word most diseases share says nothing.
  const weightOf = (df: number) =>
    df === 0 || df > candidates.length * 0.6 ? 0 : Math.log(1 + candidates.length / df);
  const weights = dfs.map(weightOf);
  // In a name it says as much as the names that hold it: many symptoms mention calves, few names do.
  const nameWeights = dfs.map((df, t) => (weightOf(df) === 0 ? 0 : weightOf(nameDfs[t] ?? 0)));
  const clauses = question
    .split(/[,।.?!;]|\sऔर\s/)
    .map((c) => c.trim())
    .filter((c) => c.length >= 3);

  const matches: QuestionMatch[] = [];
  candidates.forEach((disease, i) => {
    const f = fields[i] as Fields;
    let telling = false;
    const row = grid[i] as number[];
    const best = new Map<number, number>();
    tokens.forEach((token, t) => {
      const hit = row[t] ?? 0;
      const named = hit === 2;
      const w = (named ? nameWeights[t] : weights[t]) ?? 0;
      if (w === 0 || hit === 0) return;
      best.set(token.word, Math.max(best.get(token.word) ?? 0, (named ? 3 : 1.5) * w));
      // A name hardly any other disease shares ("अफारा", "थनैला") is enough alone.
      if (named && (f.ownNames.has(token.text) || f.ownNames.has(token.sound)) && (dfs[t] ?? 0) <= 2) telling = true;
    });
    let score = 0;
    for (const s of best.values()) score += s;
    const words = best.size;
    // One common word ("दूध" in a question about the milk price) names no disease.
    if (score === 0 || (words < 2 && !telling)) return;
    matches.push({ disease, score });
  });
  matches.sort((a, b) => b.score - a.score);
  // The engine's phrase score settles the order among the front runners (it is the costly part).
  const front = matches
    .slice(0, phraseChecked)
    .map((m) => ({
      disease: m.disease,
      score: m.score + clauses.reduce((sum, c) => sum + scoreSymptom(m.disease, c).score * 0.5, 0),
    }))
    .sort((a, b) => b.score - a.score);
  const best = front[0]?.score ?? 0;
  // Too weak to name a disease honestly.
  if (best < 4) return [];
  return front.filter((m) => m.score >= best * 0.6).slice(0, 3);
}
