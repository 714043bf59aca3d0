/** The device store's keys. Nothing else in the app writes these texts. */
export const StorageKeys = {
  SHORTLISTED_IDS: 'shortlistedIdsKey',
  PREFERENCES: 'preferencesKey',
  REMOVE_ADS_PREFERENCE: 'removeAdsPreferenceKey',
  LANGUAGE_PREFERENCE: 'languagePreferenceKey',
  PLAY_QUEUE: 'playQueueKey',
  KEPT_SONGS: 'keptSongsKey',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
