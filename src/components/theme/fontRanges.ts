/**
 * The characters each bundled face is cut to. Text faces keep what the catalogue's Latin names and
 * their transliterations need (the diacritics of romanised Sanskrit included); the Devanagari faces
 * keep the Devanagari blocks only, so on the web a page without Devanagari text never fetches them.
 */
export interface CodeRange {
  from: number;
  to: number;
}

const range = (from: number, to: number = from): CodeRange => ({ from, to });

/** English text: what every screen draws, and all the dashboard's first screenful needs. */
export const LATIN_BASIC_RANGES: readonly CodeRange[] = [
  range(0x0020, 0x007e),
  range(0x00a0, 0x00ff), // Latin-1
  range(0x2000, 0x206f), // spaces, dashes, quotes, the ellipsis
  range(0x20ac),
  range(0x2122),
  range(0x2212),
];

/** The diacritics of romanised Sanskrit; on the web a face fetches these only for such text. */
export const LATIN_DIACRITIC_RANGES: readonly CodeRange[] = [
  range(0x0100, 0x017f), // Latin Extended-A (ā, ī, ū, ś)
  range(0x0300, 0x0330), // combining marks, for names typed decomposed
  range(0x1e00, 0x1eff), // Latin Extended Additional (ṛ, ṃ, ḥ, ṅ, ṭ, ḍ, ṇ, ṣ)
];

export const LATIN_RANGES: readonly CodeRange[] = [
  ...LATIN_BASIC_RANGES,
  ...LATIN_DIACRITIC_RANGES,
];

export const DEVANAGARI_RANGES: readonly CodeRange[] = [
  range(0x0900, 0x097f),
  range(0x1cd0, 0x1cff), // Vedic extensions
  range(0x200c, 0x200d), // joiners, which shape conjuncts
  range(0x20a8),
  range(0x20b9),
  range(0x25cc), // the dotted circle drawn under a lone vowel sign
  range(0xa830, 0xa839),
  range(0xa8e0, 0xa8ff), // Devanagari Extended
];

/** The ranges in CSS `unicode-range` form, e.g. "U+20-7E, U+A0-17F". */
export function toUnicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(({ from, to }) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** Every character of the ranges, as one text (what a font cutter is given to keep). */
export function rangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const { from, to } of ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}
