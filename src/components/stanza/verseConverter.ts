/**
 * A verse's original in another script, by the transliteration library. This module is loaded on
 * demand (`loadVerseConverter`): the library and its tables stay out of the start-up code.
 */
import Sanscript from '@indic-transliteration/sanscript';

import type { VerseScript } from '#/lib/catalogueRules';
import type { VerseScriptChoice } from '#/store/preferences';

import { decodeEntities } from './simpleHtml';
import { isHtmlStanza, plainStanzaText } from './stanzaText';
import type { ShownVerse, VerseFields } from './verseText';

/** What an original can be turned into: IAST, IAST without its diacritics, or a verse script. */
export type VerseTarget = 'iast' | 'latin' | VerseScript;

// The library's IAST writes the candrabindu of Hindi verse ("हूँ") as a bare "~". Printed
// romanisations write it as m with a candrabindu above ("hūm̐"), the mark the library itself
// gives the Vedic candrabindu.
const CANDRABINDU = '\u0901';
const IAST_CANDRABINDU = 'm\u0310';

type SchemeGroup = Record<string, unknown>;

const SCRIPTS: readonly VerseScript[] = [
  'devanagari',
  'bengali',
  'gurmukhi',
  'gujarati',
  'oriya',
  'tamil',
  'telugu',
  'kannada',
  'malayalam',
];

// Each script's letters fill a Unicode block of 128 code points; a script's block is the one
// that holds its letter for "ka" in the library's table. (Found here rather than in the shared
// table of scripts, which the start-up code would then have to carry.)
const BLOCK_MASK = ~0x7f;
let blocks: Map<number, VerseScript> | undefined;

function blockOf(char: string): number {
  return (char.codePointAt(0) ?? 0) & BLOCK_MASK;
}

function scriptOfBlock(block: number): VerseScript | undefined {
  blocks ??= new Map(
    SCRIPTS.map((script) => {
      const ka = (Sanscript.schemes[script]?.consonants as SchemeGroup | undefined)?.['क'];
      return [typeof ka === 'string' ? blockOf(ka) : -1, script];
    }),
  );
  return blocks.get(block);
}

/**
 * The one verse script the letters of `text` are written in: undefined when it has no letter,
 * a letter of no verse script (Latin, say), or letters of two of them. The line-break escapes a
 * plain stanza may hold are no letters of it.
 */
function verseScriptOf(text: string): VerseScript | undefined {
  let found: VerseScript | undefined;
  const letters = text.replace(/\\{1,2}n/g, '\n').match(/[\p{L}\p{M}]/gu) ?? [];
  for (const letter of letters) {
    const script = scriptOfBlock(blockOf(letter));
    if (!script || (found && script !== found)) return undefined;
    found = script;
  }
  return found;
}

/** The one code point of `script`'s blocks that `letters` stand for, if Unicode has one. */
function singleCodePoint(letters: string, script: VerseScript): string | undefined {
  if ([...letters].length < 2) return undefined;
  const decomposed = letters.normalize('NFD');
  const first = blockOf(letters);
  for (let code = first; code <= first + 0x7f; code += 1) {
    const char = String.fromCodePoint(code);
    if (char.normalize('NFD') === decomposed) return char;
  }
  return undefined;
}

/**
 * The library spells a letter with a nukta (Hindi's ड़ and ढ़, Bengali's য়) as one code point in
 * some of its tables and as the base letter and the nukta in others. Its tables are matched by
 * key, so such a letter found in one script's table is missed in the other's; and it reads a
 * script's text one code point at a time, so a letter spelt as a pair is never read at all. Every
 * table the verses are converted with is therefore the library's own, registered again under a
 * name of ours with its keys normalised (NFC) and, in a script's table, each pair that Unicode
 * also encodes as one code point spelt as that one. A verse is spelt the same way before it is
 * converted (`spelledForLibrary`).
 */
function normalisedScheme(name: 'iast' | VerseScript): string {
  const ours = `sunavi_${name}`;
  if (Sanscript.schemes[ours]) return ours;
  const letter = (value: unknown): unknown =>
    name !== 'iast' && typeof value === 'string' ? (singleCodePoint(value, name) ?? value) : value;
  const scheme: Record<string, unknown> = {};
  for (const [group, table] of Object.entries(Sanscript.schemes[name] as Record<string, unknown>)) {
    scheme[group] =
      typeof table === 'object' && table !== null && !Array.isArray(table)
        ? Object.fromEntries(
            Object.entries(table as SchemeGroup).map(([key, value]) => [
              key.normalize('NFC'),
              letter(value),
            ]),
          )
        : table;
  }
  if (name === 'iast') {
    const yogavaahas = scheme.yogavaahas as SchemeGroup;
    scheme.yogavaahas = { ...yogavaahas, [CANDRABINDU]: IAST_CANDRABINDU };
    Sanscript.addRomanScheme(ours, scheme as never);
  } else {
    Sanscript.addBrahmicScheme(ours, scheme as never);
  }
  return ours;
}

/** `text` in `script` with each letter that the table of `scheme` holds as one code point so spelt. */
function spelledForLibrary(text: string, script: VerseScript, scheme: string): string {
  let out = text.normalize('NFC');
  const letters = Object.values(Sanscript.schemes[scheme] as Record<string, unknown>).flatMap(
    (table) =>
      typeof table === 'object' && table !== null && !Array.isArray(table)
        ? Object.values(table as SchemeGroup)
        : [],
  );
  for (const one of new Set(letters)) {
    if (typeof one !== 'string' || [...one].length !== 1) continue;
    const pair = one.normalize('NFC');
    if (pair !== one && verseScriptOf(one) === script) out = out.split(pair).join(one);
  }
  return out;
}

// Combining diacritics, as IAST letters fall apart into under NFD.
const DIACRITICS = /[\u0300-\u036f]/g;

/** A verse converted: its text, and the verse script it is in (none for Latin letters). */
export interface ConvertedVerse {
  text: string;
  script?: VerseScript;
}

/**
 * `original` (a stanza's `original_text`, with real or escaped line breaks) as it is
 * ("original") or in `target`, as plain text with real line breaks; `undefined` when the
 * original is in no single verse script. Every inherent vowel is kept, as printed IAST keeps it
 * ("mana" for "मन"), in Hindi verse too.
 */
export function convertVerse(
  original: string,
  target: 'original' | VerseTarget,
): ConvertedVerse | undefined {
  const from = verseScriptOf(original);
  if (!from) return undefined;
  const text = textIn(original, from, target === 'original' ? from : target);
  return target === 'iast' || target === 'latin'
    ? { text }
    : { text, script: target === 'original' ? from : target };
}

function textIn(original: string, from: VerseScript, target: VerseTarget): string {
  const plain = plainStanzaText(original);
  if (target === from) return plain;
  // Hindi verse is not read with its final vowels dropped: the library's schwa deletion stays off.
  const options = { syncope: false };
  const source = normalisedScheme(from);
  const text = spelledForLibrary(plain, from, source);
  if (target === 'iast' || target === 'latin') {
    const iast = Sanscript.t(text, source, normalisedScheme('iast'), options);
    return target === 'iast' ? iast : iast.normalize('NFD').replace(DIACRITICS, '');
  }
  return Sanscript.t(text, source, normalisedScheme(target), options);
}

/**
 * The text of any verse in HTML, for drawing as plain text: a line for each line break and
 * paragraph, the tags dropped and the spaces between words made single.
 */
export function htmlAsPlainText(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return (decodeEntities(text, true) ?? text)
    .split('\n')
    .map((line) => line.replace(/[ \t\r\f\u00a0]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The verse of `stanza` under a `choice` other than the catalogue's text: the original, as it is
 * or converted to the chosen script. Where there is no original, or it cannot be converted, the
 * transliteration is shown, as plain text: HTML is drawn as HTML only under "catalogue".
 * Undefined when the stanza has no verse at all.
 */
export function shownVerse(stanza: VerseFields, choice: VerseScriptChoice): ShownVerse | undefined {
  const { transliteration, original_text: original } = stanza;
  if (choice === 'catalogue') {
    return hasText(transliteration) ? { text: transliteration, html: 'detect' } : undefined;
  }
  const converted = hasText(original) ? convertVerse(original, choice) : undefined;
  if (converted) return { ...converted, html: 'never' };
  if (!hasText(transliteration)) return undefined;
  const text = isHtmlStanza(transliteration)
    ? htmlAsPlainText(transliteration)
    : plainStanzaText(transliteration);
  return { text, html: 'never' };
}
