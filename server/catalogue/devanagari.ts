/**
 * IAST to Devanagari for the Sanskrit of the sample catalogue, so each verse's `original_text` is
 * derived from the transliteration that is shown instead of being typed a second time.
 *
 * Follows the way printed editions set the verses: compounds written with a hyphen in IAST are
 * joined, a word ending in a consonant runs into the next word, and an apostrophe is the avagraha.
 */

const VOWELS: [string, string, string][] = [
  ['ai', 'ऐ', 'ै'],
  ['au', 'औ', 'ौ'],
  ['ā', 'आ', 'ा'],
  ['a', 'अ', ''],
  ['ī', 'ई', 'ी'],
  ['i', 'इ', 'ि'],
  ['ū', 'ऊ', 'ू'],
  ['u', 'उ', 'ु'],
  ['ṝ', 'ॠ', 'ॄ'],
  ['ṛ', 'ऋ', 'ृ'],
  ['ḷ', 'ऌ', 'ॢ'],
  ['e', 'ए', 'े'],
  ['o', 'ओ', 'ो'],
];

// Aspirates first, so "kh" is not read as "k" and "h".
const CONSONANTS: [string, string][] = [
  ['kh', 'ख'],
  ['gh', 'घ'],
  ['ch', 'छ'],
  ['jh', 'झ'],
  ['ṭh', 'ठ'],
  ['ḍh', 'ढ'],
  ['th', 'थ'],
  ['dh', 'ध'],
  ['ph', 'फ'],
  ['bh', 'भ'],
  ['k', 'क'],
  ['g', 'ग'],
  ['ṅ', 'ङ'],
  ['c', 'च'],
  ['j', 'ज'],
  ['ñ', 'ञ'],
  ['ṭ', 'ट'],
  ['ḍ', 'ड'],
  ['ṇ', 'ण'],
  ['t', 'त'],
  ['d', 'द'],
  ['n', 'न'],
  ['p', 'प'],
  ['b', 'ब'],
  ['m', 'म'],
  ['y', 'य'],
  ['r', 'र'],
  ['l', 'ल'],
  ['v', 'व'],
  ['ś', 'श'],
  ['ṣ', 'ष'],
  ['s', 'स'],
  ['h', 'ह'],
];

const VIRAMA = '्';
const SIGNS: Record<string, string> = { ṁ: 'ं', ṃ: 'ं', ḥ: 'ः' };

function startsWith(text: string, at: number, part: string): boolean {
  return text.startsWith(part, at);
}

/** One line of IAST Sanskrit in Devanagari. Characters it does not know pass through. */
export function toDevanagari(iast: string): string {
  const text = iast.normalize('NFC').toLowerCase();
  let out = '';
  // A consonant was written and still waits for its vowel (or a virama).
  let bare = false;
  let i = 0;
  while (i < text.length) {
    const wordStart = i === 0 || text[i - 1] === ' ';
    if (wordStart && startsWith(text, i, 'oṁ') && (i + 2 === text.length || text[i + 2] === ' ')) {
      out += 'ॐ';
      i += 2;
      continue;
    }
    const consonant = CONSONANTS.find(([latin]) => startsWith(text, i, latin));
    if (consonant) {
      if (bare) out += VIRAMA;
      out += consonant[1];
      bare = true;
      i += consonant[0].length;
      continue;
    }
    const vowel = VOWELS.find(([latin]) => startsWith(text, i, latin));
    if (vowel) {
      out += bare ? vowel[2] : vowel[1];
      bare = false;
      i += vowel[0].length;
      continue;
    }
    const char = text[i];
    i += 1;
    if (SIGNS[char]) {
      out += SIGNS[char];
      bare = false;
    } else if (char === '-') {
      // compound: the parts are written as one word
    } else if (char === ' ' && bare) {
      // a final consonant runs into the next word, as in the printed verse
    } else if (char === "'") {
      out = out.replace(/ $/, '') + 'ऽ';
    } else {
      if (bare) out += VIRAMA;
      bare = false;
      out += char;
    }
  }
  return bare ? out + VIRAMA : out;
}

/** A verse of one or two half-verses, closed with the danda marks. */
export function devanagariVerse(lines: string[]): string {
  const converted = lines.map(toDevanagari);
  if (converted.length === 1) return converted[0];
  return converted.map((line, i) => `${line} ${i === converted.length - 1 ? '॥' : '।'}`).join('\n');
}
