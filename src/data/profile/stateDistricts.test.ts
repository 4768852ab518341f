/*
 * Pins the state and district map against figures written out by hand. The table fixes the order
 * of the states, the length of each list and its first entry, one state is compared name by name,
 * and the last test checks the form of the names in each list. Adding, removing or moving a
 * district can therefore mean changing the table, the total and the Madhya Pradesh text together.
 */
import { describe, expect, it } from 'vitest';
import { stateDistricts } from './stateDistricts';

// State, number of districts, first district: the lists the profile must offer.
const expected: ReadonlyArray<readonly [string, number, string]> = [
  ['आन्ध्र प्रदेश', 13, 'अनंतपुर'],
  ['अरुणाचल प्रदेश', 22, 'अंजॉ'],
  ['असम', 31, 'बक्सा'],
  ['बिहार', 38, 'अररिया'],
  ['छत्तीसगढ़', 32, 'बालोद'],
  ['गोवा', 2, 'उत्तर गोवा'],
  ['गुजरात', 33, 'अहमदाबाद'],
  ['हरियाणा', 22, 'अंबाला'],
  ['हिमाचल प्रदेश', 12, 'बिलासपुर'],
  ['झारखंड', 24, 'बोकारो'],
  ['कर्नाटक', 30, 'बागलकोट'],
  ['केरल', 14, 'अलप्पुझा'],
  ['मध्य प्रदेश', 55, 'अगर मालवा'],
  ['महाराष्ट्र', 36, 'अहमदनगर'],
  ['मणिपुर', 15, 'बिष्णुपुर'],
  ['मेघालय', 11, 'ईस्ट गारो हिल्स'],
  ['मिजोरम', 10, 'आइजोल'],
  ['नागालैंड', 15, 'चुमुकेदिमा'],
  ['ओडिशा', 30, 'अंगुल'],
  ['पंजाब', 22, 'अमृतसर'],
  ['राजस्थान', 43, 'अजमेर'],
  ['सिक्किम', 6, 'गंगटोक'],
  ['तमिलनाडु', 37, 'अरियालुर'],
  ['तेलंगाना', 32, 'आदिलाबाद'],
  ['त्रिपुरा', 8, 'धलाई'],
  ['उत्तर प्रदेश', 75, 'आगरा'],
  ['उत्तराखंड', 13, 'अल्मोड़ा'],
  ['पश्चिम बंगाल', 23, 'अलीपुरद्वार'],
];

/**
 * Split on a comma and one space below, so the separator must stay exactly that; the order of the
 * names counts as well.
 */
const madhyaPradesh =
  'अगर मालवा, अलीराजपुर, अनूपपुर, अशोकनगर, बालाघाट, बड़वानी, बैतूल, भिंड, भोपाल, बुरहानपुर, छतरपुर, छिंदवाड़ा, दमोह, दतिया, देवास, धार, डिंडोरी, गुना, ग्वालियर, हरदा, इंदौर, जबलपुर, झाबुआ, कटनी, खंडवा, खरगोन, मंडला, मंदसौर, मैहर, मऊगंज, मुरैना, नरसिंहपुर, नर्मदापुरम, नीमच, निवाड़ी, पन्ना, पांढुर्णा, रायसेन, राजगढ़, रतलाम, रीवा, सागर, सतना, सीहोर, सिवनी, शहडोल, शाजापुर, श्योपुर, शिवपुरी, सीधी, सिंगरौली, टीकमगढ़, उज्जैन, उमरिया, विदिशा';

describe('state and district lists', () => {
  it('has the 28 states in order, each with its count and first district, 704 districts in all', () => {
    // Spreading the map gives its entries in insertion order, so this also checks the order of the
    // states.
    const actual = [...stateDistricts].map(([state, districts]) => [state, districts.length, districts[0]]);
    expect(actual).toEqual(expected);
    expect([...stateDistricts.values()].reduce((n, d) => n + d.length, 0)).toBe(704);
  });

  it('lists Madhya Pradesh exactly', () => {
    expect(stateDistricts.get('मध्य प्रदेश')).toEqual(madhyaPradesh.split(', '));
  });

  it('names no district twice within a state, and none blank or padded', () => {
    for (const [state, districts] of stateDistricts) {
      // A set drops repeats, so the sizes agree only when every name is distinct.
      expect(new Set(districts).size, state).toBe(districts.length);
      for (const d of districts) expect(d, state).toMatch(/^\S(.*\S)?$/);
    }
  });
});
