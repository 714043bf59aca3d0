import { useDeferredValue, useMemo } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { AdBanner } from '#/components/AdBanner';
import { Spinner } from '#/components/common';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { Colors, metrics } from '#/components/theme/constants';
import { getBuildConfigValue } from '#/lib/settings';
import { PlayerWidget } from '#/components/playback/PlayerWidget';
import { useAppSelector } from '#/store/hooks';
import {
  selectFullPageLoading,
  selectHasLikedIds,
  selectHasRecentlyPlayedIds,
  selectTrendingSongs,
} from '#/store/selectors';
import { ItemTypes } from '#/store/types';

import { DashboardSections } from './DashboardSections';
import { useDashboardStart } from './useDashboardStart';

// The trending songs start below the first screenful: the first pass draws one, and the rest follow
// a few at a time, so the catalogue's arrival is not one long render.
const TRENDING_FIRST_PASS = 1;
const TRENDING_BATCH = 2;

// Clears the transparent header bar of the route; the browser's header is as tall as Android's.
const CONTENT_TOP = Platform.select({ ios: 44, default: 60 });

/**
 * The home screen. On creation it starts the app's loading and sets up the player; it then shows
 * its sections, with the banner and the mini player fixed below.
 */
export function Dashboard() {
  useDashboardStart();
  // The catalogue's arrival draws the whole page: React draws it in slices, so the page stays
  // responsive, while the spinner stays up until the page is ready.
  const fullPageLoading = useDeferredValue(useAppSelector(selectFullPageLoading), true);
  const hasRecentlyPlayed = useAppSelector(selectHasRecentlyPlayedIds);
  const hasLiked = useAppSelector(selectHasLikedIds);

  const trending = useAppSelector(selectTrendingSongs);
  const header = useMemo(
    () => <DashboardSections hasRecentlyPlayed={hasRecentlyPlayed} hasLiked={hasLiked} />,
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
            numColumns={metrics.SONG_COLUMNS}
            ListHeaderComponent={header}
            ListHeaderComponentStyle={styles.pageHeader}
            style={styles.page}
            contentContainerStyle={styles.pageContent}
            initialNumToRender={TRENDING_FIRST_PASS}
            maxToRenderPerBatch={TRENDING_BATCH}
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
  pageContent: {
    // The trending cards carry 5 of side margin themselves: together 16, like every other row.
    paddingHorizontal: 11,
    paddingBottom: 24,
  },
});
