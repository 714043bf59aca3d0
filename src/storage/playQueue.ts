/**
 * The play queue as it is kept on the device, so a reload or a restart finds it again. Its text
 * is outside input like any other stored text: a queue that cannot be read is dropped, and a
 * track that cannot be played from is left out.
 */
import * as v from '#/lib/valibot';

import { fieldOr, isRecord, optionalField, parseWith, type Schema } from '#/lib/lenientSchemas';
import { RepeatMode, type RepeatModeName } from '#/lib/playerState';
import { uniqueById } from '#/lib/uniqueById';

/** One queued track, in the shape the player's tracks have. */
export interface StoredTrack {
  id: string;
  uid: string;
  categories: unknown[];
  url?: string;
  artwork: string;
  duration?: number;
  singerId?: number;
  title: string;
  artist: string;
  album: string;
  genre: string;
}

/**
 * The queue, the position of its current track in it, the seconds played of that track, and the
 * shuffle and repeat modes it was played in.
 */
export interface StoredQueue {
  tracks: StoredTrack[];
  index: number;
  position: number;
  shuffle: boolean;
  repeat: RepeatModeName;
}

const REPEAT_MODES: readonly unknown[] = Object.values(RepeatMode);

const text = (otherwise: string) => fieldOr(v.string(), () => otherwise);

const storedTrack: Schema<StoredTrack> = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  uid: v.pipe(v.string(), v.nonEmpty()),
  categories: fieldOr(v.array(v.unknown()), () => []),
  url: optionalField(v.string()),
  artwork: text(''),
  duration: optionalField(v.pipe(v.number(), v.finite(), v.minValue(0))),
  singerId: optionalField(v.pipe(v.number(), v.safeInteger())),
  title: text('Title'),
  artist: text('Krishna'),
  album: text('Sunavi Album'),
  genre: text('Sunavi Song'),
}) as Schema<StoredTrack>;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The stored queue, or `undefined` when the text holds none that can be played from: not JSON,
 * not a record with a list of tracks, or no usable track in it. Damaged tracks are left out; when
 * the current one was among them the queue starts from its first track, at its start. The modes
 * came later than the queue: a record without them, or with one that cannot be read, plays in
 * order and does not repeat.
 */
export function decodePlayQueue(stored: string): StoredQueue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.tracks)) return undefined;
  const raw: unknown[] = value.tracks;
  const tracks = uniqueById(
    raw.flatMap((entry) => {
      const track = parseWith(storedTrack, entry);
      return track ? [track] : [];
    }),
  );
  if (tracks.length === 0) return undefined;

  const modes = {
    shuffle: value.shuffle === true,
    repeat: REPEAT_MODES.includes(value.repeat) ? (value.repeat as RepeatModeName) : RepeatMode.Off,
  };
  const index = wholeNumber(value.index);
  const current = index === undefined ? undefined : parseWith(storedTrack, raw[index]);
  const at = current ? tracks.findIndex((track) => track.id === current.id) : -1;
  if (at < 0) return { tracks, index: 0, position: 0, ...modes };
  const position =
    typeof value.position === 'number' && Number.isFinite(value.position) && value.position > 0
      ? value.position
      : 0;
  return { tracks, index: at, position, ...modes };
}

/** The stored text: the five fields, the tracks as given. */
export function encodePlayQueue(queue: StoredQueue): string {
  const { tracks, index, position, shuffle, repeat } = queue;
  return JSON.stringify({ tracks, index, position, shuffle, repeat });
}
