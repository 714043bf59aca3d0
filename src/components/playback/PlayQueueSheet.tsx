/*
 * Shows the play queue in a bottom sheet and moves the player to a pressed row. The parent owns
 * the open state and the full queue; the sheet keeps only the rows taken so far, adding a page
 * whenever the list nears its end. The header counts the full queue, and the spinner stands for
 * the gap between the two. The sheet must stay mounted while closed, or the rows it has taken are
 * lost.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { goToTrack } from '#/actions/playSong';
import { AdBanner } from '#/components/AdBanner';
import { AppText } from '#/components/AppText';
import { Spinner } from '#/components/common';
import { BottomSheet, useSwipeDown } from '#/components/common/BottomSheet';
import { Colors } from '#/components/theme/constants';
import { getBuildConfigValue } from '#/lib/settings';
import type { Track } from '#/playback/Track';
import { useAppDispatch } from '#/store/hooks';

import { QUEUE_PAGE_SIZE, withNextPage } from './nowPlayingLogic';
import { QueueRow } from './QueueRow';
import { QueueRowProgress } from './QueueRowProgress';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it; a
 * window 800 high gives 560.
 */
const MAX_HEIGHT = 0.7 * Dimensions.get('window').height;

export interface PlayQueueSheetProps {
  isVisible: boolean;
  /**
   * Called for each way of closing. The sheet never hides itself; it waits for isVisible to
   * change.
   */
  togglePlaylistQueue: () => void;
  tracks: readonly Track[];
  track: Track | undefined;
}

/**
 * The play queue in a bottom sheet, ten rows at a time. Rows once taken stay as they were taken;
 * the count in the header is always today's.
 */
export function PlayQueueSheet({
  isVisible,
  togglePlaylistQueue,
  tracks,
  track,
}: PlayQueueSheetProps) {
  // The initialiser runs on the first render only, so tracks queued later do not enter the list
  // until it is scrolled near its end.
  const [renderedTracks, setRenderedTracks] = useState<Track[]>(() =>
    tracks.slice(0, QUEUE_PAGE_SIZE),
  );
  // Lets fetchNextSetsOfTracks keep one identity and still read the newest queue; reading tracks
  // directly with its empty dependency list would page through the queue of the first render for
  // good.
  const latestTracks = useRef(tracks);
  useEffect(() => {
    latestTracks.current = tracks;
  });

  const fetchNextSetsOfTracks = useCallback(() => {
    // When there is no next page the same array is returned, so React sees no change of state.
    setRenderedTracks((rendered) => withNextPage(rendered, latestTracks.current) ?? rendered);
  }, []);

  const dispatch = useAppDispatch();
  // A row the player lost (a failed recording resets it) is queued again rather than refused.
  const onPress = useCallback((pressed: Track) => void dispatch(goToTrack(pressed)), [dispatch]);

  // The handlers go on the header alone, so dragging the rows scrolls them, while pull shifts the
  // whole panel.
  const { panHandlers, pull } = useSwipeDown(togglePlaylistQueue);

  const currentId = track?.id;
  // Without a current track no row matches and none is tinted. A row that becomes current changes
  // its wrapper and is mounted anew, so it cannot carry local state across the move.
  const renderItem: ListRenderItem<Track> = ({ item }) =>
    item.id === currentId ? (
      <QueueRowProgress>
        <QueueRow track={item} onPress={onPress} />
      </QueueRowProgress>
    ) : (
      <QueueRow track={item} onPress={onPress} />
    );

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={togglePlaylistQueue}
      label="Play queue"
      closeLabel="Close the play queue"
      backdropColor={Colors.TRANSPARENT_BG}
      panelStyle={[styles.panel, { transform: [{ translateY: pull }] }]}
      testID="play-queue-modal"
      panelTestID="play-queue-sheet"
      statusBarTranslucent
    >
      <View {...panHandlers} style={styles.top} testID="play-queue-top">
        <View style={styles.grabber} />
        <AppText type="bold" style={styles.header}>
          {`Playlist Queue (${tracks.length})`}
        </AppText>
      </View>
      <AdBanner adUnitID={getBuildConfigValue('PLAYLIST_BANNER_ID')} />
      {isVisible && (
        <FlatList
          style={styles.list}
          testID="play-queue-list"
          data={renderedTracks}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          extraData={currentId}
          initialNumToRender={QUEUE_PAGE_SIZE}
          onEndReached={fetchNextSetsOfTracks}
          onEndReachedThreshold={0.7}
          ListFooterComponent={
            renderedTracks.length < tracks.length ? (
              <View style={styles.footer} testID="queue-spinner">
                <Spinner size="small" />
              </View>
            ) : null
          }
        />
      )}
    </BottomSheet>
  );
}

/**
 * The list takes the height of its rows and shrinks once the panel reaches its maximum, which is
 * when it starts to scroll.
 */
const styles = StyleSheet.create({
  // As wide as the player's column, under it.
  panel: {
    maxHeight: MAX_HEIGHT,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  top: {
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 10,
  },
  grabber: {
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
    backgroundColor: Colors.TEXT_BG4,
  },
  header: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
  },
  footer: {
    paddingVertical: 12,
  },
});
