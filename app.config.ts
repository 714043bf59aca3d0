/*
 * Reads the environment once, when the module loads, into one object of settings, then gives Expo
 * a config function that uses it. A variable changed after loading has no effect on either.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Each value can be overridden at build time by the environment variable named
 * beside it (see the README); the defaults are development values and harmless placeholders.
 */
const setting = (envName: string, fallback: string): string => process.env[envName] ?? fallback;

/**
 * The fallback applies only when a variable is unset: `??` keeps an empty string, so
 * `SUNAVI_BASE_URL=` gives '' and not the localhost address.
 */
export const extra = {
  BASE_URL: setting('SUNAVI_BASE_URL', 'http://localhost:3000'),
  StoreLink: setting('SUNAVI_STORE_LINK', 'https://example.com/sunavi'),
  SupportEmail: setting('SUNAVI_SUPPORT_EMAIL', 'support@example.com'),
  PackageId: setting('SUNAVI_PACKAGE_ID', 'com.example.sunavi'),
  RatingFallbackLink: setting('SUNAVI_RATING_FALLBACK_LINK', 'https://example.com/sunavi/rate'),
  CreditNetworkLink: setting('SUNAVI_CREDIT_NETWORK_LINK', 'https://example.com/network'),
  CreditIconLink: setting('SUNAVI_CREDIT_ICON_LINK', 'https://example.com/icons'),
  AdUnitId: setting('SUNAVI_AD_UNIT_ID', ''),
  AdClientUrl: setting('SUNAVI_AD_CLIENT_URL', ''),
  DASHBOARD_BANNER_ID: setting('SUNAVI_DASHBOARD_BANNER_ID', ''),
  ENTITY_LIST_BANNER_ID: setting('SUNAVI_ENTITY_LIST_BANNER_ID', ''),
  ENTITY_LANDING_PAGE_BANNER_ID: setting('SUNAVI_ENTITY_LANDING_PAGE_BANNER_ID', ''),
  NOW_PLAYING_BANNER_ID: setting('SUNAVI_NOW_PLAYING_BANNER_ID', ''),
  PLAYLIST_BANNER_ID: setting('SUNAVI_PLAYLIST_BANNER_ID', ''),
  LYRICS_BANNER_ID: setting('SUNAVI_LYRICS_BANNER_ID', ''),
};

/**
 * The spread comes first so that the fields below win over the incoming `config`. They replace
 * whole values without merging: an incoming `plugins` list or `android` object is dropped, while
 * fields not named here pass through. `PackageId` sets both the Android package and the iOS bundle
 * identifier, so one override changes both.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sunavi',
  slug: 'sunavi',
  scheme: 'sunavi',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/ic_launcher.png',
  userInterfaceStyle: 'light',
  android: { package: extra.PackageId },
  ios: { bundleIdentifier: extra.PackageId },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Sunavi',
    shortName: 'Sunavi',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: '#FFFFFF', image: './src/assets/images/splash.png', imageWidth: 160 },
    ],
    'expo-font',
    'expo-audio',
  ],
  extra,
});
