/*
 * Checks the font names the styles rely on, the start of font loading, and the two generated style
 * sheets. `expo-font` is replaced by a stub, so no font is really loaded and each loading test
 * decides how the promise behaves. The style sheets are parsed back into faces and then asked
 * which file a given character would come from, so the tests check the effect of the ranges and
 * not the exact CSS text.
 */
import * as Font from 'expo-font';

import { setLogSink } from '#/lib/logger';

import { fontFaceCss, iconFaceCss, type FontFiles } from './fontFaces';
import { fontMap, startLoadingFonts } from './fonts';
import { FontStyles } from './FontStyles';

// Jest hoists this call above the imports, so the font module already receives the stub when it
// loads.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('fontMap', () => {
  it('registers every family the text styles name', () => {
    // A face that sets only a weight, or nothing, names no family and is left out.
    const families = Object.values(FontStyles).flatMap((face) =>
      'fontFamily' in face ? [face.fontFamily] : [],
    );
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(fontMap).toHaveProperty([family]);
  });
});

describe('startLoadingFonts', () => {
  // Resetting also removes the return value, so a pending or rejected promise does not carry over
  // into the next test.
  afterEach(() => loadAsync.mockReset());

  it('asks for every family and returns without waiting for them', () => {
    // This promise never settles. An async function would return a promise here, so
    // `toBeUndefined` also proves that the caller has nothing to wait for.
    loadAsync.mockReturnValue(new Promise(() => {}));
    expect(startLoadingFonts()).toBeUndefined();
    expect(loadAsync).toHaveBeenCalledWith(fontMap);
  });

  it('logs a font that cannot load, and nothing is thrown', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...line) => lines.push(line));
    loadAsync.mockRejectedValue(new Error('font file missing'));
    startLoadingFonts();
    // `setImmediate` fires after the pending promise callbacks have run, so the rejection has been
    // logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    // The sink is put back before the assertion, so a failure there cannot leave it in place for
    // other tests.
    restore();
    expect(lines).toEqual([['Error loading fonts', expect.any(Error)]]);
  });
});

interface ParsedFace {
  family: string;
  src: string;
  weight?: string;
  display?: string;
  ranges: [number, number][];
}

/** The faces a style sheet registers, read back as a browser would. */
function parseFaces(css: string): ParsedFace[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    // A value runs up to the next semicolon; a property the face does not set gives undefined,
    // which is how a face without a weight range is recognised.
    const field = (name: string) => body.match(new RegExp(`${name}: ([^;]*);`))?.[1];
    return {
      family: (field('font-family') ?? '').replace(/"/g, ''),
      src: field('src')?.match(/url\("([^"]*)"\)/)?.[1] ?? '',
      weight: field('font-weight'),
      display: field('font-display'),
      ranges: (field('unicode-range') ?? '').split(', ').map((part) => {
        // 'U+20-7E' becomes [32, 126]; a single code such as 'U+20AC' has no second part, so it
        // serves as both ends: [8364, 8364].
        const [from, to = from] = part.replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      }),
    };
  });
}

describe('fontFaceCss', () => {
  const files: FontFiles = {
    nunitoRegular: '/fonts/nunito-400.woff2',
    nunitoBold: '/fonts/nunito-700.woff2',
    nunitoExtraBold: '/fonts/nunito-800.woff2',
    nunitoRegularDiacritics: '/fonts/nunito-400-diacritics.woff2',
    nunitoBoldDiacritics: '/fonts/nunito-700-diacritics.woff2',
    nunitoExtraBoldDiacritics: '/fonts/nunito-800-diacritics.woff2',
    devanagariRegular: '/fonts/deva-400.woff2',
    devanagariBold: '/fonts/deva-700.woff2',
  };
  const faces = parseFaces(fontFaceCss(files));
  /** The file the browser would fetch to draw `character` in `family` at `weight`. */
  const fileFor = (family: string, character: string, weight = 400) => {
    const code = character.codePointAt(0) as number;
    // The first match in sheet order is taken, and a face without a weight range matches at any
    // weight. The characters asked for below each fall in only one range of a family.
    return faces.find(
      (face) =>
        face.family === family &&
        face.ranges.some(([from, to]) => from <= code && code <= to) &&
        (face.weight === undefined ||
          (([low, high]) => low <= weight && weight <= high)(face.weight.split(' ').map(Number))),
    )?.src;
  };

  it('never holds text back for a face', () => {
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((face) => face.display !== 'swap')).toEqual([]);
  });

  it.each([
    ['Nunito-Regular', files.nunitoRegular, files.nunitoRegularDiacritics, files.devanagariRegular],
    ['Nunito-Bold', files.nunitoBold, files.nunitoBoldDiacritics, files.devanagariBold],
    [
      'Nunito-ExtraBold',
      files.nunitoExtraBold,
      files.nunitoExtraBoldDiacritics,
      files.devanagariBold,
    ],
  ])(
    '%s draws Latin from its own face, diacritics from its second file, Devanagari from the bundled one',
    (family, latin, diacritics, deva) => {
      for (const character of ['a', 'é', '—']) expect(fileFor(family, character)).toBe(latin);
      // Romanised Sanskrit: precomposed letters and a combining mark typed after its base letter.
      for (const character of ['ā', 'ṇ', 'ṛ', '\u0301']) {
        expect(fileFor(family, character)).toBe(diacritics);
      }
      expect(fileFor(family, 'म')).toBe(deva);
    },
  );

  it.each(Object.keys(fontMap).filter((family) => family.startsWith('SHREE')))(
    '%s is fetched only for Devanagari text',
    (family) => {
      // The default weight of 400 lies within '100 500', so the family that holds two weights
      // answers with its regular file here.
      expect(fileFor(family, 'म')).toMatch(/deva/);
      expect(fileFor(family, 'M')).toBeUndefined();
    },
  );

  it('gives the Devanagari family both weights, as the system-face styles draw it', () => {
    expect(fileFor('SHREE-DEV7-0708', 'म', 400)).toBe(files.devanagariRegular);
    expect(fileFor('SHREE-DEV7-0708', 'म', 600)).toBe(files.devanagariBold);
  });
});

describe('iconFaceCss', () => {
  // The third part holds no codes. Written out, its `unicode-range` would be empty and therefore
  // invalid, and a face without a valid range covers every character, so such a part must produce
  // no rule.
  const faces = parseFaces(
    iconFaceCss('ionicons', [
      { file: '/fonts/icons.woff2', codes: [0xf101, 0xf1a0] },
      { file: '/fonts/icons-other.woff2', codes: [0xf102] },
      { file: '/fonts/empty.woff2', codes: [] },
    ]),
  );
  const fileFor = (code: number) =>
    faces.find((face) => face.ranges.some(([from, to]) => from <= code && code <= to))?.src;

  it('registers each part for its own code points, and none for a part that holds none', () => {
    expect(faces.map((face) => face.family)).toEqual(['ionicons', 'ionicons']);
    expect([0xf101, 0xf1a0, 0xf102].map(fileFor)).toEqual([
      '/fonts/icons.woff2',
      '/fonts/icons.woff2',
      '/fonts/icons-other.woff2',
    ]);
    // 0xf103 lies between codes that are registered, which shows that the codes are listed singly
    // and not merged into one span from 0xf101 to 0xf1a0.
    expect(fileFor(0xf103)).toBeUndefined();
  });

  it('keeps icons blank until their part arrives', () => {
    // A fallback face would draw the icons' private code points as empty boxes.
    expect(faces.map((face) => face.display)).toEqual(['block', 'block']);
  });
});
