import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { normaliseUid } from '#/lib/catalogueRules';
import type { RootStackParamList } from '#/lib/routes';

/**
 * A song uid taken from an address is outside input: only 32 hexadecimal digits pass, anything
 * else counts as no uid at all, which the lyrics screens handle as "opened from the player".
 */
export function parseUidParam(value: unknown): string | undefined {
  return normaliseUid(value);
}

/**
 * Readable web addresses for the routes the navigator registers, so the address bar, reload and
 * the browser's back and forward buttons work. A route joins this table together with its screen.
 */
export const screenPaths: PathConfigMap<RootStackParamList> = {
  Dashboard: '',
  TourPage: 'tour',
  FullPageLoading: 'loading',
  NowPlayingScreen: 'now-playing',
  // The song's uid is in the address, so a lyrics page can be reloaded and shared.
  LyricsScreen: { path: 'lyrics/:uid?', parse: { uid: parseUidParam }, exact: true },
  PlainLyricsScreen: { path: 'lyrics/:uid?/plain', parse: { uid: parseUidParam }, exact: true },
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['sunavi://'],
  config: {
    initialRouteName: 'Dashboard',
    screens: screenPaths,
  },
};
