/**
 * The letters on the sample pictures, in the app's own typeface: Nunito ExtraBold, read from its font
 * package and drawn by sharp's text input. Nothing comes from the machine's fonts, of which a fresh
 * server may have none.
 */
import { access } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type Sharp from 'sharp';

const load = createRequire(__filename);

/** The font file the pictures' letters are drawn with. */
export const PICTURE_FONT_FILE = load.resolve(
  '@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf',
);

/** The face's name inside that file. */
const PICTURE_FONT = 'Nunito ExtraBold';

/**
 * Font settings of our own, with no font folder and no hinting (`fonts.conf`). Without them a font
 * the machine has could answer for ours, and the machine's hinting would shift the letters by a
 * pixel from one machine to the next.
 */
const OWN_FONT_SETTINGS = path.join(__dirname, 'fonts.conf');

let fontSettingsRead: Promise<unknown> | undefined;

/**
 * Runs `draw` under our font settings. The text renderer reads them from the environment once, as
 * the process draws its first text, and never again (the settings ask for no rescan); so the
 * variable is set for the first drawing only, and every other waits for it. Left in the
 * environment it would reach every program the process starts: a browser started beside the
 * server, as the benchmarks do, would then find no font at all and draw no text.
 */
function underOwnFontSettings<T>(draw: () => Promise<T>): Promise<T> {
  if (fontSettingsRead) return fontSettingsRead.then(draw);
  const before = process.env.FONTCONFIG_FILE;
  process.env.FONTCONFIG_FILE = OWN_FONT_SETTINGS;
  const first = draw();
  const restore = () => {
    if (before === undefined) delete process.env.FONTCONFIG_FILE;
    else process.env.FONTCONFIG_FILE = before;
  };
  fontSettingsRead = first.then(restore, restore);
  return first;
}

let typesetter: typeof Sharp | undefined;
const loadTypesetter = () => (typesetter ??= load('sharp') as typeof Sharp);

const checkedFiles = new Set<string>();

/**
 * The text renderer takes a font file it cannot read for a font that has no letters, and draws
 * empty boxes: a missing file is refused here instead.
 */
async function checkFontFile(file: string): Promise<void> {
  if (checkedFiles.has(file)) return;
  try {
    await access(file);
  } catch {
    throw new Error(`the pictures' font file is missing: ${file}`);
  }
  checkedFiles.add(file);
}

const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface TextOptions {
  /** The font size in pixels. */
  size: number;
  /** A CSS colour, e.g. `#fff`. */
  colour: string;
  /** How opaque the letters are, 0 to 1. */
  opacity?: number;
  fontFile?: string;
}

export interface TextImage {
  /** PNG with an alpha channel, cropped to the letters' ink. */
  png: Buffer;
  width: number;
  height: number;
}

/** One line of text as an image of its own, to lay over a picture. */
export async function renderText(text: string, opts: TextOptions): Promise<TextImage> {
  const fontFile = opts.fontFile ?? PICTURE_FONT_FILE;
  await checkFontFile(fontFile);
  const alpha = Math.round((opts.opacity ?? 1) * 100);
  const sharp = loadTypesetter();
  const { data, info } = await underOwnFontSettings(() =>
    sharp({
      text: {
        text: `<span foreground="${opts.colour}" fgalpha="${alpha}%">${escapeMarkup(text)}</span>`,
        // At the text input's 72 dpi a point is a pixel.
        font: `${PICTURE_FONT} ${opts.size.toFixed(1)}`,
        fontfile: fontFile,
        rgba: true,
      },
    })
      .png({ compressionLevel: 1 })
      .toBuffer({ resolveWithObject: true }),
  );
  return { png: data, width: info.width, height: info.height };
}
