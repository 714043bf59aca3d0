import type { SongStamp } from '#/store/preferences';

/**
 * What can still be read from a stored text that is not JSON any more, most often one cut short
 * by a crash or a full disk in the middle of a write: every complete `{…}` entry that is a valid
 * stamp, in stored order. Texts are written with `timestamp` and `songId` only, so an entry never
 * holds a nested object.
 */
export function salvageStamps(text: string): SongStamp[] {
  const out: SongStamp[] = [];
  for (const match of text.matchAll(/\{[^{}]*\}/g)) {
    try {
      const value = JSON.parse(match[0]) as Record<string, unknown>;
      const { timestamp, songId } = value;
      if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
        if (typeof songId === 'string' && songId !== '') out.push({ timestamp, songId });
      }
    } catch {
      // A damaged entry is dropped; the others still count.
    }
  }
  return out;
}

/** A boolean field of a damaged record, when its `"name": true|false` survived. */
export function salvageBoolean(text: string, name: string): boolean | undefined {
  const match = new RegExp(`"${name}"\\s*:\\s*(true|false)`).exec(text);
  return match ? match[1] === 'true' : undefined;
}
