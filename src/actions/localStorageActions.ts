import { log } from '#/lib/logger';
import { StorageService } from '#/storage/StorageService';

import type { AppThunk } from '#/store/createStore';
import { updatePreferences, updateShortlistedIds } from '#/store/LocalStorageReducer';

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
