/**
 * What a stored text must hold to be read back. A damaged entry of a list is dropped rather than
 * failing the whole list, so one bad entry never costs the listener every other like; a field of
 * the preferences that is missing or of the wrong type keeps its default.
 */
import * as v from '#/lib/valibot';

import {
  fieldOr,
  isRecord,
  keptElements,
  listField,
  optionalField,
  type Schema,
} from '#/lib/lenientSchemas';
import {
  DEFAULT_PREFERENCES,
  isTranslationLanguage,
  isVerseScriptChoice,
  type Preferences,
  type SongStamp,
  type TranslationLanguage,
  type VerseScriptChoice,
} from '#/store/preferences';

/** One entry as stored; `timestamp` first and `songId` second, whatever else it carried. */
export const songStamp: Schema<SongStamp> = v.object({
  timestamp: v.pipe(v.number(), v.finite()),
  songId: v.pipe(v.string(), v.nonEmpty()),
});

/** A stored list of entries: the valid ones, in stored order. */
export const songStamps: Schema<SongStamp[]> = keptElements(songStamp);

/** A translation language this version knows; another version's code is not one. */
export const translationLanguage: Schema<TranslationLanguage> =
  v.custom<TranslationLanguage>(isTranslationLanguage);

const verseScriptChoice: Schema<VerseScriptChoice> =
  v.custom<VerseScriptChoice>(isVerseScriptChoice);

/**
 * The stored preferences as the record holds them. Its language is left out when it has none
 * this version knows, for the older key to stand in (see `StorageService.readPreferences`).
 */
export type StoredPreferences = Omit<Preferences, 'defaultLanguage'> & {
  defaultLanguage?: TranslationLanguage;
};

/** The stored preferences over the defaults, but for a language the record does not give. */
export const preferencesRecord: Schema<StoredPreferences> = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.object({
    recentlyPlayedIds: listField(songStamp),
    autoLyricsMode: fieldOr(v.boolean(), () => DEFAULT_PREFERENCES.autoLyricsMode),
    defaultLanguage: optionalField(translationLanguage),
    isTranslationVisible: fieldOr(v.boolean(), () => DEFAULT_PREFERENCES.isTranslationVisible),
    verseScript: fieldOr(verseScriptChoice, () => DEFAULT_PREFERENCES.verseScript),
  }),
);
