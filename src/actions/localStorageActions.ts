import { log } from '#/lib/logger';
import { RETRY_FIRST_MS, RETRY_LONGEST_MS } from '#/storage/keyWriter';
import { StorageService, StoreFaultError } from '#/storage/StorageService';
import type { AppThunk } from '#/store/createStore';
import { updatePreferences, updateShortlistedIds } from '#/store/LocalStorageReducer';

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
