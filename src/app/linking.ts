import {
  getPathFromState as pathFromStateConfig,
  getStateFromPath as stateFromPathConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { normaliseUid } from '#/lib/catalogueRules';
import {
  parseCardPath,
  parseEntityId,
  parseLandingKind,
  parseListName,
  parseTitle,
} from '#/lib/routeParams';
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

type AddressRoute = NonNullable<ReturnType<typeof stateFromPathConfig>>['routes'][number];

/**
 * The last segment of a landing page's address: a catalogue id, or a card's own song-list path,
 * encoded whole ("/songs/category/%2Fapi%2Fcollections%2Fevening"), which `stateFromAddress`
 * checks. Anything holding a "/" is taken for a path, so an address of another host or a path of
 * another form is refused there too; any other text is no id at all.
 */
function parseLandingRef(value: unknown): number | string | undefined {
  if (typeof value === 'string' && value.includes('/')) return value;
  return parseEntityId(value);
}

/**
 * A landing page whose address carries a song-list path is the one address that names a request
 * outright: a path the catalogue could not hold opens the not-found screen rather than the page.
 */
function checkedLandingPath(route: AddressRoute): AddressRoute {
  if (route.name !== 'EntityLandingPage') return route;
  const { id, ...params } = (route.params ?? {}) as Record<string, unknown>;
  if (typeof id !== 'string') return route;
  const path = parseCardPath(id);
  if (path === undefined || params.kind !== 'category') return { name: 'NotFound' };
  return { ...route, params: { ...params, path } };
}

/** The navigation state of an address, with the screens it is opened from beneath it. */
export const stateFromAddress: typeof stateFromPathConfig = (path, options) => {
  const state = stateFromPathConfig(path, options);
  if (!state) return state;
  const checked = state.routes.map(checkedLandingPath);
  const names = checked.map((route) => route.name);
  const routes = checked.flatMap((route) => {
    const parent = OPENED_FROM[route.name as RouteName];
    return parent && !names.includes(parent) ? [{ name: parent }, route] : [route];
  });
  if (routes.length === state.routes.length && checked.every((r, i) => r === state.routes[i])) {
    return state;
  }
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
  // A bad kind or id still opens the page, which then shows that it has no songs. A category
  // card's own song-list path takes the id's place (see `parseLandingRef`).
  EntityLandingPage: {
    path: 'songs/:kind/:id',
    parse: { kind: parseLandingKind, id: parseLandingRef, title: parseTitle },
  },
  UnifiedSearchBar: 'search',
  SettingScreen: 'settings',
  GeneralScreen: 'settings/general',
  AboutScreen: 'settings/about',
  CreditScreen: 'settings/credits',
  FeedbackScreen: 'settings/feedback',
  DownloadsScreen: 'downloads',
  NowPlayingScreen: 'now-playing',
  // The song's uid is in the address, so a lyrics page can be reloaded and shared.
  LyricsScreen: { path: 'lyrics/:uid?', parse: { uid: parseUidParam }, exact: true },
  PlainLyricsScreen: { path: 'lyrics/:uid?/plain', parse: { uid: parseUidParam }, exact: true },
  NotFound: '*',
};

/** The address of a navigation state: a landing page's song-list path is written in the id's place. */
export const addressFromState: typeof pathFromStateConfig = (state, options) => {
  const routes = state.routes.map((route) => {
    const params = route.params as { path?: unknown } | undefined;
    if (route.name !== 'EntityLandingPage' || params?.path === undefined) return route;
    const { path, ...rest } = params;
    return { ...route, params: { ...rest, id: path } };
  });
  return pathFromStateConfig({ ...state, routes } as typeof state, options);
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['sunavi://'],
  config: {
    initialRouteName: 'Dashboard',
    screens: screenPaths,
  },
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};
