/**
 * The listener's records as they are kept on the device, and the checks that turn a stored text
 * back into them. A text that another version, a crash mid-write or a hand edit left behind is
 * outside input: it is checked here and never reaches the store unchecked.
 */

import { defaultPreferences, type Preferences, type SongStamp } from '#/store/preferences';

import { salvageBoolean, salvageStamps } from './salvage';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toSongStamp(value: unknown): SongStamp | undefined {
  if (!isRecord(value)) return undefined;
  const { timestamp, songId } = value;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return undefined;
  if (typeof songId !== 'string' || songId === '') return undefined;
  return { timestamp, songId };
}

/**
 * The valid stamps of a stored list, in stored order. A damaged entry is dropped rather than
 * failing the whole list, so one bad entry never costs the listener every other like.
 */
function toSongStamps(values: unknown[]): SongStamp[] {
  const out: SongStamp[] = [];
  for (const value of values) {
    const stamp = toSongStamp(value);
    if (stamp) out.push(stamp);
  }
  return out;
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
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new StoredRecordError('The stored shortlist is not a list');
  return toSongStamps(value);
}

/**
 * The stored preferences over the defaults. Anything but a JSON object is a failed read; a field
 * that is missing or of the wrong type keeps its default.
 */
export function decodePreferences(text: string): Preferences {
  if (!isJson(text) && text.trimStart().startsWith('{')) return salvagePreferences(text);
  const value = parseJson(text);
  if (!isRecord(value)) throw new StoredRecordError('The stored preferences are not a record');
  const out: Preferences = defaultPreferences();
  if (Array.isArray(value.recentlyPlayedIds)) {
    out.recentlyPlayedIds = toSongStamps(value.recentlyPlayedIds);
  }
  if (typeof value.autoLyricsMode === 'boolean') out.autoLyricsMode = value.autoLyricsMode;
  if (typeof value.defaultLanguage === 'string') out.defaultLanguage = value.defaultLanguage;
  if (typeof value.isTranslationVisible === 'boolean') {
    out.isTranslationVisible = value.isTranslationVisible;
  }
  return out;
}

/** A preferences text cut short: the recently played entries and switches that survived. */
function salvagePreferences(text: string): Preferences {
  const out: Preferences = { ...defaultPreferences(), recentlyPlayedIds: salvageStamps(text) };
  const autoLyricsMode = salvageBoolean(text, 'autoLyricsMode');
  if (autoLyricsMode !== undefined) out.autoLyricsMode = autoLyricsMode;
  const isTranslationVisible = salvageBoolean(text, 'isTranslationVisible');
  if (isTranslationVisible !== undefined) out.isTranslationVisible = isTranslationVisible;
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
  });
}
