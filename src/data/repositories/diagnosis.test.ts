/*
 * Checks the symptom scoring, and the ranking built on it, with small made-up diseases. The first
 * tests fix the points one tick earns at each matching stage: parts against village terms and
 * standard wording, then the whole text, then single words. The next ones fix how points and the
 * share of matched ticks become a confidence, and how ties are ordered. The last test compares
 * scores worked out ahead with fresh ones, so that the cache cannot change a result.
 */
import { describe, expect, it } from 'vitest';
import { diagnose, diseasesForAnimal, prepareSymptom, scoreSymptom } from './diagnosis';
import { disease } from '../../node/diseaseFixture';

const udder = disease({ name_hindi: 'थनैला', dehati_terms: ['थन में सूजन'], symptoms: ['दूध में खून'] });

describe('diagnoseBySymptoms', () => {
  // In the first tick neither part contains the village term or lies within it, so the word pass
  // decides: सूजन alone is found, giving 2. In the second, the part दूध में खून equals a standard
  // symptom and gives 3. Both ticks match: 2 ÷ 2 × 70 + 5 × 4 = 90.
  it('an udder tick scores 2 by its words and a blood-in-milk tick 3 by its phrase: 5 points, confidence 90', () => {
    const ticked = ['थन मार गया / अयन में सूजन', 'दूध में खून / छिछड़े आ रहे हैं'];
    expect(scoreSymptom(udder, ticked[0] ?? '')).toEqual({ hit: true, score: 2 });
    expect(scoreSymptom(udder, ticked[1] ?? '')).toEqual({ hit: true, score: 3 });
    expect(diagnose([udder], 'COW', ticked)).toEqual([{ disease: udder, score: 5, confidence: 90 }]);
  });

  // Each row ends at a different stage. Two parts meeting village terms give 3 + 3; after a first
  // hit standard wording is skipped, leaving 3; three words found give 3 × 2. In the fourth row
  // the comma splits the term's own text, so only the whole symptom meets it, for 2. In the last
  // row nothing is left once the stop words are gone.
  it.each([
    [
      'two parts meeting village terms',
      disease({ name_hindi: 'a', dehati_terms: ['अफारा', 'पेट फूलना'] }),
      'पेट फूलना / अफारा आ गया',
      6,
    ],
    [
      'a village term and then standard wording (no longer consulted)',
      disease({ name_hindi: 'b', dehati_terms: ['लंगड़ा'], symptoms: ['तेज बुखार'] }),
      'लंगड़ा / तेज बुखार',
      3,
    ],
    [
      'three words found only in the word pass',
      disease({ name_hindi: 'c', symptoms: ['पिछले पैर में कमजोरी और कंपकंपी'] }),
      'कमजोरी कंपकंपी वाला पैर घसीटना',
      6,
    ],
    [
      'the whole symptom meeting a village term that no part meets',
      disease({ name_hindi: 'e', dehati_terms: ['सुस्त, कमजोर'] }),
      'बहुत सुस्त, कमजोर पशु',
      2,
    ],
    [
      'only stop words and short words',
      disease({ name_hindi: 'f', dehati_terms: ['जुगाली बंद'], symptoms: ['पशु सुस्त है'] }),
      'पूरी तरह बंद है',
      0,
    ],
  ])('scores %s', (_, d, symptom, expected) => {
    expect(scoreSymptom(d, symptom).score).toBe(expected);
  });

  it('counts a symptom ticked twice once in the matches but twice in the score', () => {
    const [r] = diagnose([udder], 'COW', ['दूध में खून', 'दूध में खून']);
    expect(r?.score).toBe(6);
    // 2 of 2 ticks "matched", though only one text: 1 ÷ 2 × 70 + 24 = 59
    expect(r?.confidence).toBe(59);
  });

  // The sums before limiting: 1 ÷ 1 × 70 + 3 × 4 = 82; then 1 ÷ 4 × 70 + 3 × 4 = 29.5, since सूजन
  // lies within the village term and earns 3; then 70 + 15 × 4 = 130, from ticks worth 6, 3, 3 and
  // 3.
  it.each([
    ['one of one ticks with score 3', ['दूध में खून'], 82],
    ['one of four ticks with score 2, raised to 45', ['सूजन', 'आ', 'बी', 'सी'], 45],
    ['a high score, lowered to 98', ['थन में सूजन / दूध में खून / थन में सूजन', 'थन में सूजन', 'थन में सूजन है', 'भारी थन में सूजन'], 98],
  ])('confidence: %s', (_, ticked, expected) => {
    expect(diagnose([udder], 'COW', ticked)[0]?.confidence).toBe(expected);
  });

  it('orders by score, then confidence, then knowledge base order', () => {
    const nine = disease({ name_hindi: 'nine', dehati_terms: ['क', 'ख', 'ग'] });
    const twelve = disease({ name_hindi: 'twelve', dehati_terms: ['क', 'ख', 'ग', 'घ'] });
    const tieA = disease({ name_hindi: 'tieA', dehati_terms: ['च'] });
    const tieB = disease({ name_hindi: 'tieB', dehati_terms: ['च'] });
    // The letters are doubled because parts shorter than two characters are thrown away. Each
    // doubled part contains its one-letter term and earns 3.
    const ranked = diagnose([tieA, nine, tieB, twelve], 'BUFFALO', ['कक / खख / गग / घघ', 'चच']);
    expect(ranked.map((r) => [r.disease.name_hindi, r.score])).toEqual([
      ['twelve', 12],
      ['nine', 9],
      ['tieA', 3],
      ['tieB', 3],
    ]);
    // Equal scores: the one matching more of the ticks (higher confidence) first.
    const wide = disease({ name_hindi: 'wide', dehati_terms: ['दस्त', 'बुखार'] });
    const narrow = disease({ name_hindi: 'narrow', dehati_terms: ['दस्त', 'पतला'] });
    // Both score 6. wide matches both ticks, 70 + 24 = 94, while narrow earns all its points from
    // the first, 35 + 24 = 59. narrow is passed in first, so input order alone would fail this.
    expect(diagnose([narrow, wide], 'COW', ['दस्त / पतला', 'बुखार']).map((r) => r.disease.name_hindi)).toEqual([
      'wide',
      'narrow',
    ]);
  });

  it('treats the animal type in any case and skips other animals', () => {
    const cowOnly = disease({ name_hindi: 'cow', animal_types: ['COW'], dehati_terms: ['सूजन'] });
    expect(diseasesForAnimal([udder, cowOnly], 'cow')).toEqual([udder, cowOnly]);
    // The tick would match cowOnly's term, so the empty result comes from the animal filter alone.
    expect(diagnose([cowOnly], 'buffalo', ['सूजन'])).toEqual([]);
    expect(diagnose([udder], 'COW', [])).toEqual([]);
  });

  it('ranks the same whether the ticks were scored ahead or not, also past the scores it keeps', () => {
    // The score cache is keyed by the disease object itself, so each call spreads every disease
    // into a new object that has no scores yet.
    const make = () =>
      [
        udder,
        disease({ name_hindi: 'bloat', dehati_terms: ['अफारा', 'पेट फूलना'], symptoms: ['जुगाली बंद'] }),
        disease({ name_hindi: 'fever', animal_types: ['BUFFALO'], symptoms: ['तेज बुखार', 'दूध कम'] }),
      ].map((d) => ({ ...d }));
    const ticked = ['पेट फूलना / अफारा आ गया', 'दूध में खून / छिछड़े', 'तेज बुखार (105°F)'];
    const prepared = make();
    for (const symptom of ticked) prepareSymptom(prepared, 'COW', symptom);
    const fresh = (animal: string) => diagnose(make(), animal, ticked).map((r) => [r.disease.name_hindi, r.score]);
    const ranked = (animal: string) => diagnose(prepared, animal, ticked).map((r) => [r.disease.name_hindi, r.score]);
    expect(ranked('COW')).toEqual(fresh('COW'));
    // Scored ahead for cows, searched for buffaloes: the scores belong to each disease, not to the search.
    expect(ranked('BUFFALO')).toEqual(fresh('BUFFALO'));
    // These are more distinct texts than the 200 scores kept per disease, so the map is cleared on
    // the way and the real ticks have to be scored again.
    for (let i = 0; i < 450; i++) prepareSymptom(prepared, 'COW', `लक्षण ${i}`);
    expect(ranked('COW')).toEqual(fresh('COW'));
  });
});
