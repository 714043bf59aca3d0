import { useNavigation } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { registerExitConfirmation } from './exitConfirmation';
import { log } from '#/lib/logger';
import type { AppNavigation } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import type { Song } from '#/catalogue/records';
import { AdBanner } from '#/components/AdBanner';
import { AppText } from '#/components/AppText';
import { DASHBOARD_SLOKA_CARD_MIN_HEIGHT } from '#/components/dashboard/DashboardSlokaCard';
import { DASHBOARD_SONG_CARD_HEIGHT } from '#/components/dashboard/DashboardSongCard';
import { loadStanzaHtml } from '#/components/dashboard/loadStanzaHtml';
import { Spinner } from '#/components/common';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { SERVER_PAGED } from '#/components/lists/pagedSongListLogic';
import { PagedSongList } from '#/components/lists/PagedSongList';
import { Colors } from '#/components/theme/constants';
import { PlayerWidget } from '#/playback/ui/PlayerWidget';
import { Player } from '#/playback/player';
import { fireDumbAction, getDashboardCards, initializePlayback } from '#/actions';
import type { RootState } from '#/store/createStore';
import type { PagedRowKey } from '#/store/DashboardReducer';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { restoreLocalStorage } from '#/actions/localStorageActions';
import {
  selectFullPageLoading,
  selectHasLikedIds,
  selectHasRecentlyPlayedIds,
  selectLikedIds,
  selectQuickAccessCards,
  selectRecentlyPlayedIds,
  selectSingersWithSongs,
  selectTrendingSongs,
} from '#/store/selectors';
import { ActionTypes, ItemTypes, type RowFetchType } from '#/store/types';

import { DashboardSection } from './DashboardSection';
import { playAll } from '#/actions/playAll';

// Clears the transparent header bar of the route; the browser's header is as tall as Android's.
const CONTENT_TOP = Platform.select({ ios: 44, default: 60 });

const NO_IDS: string[] = [];

/** "PLAY ALL" of a section: the songs loaded at the moment of the press. */
function usePlayAll(pick: (state: RootState) => readonly Song[]) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(() => {
    void dispatch(playAll(pick(store.getState())));
  }, [dispatch, store, pick]);
}

interface SongRowProps {
  row: PagedRowKey;
  title: string;
  subtitle?: string;
  fetchActionType: RowFetchType;
  fetchMoreActionType: RowFetchType;
  listItemType: string;
  listType: string;
  /** The ids of an id list; absent for a row the server pages. */
  selectIds?: (state: RootState) => string[];
}

/** A paged song row of the dashboard, reading only its own part of the store. */
const SongRowSection = memo(function SongRowSection({
  row,
  title,
  subtitle,
  fetchActionType,
  fetchMoreActionType,
  listItemType,
  listType,
  selectIds,
}: SongRowProps) {
  const data = useAppSelector((state) => state.dashboardData[row]);
  const songIds = useAppSelector((state) => (selectIds ? selectIds(state) : NO_IDS));
  const pick = useCallback((state: RootState) => state.dashboardData[row].payload.hits, [row]);
  const _playAll = usePlayAll(pick);
  return (
    <DashboardSection
      title={title}
      subtitle={subtitle}
      buttonText="PLAY ALL"
      onButtonPress={_playAll}
    >
      <PagedSongList
        type={selectIds ? undefined : SERVER_PAGED}
        songIds={songIds}
        entities={data.payload}
        loading={data.loading}
        loadingMore={data.loadingMore}
        fetchActionType={fetchActionType}
        fetchMoreActionType={fetchMoreActionType}
        listItemType={listItemType}
        listType={listType}
        horizontal
        placeholderHeight={ROW_HEIGHTS[listItemType]}
        contentContainerStyle={styles.rowContent}
      />
    </DashboardSection>
  );
});

/** What a loaded row of each kind of card is high, held while it loads. */
const ROW_HEIGHTS: Record<string, number> = {
  [ItemTypes.DASHBOARD_SONG_ITEM_TYPE]: DASHBOARD_SONG_CARD_HEIGHT,
  [ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE]: DASHBOARD_SLOKA_CARD_MIN_HEIGHT,
};

const QuickAccessSection = memo(function QuickAccessSection() {
  const cards = useAppSelector(selectQuickAccessCards);
  return (
    <DashboardSection title="Quick Access" titleSize={28}>
      <EntityList
        entities={cards}
        rows={entityRows}
        listItemType={ItemTypes.DASHBOARD_QUICK_CARD_ITEM_TYPE}
        horizontal
        contentContainerStyle={styles.rowContent}
      />
    </DashboardSection>
  );
});

const FeedbackSection = memo(function FeedbackSection() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <DashboardSection>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="GIVE FEEDBACK!"
        onPress={() => navigation.push('FeedbackScreen')}
        style={styles.feedbackCard}
      >
        <AppText type="nunitoExtraBold" style={styles.feedbackText}>
          GIVE FEEDBACK!
        </AppText>
      </Pressable>
    </DashboardSection>
  );
});

const SingersSection = memo(function SingersSection() {
  const navigation = useNavigation<AppNavigation>();
  const singers = useAppSelector(selectSingersWithSongs);
  const _openSingers = useCallback(
    () => navigation.push('EntityListPage', { item: { type: 'entity_singer' }, title: 'Singers' }),
    [navigation],
  );
  return (
    <DashboardSection
      title="Play by Singers"
      subtitle="Have all sunavi songs and kirtans"
      onTitlePress={_openSingers}
      buttonText="VIEW ALL"
      onButtonPress={_openSingers}
    >
      <EntityList
        entities={singers}
        rows={entityRows}
        listItemType={ItemTypes.DASHBOARD_ENTITY_CARD_ITEM_TYPE}
        horizontal
        contentContainerStyle={styles.rowContent}
      />
    </DashboardSection>
  );
});

const TrendingTitle = memo(function TrendingTitle() {
  const _playAll = usePlayAll(selectTrendingSongs);
  return <DashboardSection title="Trending" buttonText="PLAY ALL" onButtonPress={_playAll} />;
});

interface SectionsProps {
  hasRecentlyPlayed: boolean;
  hasLiked: boolean;
}

/**
 * Everything above the trending songs. It is the header of the page's list, so these sections
 * stay mounted however far the listener scrolls: a paged row that was unmounted and mounted again
 * would start over from its first page.
 */
const Sections = memo(function Sections({ hasRecentlyPlayed, hasLiked }: SectionsProps) {
  return (
    <View>
      <QuickAccessSection />
      <SongRowSection
        row="kirtans"
        title="Kirtans"
        subtitle="Best handpicked kirtans"
        fetchActionType={ActionTypes.FETCH_KIRTANS}
        fetchMoreActionType={ActionTypes.FETCH_KIRTANS_MORE}
        listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
        listType={ItemTypes.ENTITY_URL_LIST_TYPE}
      />
      <FeedbackSection />
      <SongRowSection
        row="bgSelectedSlokas"
        title="BG selected slokas"
        subtitle="108 slokas to memorize"
        fetchActionType={ActionTypes.FETCH_BG_SELECTED_SLOKAS}
        fetchMoreActionType={ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE}
        listItemType={ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE}
        listType={ItemTypes.ENTITY_URL_LIST_TYPE}
      />
      {hasRecentlyPlayed ? (
        <SongRowSection
          row="recentlyPlayedSongs"
          title="Recently Played"
          fetchActionType={ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL}
          fetchMoreActionType={ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE}
          listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
          listType={ItemTypes.RECENTLY_PLAYED_LIST_TYPE}
          selectIds={selectRecentlyPlayedIds}
        />
      ) : null}
      {hasLiked ? (
        <SongRowSection
          row="shortlistedSongs"
          title="Liked Songs"
          fetchActionType={ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL}
          fetchMoreActionType={ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE}
          listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
          listType={ItemTypes.SHORTLISTED_LIST_TYPE}
          selectIds={selectLikedIds}
        />
      ) : null}
      <SingersSection />
      <TrendingTitle />
    </View>
  );
});

/**
 * The home screen. On creation it starts loading the catalogue and the listener's stored data and
 * sets up the player; it then shows its sections, with the banner and the mini player fixed below.
 */
export function Dashboard() {
  const dispatch = useAppDispatch();
  const fullPageLoading = useAppSelector(selectFullPageLoading);
  const hasRecentlyPlayed = useAppSelector(selectHasRecentlyPlayedIds);
  const hasLiked = useAppSelector(selectHasLikedIds);
  const started = useRef(false);

  // Before the first paint, and once only (a development double mount must not load twice).
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(fireDumbAction(ActionTypes.DASHBOARD_START_LOADING));
    void dispatch(getDashboardCards());
    void dispatch(initializePlayback());
    void dispatch(restoreLocalStorage());
    // The sloka row's HTML verses need a renderer that is kept out of the start-up bundle: fetch it
    // now, beside the catalogue's answers, rather than once the first sloka card asks for it.
    loadStanzaHtml().catch((error: unknown) => log('loading the verse renderer failed', error));
  }, [dispatch]);

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) => log('hide splash screen failed', error));
    return registerExitConfirmation(() => Player.reset());
  }, []);

  const trending = useAppSelector(selectTrendingSongs);
  const header = useMemo(
    () => <Sections hasRecentlyPlayed={hasRecentlyPlayed} hasLiked={hasLiked} />,
    [hasRecentlyPlayed, hasLiked],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
      {fullPageLoading ? (
        <Spinner />
      ) : (
        <>
          {/* The page is the trending list itself, so its song cards are virtualised rows. */}
          <EntityList
            entities={trending}
            rows={entityRows}
            listItemType={ItemTypes.SONG_ITEM_TRENDING_PAGE}
            ListHeaderComponent={header}
            ListHeaderComponentStyle={styles.pageHeader}
            style={styles.page}
            contentContainerStyle={styles.pageContent}
          />
          <AdBanner adUnitID={getBuildConfigValue('DASHBOARD_BANNER_ID')} />
          <PlayerWidget />
        </>
      )}
    </View>
  );
}

export default Dashboard;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  page: {
    flex: 1,
    marginTop: CONTENT_TOP,
  },
  pageHeader: {
    marginHorizontal: -11,
  },
  rowContent: {
    paddingHorizontal: 16,
  },
  pageContent: {
    // The trending cards carry 5 of side margin themselves: together 16, like every other row.
    paddingHorizontal: 11,
    paddingBottom: 24,
  },
  feedbackCard: {
    marginHorizontal: 16,
    paddingVertical: 28,
    borderRadius: 12,
    backgroundColor: Colors.FLUORESCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedbackText: {
    fontSize: 30,
    color: Colors.WHITE,
  },
});
