/**
 * The listener's records as they are kept on the device, and the checks that turn a stored text
 * back into them. A text that another version, a crash mid-write or a hand edit left behind is
 * outside input: it is checked here and never reaches the store unchecked.
 */

import { parseWith } from '#/lib/lenientSchemas';
import {
  DEFAULT_PREFERENCES,
  defaultPreferences,
  isTranslationLanguage,
  isVerseScriptChoice,
  type Preferences,
  type SongStamp,
  type TranslationLanguage,
} from '#/store/preferences';

import { salvageBoolean, salvageStamps, salvageText } from './salvage';
import {
  preferencesRecord,
  songStamps,
  translationLanguage,
  type StoredPreferences,
} from './schemas';

export type { StoredPreferences } from './schemas';

export {
  DEFAULT_PREFERENCES,
  RECENTLY_PLAYED_LIMIT,
  defaultPreferences,
  type Preferences,
  type SongStamp,
} from '#/store/preferences';

/** Raised for a stored text that cannot be read back; the storage layer logs it as a failed read. */
export class StoredRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredRecordError';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new StoredRecordError('The stored text is not JSON');
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored shortlist; a text cut short keeps the entries that survived whole. Anything else
 * but a JSON array is a failed read.
 */
export function decodeShortlist(text: string): SongStamp[] {
  if (!isJson(text) && text.trimStart().startsWith('[')) return salvageStamps(text);
  const stamps = parseWith(songStamps, parseJson(text));
  if (stamps === undefined) throw new StoredRecordError('The stored shortlist is not a list');
  return stamps;
}

/**
 * The stored preferences over the defaults, but for a language the record does not give (see
 * `StoredPreferences`). Anything but a JSON object is a failed read; a field that is missing, of
 * the wrong type or a value this version does not know keeps its default.
 */
export function decodeStoredPreferences(text: string): StoredPreferences {
  if (!isJson(text) && text.trimStart().startsWith('{')) return salvagePreferences(text);
  const preferences = parseWith(preferencesRecord, parseJson(text));
  if (preferences === undefined) {
    throw new StoredRecordError('The stored preferences are not a record');
  }
  return preferences;
}

/** A stored record completed with `language` where it gives none, else the default. */
export function withLanguage(
  stored: StoredPreferences,
  language: TranslationLanguage | undefined,
): Preferences {
  return {
    ...stored,
    defaultLanguage: stored.defaultLanguage ?? language ?? DEFAULT_PREFERENCES.defaultLanguage,
  };
}

/** The stored preferences over the defaults, as `decodeStoredPreferences` reads them. */
export function decodePreferences(text: string): Preferences {
  return withLanguage(decodeStoredPreferences(text), undefined);
}

/** The older language key's text: a language this version knows, else none. */
export function decodeLanguagePreference(text: string): TranslationLanguage | undefined {
  return parseWith(translationLanguage, text);
}

/** The defaults as a stored record without a language would be read. */
export function defaultsWithoutLanguage(): StoredPreferences {
  const { defaultLanguage: _language, ...defaults } = defaultPreferences();
  return defaults;
}

/** A preferences text cut short: the recently played entries and the choices that survived. */
function salvagePreferences(text: string): StoredPreferences {
  const out: StoredPreferences = {
    ...defaultsWithoutLanguage(),
    recentlyPlayedIds: salvageStamps(text),
  };
  const autoLyricsMode = salvageBoolean(text, 'autoLyricsMode');
  if (autoLyricsMode !== undefined) out.autoLyricsMode = autoLyricsMode;
  const isTranslationVisible = salvageBoolean(text, 'isTranslationVisible');
  if (isTranslationVisible !== undefined) out.isTranslationVisible = isTranslationVisible;
  const defaultLanguage = salvageText(text, 'defaultLanguage');
  if (isTranslationLanguage(defaultLanguage)) out.defaultLanguage = defaultLanguage;
  const verseScript = salvageText(text, 'verseScript');
  if (isVerseScriptChoice(verseScript)) out.verseScript = verseScript;
  return out;
}

// Written field by field so the stored text always has `timestamp` first and `songId` second,
// whatever else an entry object carries.
function encodeStamps(list: readonly (SongStamp | null | undefined)[]): SongStamp[] {
  const out: SongStamp[] = [];
  for (const stamp of list) {
    if (stamp) out.push({ timestamp: stamp.timestamp, songId: stamp.songId });
  }
  return out;
}

/** The shortlist's stored text; absent entries are dropped. */
export function encodeShortlist(list: readonly (SongStamp | null | undefined)[]): string {
  return JSON.stringify(encodeStamps(list));
}

/** The preferences' stored text, fields in their fixed order. */
export function encodePreferences(preferences: Preferences): string {
  return JSON.stringify({
    recentlyPlayedIds: encodeStamps(preferences.recentlyPlayedIds),
    autoLyricsMode: preferences.autoLyricsMode,
    defaultLanguage: preferences.defaultLanguage,
    isTranslationVisible: preferences.isTranslationVisible,
    verseScript: preferences.verseScript,
  });
}
