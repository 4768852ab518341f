import { beforeAll, describe, expect, it } from 'vitest';
import { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../src/node/nodeAssetReader';
import { languageOf } from './question';
import { matchQuestion } from './questionMatcher';

const repository = new OfflineDiseaseRepository(nodeAssetReader());
beforeAll(() => repository.loadData());

const top = (question: string, animal = 'COW') =>
  matchQuestion(repository.diseases, animal, question, languageOf(question)).map((m) => m.disease.name_hindi);

describe('questions in the farmer’s words', () => {
  // The app's quick chips among them, in both languages.
  it.each([
    ['मेरी गाय का पेट फूल गया है', 'अफारा (Bloat)'],
    ['पेट फूला हुआ लग रहा है', 'अफारा (Bloat)'],
    ['थन में सूजन है', 'थनैला रोग (Mastitis)'],
    ['दूध में खून आ रहा है', 'थनैला रोग (Mastitis)'],
    ['त्वचा पर गाँठें हैं', 'लम्पी / गांठदार त्वचा रोग (Lumpy Skin Disease)'],
    ['जुगाली करना बंद कर दिया है', 'अपच / बदहजमी (Simple Indigestion)'],
    ['गाय ब्याने के बाद गिर गई और उठ नहीं पा रही', 'दुग्ध ज्वर / सुन्नपात (Milk Fever)'],
    ["My cow's stomach is bloated", 'अफारा (Bloat)'],
    ['Udder has swelling', 'थनैला रोग (Mastitis)'],
    ['There are lumps on the skin', 'लम्पी / गांठदार त्वचा रोग (Lumpy Skin Disease)'],
    ['Stopped chewing cud', 'अपच / बदहजमी (Simple Indigestion)'],
  ])('"%s" is first of all %s', (question, disease) => {
    expect(top(question)[0]).toBe(disease);
  });

  it.each(['आज मौसम कैसा है', 'आज मंडी में दूध का भाव क्या है?', 'what is the weather', 'गाय', 'hello'])(
    '"%s" names no disease',
    (question) => {
      expect(top(question)).toEqual([]);
    },
  );

  it('names only diseases of the animal asked about', () => {
    const cowOnly = repository.diseases.map((d) => ({
      ...d,
      animal_types: d.name_hindi.includes('Bloat') ? ['COW'] : d.animal_types,
    }));
    expect(matchQuestion(cowOnly, 'BUFFALO', 'पेट फूल गया है', 'hi').map((m) => m.disease.name_hindi)).not.toContain(
      'अफारा (Bloat)',
    );
  });
});
