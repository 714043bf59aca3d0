/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import cutGlyphMap from '#/assets/fonts/Ionicons.json';

import { DRAWN_GLYPHS, MATERIAL_CLEAR_CODE, WEB_GLYPHS } from '../iconGlyphs';

// The full font's own glyph map: the code point each glyph name really has.
const fullGlyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/**
 * Two levels above this folder is src, where the assets folder sits.
 */
const FONT_DIR = path.join(__dirname, '..', '..', 'assets', 'fonts');

/** The characters a TrueType file maps to a glyph, read from its `cmap` table. */
function mappedCodePoints(file: string): Set<number> {
  return cmapCodePoints(readFileSync(path.join(FONT_DIR, file)), file);
}

/**
 * Takes bytes rather than a path, so it serves both the TrueType files on disk and the WOFF2 parts
 * converted in memory. The result is the union over all subtables of format 4 or 12; a subtable of
 * another format adds nothing.
 */
function cmapCodePoints(font: Buffer, file: string): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    // The table directory follows a 12-byte header in 16-byte records, each with its tag first and
    // its file offset 8 bytes in. The third record (i = 2) starts at 44, so its offset is read at
    // 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const codes = new Set<number>();
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtableCount; i += 1) {
    // Encoding records are 8 bytes long, after a 4-byte cmap header, and end in the subtable's
    // offset. That offset counts from the start of cmap, not of the file, hence the added base.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const [start, end] = [font.readUInt32BE(group), font.readUInt32BE(group + 4)];
        // A group's end is inclusive: start 5 and end 7 give three codes.
        for (let code = start; code <= end; code += 1) codes.add(code);
      }
    } else if (format === 4) {
      // The field holds twice the segment count, so a stored 6 means 3 segments. The four parallel
      // arrays follow one another at 2 bytes per segment, with 2 bytes of padding between the ends
      // and the starts.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // Format 4 closes with a segment for 0xffff, which is an end mark and not a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // With no range offset the delta is added modulo 65536: code 0xf100 with delta 0x1000
          // gives glyph 0x0100. Otherwise the offset counts in bytes from its own slot in the
          // offsets array.
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
          // Glyph 0 is the font's missing-character shape, so a code mapped to it is not drawn.
          if (glyph !== 0) codes.add(code);
        }
      }
    }
  }
  return codes;
}

describe('the cut icon font', () => {
  const kept = mappedCodePoints('Ionicons.ttf');

  it.each(DRAWN_GLYPHS)('still draws %s, at its own code point', (name) => {
    const code = fullGlyphMap[name];
    expect(code).toBeDefined();
    // The name map and the font file are separate assets, so each is checked against the full
    // set's code.
    expect((cutGlyphMap as Record<string, number>)[name]).toBe(code);
    expect(kept.has(code)).toBe(true);
  });

  it('keeps nothing but the glyphs the app draws', () => {
    // The test above proves no drawn name is lost; equality here also fails on a surplus name in
    // the map.
    expect(Object.keys(cutGlyphMap).sort()).toEqual([...DRAWN_GLYPHS].sort());
  });

  it('gives the search box its Material "clear" glyph, at the code point the set names it', () => {
    const materialMap: Record<
      string,
      number
    > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
    expect(materialMap.clear).toBe(MATERIAL_CLEAR_CODE);
    expect([...mappedCodePoints('MaterialIcons_clear.ttf')]).toEqual([MATERIAL_CLEAR_CODE]);
  });
});

describe("the browser's two parts of the icon font", () => {
  const codeOf = (name: string) => fullGlyphMap[name];
  const byCode = (a: number, b: number) => a - b;
  /**
   * What a WOFF2 part draws: converted to TrueType and read. In a plain Node, because the test
   * environment's text decoder cannot load the WOFF2 decoder.
   */
  const partCodes = (file: string) => {
    // Under `-e` there is no script path, so the font's path is argv[1]. The bytes travel as
    // base64 because stdout is read as UTF-8, which would corrupt raw binary.
    const convert =
      "require('fontverter').convert(require('fs').readFileSync(process.argv[1]), 'sfnt')" +
      '.then((font) => process.stdout.write(font.toString("base64")))';
    const sfnt = execFileSync(process.execPath, ['-e', convert, path.join(FONT_DIR, file)], {
      encoding: 'utf8',
      // Where the font converter the cutter brings is installed.
      cwd: path.join(__dirname, '..', '..', '..'),
    });
    return cmapCodePoints(Buffer.from(sfnt, 'base64'), file);
  };

  it('fetched first, draws every glyph a browser draws; the other holds the rest, none twice', () => {
    const [first, other] = [partCodes('Ionicons.woff2'), partCodes('Ionicons_other.woff2')];
    // Codes are sorted by number on both sides: WEB_GLYPHS is in name order, and a plain sort
    // would compare numbers as strings.
    expect([...first].sort(byCode)).toEqual(WEB_GLYPHS.map(codeOf).sort(byCode));
    const rest = DRAWN_GLYPHS.filter((name) => !WEB_GLYPHS.includes(name));
    // Keeps the next check from passing on two empty lists.
    expect(rest.length).toBeGreaterThan(0);
    expect([...other].sort(byCode)).toEqual(rest.map(codeOf).sort(byCode));
  });
});

describe('the cut text faces', () => {
  // A romanised name with the diacritics of Sanskrit, and a name in Devanagari with a conjunct.
  const LATIN_NAME = 'Mādhava Smaraṇa — Śrī Kṛṣṇa';
  // The check works on code points, so the conjunct is tested as its separate letters and joining
  // sign, not as a joined shape.
  const DEVANAGARI_NAME = 'श्रीकृष्ण माधव स्मरण।';
  const characters = (text: string) => [
    ...new Set([...text].map((c) => c.codePointAt(0) as number)),
  ];

  // Spaces are stripped from the Devanagari text, so those two faces need not map one; the Latin
  // faces must.
  it.each([
    ['Nunito_400Regular.ttf', LATIN_NAME],
    ['Nunito_700Bold.ttf', LATIN_NAME],
    ['Nunito_800ExtraBold.ttf', LATIN_NAME],
    ['NotoSansDevanagari_400Regular.ttf', DEVANAGARI_NAME.replace(/ /g, '')],
    ['NotoSansDevanagari_700Bold.ttf', DEVANAGARI_NAME.replace(/ /g, '')],
  ])('%s draws every character of %s', (file, text) => {
    const kept = mappedCodePoints(file);
    const missing = characters(text).filter((code) => !kept.has(code));
    // Turned back into characters so that a failure shows the missing letters rather than numbers.
    expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
  });
});
