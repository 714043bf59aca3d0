import Constants from 'expo-constants';

// Only the type: the keys and their development defaults are defined once, in app.config.ts, and
// reach the app through the build's `extra`.
import type { extra } from '../../app.config';

/** Every build setting the app reads, as `app.config.ts` `extra` defines them. */
export type Settings = { readonly [K in keyof typeof extra]: string };

/** The settings that name a screen's ad unit. */
export type AdUnitKey = Extract<keyof Settings, `${string}_BANNER_ID`>;

const given = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

// A key the build lacks, or a value that is not text, reads as empty: no link, no ad unit.
function read(key: string): string {
  const value = given[key];
  if (typeof value !== 'string') return '';
  // A trailing slash would double the slash of every path appended to it.
  return key === 'BASE_URL' ? value.replace(/\/+$/, '') : value;
}

/** The build settings, read from the build's `extra` when first asked for. */
export const settings: Settings = new Proxy({} as Settings, {
  get: (_target, key) => (typeof key === 'string' ? read(key) : undefined),
});

/** The build-configuration value of a screen's ad unit key; empty when the build lacks it. */
export function getBuildConfigValue(key: AdUnitKey): string {
  return settings[key];
}
