/*
 * Pins which diseases the matcher finds for real questions, using the app's own knowledge base,
 * loaded once. Questions are given in Devanagari, in romanised Hindi and in English, and the
 * detected language is passed along with each. The tables go from strict to loose: some questions
 * must put one disease first, others only have it among the first three, and some must find
 * nothing. The last test narrows the data to show that the animal limits the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../src/node/nodeAssetReader';
import { languageOf } from './question';
import { matchQuestion } from './questionMatcher';

const repository = new OfflineDiseaseRepository(nodeAssetReader());
beforeAll(() => repository.loadData());

/**
 * Gives the matched names in the matcher's own order, which the ranking tests rely on. The
 * language is worked out as composeAnswer does it, but the animal is passed in directly: "भैंस" or
 * "buffalo" in the question does not change it here.
 */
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
    // Compares the whole name, Hindi and English parts together. With no match the first entry is
    // undefined, so an empty result fails as well.
    expect(top(question)[0]).toBe(disease);
  });

  // Common cases from the reference, each asked as farmers write it: in Hindi, in Hindi typed
  // with Latin letters, and in English. The right disease must be among the first three.
  const bloat = 'Bloat';
  // These constants are fragments looked for inside name_hindi, so 'Lumpy Skin' finds "लम्पी /
  // गांठदार त्वचा रोग (Lumpy Skin Disease)". Renaming the English part of a disease in the
  // knowledge base can break these rows without any change in matching.
  const milkFever = 'Milk Fever';
  const placenta = 'Retained Placenta';
  // Ticks with high fever fit several diseases, so any one of these three among the first three
  // results is enough.
  const tickFever = ['Babesiosis', 'Theileriosis', 'Anaplasmosis'];
  const heat = 'Heat Stroke';
  const scours = 'Calf Scours';
  const rabies = 'Rabies';
  const maggots = 'Maggot Wound';
  const mastitis = 'Mastitis';
  const fmd = 'Foot and Mouth';
  const hs = 'Haemorrhagic Septicaemia';
  const lumpy = 'Lumpy Skin';
  // The third entry is the animal and falls back to COW when left out, so a question about a
  // buffalo has to say so in its row.
  it.each<[string, string | string[], ('COW' | 'BUFFALO')?]>([
    ['मेरी गाय का पेट फूल गया है', bloat],
    ['गाय ब्याने के बाद गिर गई, उठ नहीं पा रही, कान ठंडे हैं', milkFever],
    ['ब्याने के 12 घंटे बाद भी जेर नहीं गिरी', placenta],
    ['भैंस के शरीर पर बहुत चिचड़ी हैं और तेज बुखार है', tickFever, 'BUFFALO'],
    ['धूप में बंधी भैंस हांफ रही है, मुंह खोलकर सांस ले रही है', heat, 'BUFFALO'],
    ['बछड़े को सफेद पतले दस्त हो रहे हैं', scours],
    ['गाय को पागल कुत्ते ने काट लिया', rabies],
    ['पैर में गहरा घाव है और उसमें कीड़े पड़ गए हैं', maggots],
    ['थन में सूजन है और दूध में छिछड़े आ रहे हैं', mastitis],
    ['मुँह से लार टपक रही है और खुर में छाले हैं', fmd],
    ['गले में सूजन है, घुर-घुर की आवाज़ और तेज़ बुख़ार', hs, 'BUFFALO'],
    ['पूरे शरीर पर गाँठें निकल आई हैं', lumpy],
    ['ब्याने के बाद भैंस का पेशाब कॉफी जैसा लाल है', 'Post-parturient Haemoglobinuria', 'BUFFALO'],
    ['ब्याने के बाद योनि से बदबूदार पानी आ रहा है', 'Metritis'],
    ['meri gaay ka pet phool gaya', bloat],
    ['bhains ke than me sujan hai aur doodh me khoon aa raha', mastitis, 'BUFFALO'],
    ['byane ke baad gaay gir gayi aur uth nahi pa rahi', milkFever],
    ['byane ke baad jer nahi giri', placenta],
    ['bachhde ko patle dast ho rahe hai', scours],
    ['kutte ne gaay ko kaat liya', rabies],
    ['ghav me keede pad gaye hai', maggots],
    ['muh se laar gir rahi hai aur khur me chhale hai', fmd],
    ['sharir par gaanth ho gayi hai', lumpy],
    ['bhains dhoop me haanf rahi hai, loo lag gayi', heat, 'BUFFALO'],
    ['bahut chichdi hai aur tez bukhar hai', tickFever],
    ['gale me sujan aur ghur ghur ki awaz, tez bukhar', hs, 'BUFFALO'],
    ['My cow fell down after calving and cannot stand', milkFever],
    ['The placenta has not come out after calving', placenta],
    ['My buffalo has ticks and high fever', tickFever, 'BUFFALO'],
    ['Buffalo is panting heavily in the sun', heat, 'BUFFALO'],
    ['The calf has white diarrhoea', scours],
    ['A dog bit my cow', rabies],
    ['There is a wound with maggots on the leg', maggots],
    ['Blisters in the mouth and on the feet, drooling', fmd],
    ['Swollen throat, difficult breathing and high fever', hs, 'BUFFALO'],
    ['Lumps all over the skin', lumpy],
    ['Udder is swollen and there are clots in the milk', mastitis],
  ])('"%s" names %s among the first three', (question, expected, animal = 'COW') => {
    const names = top(question, animal).slice(0, 3);
    const wanted = Array.isArray(expected) ? expected : [expected];
    // The second argument is the failure message: it shows the names actually found, which a bare
    // "expected false to be true" would hide.
    expect(
      names.some((name) => wanted.some((w) => name.includes(w))),
      names.join(' | '),
    ).toBe(true);
  });

  // Everyday words must not be enough for a match. Milk appears here with a price, though "दूध में
  // खून आ रहा है" above does name a disease, and "गाय" is an animal without any sign. The empty
  // list matters to composeAnswer, which then says it could not place the question instead of
  // naming a disease.
  it.each([
    'आज मौसम कैसा है',
    'आज मंडी में दूध का भाव क्या है?',
    'what is the weather',
    'what is the price of milk',
    'doodh ka bhav kya hai',
    'aaj mausam kaisa hai',
    'गाय',
    'hello',
  ])('"%s" names no disease', (question) => {
    expect(top(question)).toEqual([]);
  });

  it('names only diseases of the animal asked about', () => {
    // Copies each disease and makes Bloat a cow-only one. The spread builds new objects, so the
    // repository shared with the other tests keeps its own animal_types.
    const cowOnly = repository.diseases.map((d) => ({
      ...d,
      animal_types: d.name_hindi.includes('Bloat') ? ['COW'] : d.animal_types,
    }));
    // The same complaint about a cow puts Bloat first in the table above, so its absence here
    // comes from the animal and not from the wording. On an array, not.toContain compares whole
    // entries, so the full name is needed: "Bloat" alone would pass whatever the matcher returned.
    expect(matchQuestion(cowOnly, 'BUFFALO', 'पेट फूल गया है', 'hi').map((m) => m.disease.name_hindi)).not.toContain(
      'अफारा (Bloat)',
    );
  });
});
