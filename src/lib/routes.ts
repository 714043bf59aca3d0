import type { StackNavigationProp } from '@react-navigation/stack';

import type { NamedRecord, QuickAccessCard, SuggestionSource } from './catalogueRules';
import type { ItemType } from './itemTypes';

/** Route names and the parameters their callers pass. */
export type RootStackParamList = {
  TourPage: undefined;
  FullPageLoading: undefined;
  Dashboard: undefined;
  EntityListPage: { item: { type: string } | QuickAccessCard; title?: string };
  EntityLandingPage: {
    entity: NamedRecord | QuickAccessCard | SuggestionSource;
    listItemType: ItemType;
    title?: string;
  };
  NowPlayingScreen: undefined;
  LyricsScreen: { uid?: string; title?: string } | undefined;
  PlainLyricsScreen: { uid?: string; title?: string } | undefined;
  UnifiedSearchBar: undefined;
  SettingScreen: undefined;
  GeneralScreen: undefined;
  AboutScreen: undefined;
  CreditScreen: undefined;
  FeedbackScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The navigation handle every screen and card receives or reads with `useNavigation`. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;
