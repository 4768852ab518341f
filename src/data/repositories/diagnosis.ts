import type { DiseaseModel } from '../models/DiseaseModel';

export interface DiseaseMatchResult {
  readonly disease: DiseaseModel;
  /** Sum of the symptom scores; at least 2. */
  readonly score: number;
  /** 45 to 98: the share of ticked symptoms matched, mixed with the score. */
  readonly confidence: number;
}

/** Words too common to mean anything alone. */
export const stopWords: ReadonlySet<string> = new Set(
  'का के की को से में पर और या व है हैं था थी थे रहा रही रहे गया गई गए होना आना पड़ना रखना मारना बंद पूरी तरह जैसे बर्फ'.split(' '),
);

const normalise = (text: string) => text.toLowerCase().trim();
const meets = (a: string, b: string) => a.includes(b) || b.includes(a);

export function diseasesForAnimal(diseases: readonly DiseaseModel[], animalType: string): DiseaseModel[] {
  const code = animalType.toUpperCase();
  return diseases.filter((d) => d.animal_types.includes(code));
}

/** A disease's terms as the matching reads them, worked out once per disease: the lists never change. */
interface DiseaseTexts {
  terms: readonly string[];
  standard: readonly string[];
  lowerTerms: readonly string[];
  lowerStandard: readonly string[];
}

const textsCache = new WeakMap<DiseaseModel, DiseaseTexts>();

function textsOf(disease: DiseaseModel): DiseaseTexts {
  let texts = textsCache.get(disease);
  if (!texts) {
    texts = {
      terms: disease.dehati_terms.map(normalise),
      standard: disease.symptoms.map(normalise),
      lowerTerms: disease.dehati_terms.map((t) => t.toLowerCase()),
      lowerStandard: disease.symptoms.map((t) => t.toLowerCase()),
    };
    textsCache.set(disease, texts);
  }
  return texts;
}

/** One ticked symptom taken apart; the same for every disease it is scored against. */
interface SymptomParts {
  whole: string;
  parts: readonly string[];
  words: readonly string[];
}

function partsOf(symptom: string): SymptomParts {
  const whole = normalise(symptom);
  return {
    whole,
    parts: whole
      .split(/[/,()]/)
      .map(normalise)
      .filter((p) => p.length >= 2),
    words: whole
      .replace(/[^\u0900-\u097F\w\s]/g, ' ')
      .split(/\s+/)
      .filter((w) => w.length >= 3 && !stopWords.has(w)),
  };
}

function scoreParts(texts: DiseaseTexts, { whole, parts, words }: SymptomParts): { hit: boolean; score: number } {
  const { terms, standard, lowerTerms, lowerStandard } = texts;
  let score = 0;
  let hit = false;
  // Every part that meets a village term counts; standard wording only until the first hit.
  for (const part of parts) {
    if (terms.some((t) => meets(t, part))) {
      score += 3;
      hit = true;
    }
    if (!hit && standard.some((t) => meets(t, part))) {
      score += 3;
      hit = true;
    }
  }
  if (!hit && terms.some((t) => meets(whole, t))) {
    score += 2;
    hit = true;
  }
  if (!hit) {
    const n = words.filter(
      (w) => lowerTerms.some((t) => t.includes(w)) || lowerStandard.some((t) => t.includes(w)),
    ).length;
    if (n >= 1) {
      score += 2 * n;
      hit = true;
    }
  }
  return { hit, score };
}

/** How much one ticked symptom says for one disease; 0 when it says nothing. */
export function scoreSymptom(disease: DiseaseModel, symptom: string): { hit: boolean; score: number } {
  return scoreParts(textsOf(disease), partsOf(symptom));
}

// Scores already worked out, per disease and symptom text: both never change, so neither does
// the score. Bounded, since a caller may send texts of its own.
const scoreCache = new WeakMap<DiseaseModel, Map<string, { hit: boolean; score: number }>>();
const scoresKept = 200;

function cachedScore(disease: DiseaseModel, symptom: string, parts: () => SymptomParts) {
  let scores = scoreCache.get(disease);
  if (!scores) {
    scores = new Map();
    scoreCache.set(disease, scores);
  }
  let result = scores.get(symptom);
  if (!result) {
    result = scoreParts(textsOf(disease), parts());
    if (scores.size >= scoresKept) scores.clear();
    scores.set(symptom, result);
  }
  return result;
}

/** Scores one symptom against the animal's diseases ahead of a search, which then only adds up. */
export function prepareSymptom(diseases: readonly DiseaseModel[], animalType: string, symptom: string): void {
  let parts: SymptomParts | undefined;
  const partsOnce = () => {
    parts ??= partsOf(symptom);
    return parts;
  };
  for (const disease of diseasesForAnimal(diseases, animalType)) cachedScore(disease, symptom, partsOnce);
}

/** Ranks the animal's diseases against the ticked symptoms, best first; only diseases that matched. */
export function diagnose(
  diseases: readonly DiseaseModel[],
  animalType: string,
  symptoms: readonly string[],
): DiseaseMatchResult[] {
  const results: DiseaseMatchResult[] = [];
  // Every symptom is taken apart at most once, not once per disease: a full checklist is a tap's work.
  const ticked = symptoms.map((symptom) => {
    let parts: SymptomParts | undefined;
    return {
      symptom,
      parts: () => {
        parts ??= partsOf(symptom);
        return parts;
      },
    };
  });
  for (const disease of diseasesForAnimal(diseases, animalType)) {
    const matched: string[] = [];
    let total = 0;
    for (const { symptom, parts } of ticked) {
      const { hit, score } = cachedScore(disease, symptom, parts);
      if (!hit) continue;
      if (!matched.includes(symptom)) matched.push(symptom);
      total += score;
    }
    if (matched.length === 0) continue;
    const raw = (matched.length / (symptoms.length || 1)) * 70 + total * 4;
    results.push({ disease, score: total, confidence: Math.max(45, Math.min(98, raw)) });
  }
  // Array.prototype.sort is stable: ties keep knowledge base order.
  return results.sort((a, b) => b.score - a.score || b.confidence - a.confidence);
}
