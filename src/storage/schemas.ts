/**
 * What a stored text must hold to be read back. A damaged entry of a list is dropped rather than
 * failing the whole list, so one bad entry never costs the listener every other like; a field of
 * the preferences that is missing or of the wrong type keeps its default.
 */
import * as v from '#/lib/valibot';

import { fieldOr, isRecord, keptElements, listField, type Schema } from '#/lib/lenientSchemas';
import { DEFAULT_PREFERENCES, type Preferences, type SongStamp } from '#/store/preferences';

/** One entry as stored; `timestamp` first and `songId` second, whatever else it carried. */
export const songStamp: Schema<SongStamp> = v.object({
  timestamp: v.pipe(v.number(), v.finite()),
  songId: v.pipe(v.string(), v.nonEmpty()),
});

/** A stored list of entries: the valid ones, in stored order. */
export const songStamps: Schema<SongStamp[]> = keptElements(songStamp);

/** The stored preferences over the defaults. */
export const preferencesRecord: Schema<Preferences> = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.object({
    recentlyPlayedIds: listField(songStamp),
    autoLyricsMode: fieldOr(v.boolean(), () => DEFAULT_PREFERENCES.autoLyricsMode),
    defaultLanguage: fieldOr(v.string(), () => DEFAULT_PREFERENCES.defaultLanguage),
    isTranslationVisible: fieldOr(v.boolean(), () => DEFAULT_PREFERENCES.isTranslationVisible),
  }),
);
