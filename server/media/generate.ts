/**
 * Makes the audio and pictures that the bundled sample catalogue refers to, so it plays and shows
 * real files: a WAV melody for every recording and kirtan stream, three JPEG sizes for every
 * picture prefix, the quick-access cards and the shared sloka artwork (drawn in `picture.ts`). These are stand-ins, made
 * only for the sample (see `placeholders.ts`); a team's catalogue brings its own files, of which
 * only the pictures' smaller copies are made here (`makePictureCopies`).
 *
 * Files that exist are left alone, so a team's own uploads are never overwritten and a second run
 * costs next to nothing. `npm run catalogue:media` generates for the sample catalogue.
 */
import { access, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { CatalogueFile } from '../catalogueFile/types';
import { initialsOf, renderPicture } from './picture';
import { recordPlaceholders } from './placeholders';
import { makeVariants, VARIANT_SIDES } from './variants';
import { renderWav } from './wav';

/** The picture shown for every Bhagavad-gita sloka. */
export const SLOKA_ARTWORK_PATH = '/uploads/sunavi_songs/category/image/5/medium_raw.jpg';

/** The size variants behind an image prefix. */
export const IMAGE_SIZES = Object.entries(VARIANT_SIDES).map(([file, size]) => ({ file, size }));

export const QUICK_ACCESS_SIZE = { width: 360, height: 260 };

/** Used for a kirtan stream whose song has no recording to take the length from. */
const DEFAULT_SECONDS = 60;

/**
 * The longest placeholder recording made. A catalogue may name recordings of hours, whose real files
 * are uploaded by the team; a stand-in that long would take gigabytes of memory and disk.
 */
export const MAX_GENERATED_SECONDS = 600;

const UPLOADS = '/uploads/';

/**
 * Files made at the same time. Pictures are rendered and encoded off the main thread, so a few
 * at once keep the machine's cores busy.
 */
const JOBS = 6;

interface MediaFile {
  webPath: string;
  render: () => Promise<Buffer>;
}

/** Every file the catalogue refers to, each path once, in catalogue order. */
export function mediaFiles(catalogue: CatalogueFile): MediaFile[] {
  const files = new Map<string, MediaFile>();
  const add = (
    webPath: string | null | undefined,
    render: (webPath: string) => Buffer | Promise<Buffer>,
  ) => {
    if (webPath && !files.has(webPath))
      files.set(webPath, { webPath, render: async () => render(webPath) });
  };
  const audio = (webPath: string | undefined, seconds: number) =>
    add(webPath, (p) => renderWav(p, Math.min(seconds, MAX_GENERATED_SECONDS)));
  const picture = (prefix: string | null | undefined, name: string) => {
    if (!prefix) return;
    for (const { file, size } of IMAGE_SIZES) {
      // Each size is drawn at its own size rather than scaled, which keeps the thumbnails crisp.
      add(`${prefix.replace(/\/$/, '')}/${file}`, () =>
        renderPicture(name, initialsOf(name), size, size),
      );
    }
  };

  for (const song of catalogue.songs) {
    for (const recording of song.song_audios) audio(recording.audio_url, recording.duration);
    audio(song.url_name, song.song_audios[0]?.duration ?? DEFAULT_SECONDS);
  }
  for (const list of [
    catalogue.singers,
    catalogue.authors,
    catalogue.categories,
    catalogue.volunteers,
  ]) {
    for (const record of list) picture(record.image, record.name);
  }
  for (const song of catalogue.songs) picture(song.image, song.title);
  for (const card of catalogue.quick_access) {
    add(card.image, () =>
      // The card draws its own name and count over the picture, so the picture carries none.
      renderPicture(card.name, '', QUICK_ACCESS_SIZE.width, QUICK_ACCESS_SIZE.height),
    );
  }
  add(SLOKA_ARTWORK_PATH, () => renderPicture('Bhagavad-gita', 'Gita', 480, 480));
  return [...files.values()];
}

/**
 * Where a catalogue path lives on disk, or null for what is not ours to make (complete addresses
 * and paths outside /uploads/). Throws for a path that tries to leave the uploads folder.
 */
export function uploadTarget(uploadsDir: string, webPath: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(webPath) || !webPath.startsWith(UPLOADS)) return null;
  const relative = webPath.slice(UPLOADS.length);
  const segments = relative.split('/');
  const unsafe = segments.some(
    (s) => s === '..' || s === '.' || s === '' || s.includes('\\') || s.includes('\0'),
  );
  const root = path.resolve(uploadsDir);
  const target = path.resolve(root, ...segments);
  if (unsafe || !target.startsWith(root + path.sep)) {
    throw new Error(`refusing to write outside the uploads folder: ${webPath}`);
  }
  return target;
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

export interface MediaSummary {
  written: number;
  skipped: number;
  failed: number;
  /** The stand-ins written (WAV and JPEG files, not the pictures' copies), as absolute paths. */
  made: string[];
}

export interface MediaOptions {
  /**
   * Called for a file that cannot be made (a full disk, an unwritable folder), after which the others
   * are still made. Without it the first such fault is thrown.
   */
  onFailure?: (webPath: string, error: Error) => void;
}

/** Generates every missing file and says how many were written, already existed or failed. */
export async function generateMediaFiles(
  catalogue: CatalogueFile,
  uploadsDir: string,
  opts: MediaOptions = {},
): Promise<MediaSummary> {
  // Every path is checked before anything is written, so a bad catalogue leaves no half result.
  const planned = mediaFiles(catalogue).flatMap((file) => {
    const target = uploadTarget(uploadsDir, file.webPath);
    return target ? [{ ...file, target }] : [];
  });
  const summary: MediaSummary = { written: 0, skipped: 0, failed: 0, made: [] };
  const made = new Set<string>();
  let fault: { error: unknown } | undefined;
  const fail = (webPath: string, error: unknown) => {
    if (!opts.onFailure) {
      fault ??= { error };
      return;
    }
    summary.failed++;
    opts.onFailure(webPath, error as Error);
  };
  const make = async (file: (typeof planned)[number]) => {
    if (await exists(file.target)) {
      summary.skipped++;
    } else {
      // Written aside and renamed, so an interrupted run never leaves a truncated file that later
      // runs would take for a finished one.
      const partial = `${file.target}.${process.pid}.partial`;
      try {
        const folder = path.dirname(file.target);
        if (!made.has(folder)) {
          await mkdir(folder, { recursive: true });
          made.add(folder);
        }
        await writeFile(partial, await file.render());
        await rename(partial, file.target);
        summary.written++;
        summary.made.push(file.target);
      } catch (error) {
        await rm(partial, { force: true }).catch(() => undefined);
        fail(file.webPath, error);
        return;
      }
    }
    // Pictures get their smaller copies too, whoever made the JPEG.
    if (!file.target.endsWith('.jpg')) return;
    try {
      // Awaited first: `written += await …` would add to a count read before the wait.
      const written = await makeVariants(file.target);
      summary.written += written.length;
    } catch (error) {
      fail(file.webPath, error);
    }
  };
  const queue = [...planned];
  const worker = async () => {
    // A fault nobody takes stops the run: the files under way are finished, no new one begun.
    for (let file = queue.shift(); file && !fault; file = queue.shift()) await make(file);
  };
  await Promise.all(Array.from({ length: JOBS }, worker));
  if (fault) throw fault.error;
  return summary;
}

/**
 * The AVIF and WebP copies of the catalogue's JPEG pictures that are there and lack current copies;
 * answers the copies written. Pictures not uploaded yet are passed over. On a failure the copies
 * written so far are removed before it is thrown, so a refused import leaves nothing behind.
 */
export async function makePictureCopies(
  catalogue: CatalogueFile,
  uploadsDir: string,
): Promise<string[]> {
  const written: string[] = [];
  try {
    for (const file of mediaFiles(catalogue)) {
      const target = uploadTarget(uploadsDir, file.webPath);
      if (!target?.endsWith('.jpg') || !(await exists(target))) continue;
      written.push(...(await makeVariants(target)));
    }
  } catch (error) {
    await removeFiles(written);
    throw error;
  }
  return written;
}

/** Removes files written by a run that is being undone; what is gone already is no fault. */
export async function removeFiles(files: readonly string[]): Promise<void> {
  await Promise.all(files.map((file) => rm(file, { force: true }).catch(() => undefined)));
}

async function main(): Promise<void> {
  const project = path.resolve(__dirname, '..', '..');
  const dataDir = process.env.SUNAVI_DATA_DIR || path.join(project, 'data');
  const uploadsDir = path.join(dataDir, 'uploads');
  const samplePath = path.join(project, 'server', 'catalogue', 'sample.json');
  const catalogue = JSON.parse(await readFile(samplePath, 'utf8')) as CatalogueFile;
  const started = Date.now();
  const { written, skipped, made } = await generateMediaFiles(catalogue, uploadsDir);
  await recordPlaceholders(dataDir, uploadsDir, made);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `media in ${uploadsDir}: ${written} written, ${skipped} already there (${seconds} s)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
