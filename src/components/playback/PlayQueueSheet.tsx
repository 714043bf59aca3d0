import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { goToTrack } from '#/actions/playSong';
import { AdBanner } from '#/components/AdBanner';
import { AppText } from '#/components/AppText';
import { Spinner } from '#/components/common';
import { Colors, metrics } from '#/components/theme/constants';
import { getBuildConfigValue } from '#/lib/settings';
import type { Track } from '#/playback/Track';
import { useAppDispatch } from '#/store/hooks';

import { nativeAnimations } from './carouselInput';
import { QUEUE_PAGE_SIZE, withNextPage } from './nowPlayingLogic';
import { QueueRow } from './QueueRow';
import { QueueRowProgress } from './QueueRowProgress';

const MAX_HEIGHT = 0.7 * Dimensions.get('window').height;
// A downward swipe longer than this closes the sheet.
const CLOSE_SWIPE = 10;

export interface PlayQueueSheetProps {
  isVisible: boolean;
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
  const [renderedTracks, setRenderedTracks] = useState<Track[]>(() =>
    tracks.slice(0, QUEUE_PAGE_SIZE),
  );
  const latestTracks = useRef(tracks);
  const latestClose = useRef(togglePlaylistQueue);
  useEffect(() => {
    latestTracks.current = tracks;
    latestClose.current = togglePlaylistQueue;
  });

  const fetchNextSetsOfTracks = useCallback(() => {
    setRenderedTracks((rendered) => withNextPage(rendered, latestTracks.current) ?? rendered);
  }, []);

  const dispatch = useAppDispatch();
  // A row the player lost (a failed recording resets it) is queued again rather than refused.
  const onPress = useCallback((pressed: Track) => void dispatch(goToTrack(pressed)), [dispatch]);

  const [pull] = useState(() => new Animated.Value(0));
  const swipeDown = useMemo(
    () =>
      // PanResponder only keeps these handlers for later gestures; none runs during the render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => pull.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > CLOSE_SWIPE) latestClose.current();
          Animated.timing(pull, {
            toValue: 0,
            duration: 150,
            useNativeDriver: nativeAnimations,
          }).start();
        },
        onPanResponderTerminate: () => pull.setValue(0),
      }),
    [pull],
  );

  const currentId = track?.id;
  const renderItem: ListRenderItem<Track> = ({ item }) =>
    item.id === currentId ? (
      <QueueRowProgress>
        <QueueRow track={item} onPress={onPress} />
      </QueueRowProgress>
    ) : (
      <QueueRow track={item} onPress={onPress} />
    );

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={togglePlaylistQueue}
      testID="play-queue-modal"
      aria-label="Play queue"
      statusBarTranslucent
    >
      {isVisible && (
        <StatusBar barStyle="light-content" backgroundColor="rgba(0,0,0,0.7)" animated />
      )}
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={togglePlaylistQueue}
          accessibilityRole="button"
          accessibilityLabel="Close the play queue"
        />
        <Animated.View
          style={[styles.panel, { transform: [{ translateY: pull }] }]}
          testID="play-queue-sheet"
        >
          <View {...swipeDown.panHandlers} style={styles.top} testID="play-queue-top">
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.TRANSPARENT_BG,
  },
  // As wide as the player's column, under it.
  panel: {
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    alignSelf: 'center',
    maxHeight: MAX_HEIGHT,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: Colors.WHITE_BG_SURFACE,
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
