import { lazy, memo, Suspense, useDeferredValue } from 'react';
import { View } from 'react-native';

import { FirstScreenPictures } from '#/components/common/RemoteImage';
import { useAppSelector } from '#/store/hooks';
import { selectHasKeptSongs, selectLikedIds, selectRecentlyPlayedIds } from '#/store/selectors';
import { ActionTypes, ItemTypes } from '#/store/types';

import { DownloadAllButton } from './DownloadAllButton';
import { FeedbackSection } from './FeedbackSection';
import { QuickAccessSection } from './QuickAccessSection';
import { SingersSection } from './SingersSection';
import { SongRowSection } from './SongRowSection';
import { TrendingTitle } from './TrendingTitle';

// Only a listener who keeps songs sees the row, so its code comes when the first song is kept.
const DownloadsSection = lazy(() =>
  import('./DownloadsSection').then((module) => ({ default: module.DownloadsSection })),
);

/** The Downloads row, once a song is kept. */
function DownloadsRow() {
  // Its own component, and a moment late: the first kept song redraws only this, after the press
  // that kept it has been answered on its own control.
  const hasKept = useDeferredValue(useAppSelector(selectHasKeptSongs));
  if (!hasKept) return null;
  return (
    <Suspense fallback={null}>
      <DownloadsSection />
    </Suspense>
  );
}

export interface DashboardSectionsProps {
  hasRecentlyPlayed: boolean;
  hasLiked: boolean;
}

/**
 * Everything above the trending songs. It is the header of the page's list, so these sections
 * stay mounted however far the listener scrolls: a paged row that was unmounted and mounted again
 * would start over from its first page.
 */
export const DashboardSections = memo(function DashboardSections({
  hasRecentlyPlayed,
  hasLiked,
}: DashboardSectionsProps) {
  return (
    <View>
      <QuickAccessSection />
      {/* The first song row is on the first screen of a phone: its pictures are not held back. */}
      <FirstScreenPictures.Provider value>
        <SongRowSection
          row="kirtans"
          title="Kirtans"
          subtitle="Best handpicked kirtans"
          fetchActionType={ActionTypes.FETCH_KIRTANS}
          fetchMoreActionType={ActionTypes.FETCH_KIRTANS_MORE}
          listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
          listType={ItemTypes.ENTITY_URL_LIST_TYPE}
        />
      </FirstScreenPictures.Provider>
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
      <DownloadsRow />
      {hasLiked ? (
        <SongRowSection
          row="shortlistedSongs"
          title="Liked Songs"
          fetchActionType={ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL}
          fetchMoreActionType={ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE}
          listItemType={ItemTypes.DASHBOARD_SONG_ITEM_TYPE}
          listType={ItemTypes.SHORTLISTED_LIST_TYPE}
          selectIds={selectLikedIds}
          accessory={<DownloadAllButton />}
        />
      ) : null}
      <SingersSection />
      <TrendingTitle />
    </View>
  );
});
