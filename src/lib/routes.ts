import type { StackNavigationProp } from '@react-navigation/stack';

import type { EntityListName, LandingKind } from './routeParams';

/** Route names and the parameters their callers pass. */
export type RootStackParamList = {
  TourPage: undefined;
  FullPageLoading: undefined;
  Dashboard: undefined;
  /** The address names the list; `title` is the header's text ("Singers", a card's name). */
  EntityListPage: { list: EntityListName; title?: string };
  /**
   * Whose songs, by kind and catalogue id, so a reload fetches the page again. A category is
   * named by the id in its own song path ("/api/category/7"), or, for a card whose songs live at
   * a path of another form, by that `path` itself. `title` is shown until the entity's own record
   * is at hand.
   */
  EntityLandingPage: { kind: LandingKind; id?: number; path?: string; title?: string };
  NowPlayingScreen: undefined;
  LyricsScreen: { uid?: string; title?: string } | undefined;
  PlainLyricsScreen: { uid?: string; title?: string } | undefined;
  UnifiedSearchBar: undefined;
  SettingScreen: undefined;
  GeneralScreen: undefined;
  AboutScreen: undefined;
  CreditScreen: undefined;
  FeedbackScreen: undefined;
  /** The songs kept on the device. */
  DownloadsScreen: undefined;
  /** An address that names no page of the app. */
  NotFound: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The navigation handle every screen and card receives or reads with `useNavigation`. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;
