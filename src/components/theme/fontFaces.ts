import {
  DEVANAGARI_RANGES,
  LATIN_BASIC_RANGES,
  LATIN_DIACRITIC_RANGES,
  toUnicodeRange,
} from './fontRanges';

/** The cut font files, by face; on the web each is an address. */
export interface FontFiles {
  nunitoRegular: string;
  nunitoBold: string;
  nunitoExtraBold: string;
  /** The romanised Sanskrit diacritics of each Nunito face, a file of their own. */
  nunitoRegularDiacritics: string;
  nunitoBoldDiacritics: string;
  nunitoExtraBoldDiacritics: string;
  devanagariRegular: string;
  devanagariBold: string;
}

interface Face {
  family: string;
  file: keyof FontFiles;
  range: string;
  /** A weight range, for a family that holds both weights of a face. */
  weight?: string;
}

const LATIN = toUnicodeRange(LATIN_BASIC_RANGES);
const DIACRITICS = toUnicodeRange(LATIN_DIACRITIC_RANGES);
const DEVANAGARI = toUnicodeRange(DEVANAGARI_RANGES);

/**
 * Devanagari text drawn in a Latin family would otherwise fall to the system's fonts, which a
 * phone or desktop may lack (then it shows as empty boxes); each Latin family therefore also holds
 * the Devanagari face, for those characters only.
 */
const FACES: Face[] = [
  { family: 'Nunito-Regular', file: 'nunitoRegular', range: LATIN },
  { family: 'Nunito-Regular', file: 'nunitoRegularDiacritics', range: DIACRITICS },
  { family: 'Nunito-Regular', file: 'devanagariRegular', range: DEVANAGARI },
  { family: 'Nunito-Bold', file: 'nunitoBold', range: LATIN },
  { family: 'Nunito-Bold', file: 'nunitoBoldDiacritics', range: DIACRITICS },
  { family: 'Nunito-Bold', file: 'devanagariBold', range: DEVANAGARI },
  { family: 'Nunito-ExtraBold', file: 'nunitoExtraBold', range: LATIN },
  { family: 'Nunito-ExtraBold', file: 'nunitoExtraBoldDiacritics', range: DIACRITICS },
  { family: 'Nunito-ExtraBold', file: 'devanagariBold', range: DEVANAGARI },
  // Named after the Devanagari family the text styles use; it also follows the system face on
  // the web, so it holds both weights for the bold styles.
  { family: 'SHREE-DEV7-0708', file: 'devanagariRegular', range: DEVANAGARI, weight: '100 500' },
  { family: 'SHREE-DEV7-0708', file: 'devanagariBold', range: DEVANAGARI, weight: '600 900' },
  { family: 'SHREE-DEV7-0708-Bold', file: 'devanagariBold', range: DEVANAGARI },
  { family: 'SHREE-DEV7-0708-Italic', file: 'devanagariRegular', range: DEVANAGARI },
  { family: 'SHREE-DEV7-0708-BoldItalic', file: 'devanagariBold', range: DEVANAGARI },
];

/** The family names the faces are registered under. */
export const FONT_FAMILIES: readonly string[] = [...new Set(FACES.map((face) => face.family))];

const quote = (text: string) => `"${text.replace(/["\\\n]/g, '')}"`;

/**
 * The style sheet that registers every face. A face is fetched only when text on the page needs
 * one of its characters (`unicode-range`), and text never waits for it (`font-display: swap`).
 */
export function fontFaceCss(files: FontFiles): string {
  return FACES.map((face) =>
    [
      '@font-face {',
      `  font-family: ${quote(face.family)};`,
      `  src: url(${quote(files[face.file])}) format("woff2");`,
      ...(face.weight ? [`  font-weight: ${face.weight};`] : []),
      '  font-display: swap;',
      `  unicode-range: ${face.range};`,
      '}',
    ].join('\n'),
  ).join('\n');
}

/** One file of the cut icon font and the code points it holds. */
export interface IconFacePart {
  file: string;
  codes: readonly number[];
}

/**
 * The style sheet that registers the cut icon font under `family`, each part for its own code
 * points. They are private code points that any other face draws as empty boxes, so an icon stays
 * blank until its part arrives (`font-display: block`, the wait the icon set's own loader had); the
 * page fetches the part it draws from its first line, so the wait is short.
 */
export function iconFaceCss(family: string, parts: readonly IconFacePart[]): string {
  return parts
    .filter((part) => part.codes.length > 0)
    .map((part) =>
      [
        '@font-face {',
        `  font-family: ${quote(family)};`,
        `  src: url(${quote(part.file)}) format("woff2");`,
        '  font-display: block;',
        `  unicode-range: ${toUnicodeRange(part.codes.map((code) => ({ from: code, to: code })))};`,
        '}',
      ].join('\n'),
    )
    .join('\n');
}
