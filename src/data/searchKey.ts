/**
 * The one key every search compares: a query and a text match when the query's key is
 * contained in the text's key. Farmers type Hindi the way phones and habit give it, so the key
 * forgets what does not change the word:
 * - Unicode compatibility forms (NFKC): full-width Latin, and the precomposed nukta letters
 *   U+0958–U+095F, which decompose into their base letter and the nukta;
 * - the nukta itself (क़ ख़ ग़ ज़ फ़ ड़ ढ़ become क ख ग ज फ ड ढ), and the three letters composed with it
 *   (ऩ ऱ ऴ);
 * - chandrabindu against anusvara (मुँह, मुंह), and a nasal consonant with virama before a consonant
 *   against anusvara (लम्पी, लंपी);
 * - long against short i and u (बीमारी, बिमारी; दूध, दुध), and the candra vowels of English
 *   words against the plain ones (डॉक्टर, डाक्टर);
 * - zero-width joiner and non-joiner, zero-width space, soft hyphen, byte-order mark;
 * - Devanagari digits against ASCII ones, Latin case, hyphens and runs of white space.
 * What is kept: the vowels a/ā, e/ai and o/au, the consonants, and anusvara as such; folding
 * those too would make short words meet everywhere.
 */

const invisible = /[\u00AD\u200B-\u200D\u2060\uFEFF]/g;

// One code point each, after NFKC has split off the nukta.
const single: Record<string, string> = {
  '\u093C': '', // nukta
  '\u0929': '\u0928', // ऩ → न
  '\u0931': '\u0930', // ऱ → र
  '\u0934': '\u0933', // ऴ → ळ
  '\u0901': '\u0902', // chandrabindu → anusvara
  '\u0940': '\u093F', // ी → ि
  '\u0942': '\u0941', // ू → ु
  '\u0908': '\u0907', // ई → इ
  '\u090A': '\u0909', // ऊ → उ
  '\u0944': '\u0943', // ॄ → ृ
  '\u0960': '\u090B', // ॠ → ऋ
  '\u0945': '\u0948', // candra e ॅ → ै
  '\u0949': '\u093E', // candra o ॉ → ा
  '\u090D': '\u0910', // ऍ → ऐ
  '\u0911': '\u0906', // ऑ → आ
};
for (let d = 0; d <= 9; d++) single[String.fromCharCode(0x0966 + d)] = String(d);

const singles = new RegExp(`[${Object.keys(single).join('')}]`, 'g');

// ङ ञ ण न म with virama, before a consonant or at the end of a word (a query still being typed).
const nasalCluster = /[\u0919\u091E\u0923\u0928\u092E]\u094D(?=[\u0915-\u0939]|$|[^\u0900-\u097F])/g;

const dashes = /[-\u2010-\u2015\u2212]/g;

export function searchKey(text: string): string {
  // Plain ASCII, as most Latin-letter words are, has nothing to compose or fold.
  if (/^[\x20-\x7E]*$/.test(text)) return text.toLowerCase().replace(dashes, ' ').replace(/ +/g, ' ').trim();
  return text
    .normalize('NFKC')
    .replace(invisible, '')
    .replace(singles, (c) => single[c] ?? c)
    .replace(nasalCluster, '\u0902')
    .toLowerCase()
    .replace(dashes, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether the query, by its key, is in any of the texts' keys; an empty query is in everything. */
export function keyIn(queryKey: string, textKeys: readonly string[]): boolean {
  return queryKey === '' || textKeys.some((t) => t.includes(queryKey));
}

/**
 * A text list's keys worked out once per record: knowledge-base records never change after
 * loading, so a search over them keys only the query.
 */
export function keyCache<T extends object>(keysOf: (record: T) => readonly string[]): (record: T) => readonly string[] {
  const cache = new WeakMap<T, readonly string[]>();
  return (record) => {
    let keys = cache.get(record);
    if (!keys) {
      keys = keysOf(record).map(searchKey);
      cache.set(record, keys);
    }
    return keys;
  };
}

// ---- sound keys: one word as it sounds, whichever script wrote it ----------------------------
//
// Farmers type Hindi in Latin letters as they hear it ("pet phool gaya", "bachhde ko dast"),
// with no fixed spelling. A sound key keeps the consonants (aspirated and plain alike, ड़ as ड,
// f as फ, z as ज, w as व) and the vowels i, u, e and o, and drops a and ā, which Latin spelling
// writes or leaves out at will. Nasals become N, and vanish before a consonant. Keys are upper-case Latin, so they never
// meet a search key.

// Letter by letter: the consonants क to ह, then the vowels and vowel signs that sound.
const devanagariSound: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [...'कखगघङचछजझञटठडढणतथदधनपफबभमयरलळवशषसह'].map((c, n) => [c, 'KKGGNCCJJNTTDDNTTDDNPPBBMYRLLVSSSH'.charAt(n)]),
  ),
  इ: 'I',
  उ: 'U',
  ऋ: 'RI',
  ए: 'E',
  ऐ: 'E',
  ओ: 'O',
  औ: 'O',
  'ि': 'I',
  'ु': 'U',
  'ृ': 'RI',
  'े': 'E',
  'ै': 'E',
  'ो': 'O',
  'ौ': 'O',
  'ं': 'N',
};

const latinLetter: Readonly<Record<string, string>> = Object.fromEntries(
  [...'bcdfghjklmnpqrstvwyz'].map((c, n) => [c, 'BKDPGHJKLMNPKRSTVVYJ'.charAt(n)]),
);

// Consonants written with an h after them for the aspirated sound: "bh" is भ, as b is ब.
const withH: Readonly<Record<string, string>> = {
  c: 'C',
  s: 'S',
  k: 'K',
  g: 'G',
  j: 'J',
  z: 'J',
  t: 'T',
  d: 'D',
  p: 'P',
  b: 'B',
  r: 'R',
};

const isVowel = (c: string | undefined) => c === 'a' || c === 'e' || c === 'i' || c === 'o' || c === 'u';

/**
 * Letter groups first, then single letters: chh, ch and the consonants with h; "eh" before no
 * vowel; m before p or b; the vowel pairs; a run of a's; x. Written out by hand, as every new
 * word a farmer types goes through it.
 */
function latinSounds(word: string): string {
  let out = '';
  let at = 0;
  while (at < word.length) {
    const c = word[at] as string;
    const next = word[at + 1];
    // A y closing a word after a consonant is the i of "lumpy".
    if (at === word.length - 1 && c === 'y' && at > 0) {
      const before = word[at - 1];
      if (!isVowel(before) && before !== 'y') return `${out}I`;
    }
    if (next === 'h' && withH[c] !== undefined) {
      out += withH[c];
      at += c === 'c' && word[at + 2] === 'h' ? 3 : 2;
      continue;
    }
    switch (c) {
      case 'e':
        // "peh", "reh", "beh": an e before h and no vowel is the short a of पह, रह, बह.
        if (next === 'h' && !isVowel(word[at + 2])) {
          out += 'H';
          at += 2;
        } else {
          out += next === 'e' ? 'I' : 'E';
          at += next === 'e' || next === 'i' ? 2 : 1;
        }
        break;
      case 'i':
        out += 'I';
        at += next === 'i' || next === 'e' ? 2 : 1;
        break;
      case 'o':
        out += next === 'o' ? 'U' : 'O';
        at += next === 'o' || next === 'u' ? 2 : 1;
        break;
      case 'u':
        out += 'U';
        at += next === 'u' ? 2 : 1;
        break;
      case 'a':
        if (next === 'i' || next === 'e') out += 'E';
        else if (next === 'u') out += 'O';
        if (next === 'i' || next === 'e' || next === 'u') at += 2;
        // A run of a's has no sound of its own: the key leaves a and ā out.
        else while (word[at] === 'a') at += 1;
        break;
      case 'x':
        out += 'KS';
        at += 1;
        break;
      case 'm':
        // m before a lip sound is the nasal of लंपी.
        out += next === 'p' || next === 'b' ? 'N' : 'M';
        at += 1;
        break;
      default:
        out += latinLetter[c] ?? (c >= '0' && c <= '9' ? c : '');
        at += 1;
    }
  }
  return out;
}

function devanagariSounds(word: string): string {
  let out = '';
  for (const c of word) {
    const s = devanagariSound[c];
    if (s !== undefined) out += s;
    else if (c >= '0' && c <= '9') out += c;
  }
  return out;
}

// Endings that change with number, gender and case: "फूला", "फूली", "phool" are one word.
// Never cut below two sounds: "खून" stays KU rather than K.
const endings = new Set('IUEON');

/**
 * Doubled sounds once; a nasal before a consonant dropped, as it is written or left out at
 * will ("muh", "munh", "मुंह"); then the ending cut off.
 */
function settled(sounds: string): string {
  let once = '';
  for (let i = 0; i < sounds.length; i++) if (sounds[i] !== sounds[i - 1]) once += sounds[i];
  let out = '';
  for (let i = 0; i < once.length; i++) {
    const c = once[i] as string;
    const next = once[i + 1];
    if (
      c === 'N' &&
      next !== undefined &&
      !(next === 'I' || next === 'U' || next === 'E' || next === 'O' || (next >= '0' && next <= '9'))
    )
      continue;
    out += c;
  }
  let end = out.length;
  while (end > 2 && endings.has(out[end - 1] as string)) end -= 1;
  return out.slice(0, end);
}

/**
 * The sound key of one word, Devanagari or Latin, its ending cut off; empty for a word of
 * a's alone. Doubled letters count once, so "kutte" and "कुत्ते" meet.
 */
export function soundKey(word: string): string {
  return soundOfKey(searchKey(word));
}

/** The sound key of a word already put through `searchKey`. */
export function soundOfKey(key: string): string {
  return settled(/[\u0900-\u097F]/.test(key) ? devanagariSounds(key) : latinSounds(key));
}
