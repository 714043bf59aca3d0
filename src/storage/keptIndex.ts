/**
 * The list of songs kept on the device, stored under one key. The files themselves live in the
 * platform's file store (`keptFiles`); this list says which of them make up a kept song. A text
 * that cannot be read, or an entry that is damaged, is dropped: the listener loses the mark of
 * those songs, never the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as v from '#/lib/valibot';
import { fieldOr, keptElements, optionalField, type Schema } from '#/lib/lenientSchemas';
import { log } from '#/lib/logger';
import type { KeptSong } from '#/store/DownloadsReducer';

import { withTimeout } from './keyWriter';
import { StorageKeys } from './keys';

const text = v.string();
const address = v.pipe(v.string(), v.nonEmpty());
const whole = v.pipe(v.number(), v.finite(), v.minValue(0));

const keptTrack = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  uid: v.pipe(v.string(), v.nonEmpty()),
  categories: fieldOr(v.array(v.unknown()), () => []),
  url: address,
  artwork: fieldOr(text, () => ''),
  duration: optionalField(whole),
  singerId: optionalField(v.number()),
  title: fieldOr(text, () => 'Title'),
  artist: fieldOr(text, () => ''),
  album: fieldOr(text, () => ''),
  genre: fieldOr(text, () => ''),
});

const keptSong = v.object({
  track: keptTrack,
  size: whole,
  keptAt: whole,
  files: v.pipe(v.array(address), v.minLength(1)),
}) as unknown as Schema<KeptSong>;

const keptSongs: Schema<KeptSong[]> = keptElements(keptSong);

/** The kept songs of a stored text; none when it is not a list, only the sound entries of one. */
export function decodeKeptSongs(stored: string | null): KeptSong[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    log('the kept songs list is not JSON; it is dropped');
    return [];
  }
  const result = v.safeParse(keptSongs, value);
  return result.success ? result.output : [];
}

/** The kept songs as stored; none when nothing is stored, the text is damaged or the store fails. */
export async function readKeptSongs(): Promise<KeptSong[]> {
  try {
    return decodeKeptSongs(await withTimeout(AsyncStorage.getItem(StorageKeys.KEPT_SONGS), 'read'));
  } catch (error) {
    log('reading the kept songs failed', error);
    return [];
  }
}

// One write at a time, in the order they were asked for: the last one asked is the one kept.
let writing: Promise<void> = Promise.resolve();

/** Stores the list; resolves once it is written, and rejects when the store refused it. */
export function writeKeptSongs(kept: readonly KeptSong[]): Promise<void> {
  const body = JSON.stringify(kept);
  const next = writing.then(() => AsyncStorage.setItem(StorageKeys.KEPT_SONGS, body));
  writing = next.catch(() => undefined);
  return next;
}
