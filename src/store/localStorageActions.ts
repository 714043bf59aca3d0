import { log } from '#/app/logger';
import type { Preferences, SongStamp } from '#/storage/records';
import { StorageService } from '#/storage/StorageService';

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
 * Reads the stored shortlist and preferences back into the store, both at once; run once by the
 * dashboard at start-up. The preferences are always written back, so a record stored by an older
 * version gains the fields it lacked.
 */
export function restoreLocalStorage(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const shortlist = StorageService.getShortlistedIds().then((ids) => {
      try {
        // Also sent when nothing could be read: it tells the slice the read is over, so the likes
        // made meanwhile are written.
        dispatch(updateShortlistedIds(ids ?? []));
      } catch (error) {
        log('ERROR GETTING SHORTLISTED IDS', error);
      }
    });
    const preferences = StorageService.getPreferences().then((stored) => {
      try {
        dispatch(updatePreferences(stored));
      } catch (error) {
        log('ERROR GETTING PREFERENCES', error);
      }
    });
    await Promise.all([shortlist, preferences]);
  };
}
