import { log } from '#/app/logger';
import type { Preferences, SongStamp } from '#/storage/records';
import { RETRY_FIRST_MS, RETRY_LONGEST_MS } from '#/storage/keyWriter';
import { StorageService, StoreFaultError } from '#/storage/StorageService';

import type { AppThunk } from './createStore';
import { ActionTypes } from './types';

export function updateShortlistedIds(shortlistedIds: SongStamp[]) {
  return { type: ActionTypes.UPDATE_SHORTLISTED_IDS, shortlistedIds };
}

export function addToShortlist(songId: string) {
  return { type: ActionTypes.ADD_TO_SHORTLIST, songId };
}

export function removeFromShortlist(songId: string) {
  return { type: ActionTypes.REMOVE_FROM_SHORTLIST, songId };
}

export function addToRecentlyPlayed(songId: string) {
  return { type: ActionTypes.ADD_TO_RECENTLY_PLAYED, songId };
}

export function updateAutoLyricsMode(autoLyricsMode: boolean) {
  return { type: ActionTypes.UPDATE_AUTO_LYRICS_MODE, autoLyricsMode };
}

export function updateTranslationVisibility(isTranslationVisible: boolean) {
  return { type: ActionTypes.UPDATE_TRANSLATION_VISIBILITY, isTranslationVisible };
}

/** Without a record, the slice and the device take the defaults. */
export function updatePreferences(preferences?: Preferences) {
  return { type: ActionTypes.UPDATE_PREFERENCES, preferences };
}

/**
 * Reads until the device store answers. A store that fails or hangs may still hold the listener's
 * likes, so the slice must not take an empty list for them: it keeps the changes made meanwhile
 * (and shows them) until a read succeeds, however long that takes.
 */
async function readUntilAnswered<T>(read: () => Promise<T>): Promise<T> {
  for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_LONGEST_MS)) {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof StoreFaultError)) throw error;
      log('error', error.cause);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * Reads the stored shortlist and preferences back into the store, both at once; run once by the
 * dashboard at start-up. The preferences are always written back, so a record stored by an older
 * version gains the fields it lacked.
 */
export function restoreLocalStorage(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const shortlist = readUntilAnswered(() => StorageService.readShortlist()).then((ids) => {
      try {
        // Also sent when nothing is stored or the text is unreadable: it tells the slice the read
        // is over, so the likes made meanwhile are written.
        dispatch(updateShortlistedIds(ids ?? []));
      } catch (error) {
        log('ERROR GETTING SHORTLISTED IDS', error);
      }
    });
    const preferences = readUntilAnswered(() => StorageService.readPreferences()).then((stored) => {
      try {
        dispatch(updatePreferences(stored));
      } catch (error) {
        log('ERROR GETTING PREFERENCES', error);
      }
    });
    await Promise.all([shortlist, preferences]);
  };
}
