import {
  getStateFromPath as stateFromPathConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { normaliseUid } from '#/lib/catalogueRules';
import { parseEntityId, parseLandingKind, parseListName, parseTitle } from '#/lib/routeParams';
import type { RootStackParamList, RouteName } from '#/lib/routes';

/**
 * A song uid taken from an address is outside input: only 32 hexadecimal digits pass, anything
 * else counts as no uid at all, which the lyrics screens handle as "opened from the player".
 */
export function parseUidParam(value: unknown): string | undefined {
  return normaliseUid(value);
}

/**
 * Screens that are only ever opened from another one. An address that opens such a screen puts
 * that other screen beneath it, so its header's back goes one step, as when it was opened by hand.
 */
const OPENED_FROM: Partial<Record<RouteName, RouteName>> = {
  GeneralScreen: 'SettingScreen',
  AboutScreen: 'SettingScreen',
  CreditScreen: 'SettingScreen',
};

/** The navigation state of an address, with the screens it is opened from beneath it. */
export const stateFromAddress: typeof stateFromPathConfig = (path, options) => {
  const state = stateFromPathConfig(path, options);
  if (!state) return state;
  const names = state.routes.map((route) => route.name);
  const routes = state.routes.flatMap((route) => {
    const parent = OPENED_FROM[route.name as RouteName];
    return parent && !names.includes(parent) ? [{ name: parent }, route] : [route];
  });
  if (routes.length === state.routes.length) return state;
  return { ...state, routes, index: routes.length - 1 };
};

/**
 * Readable web addresses for the routes the navigator registers, so the address bar, reload and
 * the browser's back and forward buttons work. A route joins this table together with its screen.
 */
export const screenPaths: PathConfigMap<RootStackParamList> = {
  Dashboard: '',
  TourPage: 'tour',
  FullPageLoading: 'loading',
  EntityListPage: {
    path: ':list(singers|authors)',
    parse: { list: parseListName, title: parseTitle },
  },
  // A bad kind or id still opens the page, which then shows that it has no songs.
  EntityLandingPage: {
    path: 'songs/:kind/:id',
    parse: { kind: parseLandingKind, id: parseEntityId, title: parseTitle },
  },
  UnifiedSearchBar: 'search',
  SettingScreen: 'settings',
  GeneralScreen: 'settings/general',
  AboutScreen: 'settings/about',
  CreditScreen: 'settings/credits',
  FeedbackScreen: 'settings/feedback',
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
  getStateFromPath: stateFromAddress,
};
