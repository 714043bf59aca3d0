import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSongIdsDetails } from '#/actions';
import type { Page } from '#/catalogue/records';
import { Colors } from '#/components/theme/constants';
import { useAppDispatch } from '#/store/hooks';
import type { RowFetchType } from '#/store/types';

import { EntityList } from './EntityList';
import { entityRows } from './entityRows';
import {
  creationRequest,
  idListUpdateRequest,
  isServerPaged,
  loadMoreStep,
  type SongsRequest,
} from './pagedSongListLogic';

export interface PagedSongListProps {
  /** "URL" for a list the server pages; absent for a list of `songIds`. */
  type?: string;
  songIds: readonly string[];
  entities: Partial<Page>;
  loading?: boolean;
  loadingMore?: boolean;
  fetchActionType: RowFetchType;
  fetchMoreActionType: RowFetchType;
  listItemType: string;
  /** The row's label; carried for the reader, not acted on. */
  listType?: string;
  horizontal?: boolean;
  /** The height the loaded row will have, held by the spinner so nothing moves when it fills. */
  placeholderHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Every card's length along the row and the row's leading inset, as `EntityList` takes them. */
  itemLength?: number;
  itemsStart?: number;
}

const NO_SONGS: never[] = [];

/**
 * A dashboard song row that loads itself: its first songs when it is created, the next page each
 * time the list's end comes near, and newly added ids of a short id list.
 */
function PagedSongListView(props: PagedSongListProps) {
  const { type, songIds, entities, loading, loadingMore, fetchActionType, fetchMoreActionType } =
    props;
  const dispatch = useAppDispatch();
  // Pages load-more has asked for; they live and die with this list.
  const loadedPages = useRef<number[]>([]);
  const previousIds = useRef(songIds);
  const created = useRef(false);
  // Until its first request is on its way the row is as good as loading: drawn as an empty list it
  // would have no height, and push the page down when its songs arrive.
  const [requested, setRequested] = useState(false);

  const send = useCallback(
    (request: SongsRequest) => {
      void dispatch(getSongIdsDetails(request.fetchType, request.keys));
    },
    [dispatch],
  );

  // Before the first paint, so the request is on its way as soon as the row is drawn.
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    send(creationRequest({ type, songIds }, fetchActionType));
    setRequested(true);
    // Only once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const current = previousIds.current;
    previousIds.current = songIds;
    const request = idListUpdateRequest({ type, songIds }, current, songIds, fetchMoreActionType);
    if (request) send(request);
  }, [type, songIds, fetchMoreActionType, send]);

  const loadedCount = entities?.hits?.length ?? 0;
  const total = typeof entities?.total === 'number' ? entities.total : 0;
  const onEndReached = useCallback(() => {
    const step = loadMoreStep(
      { type, songIds, loadedCount, total, loadedPages: loadedPages.current },
      fetchMoreActionType,
    );
    if (!step) return;
    loadedPages.current = [...loadedPages.current, step.page];
    send(step.request);
  }, [type, songIds, loadedCount, total, fetchMoreActionType, send]);

  if (loading || !requested) {
    return (
      <View
        style={[
          styles.loading,
          props.placeholderHeight ? { height: props.placeholderHeight } : null,
          props.style,
        ]}
      >
        <ActivityIndicator size="small" color={Colors.PRIMARY} />
      </View>
    );
  }
  return (
    <EntityList
      entities={entities?.hits ?? NO_SONGS}
      rows={entityRows}
      listItemType={props.listItemType}
      horizontal={props.horizontal}
      loadingMore={loadingMore}
      onEndReached={onEndReached}
      totalCount={isServerPaged({ type, songIds }) ? entities?.total : songIds.length}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      itemLength={props.itemLength}
      itemsStart={props.itemsStart}
    />
  );
}

export const PagedSongList = memo(PagedSongListView);

const styles = StyleSheet.create({
  loading: {
    minHeight: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
