/**
 * WebP and AVIF copies of the catalogue's JPEG pictures, written beside each one
 * (`small_raw.jpg.webp`, `small_raw.jpg.avif`) and served in its place to browsers that ask for
 * them; the catalogue's paths stay the JPEG's. Made from whatever JPEG is there, the generated
 * sample's or a team's own upload, and never larger than the size its name stands for.
 */
import { rename, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type Sharp from 'sharp';

import { PICTURE_SIDES } from '../../src/lib/catalogueRules';

/** The formats in the order they are preferred: AVIF is the smaller, WebP the more widely read. */
export const PICTURE_FORMATS = ['avif', 'webp'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/** The largest side of each size variant, by its file name. */
export const VARIANT_SIDES: Record<string, number> = {
  'thumb_raw.jpg': PICTURE_SIDES.thumb,
  'small_raw.jpg': PICTURE_SIDES.small,
  'medium_raw.jpg': PICTURE_SIDES.medium,
};

export const variantPath = (jpeg: string, format: PictureFormat) => `${jpeg}.${format}`;

/**
 * The encoder, loaded on first use: it brings a whole image library with it, which a server whose
 * copies all exist already never needs in memory.
 */
let encoder: typeof Sharp | undefined;
const loadEncoder = () => (encoder ??= createRequire(__filename)('sharp') as typeof Sharp);

/** The file's last change, or undefined when there is none. */
async function changedAt(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Whether a copy was made from the JPEG that is there now: one older than the JPEG was made from
 * a picture since replaced (a team's upload over the sample's stand-in), and is made again.
 */
export function copyIsCurrent(copyMtimeMs: number, jpegMtimeMs: number): boolean {
  return copyMtimeMs >= jpegMtimeMs;
}

/**
 * Pictures up to this many pixels are the cards' own: the dashboard fetches dozens of them at start,
 * so they get the slower, tighter encode. Larger ones are fetched one at a time, and a team's large
 * uploads would take seconds each at that effort.
 */
const CARD_PIXELS = 360 * 260;

async function drawnPixels(jpeg: string, side: number | undefined): Promise<number> {
  const { width = 0, height = 0 } = await loadEncoder()(jpeg).metadata();
  const scale = side ? Math.min(1, side / Math.max(width, height, 1)) : 1;
  return Math.round(width * scale) * Math.round(height * scale);
}

/**
 * Quality 45 with colour at half resolution, as in the JPEGs: the pictures are soft gradients and
 * shapes, drawn at half their pixel size on a sharp screen. Beside quality 55 with full colour no
 * difference shows, and the cards' copies are 30 % smaller.
 */
const avifOptions = (pixels: number) =>
  ({ quality: 45, effort: pixels <= CARD_PIXELS ? 4 : 2, chromaSubsampling: '4:2:0' }) as const;

/**
 * Writes the missing (or outdated) copies of one JPEG; answers the files written. Each is written
 * aside and renamed, like the other media, so a half-written copy is never served.
 */
export async function makeVariants(jpeg: string): Promise<string[]> {
  const written: string[] = [];
  const side = VARIANT_SIDES[path.basename(jpeg)];
  const jpegChanged = (await changedAt(jpeg)) ?? 0;
  for (const format of PICTURE_FORMATS) {
    const target = variantPath(jpeg, format);
    const copyChanged = await changedAt(target);
    if (copyChanged !== undefined && copyIsCurrent(copyChanged, jpegChanged)) continue;
    const sharp = loadEncoder();
    let image = sharp(jpeg);
    if (side) image = image.resize(side, side, { fit: 'inside', withoutEnlargement: true });
    image =
      format === 'avif'
        ? image.avif(avifOptions(await drawnPixels(jpeg, side)))
        : image.webp({ quality: 78 });
    const partial = `${target}.${process.pid}.partial`;
    try {
      await image.toFile(partial);
      await rename(partial, target);
    } catch (error) {
      await rm(partial, { force: true }).catch(() => undefined);
      throw error;
    }
    written.push(target);
  }
  return written;
}
