import {
  defaultPreferences,
  isTranslationLanguage,
  isVerseScriptChoice,
  RECENTLY_PLAYED_LIMIT,
  type DeviceWrites,
  type Preferences,
  type SongStamp,
  type TranslationLanguage,
  type VerseScriptChoice,
} from './preferences';
import { caseReducer } from './caseReducer';
import { ActionTypes } from './types';

/** A change made before the stored data was read back, replayed over it once it arrives. */
type ShortlistChange = { kind: 'add'; stamp: SongStamp } | { kind: 'remove'; songId: string };
type PreferencesChange =
  | { kind: 'played'; stamp: SongStamp }
  | { kind: 'autoLyricsMode'; value: boolean }
  | { kind: 'isTranslationVisible'; value: boolean }
  | { kind: 'verseScript'; value: VerseScriptChoice }
  | { kind: 'defaultLanguage'; value: TranslationLanguage };

export interface LocalStorageState {
  /** The liked songs, newest first. */
  shortlistedIds: SongStamp[];
  preferences: Preferences;
  /**
   * Until the stored shortlist has been read back, the device still holds the listener's likes
   * and the slice does not: writing the slice's list then would replace them. Changes made in that
   * time are kept in `pendingShortlist` and replayed over the stored list when it arrives.
   */
  shortlistRestored: boolean;
  pendingShortlist: ShortlistChange[];
  /** The same for the preferences record, which also carries recently played. */
  preferencesRestored: boolean;
  pendingPreferences: PreferencesChange[];
}

export const INITIAL_STATE: LocalStorageState = {
  shortlistedIds: [],
  preferences: defaultPreferences(),
  shortlistRestored: false,
  pendingShortlist: [],
  preferencesRestored: false,
  pendingPreferences: [],
};

// Array sort is stable, so entries with equal stamps keep their order (a new entry stays first).
function newestFirst(list: SongStamp[]): SongStamp[] {
  return list.sort((a, b) => b.timestamp - a.timestamp);
}

function addLike(list: readonly SongStamp[], stamp: SongStamp): SongStamp[] {
  return newestFirst([stamp, ...list]);
}

function removeLike(list: readonly SongStamp[], songId: string): SongStamp[] {
  return list.filter((entry) => entry.songId !== songId);
}

function addPlayed(list: readonly SongStamp[], stamp: SongStamp): SongStamp[] {
  const seen = new Set<string>();
  const once = [stamp, ...list].filter((entry) => {
    if (seen.has(entry.songId)) return false;
    seen.add(entry.songId);
    return true;
  });
  return newestFirst(once.slice(0, RECENTLY_PLAYED_LIMIT));
}

function applyShortlistChange(list: readonly SongStamp[], change: ShortlistChange): SongStamp[] {
  return change.kind === 'add' ? addLike(list, change.stamp) : removeLike(list, change.songId);
}

function applyPreferencesChange(preferences: Preferences, change: PreferencesChange): Preferences {
  switch (change.kind) {
    case 'played':
      return {
        ...preferences,
        recentlyPlayedIds: addPlayed(preferences.recentlyPlayedIds, change.stamp),
      };
    case 'autoLyricsMode':
      return { ...preferences, autoLyricsMode: change.value };
    case 'isTranslationVisible':
      return { ...preferences, isTranslationVisible: change.value };
    case 'verseScript':
      return { ...preferences, verseScript: change.value };
    case 'defaultLanguage':
      return { ...preferences, defaultLanguage: change.value };
  }
}

function changeShortlist(
  device: DeviceWrites,
  state: LocalStorageState,
  change: ShortlistChange,
): LocalStorageState {
  const shortlistedIds = applyShortlistChange(state.shortlistedIds, change);
  if (!state.shortlistRestored) {
    return { ...state, shortlistedIds, pendingShortlist: [...state.pendingShortlist, change] };
  }
  void device.setShortlistedIds(shortlistedIds);
  return { ...state, shortlistedIds };
}

function changePreferences(
  device: DeviceWrites,
  state: LocalStorageState,
  change: PreferencesChange,
): LocalStorageState {
  const preferences = applyPreferencesChange(state.preferences, change);
  if (!state.preferencesRestored) {
    return { ...state, preferences, pendingPreferences: [...state.pendingPreferences, change] };
  }
  void device.setPreferences(preferences);
  return { ...state, preferences };
}

export function updateShortlistedIds(shortlistedIds: SongStamp[]) {
  return { type: ActionTypes.UPDATE_SHORTLISTED_IDS, shortlistedIds };
}

// Stamped when the listener acts, so the slice itself reads no clock.
export function addToShortlist(songId: string, timestamp: number = Date.now()) {
  return { type: ActionTypes.ADD_TO_SHORTLIST, songId, timestamp };
}

export function removeFromShortlist(songId: string) {
  return { type: ActionTypes.REMOVE_FROM_SHORTLIST, songId };
}

export function addToRecentlyPlayed(songId: string, timestamp: number = Date.now()) {
  return { type: ActionTypes.ADD_TO_RECENTLY_PLAYED, songId, timestamp };
}

export function updateAutoLyricsMode(autoLyricsMode: boolean) {
  return { type: ActionTypes.UPDATE_AUTO_LYRICS_MODE, autoLyricsMode };
}

export function updateTranslationVisibility(isTranslationVisible: boolean) {
  return { type: ActionTypes.UPDATE_TRANSLATION_VISIBILITY, isTranslationVisible };
}

export function updateVerseScript(verseScript: VerseScriptChoice) {
  return { type: ActionTypes.UPDATE_VERSE_SCRIPT, verseScript };
}

export function updateDefaultLanguage(defaultLanguage: TranslationLanguage) {
  return { type: ActionTypes.UPDATE_DEFAULT_LANGUAGE, defaultLanguage };
}

/** Without a record, the slice and the device take the defaults. */
export function updatePreferences(preferences?: Preferences) {
  return { type: ActionTypes.UPDATE_PREFERENCES, preferences };
}

export const localStorageActions = {
  updateShortlistedIds,
  addToShortlist,
  removeFromShortlist,
  addToRecentlyPlayed,
  updateAutoLyricsMode,
  updateTranslationVisibility,
  updateVerseScript,
  updateDefaultLanguage,
  updatePreferences,
};

/**
 * The listener's likes, recently played and preferences. Each change starts a write of the whole
 * changed list or record to `device` and does not wait for it.
 */
export function createLocalStorageReducer(device: DeviceWrites) {
  return caseReducer(INITIAL_STATE, {
    [ActionTypes.UPDATE_SHORTLISTED_IDS]: (state, action) => {
      const stored = action.shortlistedIds ?? [];
      if (state.shortlistRestored) return { ...state, shortlistedIds: stored };
      // The stored list has arrived: replay what the listener did meanwhile, and write once
      // if that changed anything, so the device ends up with both.
      const pending = state.pendingShortlist;
      const shortlistedIds = pending.reduce(applyShortlistChange, stored);
      if (pending.length > 0) void device.setShortlistedIds(shortlistedIds);
      return { ...state, shortlistedIds, shortlistRestored: true, pendingShortlist: [] };
    },
    [ActionTypes.ADD_TO_SHORTLIST]: (state, { songId, timestamp }) =>
      changeShortlist(device, state, { kind: 'add', stamp: { timestamp, songId } }),
    [ActionTypes.REMOVE_FROM_SHORTLIST]: (state, { songId }) =>
      changeShortlist(device, state, { kind: 'remove', songId }),
    [ActionTypes.ADD_TO_RECENTLY_PLAYED]: (state, { songId, timestamp }) =>
      changePreferences(device, state, { kind: 'played', stamp: { timestamp, songId } }),
    [ActionTypes.UPDATE_AUTO_LYRICS_MODE]: (state, action) =>
      changePreferences(device, state, { kind: 'autoLyricsMode', value: action.autoLyricsMode }),
    [ActionTypes.UPDATE_TRANSLATION_VISIBILITY]: (state, action) =>
      changePreferences(device, state, {
        kind: 'isTranslationVisible',
        value: action.isTranslationVisible,
      }),
    // A choice this version does not know (from a newer screen, say) changes nothing.
    [ActionTypes.UPDATE_VERSE_SCRIPT]: (state, { verseScript }) =>
      isVerseScriptChoice(verseScript)
        ? changePreferences(device, state, { kind: 'verseScript', value: verseScript })
        : state,
    [ActionTypes.UPDATE_DEFAULT_LANGUAGE]: (state, { defaultLanguage }) => {
      if (!isTranslationLanguage(defaultLanguage)) return state;
      // The key holds nothing but the language, so it is written at once, even before the
      // record has been read back.
      void device.setLanguagePreference(defaultLanguage);
      return changePreferences(device, state, { kind: 'defaultLanguage', value: defaultLanguage });
    },
    [ActionTypes.UPDATE_PREFERENCES]: (state, action) => {
      const given = action.preferences;
      const base = given ?? defaultPreferences();
      if (state.preferencesRestored) {
        void device.setPreferences(given);
        return { ...state, preferences: base };
      }
      const preferences = state.pendingPreferences.reduce(applyPreferencesChange, base);
      void device.setPreferences(preferences);
      return { ...state, preferences, preferencesRestored: true, pendingPreferences: [] };
    },
  });
}
