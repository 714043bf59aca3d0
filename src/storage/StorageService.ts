import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/lib/logger';

import { StorageKeys } from './keys';
import { withTimeout, writeKey } from './keyWriter';
import { decodePlayQueue, encodePlayQueue, type StoredQueue } from './playQueue';
import {
  StoredRecordError,
  decodeLanguagePreference,
  decodeShortlist,
  decodeStoredPreferences,
  defaultPreferences,
  defaultsWithoutLanguage,
  encodePreferences,
  encodeShortlist,
  withLanguage,
  type Preferences,
  type SongStamp,
} from './records';

export type { Preferences, SongStamp } from './records';
export type { StoredQueue, StoredTrack } from './playQueue';

type ErrorHandler = (error: unknown) => void;

const logError: ErrorHandler = (error) => log('error', error);

/** Thrown by the `read…` operations when the store itself failed or never answered. */
export class StoreFaultError extends Error {
  constructor(override readonly cause: unknown) {
    super('The device store could not be read');
    this.name = 'StoreFaultError';
  }
}

/**
 * A record read back for start-up: its decoded value, or `undefined` when nothing is stored or
 * the text cannot be read (it is then safe to write over). A store that fails or does not answer
 * throws `StoreFaultError` instead, because the listener's data may well still be there and must
 * not be written over with an empty list.
 */
async function readRecord<T>(
  key: string,
  decode: (text: string) => T,
  onUnreadable: ErrorHandler,
): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await withTimeout(AsyncStorage.getItem(key), 'read');
  } catch (error) {
    throw new StoreFaultError(error);
  }
  if (text === null) return undefined;
  try {
    return decode(text);
  } catch (error) {
    if (!(error instanceof StoredRecordError)) throw error;
    onUnreadable(error);
    return undefined;
  }
}

/**
 * The one place that knows the device store's keys and encodings. Reads yield their value when
 * done; a failed read (a store fault, or a stored text that does not decode) is handed to the
 * error handler and yields `undefined`. Callers start writes and do not wait for them.
 */
export const StorageService = {
  async getItem<T>(
    key: string,
    onSuccess: (value: string | null) => T,
    onError: ErrorHandler,
  ): Promise<T | undefined> {
    try {
      const value = await withTimeout(AsyncStorage.getItem(key), 'read');
      return onSuccess(value);
    } catch (error) {
      onError(error);
      return undefined;
    }
  },

  /** Starts the write; a failed one is reported and tried again until the store takes it. */
  setItem(key: string, value: string, onError: ErrorHandler): Promise<void> {
    return writeKey(key, value, onError);
  },

  async removeItem(key: string, onSuccess: () => void, onError: ErrorHandler): Promise<void> {
    let failed = false;
    await writeKey(key, null, (error) => {
      failed = true;
      onError(error);
    });
    if (!failed) onSuccess();
  },

  /** The stored shortlist for start-up; see `readRecord` for what each outcome means. */
  readShortlist(): Promise<SongStamp[] | undefined> {
    return readRecord(StorageKeys.SHORTLISTED_IDS, decodeShortlist, (error) =>
      log('getShortlistedIds error', error),
    );
  },

  /**
   * The stored preferences over the defaults for start-up; the defaults when none are stored.
   * The translation language is the record's; only a record without one (stored by a version
   * that kept the language under a key of its own, or none at all) takes the older key's.
   */
  async readPreferences(): Promise<Preferences> {
    const stored = await readRecord(StorageKeys.PREFERENCES, decodeStoredPreferences, logError);
    if (stored?.defaultLanguage !== undefined) return withLanguage(stored, undefined);
    const language = await readRecord(
      StorageKeys.LANGUAGE_PREFERENCE,
      decodeLanguagePreference,
      logError,
    );
    return withLanguage(stored ?? defaultsWithoutLanguage(), language);
  },

  /** The stored shortlist, or `undefined` when nothing is stored or it cannot be read. */
  getShortlistedIds(): Promise<SongStamp[] | undefined> {
    return StorageService.getItem(
      StorageKeys.SHORTLISTED_IDS,
      (value) => (value === null ? undefined : decodeShortlist(value)),
      (error) => log('getShortlistedIds error', error),
    );
  },

  setShortlistedIds(list: readonly (SongStamp | null | undefined)[]): Promise<void> {
    return StorageService.setItem(StorageKeys.SHORTLISTED_IDS, encodeShortlist(list), logError);
  },

  clearShortlistedIds(): Promise<void> {
    return StorageService.removeItem(StorageKeys.SHORTLISTED_IDS, () => undefined, logError);
  },

  /**
   * The stored preferences over the defaults; the defaults when nothing is stored. The language
   * comes from the older key where the record gives none, as in `readPreferences`.
   */
  async getPreferences(): Promise<Preferences | undefined> {
    const stored = await StorageService.getItem(
      StorageKeys.PREFERENCES,
      (value) => (value === null ? defaultsWithoutLanguage() : decodeStoredPreferences(value)),
      logError,
    );
    if (stored === undefined || stored.defaultLanguage !== undefined) {
      return stored && withLanguage(stored, undefined);
    }
    const language = await StorageService.getItem(
      StorageKeys.LANGUAGE_PREFERENCE,
      (value) => (value === null ? undefined : decodeLanguagePreference(value)),
      logError,
    );
    return withLanguage(stored, language);
  },

  /** Writes the record, or the defaults when given none. */
  setPreferences(preferences?: Preferences): Promise<void> {
    return StorageService.setItem(
      StorageKeys.PREFERENCES,
      encodePreferences(preferences ?? defaultPreferences()),
      logError,
    );
  },

  /** The stored play queue; `undefined` when none is stored, or it cannot be read or played. */
  async readPlayQueue(): Promise<StoredQueue | undefined> {
    const queue = await StorageService.getItem(
      StorageKeys.PLAY_QUEUE,
      (value) => (value === null ? undefined : decodePlayQueue(value)),
      (error) => log('reading the play queue failed', error),
    );
    return queue ?? undefined;
  },

  setPlayQueue(queue: StoredQueue): Promise<void> {
    return StorageService.setItem(StorageKeys.PLAY_QUEUE, encodePlayQueue(queue), logError);
  },

  getRemoveAdsPreference(): Promise<boolean | undefined> {
    return StorageService.getItem(
      StorageKeys.REMOVE_ADS_PREFERENCE,
      (value) => value === 'true',
      logError,
    );
  },

  setRemoveAdsPreference(removeAds: boolean): Promise<void> {
    return StorageService.setItem(
      StorageKeys.REMOVE_ADS_PREFERENCE,
      removeAds ? 'true' : 'false',
      logError,
    );
  },

  getLanguagePreference(): Promise<string | undefined> {
    return StorageService.getItem(
      StorageKeys.LANGUAGE_PREFERENCE,
      (value) => value ?? 'en',
      logError,
    );
  },

  setLanguagePreference(language: string): Promise<void> {
    return StorageService.setItem(StorageKeys.LANGUAGE_PREFERENCE, language, logError);
  },
};
