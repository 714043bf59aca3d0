import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DASHBOARD_SLOKA_CARD_MIN_HEIGHT } from '#/components/dashboard/DashboardSlokaCard';
import { DASHBOARD_SONG_CARD_HEIGHT } from '#/components/dashboard/DashboardSongCard';
import {
  DASHBOARD_SLOKA_ITEM_LENGTH,
  DASHBOARD_SONG_ITEM_LENGTH,
} from '#/components/dashboard/DashboardSongItem';
import { PagedSongList } from '#/components/lists/PagedSongList';
import { SERVER_PAGED } from '#/components/lists/pagedSongListLogic';
import type { RootState } from '#/store/createStore';
import type { PagedRowKey } from '#/store/DashboardReducer';
import { useAppSelector } from '#/store/hooks';
import { selectRowUnavailable } from '#/store/selectors';
import { ItemTypes, type RowFetchType } from '#/store/types';

import { DashboardSection, SECTION_ROW_INSET, sectionRowStyles } from './DashboardSection';
import { usePlayAll } from './usePlayAll';

const NO_IDS: string[] = [];

/** What a loaded row of each kind of card is high, held while it loads. */
const ROW_HEIGHTS: Record<string, number> = {
  [ItemTypes.DASHBOARD_SONG_ITEM_TYPE]: DASHBOARD_SONG_CARD_HEIGHT,
  [ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE]: DASHBOARD_SLOKA_CARD_MIN_HEIGHT,
};

/** What each kind of card takes along the row. */
const ITEM_LENGTHS: Record<string, number> = {
  [ItemTypes.DASHBOARD_SONG_ITEM_TYPE]: DASHBOARD_SONG_ITEM_LENGTH,
  [ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE]: DASHBOARD_SLOKA_ITEM_LENGTH,
};

export interface SongRowSectionProps {
  row: PagedRowKey;
  title: string;
  subtitle?: string;
  fetchActionType: RowFetchType;
  fetchMoreActionType: RowFetchType;
  listItemType: string;
  listType: string;
  /** The ids of an id list; absent for a row the server pages. */
  selectIds?: (state: RootState) => string[];
  /** A control of the row's own beside "PLAY ALL". */
  accessory?: ReactNode;
}

/** A paged song row of the dashboard, reading only its own part of the store. */
export const SongRowSection = memo(function SongRowSection({
  row,
  title,
  subtitle,
  fetchActionType,
  fetchMoreActionType,
  listItemType,
  listType,
  selectIds,
  accessory,
}: SongRowSectionProps) {
  const data = useAppSelector((state) => state.dashboardData[row]);
  const songIds = useAppSelector((state) => (selectIds ? selectIds(state) : NO_IDS));
  const pick = useCallback((state: RootState) => state.dashboardData[row].payload.hits, [row]);
  const _playAll = usePlayAll(pick);
  const unavailable = useAppSelector((state) => selectRowUnavailable(state, row));
  return (
    // A row whose songs could not be loaded is not drawn. Its list stays mounted all the same: a
    // list made anew asks for its first songs, and they would land beside the ones asked for
    // again once the server answers.
    <View style={unavailable ? styles.hidden : undefined}>
      <DashboardSection
        title={title}
        subtitle={subtitle}
        buttonText="PLAY ALL"
        onButtonPress={_playAll}
        accessory={accessory}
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
          contentContainerStyle={sectionRowStyles.rowContent}
          itemLength={ITEM_LENGTHS[listItemType]}
          itemsStart={SECTION_ROW_INSET}
        />
      </DashboardSection>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: {
    display: 'none',
  },
});
