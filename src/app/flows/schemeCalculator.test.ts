/*
 * Holds the subsidy calculator against the scheme file that ships with the app. The file is read
 * once, the calculator's kinds are derived from it, and their rates, limits and texts are compared
 * with the scheme's card and with the raw JSON. After that come the amounts for given costs and
 * the choice of a preset. The shared list is ready only once beforeAll has run, so kinds are
 * looked up inside the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type GovtSchemeModel, govtSchemeFromJson } from '../../data/models/GovtSchemeModel';
import { knowledgeFiles, readKnowledgeFile } from '../../data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../../node/nodeAssetReader';
import { costPresets, isPresetChosen, kccMonthlyInterest, subsidyKinds, subsidyResult } from './schemeRules';

const scheme = (id: string): GovtSchemeModel => govtSchemeFromJson({ id, title_hindi: id });

describe('the subsidy calculator', () => {
  let shipped: GovtSchemeModel[];
  beforeAll(async () => {
    shipped = await readKnowledgeFile(nodeAssetReader(), knowledgeFiles.schemes, govtSchemeFromJson);
  });
  // Throws on an unknown key, so a missing entry is reported by name instead of as a failed amount
  // later.
  const kind = (key: string) => {
    const k = subsidyKinds(shipped).find((e) => e.key === key);
    if (!k) throw new Error(`no calculator entry for ${key}`);
    return k;
  };

  it('offers the four kinds in order, each read from a scheme of the file', () => {
    expect(subsidyKinds(shipped).map((k) => [k.key, k.schemeId])).toEqual([
      ['NLM', 'nlm_chara_silage'],
      ['BIMA', 'pashudhan_bima'],
      ['KCC', 'kcc_pashupalan'],
      ['SHED', 'mgnrega_pashu_shed'],
    ]);
    // A scheme without calculator data yields no kind, so the list follows the file and holds no
    // fixed entries.
    expect(subsidyKinds([scheme('x')])).toEqual([]);
  });

  // The farmer may read a scheme's card and then its calculator: the two must not disagree.
  it("every calculator figure is its card's figure", () => {
    // Takes the number without its sign, "12.5%" giving "12.5", and compares as text: the same
    // rate written in another way would not match.
    const percents = (text: string) => [...text.matchAll(/(\d+(?:\.\d+)?)%/g)].map((m) => m[1]);
    for (const k of subsidyKinds(shipped)) {
      const card = shipped.find((s) => s.id === k.schemeId);
      if (!card) throw new Error(k.schemeId);
      const cardText = [card.subsidy, card.max_amount, ...card.key_highlights].join(' ');
      // The rate is a percent the card's subsidy line names, written the same way.
      expect(card.subsidy, k.key).toContain(`${k.rate * 100}%`);
      // One direction only: a percent shown by the calculator must be on the card, while the card
      // may name others.
      for (const p of percents([k.chip, k.title, k.subtitle].join(' '))) expect(percents(cardText), k.key).toContain(p);
      // A limit is looked for in lakh, so an upTo of 200000 must appear as ₹2 लाख. A kind whose
      // limit is not finite has no amount to look for.
      if (Number.isFinite(k.upTo)) expect(card.subsidy, k.key).toContain(`₹${k.upTo / 100000} लाख`);
    }
    const kcc = shipped.find((s) => s.id === kind('KCC').schemeId);
    expect(kcc?.subsidy).toContain(`${kccMonthlyInterest.percent}%`);
  });

  it("each calculator percent is the scheme's subsidy_percent in the file", async () => {
    // The identity function keeps the raw objects, so the rate is checked against the file's own
    // field and not against what the model made of it.
    const raw = await readKnowledgeFile(nodeAssetReader(), knowledgeFiles.schemes, (o) => o);
    for (const k of subsidyKinds(shipped)) {
      const o = raw.find((r) => r.id === k.schemeId);
      expect(o?.subsidy_percent, k.key).toBe(k.rate * 100);
    }
  });

  it('a scheme without a calculator entry has none; a malformed one refuses the file', () => {
    expect(scheme('x').calculator).toBeNull();
    // Wrong calculator data throws with the field's name instead of counting as no calculator,
    // which is what null stands for.
    expect(() => govtSchemeFromJson({ id: 'x', calculator: 'KCC' })).toThrow(/calculator/);
    expect(() => govtSchemeFromJson({ id: 'x', calculator: { kind: 'KCC', percent: -3 } })).toThrow(/percent/);
  });

  // NLM splits the cost in half and BIMA 85 to 15, so the two amounts add up to the cost. For KCC
  // they do not: the first is 3% of the loan, at most 6000, and the second is the whole loan.
  it.each([
    ['NLM', 100000, 50000, 50000],
    ['SHED', 370000, 370000, 0],
    ['BIMA', 200000, 170000, 30000],
    // The interest relief counts only on the first ₹2 lakh of the loan.
    ['KCC', 500000, 6000, 500000],
    ['KCC', 100000, 3000, 100000],
    ['KCC', 200000, 6000, 200000],
  ])('%s at ₹%d', (key, cost, government, second) => {
    expect(subsidyResult(kind(key), cost)).toEqual({ government, second });
  });

  it('a preset is chosen within 100 rupees; none at the slider minimum', () => {
    expect(costPresets.filter((p) => isPresetChosen(100000, p))).toEqual([100000]);
    expect(costPresets.filter((p) => isPresetChosen(20000, p))).toEqual([]);
    // The bound is exclusive: a distance of 99 still chooses the preset, 100 no longer does.
    expect(isPresetChosen(50099, 50000)).toBe(true);
    expect(isPresetChosen(50100, 50000)).toBe(false);
  });
});
