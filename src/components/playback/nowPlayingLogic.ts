import { isSingerPictureSong } from '#/lib/catalogueRules';
import type { RouteName } from '#/lib/routes';
import type { Track } from '#/playback/Track';

export type HeaderTitle = 'Now Playing' | 'Up Next' | 'Previous';

/** The header's title for the page in focus, against the position of the playing track. */
export function headerTitleFor(index: number, currentIndex: number): HeaderTitle {
  if (index === currentIndex) return 'Now Playing';
  return index > currentIndex ? 'Up Next' : 'Previous';
}

/** Muted or anything in between goes back to full; only full volume mutes. */
export function nextVolume(volume: number): number {
  return volume === 1 ? 0 : 1;
}

/** The slider's value (0 to 100) for a position; 0 while the duration is unknown. */
export function sliderValue(position: number, duration: number): number {
  const value = (100 * position) / duration;
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** Seconds to seek to when the thumb is let go at `value` (0 to 100). */
export function seekSecondsFor(value: number, duration: number): number {
  const seconds = (value * duration) / 100;
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Whether the track's song has lyrics to open: kirtans and singer-pictured songs have none. */
export function hasLyrics(track: Track): boolean {
  return !isSingerPictureSong(track);
}

/** The lyrics screen the listener's preference names. */
export function lyricsRouteFor(
  autoLyricsMode: boolean,
): Extract<RouteName, 'LyricsScreen' | 'PlainLyricsScreen'> {
  return autoLyricsMode ? 'LyricsScreen' : 'PlainLyricsScreen';
}

function sameFields(a: Track, b: Track): boolean {
  const keys = Object.keys(a) as (keyof Track)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The position of `track` in `tracks`: the first element equal to it field by field (the
 * categories list compared by identity, as the library keeps the very record it was given).
 * -1 when there is none.
 */
export function indexOfTrack(tracks: readonly Track[], track: Track | undefined): number {
  if (!track) return -1;
  return tracks.findIndex((each) => each === track || sameFields(each, track));
}

export const QUEUE_PAGE_SIZE = 10;

/** The rows after one more page: the rows already taken stay, the next ten of `tracks` follow. */
export function withNextPage(
  rendered: readonly Track[],
  tracks: readonly Track[],
): Track[] | undefined {
  const n = rendered.length;
  if (n >= tracks.length) return undefined;
  return [...rendered, ...tracks.slice(n, n + QUEUE_PAGE_SIZE)];
}
