import Constants from 'expo-constants';

/** Every build setting the app reads, from `app.config.ts` `extra`. */
export interface Settings {
  BASE_URL: string;
  StoreLink: string;
  SupportEmail: string;
  PackageId: string;
  RatingFallbackLink: string;
  CreditNetworkLink: string;
  CreditIconLink: string;
  AdUnitId: string;
  /** Address of the ads client's banner service; empty means no ad client, so banners stay empty. */
  AdClientUrl: string;
  DASHBOARD_BANNER_ID: string;
  ENTITY_LIST_BANNER_ID: string;
  ENTITY_LANDING_PAGE_BANNER_ID: string;
  NOW_PLAYING_BANNER_ID: string;
  PLAYLIST_BANNER_ID: string;
  LYRICS_BANNER_ID: string;
}

export type AdUnitKey =
  | 'DASHBOARD_BANNER_ID'
  | 'ENTITY_LIST_BANNER_ID'
  | 'ENTITY_LANDING_PAGE_BANNER_ID'
  | 'NOW_PLAYING_BANNER_ID'
  | 'PLAYLIST_BANNER_ID'
  | 'LYRICS_BANNER_ID';

const DEFAULTS: Settings = {
  BASE_URL: 'http://localhost:3000',
  StoreLink: '',
  SupportEmail: '',
  PackageId: '',
  RatingFallbackLink: '',
  CreditNetworkLink: '',
  CreditIconLink: '',
  AdUnitId: '',
  AdClientUrl: '',
  DASHBOARD_BANNER_ID: '',
  ENTITY_LIST_BANNER_ID: '',
  ENTITY_LANDING_PAGE_BANNER_ID: '',
  NOW_PLAYING_BANNER_ID: '',
  PLAYLIST_BANNER_ID: '',
  LYRICS_BANNER_ID: '',
};

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof Settings)[]) {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  }
  // A trailing slash would double the slash of every path appended to it.
  out.BASE_URL = out.BASE_URL.replace(/\/+$/, '');
  return out;
}

export const settings: Readonly<Settings> = Object.freeze(readSettings());

/** The build-configuration value of a screen's ad unit key; empty when the build lacks it. */
export function getBuildConfigValue(key: AdUnitKey): string {
  return settings[key];
}
