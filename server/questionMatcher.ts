import type { DiseaseModel } from '../src/data/models/DiseaseModel';
import { diseasesForAnimal, scoreSymptom, stopWords } from '../src/data/repositories/diagnosis';
import type { AnswerLanguage } from './question';

// Free questions are not checker ticks: the engine's phrase score is kept as a bonus, and
// single words are weighed by how rare they are among the animal's diseases, so that
// "गाय" or "बुखार" alone does not pick a disease.

export interface QuestionMatch {
  readonly disease: DiseaseModel;
  readonly score: number;
}

const fillerWords = new Set(
  'मेरी मेरा मेरे हमारी हमारा गाय गायों भैंस भैंसों पशु जानवर लग लगता लगती लगा हुआ हुई हुए क्या कर करना करें दिया दी दिए रहा रही रहे बहुत अब आज कल कुछ कोई इसका इसकी इस उस यह वह कैसे क्यों कब'.split(
    ' ',
  ),
);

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
  [/^(placenta|afterbirth)$/, 'जेर'],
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
  [/^(panting|heatstroke|sun)$/, 'हांफ लू'],
  [/^(poison|poisoning|poisoned)$/, 'ज़हर'],
  [/^(horn)$/, 'सींग'],
  [/^(throat|neck)$/, 'गले गर्दन'],
  [/^(weak|dull|lethargic)$/, 'सुस्त कमजोर'],
  [/^(stand|standing|fallen|down)$/, 'उठ'],
  [/^(cold|ears)$/, 'ठंडे'],
  [/^(abortion|aborted)$/, 'गर्भपात'],
  [/^(calf|calves)$/, 'बछड़ों'],
];

/** Words the knowledge base says differently: each question word also looks for these. */
const hindiAlso: Readonly<Record<string, string>> = {
  खून: 'रक्त',
  रक्त: 'खून',
  गांठ: 'गांठदार',
  सूजन: 'सूज',
  बुखार: 'ज्वर',
  दस्त: 'पतला',
};

// The engine drops "बंद" as too common for a ticked symptom; in "जुगाली बंद" it is the point.
const keptStopWords = new Set(['बंद']);

const normalise = (text: string) =>
  text
    .normalize('NFC')
    .toLowerCase()
    .replace(/ँ/g, 'ं')
    .replace(/\u093C/g, '');

const words = (text: string) => normalise(text).match(/[\u0900-\u0963\u0966-\u097Fa-z0-9]+/g) ?? [];

// Endings that change with number and gender: "फूला", "फूली" and "फूल" are one word here.
const stem = (word: string) => {
  const cut = word.replace(/[\u093E-\u094C\u0902\u0903]+$/, '');
  return cut.length >= 2 ? cut : word;
};

function questionTokens(question: string, language: AnswerLanguage): string[] {
  const out = new Set<string>();
  for (const w of words(question)) {
    if (/^[a-z0-9]+$/.test(w)) {
      if (englishFiller.has(w) || w.length < 3) continue;
      out.add(w);
      const hindi = englishToHindi.find(([pattern]) => pattern.test(w))?.[1];
      if (hindi) for (const h of hindi.split(' ')) out.add(stem(normalise(h)));
    } else if (language === 'hi' || /[\u0900-\u097F]/.test(w)) {
      if (fillerWords.has(w) || (stopWords.has(w) && !keptStopWords.has(w))) continue;
      const s = stem(w);
      if (s.length < 2) continue;
      out.add(s);
      const also = hindiAlso[s] ?? hindiAlso[w];
      if (also) out.add(stem(also));
    }
  }
  return [...out];
}

interface Field {
  words: readonly string[];
  stems: readonly string[];
}

interface Fields {
  names: Field;
  symptoms: Field;
  /** The disease's own names as whole words: "थनैला", "अफारा", "mastitis". */
  ownNames: ReadonlySet<string>;
}

const field = (texts: readonly string[]): Field => {
  const all = [...new Set(texts.flatMap(words))];
  return { words: all, stems: all.map(stem) };
};

// The knowledge base never changes after loading: each disease's words are split once.
const fieldCache = new WeakMap<DiseaseModel, Fields>();

function fieldsOf(d: DiseaseModel): Fields {
  let f = fieldCache.get(d);
  if (!f) {
    f = {
      names: field([d.name_hindi, d.scientific_name, ...d.dehati_terms]),
      symptoms: field(d.symptoms),
      ownNames: new Set(
        [...words(d.name_hindi), ...d.dehati_terms.map(normalise).filter((t) => !t.includes(' '))].map(stem),
      ),
    };
    fieldCache.set(d, f);
  }
  return f;
}

const phraseChecked = 5;

function hits(token: string, f: Field): boolean {
  for (let i = 0; i < f.words.length; i++) {
    if ((f.words[i] as string).startsWith(token)) return true;
    const s = f.stems[i] as string;
    if (token.length >= 4 && s.length >= 3 && token.startsWith(s)) return true;
  }
  return false;
}

// Farmers ask with a small vocabulary: where a word hits is remembered per knowledge base and animal.
const columnCache = new WeakMap<readonly DiseaseModel[], Map<string, Uint8Array>>();
const rememberedWords = 5000;

function hitColumn(
  diseases: readonly DiseaseModel[],
  animalType: string,
  fields: readonly Fields[],
  token: string,
): Uint8Array {
  let byToken = columnCache.get(diseases);
  if (!byToken) {
    byToken = new Map();
    columnCache.set(diseases, byToken);
  }
  const key = `${animalType.toUpperCase()} ${token}`;
  let column = byToken.get(key);
  if (!column) {
    column = Uint8Array.from(fields, (f) => (hits(token, f.names) ? 2 : hits(token, f.symptoms) ? 1 : 0));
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
  const weights = dfs.map((df) => {
    // A word most diseases share says nothing.
    return df === 0 || df > candidates.length * 0.6 ? 0 : Math.log(1 + candidates.length / df);
  });
  const clauses = question
    .split(/[,।.?!;]|\sऔर\s/)
    .map((c) => c.trim())
    .filter((c) => c.length >= 3);

  const matches: QuestionMatch[] = [];
  candidates.forEach((disease, i) => {
    const f = fields[i] as Fields;
    let score = 0;
    let words = 0;
    let telling = false;
    const row = grid[i] as number[];
    tokens.forEach((token, t) => {
      const w = weights[t] ?? 0;
      const hit = row[t] ?? 0;
      if (w === 0 || hit === 0) return;
      const named = hit === 2;
      score += (named ? 3 : 1.5) * w;
      words += 1;
      // A name hardly any other disease shares ("अफारा", "थनैला") is enough alone.
      if (named && f.ownNames.has(token) && (dfs[t] ?? 0) <= 2) telling = true;
    });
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
