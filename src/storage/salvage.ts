import { parseWith } from '#/lib/lenientSchemas';
import type { SongStamp } from '#/store/preferences';

import { songStamp } from './schemas';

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
      const stamp = parseWith(songStamp, JSON.parse(match[0]));
      if (stamp) out.push(stamp);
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

/** A text field of a damaged record, when its `"name": "…"` survived whole. */
export function salvageText(text: string, name: string): string | undefined {
  const match = new RegExp(`"${name}"\\s*:\\s*"([^"\\\\]*)"`).exec(text);
  return match ? match[1] : undefined;
}
