import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/lib/logger';

import { StorageKeys } from './keys';
import {
  decodePreferences,
  decodeShortlist,
  defaultPreferences,
  encodePreferences,
  encodeShortlist,
  type Preferences,
  type SongStamp,
} from './records';

export type { Preferences, SongStamp } from './records';

type ErrorHandler = (error: unknown) => void;

const logError: ErrorHandler = (error) => log('error', error);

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
      const value = await AsyncStorage.getItem(key);
      return onSuccess(value);
    } catch (error) {
      onError(error);
      return undefined;
    }
  },

  async setItem(key: string, value: string, onError: ErrorHandler): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      onError(error);
    }
  },

  async removeItem(key: string, onSuccess: () => void, onError: ErrorHandler): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      onError(error);
      return;
    }
    onSuccess();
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

  /** The stored preferences over the defaults; the defaults when nothing is stored. */
  getPreferences(): Promise<Preferences | undefined> {
    return StorageService.getItem(
      StorageKeys.PREFERENCES,
      (value) => (value === null ? defaultPreferences() : decodePreferences(value)),
      logError,
    );
  },

  /** Writes the record, or the defaults when given none. */
  setPreferences(preferences?: Preferences): Promise<void> {
    return StorageService.setItem(
      StorageKeys.PREFERENCES,
      encodePreferences(preferences ?? defaultPreferences()),
      logError,
    );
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
