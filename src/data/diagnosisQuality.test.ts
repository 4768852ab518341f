/*
 * Runs the disease ranking on the shipped data and compares it with expected answers for whole
 * presentations. One table pairs an animal and its ticked symptoms with the disease that should
 * come up; a second lists diseases that a single sign must not bring up. Both go through `ranked`,
 * which turns the repository's results into the ids the tables use. The repository and the id list
 * are loaded once before the tests and only read afterwards, while the tables are plain constants
 * because `it.each` needs them when the tests are collected, before any data is loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeAssetReader } from '../node/nodeAssetReader';
import { readText } from './models/knowledgeJson';
import { knowledgeFiles, OfflineDiseaseRepository, readKnowledgeFile } from './repositories/offlineDiseaseRepository';
import { allCheckerSymptoms } from './symptomTable';

// How a vet would read the ticks of the symptom checker, written from the disease facts and
// not from the ranking: when a case fails, the village terms of the data need work.

type Animal = 'COW' | 'BUFFALO';
/**
 * How high the disease must rank: 'first' accepts index 0 only, 'top3' accepts index 0, 1 or 2, so
 * a disease in fourth place fails both.
 */
type Expect = 'first' | 'top3';
/**
 * `it.each` spreads this tuple into the arguments of the test, and the coverage test picks entries
 * by position, so a change of order must be made in all three places.
 */
type Case = readonly [presentation: string, animal: Animal, ticked: readonly string[], disease: string, where: Expect];

/**
 * Neighbouring cases often differ by one tick, which pins down what that tick must change. Red
 * urine and a milk drop with "off feed" must put post_calving_haemoglobinuria first; with high
 * fever in place of "off feed", babesiosis must lead. Likewise a broken horn with maggots alone
 * must give horn_cancer first, but with the general maggot sign added a place in the top three is
 * enough. A change to one disease's terms can therefore move the result of several cases.
 */
const cases: readonly Case[] = [
  [
    'hard quarter, clots, kicks when touched',
    'COW',
    ['थन मार गया / अयन में सूजन', 'दूध में खून / छिछड़े आ रहे हैं', 'थन छूने पर लात मारना / दर्द होना'],
    'mastitis',
    'first',
  ],
  [
    'curdled milk and a sudden drop',
    'BUFFALO',
    ['दूध का रंग बदलना या फटना', 'दूध उत्पादन अचानक बंद होना'],
    'mastitis',
    'first',
  ],
  [
    'left flank blown up, restless, breathing with the tongue out',
    'COW',
    ['आफरा आ गया / बायां पेट फूल गया', 'पशु बार-बार उठ-बैठ रहा है (पेट दर्द / मरोड़)', 'जीभ बाहर निकालकर लगातार हांफना (लू लगना)'],
    'bloat',
    'first',
  ],
  [
    'got into the grain, sour thin dung, rumen stopped',
    'BUFFALO',
    ['ज्यादा अनाज या आटा खा लिया है', 'गोबर में बदबू / पतला खट्टा दस्त', 'जुगाली पूरी तरह बंद है'],
    'rumen_acidosis',
    'first',
  ],
  [
    'off feed and not chewing the cud, no fever',
    'COW',
    ['जुगाली पूरी तरह बंद है', 'चारा नहीं खा रहा / सुस्त खड़ा है'],
    'indigestion',
    'first',
  ],
  [
    'sudden stop of feed and milk, rumen still',
    'COW',
    ['चारा नहीं खा रहा / सुस्त खड़ा है', 'दूध उत्पादन अचानक बंद होना', 'जुगाली पूरी तरह बंद है'],
    'traumatic_reticulitis',
    'top3',
  ],
  [
    'stopped eating mid-meal, drooling, then bloating',
    'COW',
    ['चारा नहीं खा रहा / सुस्त खड़ा है', 'मुंह से लंबी तार जैसी लार टपकना', 'आफरा आ गया / बायां पेट फूल गया'],
    'choke',
    'first',
  ],
  [
    'went down after calving, cold ears, head turned to the flank',
    'COW',
    ['ब्याने के बाद अचानक गिर जाना (उठ न पाना)', 'शरीर और कान बर्फ जैसे ठंडे पड़ना', 'गर्दन मोड़कर पेट की तरफ रखना'],
    'milk_fever',
    'first',
  ],
  ['down after calving and cannot rise', 'COW', ['ब्याने के बाद अचानक गिर जाना (उठ न पाना)'], 'downer_cow', 'top3'],
  [
    'off feed and milk falling, no fever',
    'COW',
    ['चारा नहीं खा रहा / सुस्त खड़ा है', 'दूध उत्पादन अचानक बंद होना'],
    'ketosis',
    'top3',
  ],
  // A fresh cow that is down and hot is no milk fever: the fever points to the udder or the womb.
  [
    'fresh cow down and burning hot, one quarter hard and swollen',
    'COW',
    ['ब्याने के बाद अचानक गिर जाना (उठ न पाना)', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'थन मार गया / अयन में सूजन'],
    'mastitis',
    'first',
  ],
  [
    'fresh cow down and burning hot, with a foul discharge',
    'COW',
    ['ब्याने के बाद अचानक गिर जाना (उठ न पाना)', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'योनि से बदबूदार स्राव या पानी आना'],
    'metritis',
    'first',
  ],
  [
    'coffee-coloured urine in a fresh buffalo, milk falling, off feed',
    'BUFFALO',
    ['लाल या कॉफी रंग का पेशाब आना', 'दूध उत्पादन अचानक बंद होना', 'चारा नहीं खा रहा / सुस्त खड़ा है'],
    'post_calving_haemoglobinuria',
    'first',
  ],
  [
    'coffee-coloured urine in a buffalo that is burning hot, milk falling',
    'BUFFALO',
    ['लाल या कॉफी रंग का पेशाब आना', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'दूध उत्पादन अचानक बंद होना'],
    'babesiosis',
    'first',
  ],
  [
    'off feed and milk falling with a high fever, before the urine turns red',
    'COW',
    ['चारा नहीं खा रहा / सुस्त खड़ा है', 'दूध उत्पादन अचानक बंद होना', 'अत्यधिक तेज बुखार (105°F से 107°F)'],
    'babesiosis',
    'top3',
  ],
  [
    'red urine with high fever and ticks',
    'COW',
    ['लाल या कॉफी रंग का पेशाब आना', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'शरीर पर बहुत सारे चिचड़े / जूँ चिपके हैं'],
    'babesiosis',
    'first',
  ],
  ['covered in ticks', 'BUFFALO', ['शरीर पर बहुत सारे चिचड़े / जूँ चिपके हैं'], 'ticks_lice', 'first'],
  [
    'crossbred cow with ticks and high fever',
    'COW',
    ['शरीर पर बहुत सारे चिचड़े / जूँ चिपके हैं', 'अत्यधिक तेज बुखार (105°F से 107°F)'],
    'theileriosis',
    'top3',
  ],
  [
    'ticks, high fever and milk falling, urine normal',
    'COW',
    ['शरीर पर बहुत सारे चिचड़े / जूँ चिपके हैं', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'दूध उत्पादन अचानक बंद होना'],
    'anaplasmosis',
    'top3',
  ],
  [
    'young cow lame with a crackling swelling of the thigh and high fever',
    'COW',
    ['पुट्ठे या जांघ में भारी सूजन (दबाने पर चरमराहट)', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'एक पैर से लंगड़ाकर चलना'],
    'black_quarter',
    'first',
  ],
  [
    'buffalo in the rains with a swollen throat, grunting and drooling',
    'BUFFALO',
    ['गले में भारी सूजन व घुर-घुर की आवाज', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'मुंह से लंबी तार जैसी लार टपकना'],
    'haemorrhagic_septicaemia',
    'first',
  ],
  [
    'ropy saliva, mouth blisters, sore feet',
    'COW',
    ['मुंह से लंबी तार जैसी लार टपकना', 'मुंह व जीभ में छाले / घाव होना', 'खुर पक गए / खुरों के बीच घाव'],
    'foot_and_mouth',
    'first',
  ],
  [
    'fever, milk drop and mouth blisters',
    'BUFFALO',
    ['अत्यधिक तेज बुखार (105°F से 107°F)', 'दूध उत्पादन अचानक बंद होना', 'मुंह व जीभ में छाले / घाव होना'],
    'foot_and_mouth',
    'first',
  ],
  [
    'one lame foot, foul split skin between the claws',
    'BUFFALO',
    ['एक पैर से लंगड़ाकर चलना', 'खुर पक गए / खुरों के बीच घाव', 'घाव से सड़ी बदबू व खून आना'],
    'foot_rot',
    'first',
  ],
  [
    'hard round nodules that ooze, with fever',
    'COW',
    ['चमड़ी पर गोल कठोर गांठें / दाने', 'गांठों से मवाद / पानी रिसना', 'अत्यधिक तेज बुखार (105°F से 107°F)'],
    'lumpy_skin',
    'first',
  ],
  [
    'nodules and a swollen, lame leg',
    'BUFFALO',
    ['चमड़ी पर गोल कठोर गांठें / दाने', 'एक पैर से लंगड़ाकर चलना'],
    'lumpy_skin',
    'first',
  ],
  [
    'membranes still hanging half a day after calving, starting to smell',
    'BUFFALO',
    ['ब्याने के 8-12 घंटे बाद भी जेर न गिरना', 'योनि से बदबूदार स्राव या पानी आना'],
    'retained_placenta',
    'first',
  ],
  [
    'foul discharge a few days after calving, dull',
    'COW',
    ['योनि से बदबूदार स्राव या पानी आना', 'चारा नहीं खा रहा / सुस्त खड़ा है'],
    'metritis',
    'first',
  ],
  [
    'membranes still hanging and now burning hot',
    'COW',
    ['ब्याने के 8-12 घंटे बाद भी जेर न गिरना', 'अत्यधिक तेज बुखार (105°F से 107°F)'],
    'metritis',
    'first',
  ],
  [
    'restless at term, up and down as if in colic',
    'BUFFALO',
    ['पशु बार-बार उठ-बैठ रहा है (पेट दर्द / मरोड़)'],
    'dystocia',
    'first',
  ],
  [
    'wound with crawling white maggots and a foul smell',
    'COW',
    ['घाव में सफेद कीड़े (मैगट्स) रेंगना', 'घाव से सड़ी बदबू व खून आना'],
    'maggot_wound',
    'first',
  ],
  ['broken horn that got maggots', 'COW', ['सींग टूटने या कटने पर कीड़े लगना'], 'horn_cancer', 'first'],
  [
    'broken horn full of maggots',
    'BUFFALO',
    ['सींग टूटने या कटने पर कीड़े लगना', 'घाव में सफेद कीड़े (मैगट्स) रेंगना'],
    'horn_cancer',
    'top3',
  ],
  [
    'buffalo in the midday sun, panting and drooling, very hot',
    'BUFFALO',
    ['जीभ बाहर निकालकर लगातार हांफना (लू लगना)', 'अत्यधिक तेज बुखार (105°F से 107°F)', 'मुंह से लंबी तार जैसी लार टपकना'],
    'heat_stroke',
    'first',
  ],
  [
    'calf breathing hard with a wheeze and fever',
    'BUFFALO',
    ['पसली चलना / छाती से सीटी जैसी आवाज (निमोनिया)', 'अत्यधिक तेज बुखार (105°F से 107°F)'],
    'pneumonia',
    'first',
  ],
  [
    'high fever and bloat in an animal found dying',
    'COW',
    ['अत्यधिक तेज बुखार (105°F से 107°F)', 'आफरा आ गया / बायां पेट फूल गया'],
    'anthrax',
    'first',
  ],
  [
    'frothing at the mouth and blowing up after a feed of urea',
    'COW',
    ['मुंह से लंबी तार जैसी लार टपकना', 'आफरा आ गया / बायां पेट फूल गया'],
    'poisoning',
    'top3',
  ],
];

// Signs that the facts rule out for a disease; a hit here would send the farmer the wrong way.
const ruledOut: readonly [sign: string, diseases: readonly string[], because: string][] = [
  [
    'अत्यधिक तेज बुखार (105°F से 107°F)',
    ['milk_fever', 'post_calving_haemoglobinuria', 'ketosis', 'indigestion', 'downer_cow'],
    'no fever in these',
  ],
  ['लाल या कॉफी रंग का पेशाब आना', ['theileriosis'], 'theileriosis gives no red urine'],
  ['मुंह व जीभ में छाले / घाव होना', ['foot_rot'], 'mouth lesions point to FMD, not foot rot'],
  ['शरीर और कान बर्फ जैसे ठंडे पड़ना', ['haemorrhagic_septicaemia', 'black_quarter', 'heat_stroke'], 'these run hot'],
];

/**
 * Shared by all tests and set in `beforeAll`, so it may be used only inside test callbacks, not
 * while the tables or titles are built.
 */
let repository: OfflineDiseaseRepository;
/**
 * Runs parallel to `repository.diseases`: the id at index i belongs to the disease at index i.
 * Leaving out or sorting elements on one side only would give results the wrong ids.
 */
let ids: string[];

// Reads the disease file twice, once through the repository for the models and once directly for
// the ids, since both are needed to name a result.
beforeAll(async () => {
  repository = new OfflineDiseaseRepository(nodeAssetReader());
  await repository.loadData();
  // The model keeps no id; the repository keeps file order.
  ids = await readKnowledgeFile(nodeAssetReader(), knowledgeFiles.diseases, (o) => readText(o, 'id', ''));
});

/**
 * Gives the ids of the suggested diseases, best first. `indexOf` compares by identity, so each
 * result must hold the very object that sits in `repository.diseases`; a copy would give -1, and
 * the id would be undefined. For example, a result whose disease is at index 4 gets `ids[4]`.
 */
const ranked = (animal: Animal, ticked: readonly string[]) =>
  repository.diagnoseBySymptoms(animal, ticked).map((r) => ids[repository.diseases.indexOf(r.disease)]);

describe('diagnosis of realistic presentations', () => {
  // Guards the table itself, in both directions. A new checker symptom fails here until some case
  // ticks it, and a reworded one fails until the cases are reworded too.
  it('uses the checker texts exactly, every one of them at least once, and known diseases', () => {
    const used = new Set(cases.flatMap(([, , ticked]) => ticked));
    // Compared character by character: a text that differs by a space or a slash is one the farmer
    // cannot tick, so its case would prove nothing about the app.
    for (const text of used) expect(allCheckerSymptoms).toContain(text);
    // Comparing with an empty list, not a count, makes the failure print the symptoms that no case
    // uses.
    expect(allCheckerSymptoms.filter((s) => !used.has(s))).toEqual([]);
    // Without this a misspelt disease id would look like a poor ranking in the case's own test.
    for (const [, , , disease] of cases) expect(ids).toContain(disease);
  });

  // The title takes the first three entries: presentation, animal and ticks. The presentation
  // serves only as a label, hence the unused first parameter.
  it.each(cases)('%s (%s): %s', (_, animal, ticked, disease, where) => {
    const order = ranked(animal, ticked);
    // The second argument of `expect` is the failure message, here the whole ranking, so a failed
    // case shows what came out ahead. An empty ranking gives undefined and fails as well.
    if (where === 'first') expect(order[0], order.join(', ')).toBe(disease);
    else expect(order.slice(0, 3), order.join(', ')).toContain(disease);
  });

  // Each sign is ticked alone. This does not forbid the disease when other ticks speak for it; it
  // only says that the sign by itself must not suggest it. The third entry, the reason, appears
  // only in the title.
  it.each(ruledOut)('"%s" does not suggest %j (%s)', (sign, diseases) => {
    for (const animal of ['COW', 'BUFFALO'] as const) {
      // The filter keeps just the forbidden ids, so a failure names them; other diseases may be
      // suggested freely. The `''` covers an undefined id and is in none of the lists.
      expect(ranked(animal, [sign]).filter((id) => diseases.includes(id ?? ''))).toEqual([]);
    }
  });
});
