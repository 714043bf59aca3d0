/**
 * Finding a song, singer or author however its name is typed: in Latin letters with or without
 * diacritics, in the usual romanisations of Hindi, or in an Indic script. Both sides pass through
 * `searchKey`, each name when a catalogue is imported and the typed text at every request, so
 * "krishna", "krsna", "kṛṣṇa", "KRISHNA" and "कृष्ण" all meet as "krsn", and "govinda",
 * "govindā", "गोविन्द" and "गोविंद" as "govind". Nothing here depends on the storage engine: a
 * store keeps each name's key and finds keys by an index (`CatalogueStore.suggestByName` and
 * `suggestByWords`), and `suggest` puts what it found in order, so every engine gives the same
 * suggestions.
 *
 * A text's search key, step by step:
 *  1. Each run of an Indic script (`VERSE_SCRIPTS`) is written in IAST by the transliteration
 *     library: "कृष्ण" is "kṛṣṇa". Its candrabindu ("~") counts as an anusvara. The library
 *     cannot know which vowels Hindi leaves unspoken ("राम" is "rāma"); rule 7's final a covers
 *     the commonest one.
 *  2. Compatibility forms are unfolded and letters lower-cased: "ﬁ" is "fi", "KRISHNA" "krishna".
 *  3. ṛ and ṝ (and ISO's r̥) are "ri", as Hindi spells them.
 *  4. An anusvara (ṃ, ṁ) before a consonant is the nasal Hindi spellings write there: m before p,
 *     b or m, n before any other consonant; elsewhere m. "goviṃda" is "govinda".
 *  5. Diacritics are dropped, so ṣ and ś are s and long vowels short: "śāntiḥ" is "santih".
 *  6. The words are the runs of letters and digits, joined by single spaces. Joiners and soft
 *     hyphens vanish; every other character separates words.
 *  7. Within a word: "sh" is s, and "ch" (or "chh") c; a long vowel written double (aa, ii, ee,
 *     uu, oo) is the short one; "ri" is r; and a final a is dropped, unless it is the whole word.
 *
 * The keys are stored, so a change to these rules (or to the library's version) must come with a
 * new migration with `refill` (`store/migrations.ts`), which writes every stored catalogue again.
 *
 * The order of suggestions, which every store must give alike: names that begin with the typed
 * text first, then word matches, each by name and then id. In full:
 *  1. Names whose key begins with the typed text's key, in key order (the keys' UTF-8 bytes, as
 *     SQLite's BINARY and PostgreSQL's "C" collation compare them), equal keys by id; at most 20.
 *  2. When fewer than 20 were found: word matches, whose searchable key (a song's title and its
 *     display name) has, for every typed word, a word beginning with it. Of the first 200 by id
 *     (singers, then authors, then songs, each in catalogue order), those already listed are left
 *     out, and the rest are put in the same order as the first group, by key and then id; the list
 *     is filled up to 20. The cap keeps a common word from costing time in proportion to the
 *     catalogue.
 */
import Sanscript from '@indic-transliteration/sanscript';

import { VERSE_SCRIPTS, verseScriptOfChar } from '../src/lib/catalogueRules';
import type { CatalogueStore, Suggestion } from './store/catalogueStore';

/** The longest typed text looked at; longer texts are cut to this many characters. */
export const MAX_SUGGEST_CHARS = 100;

/** The most typed words looked at. */
const MAX_SEARCH_WORDS = 8;

/** The most suggestions answered. */
export const MAX_SUGGESTIONS = 20;

/** How many word matches are put in order before the best are answered. */
const WORD_CANDIDATES = 200;

const hex = (code: number) => `\\u{${code.toString(16)}}`;
const blocks = Object.values(VERSE_SCRIPTS).map(({ blocks: ranges }) =>
  ranges.map(([first, last]) => `${hex(first)}-${hex(last)}`).join(''),
);
/** A run of one Indic script, with the joiners inside it. */
const INDIC_RUN = new RegExp(blocks.map((range) => `[${range}\\u200c\\u200d]+`).join('|'), 'gu');
const ANY_INDIC = new RegExp(`[${blocks.join('')}]`, 'u');

function toIast(text: string): string {
  if (!ANY_INDIC.test(text)) return text;
  return text.replace(INDIC_RUN, (run) => {
    const script = [...run].map(verseScriptOfChar).find(Boolean);
    return script ? Sanscript.t(run, script, 'iast').replace(/~/g, 'ṃ') : run;
  });
}

/** ṛ and ṝ (a dot below), and r̥ (a ring below), in decomposed form. */
const VOCALIC_R = /r[\u0323\u0325]\u0304?/g;
/** An anusvara, decomposed (ṃ, ṁ, or m with a candrabindu), and the letter after it. */
const ANUSVARA = /m[\u0323\u0307\u0310]\p{M}*(?=(\p{L})?)/gu;
const CONSONANT = /^[b-df-hj-np-tv-z]$/;
const LABIAL = /^[pbm]$/;

function foldWord(word: string): string {
  const folded = word
    .replace(/sh/g, 's')
    .replace(/ch+/g, 'c')
    .replace(/aa+/g, 'a')
    .replace(/ii+|ee+/g, 'i')
    .replace(/uu+|oo+/g, 'u')
    .replace(/ri/g, 'r');
  return folded.length > 1 && folded.endsWith('a') ? folded.slice(0, -1) : folded;
}

/** A text's search key (see the rules above): its folded words, joined by single spaces. */
export function searchKey(text: string): string {
  const plain = toIast(text)
    .normalize('NFKD')
    .toLowerCase()
    .replace(VOCALIC_R, 'ri')
    .replace(ANUSVARA, (_sign, next: string | undefined) =>
      next && CONSONANT.test(next) && !LABIAL.test(next) ? 'n' : 'm',
    )
    .replace(/[\p{M}\p{Cf}]/gu, '');
  return plain
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map(foldWord)
    .join(' ');
}

/** The words of a typed text's key, from its first 100 characters, at most 8 of them. */
export function searchWords(typed: string): string[] {
  const key = searchKey(typed.slice(0, MAX_SUGGEST_CHARS));
  return key === '' ? [] : key.split(' ').slice(0, MAX_SEARCH_WORDS);
}

/**
 * Two texts by their UTF-8 bytes, which is the order of their code points (not of JavaScript's
 * UTF-16 units, which put U+E000 to U+FFFF after the letters beyond U+FFFF).
 */
export function compareKeys(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const difference = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return x.length - y.length;
}

const byKeyThenId = (a: Suggestion, b: Suggestion) =>
  compareKeys(a.folded, b.folded) || a.id - b.id;

/** The suggestions for a typed text, in the order above. */
export async function suggest(store: CatalogueStore, typed: string): Promise<Suggestion[]> {
  const words = searchWords(typed);
  if (words.length === 0) return [];
  const folded = words.join(' ');
  const both = store.suggestByNameThenWords
    ? await store.suggestByNameThenWords(folded, MAX_SUGGESTIONS, words, WORD_CANDIDATES)
    : undefined;
  const rows = both?.names ?? (await store.suggestByName(folded, MAX_SUGGESTIONS));
  if (rows.length >= MAX_SUGGESTIONS) return rows;
  const listed = new Set(rows.map((row) => row.id));
  const others = (both?.words ?? (await store.suggestByWords(words, WORD_CANDIDATES)))
    .filter((row) => !listed.has(row.id))
    .sort(byKeyThenId);
  return [...rows, ...others.slice(0, MAX_SUGGESTIONS - rows.length)];
}
