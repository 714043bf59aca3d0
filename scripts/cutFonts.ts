/**
 * `npm run fonts:cut` (and every web build): cuts the bundled fonts down to the characters the app
 * draws and writes them into `src/assets/fonts/`: the icon font to the glyphs of the app's icon
 * table (with the glyph map for just those), the text faces to Latin, the Devanagari faces to
 * Devanagari. The files are committed so tests and `npx expo start` work without a build; a build
 * writes them afresh, so it always matches the icon table.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { DRAWN_GLYPHS, MATERIAL_CLEAR_CODE, webIconCodes } from '../src/components/iconGlyphs';
import {
  DEVANAGARI_RANGES,
  LATIN_BASIC_RANGES,
  LATIN_DIACRITIC_RANGES,
  LATIN_RANGES,
  rangeText,
} from '../src/components/theme/fontRanges';

import { isMainModule, projectRoot } from './paths';

const require = createRequire(import.meta.url);
export const FONT_DIR = path.join(projectRoot, 'src', 'assets', 'fonts');
const IONICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

interface CutJob {
  out: string;
  from: string;
  /** What the TrueType file (the native hosts') keeps. */
  text: string;
  /**
   * The browsers' files, by the suffix of their name, each with what it keeps; one WOFF2 of the
   * whole `text` unless told otherwise. A face split in parts lets a page fetch only the part
   * its text needs (`unicode-range`).
   */
  webParts?: { suffix: string; text: string }[];
}

/** Each cut face: where it comes from and the text it keeps. */
const TEXT_FACES: CutJob[] = [
  ...(['400Regular', '700Bold', '800ExtraBold'] as const).map((face) => ({
    out: `Nunito_${face}.ttf`,
    from: `@expo-google-fonts/nunito/${face}/Nunito_${face}.ttf`,
    text: rangeText(LATIN_RANGES),
    webParts: [
      { suffix: '', text: rangeText(LATIN_BASIC_RANGES) },
      { suffix: '_diacritics', text: rangeText(LATIN_DIACRITIC_RANGES) },
    ],
  })),
  ...(['400Regular', '700Bold'] as const).map((face) => ({
    out: `NotoSansDevanagari_${face}.ttf`,
    from: `@expo-google-fonts/noto-sans-devanagari/${face}/NotoSansDevanagari_${face}.ttf`,
    text: rangeText(DEVANAGARI_RANGES),
  })),
];

/** Writes `file` only when its bytes change, so a build leaves an unchanged tree untouched. */
async function writeIfChanged(file: string, data: Buffer | string): Promise<boolean> {
  const before = await readFile(file).catch(() => undefined);
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  if (before?.equals(bytes)) return false;
  await writeFile(file, bytes);
  return true;
}

const codeText = (codes: readonly number[]) =>
  codes.map((code) => String.fromCodePoint(code)).join('');

/** The glyph map of the used icons, name → code point, in the icon table's order. */
export function usedGlyphMap(fullMap: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    DRAWN_GLYPHS.map((name) => {
      const code = fullMap[name];
      if (code === undefined) throw new Error(`The icon font has no glyph named ${name}`);
      return [name, code];
    }),
  );
}

export async function cutFonts(): Promise<{ file: string; bytes: number }[]> {
  await mkdir(FONT_DIR, { recursive: true });
  const fullMap = require(`${IONICONS}/glyphmaps/Ionicons.json`) as Record<string, number>;
  const glyphMap = usedGlyphMap(fullMap);
  const iconCodes = webIconCodes(glyphMap);
  const jobs: CutJob[] = [
    ...TEXT_FACES,
    {
      // The search box's clear control draws the Material set's "clear" glyph alone.
      out: 'MaterialIcons_clear.ttf',
      from: `${IONICONS}/Fonts/MaterialIcons.ttf`,
      text: String.fromCodePoint(MATERIAL_CLEAR_CODE),
    },
    {
      out: 'Ionicons.ttf',
      from: `${IONICONS}/Fonts/Ionicons.ttf`,
      text: codeText(Object.values(glyphMap)),
      // A browser draws only some of the forms; the page registers each part for its own code
      // points, so the others are fetched only if something draws one.
      webParts: [
        { suffix: '', text: codeText(iconCodes.web) },
        { suffix: '_other', text: codeText(iconCodes.other) },
      ],
    },
  ];
  const written = await Promise.all(
    jobs.map(async ({ out, from, text, webParts = [{ suffix: '', text }] }) => {
      const source = await readFile(require.resolve(from));
      const file = path.join(FONT_DIR, out);
      // TrueType for the native hosts, WOFF2 (a quarter smaller) for browsers.
      const cuts = [
        { file, text, format: 'sfnt' as const },
        ...webParts.map((part) => ({
          file: file.replace(/\.ttf$/, `${part.suffix}.woff2`),
          text: part.text,
          format: 'woff2' as const,
        })),
      ];
      return Promise.all(
        cuts.map(async (cut) => {
          const bytes = await subsetFont(source, cut.text, { targetFormat: cut.format });
          await writeIfChanged(cut.file, bytes);
          return { file: cut.file, bytes: bytes.length };
        }),
      );
    }),
  ).then((pairs) => pairs.flat());
  const mapFile = path.join(FONT_DIR, 'Ionicons.json');
  await writeIfChanged(mapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
  return written;
}

if (isMainModule(import.meta.url)) {
  cutFonts().then(
    (files) => {
      for (const { file, bytes } of files) {
        console.log(`${path.relative(projectRoot, file)}  ${bytes.toLocaleString('en-US')} bytes`);
      }
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
