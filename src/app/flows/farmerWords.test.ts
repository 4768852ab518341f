/*
 * Runs the real search rules over the bundled knowledge base and checks that a farmer's spelling
 * leads to the right disease, scheme or vaccine. One repository is shared by all cases and loaded
 * once, before the first of them. Three small helpers each filter one of its lists and reduce the
 * hits to names or ids, which the tables of query and expected result are then compared with.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OfflineDiseaseRepository } from '../../data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../../node/nodeAssetReader';
import { filterDiseases } from './healthRules';
import { filterSchemes } from './schemeRules';
import { filterVaccinations } from './vaccinationRules';

// The shipped knowledge base against words as farmers type them: the words live in the data
// files, the folding in the search key; a failure here means one of the two lost a word.
const repository = new OfflineDiseaseRepository(nodeAssetReader());
beforeAll(async () => {
  await repository.loadData();
  // Stops the run at the load itself; otherwise an unloaded repository could show up as dozens of
  // separate missing words.
  expect(repository.isLoaded).toBe(true);
});

/**
 * Gives the displayed names, because the disease tables below are matched on the English part of
 * that text. The animal is COW unless a case says otherwise.
 */
const firstAid = (query: string, animal = 'COW') =>
  filterDiseases(repository.getDiseasesForAnimal(animal), query).map((d) => d.name_hindi);

describe('the first-aid search finds the disease a farmer names', () => {
  it.each([
    ['लंपी', 'Lumpy Skin'],
    ['लम्पी', 'Lumpy Skin'],
    ['lumpy', 'Lumpy Skin'],
    ['अफ़ारा', 'Bloat'],
    ['आफरा', 'Bloat'],
    ['afara', 'Bloat'],
    ['AFARA ', 'Bloat'],
    ['मुँहपका', 'Foot and Mouth'],
    ['खुरपका', 'Foot and Mouth'],
    ['खुरपका मुंहपका', 'Foot and Mouth'],
    ['थनेला', 'Mastitis'],
    ['थनैला', 'Mastitis'],
    ['गलघोटू', 'Haemorrhagic Septicaemia'],
    ['गलघोंटू', 'Haemorrhagic Septicaemia'],
    ['galghotu', 'Haemorrhagic Septicaemia'],
    ['ज़हर', 'Poisoning'],
    ['जहर', 'Poisoning'],
    ['चिचडी', 'Ticks'],
    ['जेर', 'Retained Placenta'],
    ['सुन्नपात', 'Milk Fever'],
    ['कुत्ते ने काटा', 'Rabies'],
  ])('"%s" finds %s', (query, english) => {
    // One hit containing the English word is enough: a query may also find other diseases, since
    // symptoms and village words are searched too.
    expect(firstAid(query).some((name) => name.includes(english))).toBe(true);
  });

  it('a buffalo search finds the buffalo’s diseases the same way', () => {
    // Stricter than the cow table: the whole list is compared, so a second buffalo disease
    // matching this word would fail here.
    expect(firstAid('गलघोटू', 'BUFFALO')).toEqual(['गलघोंटू (Haemorrhagic Septicaemia)']);
  });
});

const schemeIds = (query: string) => filterSchemes(repository.schemes, 'ALL', query).map((s) => s.id);

describe('the scheme search finds the scheme a farmer asks for', () => {
  it.each([
    ['लोन', 'kcc_pashupalan'],
    ['ऋण', 'kcc_pashupalan'],
    ['कर्ज़', 'kcc_pashupalan'],
    ['कर्ज', 'kcc_pashupalan'],
    ['loan', 'kcc_pashupalan'],
    ['LOAN', 'ahidf_loan_subvention'],
    ['बीमा', 'pashudhan_bima'],
    ['insurance', 'pashudhan_bima'],
    ['डेयरी', 'mp_kamdhenu_ambedkar'],
    ['डेरी', 'mp_kamdhenu_ambedkar'],
    ['dairy', 'mp_kamdhenu_ambedkar'],
    ['भैंस', 'mp_samunnat_murrah_bull'],
    ['भैस', 'mp_samunnat_murrah_bull'],
    ['buffalo', 'mp_samunnat_murrah_bull'],
    ['मुफ़्त टीका', 'nadcp_free_vax'],
    ['तबेला', 'mgnrega_pashu_shed'],
  ])('"%s" finds %s', (query, id) => {
    expect(schemeIds(query)).toContain(id);
  });

  it('the search words narrow, not widen: insurance is not a loan', () => {
    // The tables above would still pass if a query returned the whole list; these exclusions catch
    // that.
    expect(schemeIds('बीमा')).not.toContain('kcc_pashupalan');
    expect(schemeIds('loan')).not.toContain('pashudhan_bima');
  });
});

const vaccineIds = (query: string) => filterVaccinations(repository.vaccinations, 'ALL', query).map((v) => v.id);

describe('the vaccination search finds the vaccine a farmer names', () => {
  it.each([
    ['लंपी', 'lsd'],
    ['मुँहपका', 'fmd'],
    ['खुरपका', 'fmd'],
    ['fmd', 'fmd'],
    ['गलघोटू', 'hs'],
    ['गलघोंटू', 'hs'],
    ['कुत्ते ने काटा', 'rabies_after_bite'],
    ['कीड़े की दवा', 'deworm_adult'],
    ['किलनी', 'tick_control'],
  ])('"%s" finds %s', (query, id) => {
    // Extra hits are allowed here, so only the loss of the named id fails.
    expect(vaccineIds(query)).toContain(id);
  });
});
