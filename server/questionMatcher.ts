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

interface Fields {
  names: string[];
  symptoms: string[];
  /** The disease's own names as whole words: "थनैला", "अफारा", "mastitis". */
  ownNames: Set<string>;
}

const fieldsOf = (d: DiseaseModel): Fields => ({
  names: [d.name_hindi, d.scientific_name, ...d.dehati_terms].flatMap(words),
  symptoms: d.symptoms.flatMap(words),
  ownNames: new Set(
    [...words(d.name_hindi), ...d.dehati_terms.map(normalise).filter((t) => !t.includes(' '))].map(stem),
  ),
});

const hits = (token: string, field: readonly string[]) =>
  field.some((w) => w.startsWith(token) || (token.length >= 4 && token.startsWith(stem(w)) && stem(w).length >= 3));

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
  const dfs = tokens.map((token) => fields.filter((f) => hits(token, f.names) || hits(token, f.symptoms)).length);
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
    tokens.forEach((token, t) => {
      const w = weights[t] ?? 0;
      if (w === 0) return;
      const named = hits(token, f.names);
      if (named) score += 3 * w;
      else if (hits(token, f.symptoms)) score += 1.5 * w;
      else return;
      words += 1;
      // A name hardly any other disease shares ("अफारा", "थनैला") is enough alone.
      if (named && f.ownNames.has(token) && (dfs[t] ?? 0) <= 2) telling = true;
    });
    // One common word ("दूध" in a question about the milk price) names no disease.
    if (score === 0 || (words < 2 && !telling)) return;
    for (const clause of clauses) score += scoreSymptom(disease, clause).score * 0.5;
    matches.push({ disease, score });
  });
  matches.sort((a, b) => b.score - a.score);
  const best = matches[0]?.score ?? 0;
  // Too weak to name a disease honestly.
  if (best < 4) return [];
  return matches.filter((m) => m.score >= best * 0.6).slice(0, 3);
}
