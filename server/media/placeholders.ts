/**
 * The stand-ins made for the bundled sample's media, listed in `<dataDir>/placeholders.json` by their
 * path below `uploads/`, with the size and time of the file made. A stand-in is served with a short
 * cache life, never as immutable: a real recording put at its path later must reach listeners. A
 * file whose size or time no longer matches is the real one, and is served as any other.
 */
import fs from 'node:fs';
import path from 'node:path';

export const PLACEHOLDERS_FILE = 'placeholders.json';

export interface PlaceholderStamp {
  size: number;
  mtimeMs: number;
}

/** Stand-ins by their path below `uploads/`, '/'-separated. */
export type Placeholders = ReadonlyMap<string, PlaceholderStamp>;

/** The stand-ins listed for a data directory; none when there is no list or it cannot be read. */
export function readPlaceholders(dataDir: string): Map<string, PlaceholderStamp> {
  try {
    const listed = JSON.parse(
      fs.readFileSync(path.join(dataDir, PLACEHOLDERS_FILE), 'utf8'),
    ) as Record<string, PlaceholderStamp>;
    return new Map(Object.entries(listed));
  } catch {
    return new Map();
  }
}

/** Whether the file at `relative`, of this size and time, is still the stand-in that was made. */
export function isPlaceholder(
  placeholders: Placeholders,
  relative: string,
  file: PlaceholderStamp,
): boolean {
  const made = placeholders.get(relative);
  return made !== undefined && made.size === file.size && made.mtimeMs === file.mtimeMs;
}

/**
 * Adds the files just made (absolute paths under `uploadsDir`) to the list; the list is written
 * aside and renamed, so a stop half-way never leaves it unreadable.
 */
export async function recordPlaceholders(
  dataDir: string,
  uploadsDir: string,
  made: readonly string[],
): Promise<void> {
  if (made.length === 0) return;
  const listed = readPlaceholders(dataDir);
  for (const file of made) {
    const { size, mtimeMs } = await fs.promises.stat(file);
    listed.set(path.relative(uploadsDir, file).split(path.sep).join('/'), { size, mtimeMs });
  }
  const target = path.join(dataDir, PLACEHOLDERS_FILE);
  const partial = `${target}.${process.pid}.partial`;
  await fs.promises.writeFile(partial, JSON.stringify(Object.fromEntries(listed)));
  await fs.promises.rename(partial, target);
}
