/**
 * The listener's own records: what the likes, recently played and preferences slice holds and the
 * device keeps. The storage layer encodes and checks them; the slice changes them.
 */

/** One entry of the shortlist or of recently played. */
export interface SongStamp {
  /** Milliseconds since the Unix epoch, by the device clock. */
  timestamp: number;
  /** The song's uid. */
  songId: string;
}

export interface Preferences {
  /** Newest first, each song once, at most `RECENTLY_PLAYED_LIMIT`. */
  recentlyPlayedIds: SongStamp[];
  autoLyricsMode: boolean;
  /** Kept with the record; nothing reads it. */
  defaultLanguage: string;
  isTranslationVisible: boolean;
}

export const RECENTLY_PLAYED_LIMIT = 40;

export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  recentlyPlayedIds: [],
  autoLyricsMode: false,
  defaultLanguage: 'en',
  isTranslationVisible: true,
});

/** A new record of the defaults, with a list of its own that the caller may change. */
export function defaultPreferences(): Preferences {
  return { ...DEFAULT_PREFERENCES, recentlyPlayedIds: [] };
}

/** Where the slice's changes are written: the device store in the app, a fake in a suite. */
export interface DeviceWrites {
  setShortlistedIds(list: readonly SongStamp[]): unknown;
  setPreferences(preferences?: Preferences): unknown;
}
