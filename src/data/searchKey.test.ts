import { describe, expect, it } from 'vitest';
import { keyIn, searchKey, soundKey } from './searchKey';

describe('the search key', () => {
  // Pairs a farmer's phone may produce for one word: both sides must give the same key.
  it.each([
    ['precomposed क़ (U+0958)', '\u0958िसान', 'किसान'],
    ['क + nukta', '\u0915\u093Cिसान', 'किसान'],
    ['ख़ ग़ ज़ फ़ precomposed', '\u0959\u095A\u095B\u095E', 'खगजफ'],
    ['ड़ precomposed (U+095C) and as ड + nukta', '\u095Cा', 'ड\u093Cा'],
    ['ड़ and ड', 'चिचड़ी', 'चिचडी'],
    ['ढ़ and ढ', 'बढ़ना', 'बढना'],
    ['य़ (U+095F)', '\u095F', 'य'],
    ['chandrabindu and anusvara', 'मुँहपका', 'मुंहपका'],
    ['half म before a consonant and anusvara', 'लम्पी', 'लंपी'],
    ['half न before a consonant and anusvara', 'ठन्डा', 'ठंडा'],
    ['long and short ी', 'बीमारी', 'बिमारी'],
    ['long and short ू', 'दूध', 'दुध'],
    ['ई and इ', 'ईलाज', 'इलाज'],
    ['candra o of English words', 'डॉक्टर', 'डाक्टर'],
    ['zero-width joiner and non-joiner', 'क्\u200Dष\u200Cत', 'क्षत'],
    ['Devanagari digits', '१९६२', '1962'],
    ['Latin case and full-width letters', 'ＫＣＣ Loan', 'kcc loan'],
    ['hyphen and blanks', ' खुरपका-मुंहपका ', 'खुरपका  मुंहपका'],
  ])('%s', (_case, typed, stored) => {
    expect(searchKey(typed)).toBe(searchKey(stored));
  });

  // Differences that carry the word: folding these would make short words meet everywhere.
  it.each([
    ['ए and ऐ', 'थनेला', 'थनैला'],
    ['a and ā', 'पर', 'पार'],
    ['anusvara and none', 'गलघोटू', 'गलघोंटू'],
  ])('keeps %s apart', (_case, a, b) => {
    expect(searchKey(a)).not.toBe(searchKey(b));
  });

  it('a query being typed still meets the word: a trailing half nasal is anusvara', () => {
    expect(keyIn(searchKey('लम्'), [searchKey('लम्पी स्किन')])).toBe(true);
    expect(keyIn(searchKey(''), [])).toBe(true);
  });
});

describe('the sound key', () => {
  // A word as farmers type it in Latin letters, and the knowledge base's word.
  it.each([
    ['pet', 'पेट'],
    ['phool', 'फूली'],
    ['gaay', 'गाय'],
    ['thanela', 'थनैला'],
    ['bukhaar', 'बुखार'],
    ['doodh', 'दूध'],
    ['khoon', 'खून'],
    ['byane', 'ब्याने'],
    ['bachhde', 'बछड़े'],
    ['kutte', 'कुत्ते'],
    ['keede', 'कीड़े'],
    ['chichdi', 'चिचड़ी'],
    ['muh', 'मुँह'],
    ['munh', 'मुंह'],
    ['bhains', 'भैंस'],
    ['gaanth', 'गांठें'],
    ['haanf', 'हांफ'],
    ['tez', 'तेज़'],
    ['awaz', 'आवाज़'],
    ['lampi', 'लम्पी'],
    ['afara', 'अफ़ारा'],
    ['sunnpat', 'सुन्नपात'],
    ['behna', 'बहना'],
  ])('"%s" sounds like %s', (latin, hindi) => {
    expect(soundKey(latin)).toBe(soundKey(hindi));
  });

  // Vowels other than a keep words apart; so do the consonants.
  it.each([
    ['pet', 'पीट'],
    ['phool', 'फल'],
    ['than', 'दान'],
    ['jer', 'जार'],
  ])('"%s" does not sound like %s', (latin, hindi) => {
    expect(soundKey(latin)).not.toBe(soundKey(hindi));
  });
});
