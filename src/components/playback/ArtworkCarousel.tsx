import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, View } from 'react-native';

import type { Singer } from '#/catalogue/records';
import { metrics, wp } from '#/components/theme/constants';
import type { Track } from '#/playback/Track';

import { ArtworkCarouselItem } from './ArtworkCarouselItem';
import { nativeAnimations, subscribeArrowKeys, subscribeWheel } from './carouselInput';
import { indexOfTrack } from './nowPlayingLogic';
import { sideSwipeArea } from './sideSwipeArea';

// Read once: the carousel does not follow later changes of the window size. It is as wide as the
// player's column: the window, up to a large phone's width.
const windowSize = Dimensions.get('window');
export const sliderWidth = metrics.LAYOUT_WIDTH;
export const itemWidth = wp(60) + 2 * wp(6);
const CAROUSEL_HEIGHT = 0.3 * windowSize.height;
// The page in focus sits in the middle, its neighbours peeking in at both sides.
const FIRST_PAGE_OFFSET = (sliderWidth - itemWidth) / 2;
// A drag shorter than this, and slower, falls back to the page it started on.
const MIN_SWIPE = itemWidth * 0.15;
const MIN_SWIPE_SPEED = 0.3;
const SETTLE_MS = 250;
// Pages further than this from the one in focus stand empty, so a long queue loads few pictures.
const PAGES_AROUND = 3;

function offsetOf(index: number): number {
  return FIRST_PAGE_OFFSET - index * itemWidth;
}

/** The page a drag of `dx` (at speed `vx`) from page `from` settles on, before bounds. */
export function swipeTarget(from: number, dx: number, vx: number): number {
  let pages = Math.round(-dx / itemWidth);
  if (pages === 0 && (Math.abs(dx) > MIN_SWIPE || Math.abs(vx) > MIN_SWIPE_SPEED)) {
    pages = dx < 0 || (dx === 0 && vx < 0) ? 1 : -1;
  }
  return from + pages;
}

export interface ArtworkCarouselProps {
  tracks: readonly Track[];
  track: Track | undefined;
  playbackState: number;
  /** Called with the page the listener is moving to, before it settles there. */
  updateActiveTrack: (index: number) => void;
  activeCarouselTrack: Track | undefined;
  shortlistedIds: readonly string[];
  singers: readonly Singer[];
  addToShortlist: (songId: string) => void;
  removeFromShortlist: (songId: string) => void;
  /**
   * Whether the arrow keys are the carousel's: only while its screen is the one on top. A screen
   * pushed over it (the lyrics) leaves it in the page, listening to the same keys.
   */
  takesKeys: boolean;
}

/**
 * One page per queued track, the page in focus following the track the player is on. The
 * listener may move to other pages (swipe or mouse drag, arrow keys, wheel) to look at them;
 * that only tells the header, it does not change what plays.
 */
export function ArtworkCarousel({
  tracks,
  track,
  playbackState,
  updateActiveTrack,
  activeCarouselTrack,
  shortlistedIds,
  singers,
  addToShortlist,
  removeFromShortlist,
  takesKeys,
}: ArtworkCarouselProps) {
  const focusedIndex = indexOfTrack(tracks, track);
  const [page, setPage] = useState(() => Math.max(0, focusedIndex));
  const pageRef = useRef(page);
  const [offset] = useState(() => new Animated.Value(offsetOf(page)));
  const [drag] = useState(() => new Animated.Value(0));
  const translateX = useMemo(() => Animated.add(offset, drag), [offset, drag]);
  const boxRef = useRef<View>(null);

  // The handlers below are made once; they read the latest inputs through these.
  const latest = useRef({ count: tracks.length, updateActiveTrack });
  useEffect(() => {
    latest.current = { count: tracks.length, updateActiveTrack };
  });

  const settle = useCallback(
    (target: number, byListener: boolean, from = offsetOf(pageRef.current)) => {
      const last = Math.max(0, latest.current.count - 1);
      const index = Math.min(last, Math.max(0, target));
      const distance = Math.abs(index - pageRef.current);
      pageRef.current = index;
      setPage(index);
      if (distance > 0 && byListener) latest.current.updateActiveTrack(index);
      drag.setValue(0);
      // A long jump (a queue row far away) would slide past pages that stand empty: go at once.
      if (distance > PAGES_AROUND) {
        offset.setValue(offsetOf(index));
        return;
      }
      offset.setValue(from);
      Animated.timing(offset, {
        toValue: offsetOf(index),
        duration: SETTLE_MS,
        useNativeDriver: nativeAnimations,
      }).start();
    },
    [drag, offset],
  );

  // Follow the player: whenever the current track's position changes, its page comes into focus.
  useEffect(() => {
    if (focusedIndex >= 0 && focusedIndex !== pageRef.current) settle(focusedIndex, false);
  }, [focusedIndex, settle]);

  // A shorter queue may leave the focus beyond its last page.
  useEffect(() => {
    if (pageRef.current > tracks.length - 1) settle(Math.max(0, focusedIndex), false);
  }, [tracks.length, focusedIndex, settle]);

  const step = useCallback((delta: -1 | 1) => settle(pageRef.current + delta, true), [settle]);
  useEffect(() => (takesKeys ? subscribeArrowKeys(step) : undefined), [takesKeys, step]);
  useEffect(() => subscribeWheel(boxRef.current, step), [step]);

  const responder = useMemo(() => {
    const release = (dx: number, vx: number) =>
      settle(swipeTarget(pageRef.current, dx, vx), true, offsetOf(pageRef.current) + dx);
    // PanResponder only keeps these handlers for later gestures; none runs during the render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Captured, so a drag that starts on a page's button still moves the pages.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => drag.setValue(dx),
      onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
      onPanResponderTerminate: (_event, { dx, vx }) => release(dx, vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [drag, settle]);

  return (
    <View
      ref={boxRef}
      style={[styles.box, sideSwipeArea]}
      testID="artwork-carousel"
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {tracks.map((each, index) => {
          const focused = index === page;
          if (Math.abs(index - page) > PAGES_AROUND) {
            return <View key={each.id} style={styles.page} />;
          }
          return (
            <View
              key={each.id}
              testID={`carousel-page-${index}`}
              style={[styles.page, !focused && styles.pageOutOfFocus]}
              // A screen reader reads the page in focus; the others are reached by moving there.
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!focused}
            >
              <ArtworkCarouselItem
                track={each}
                index={index}
                isActive={activeCarouselTrack !== undefined && each.id === activeCarouselTrack.id}
                playbackState={playbackState}
                shortlistedIds={shortlistedIds}
                singers={singers}
                addToShortlist={addToShortlist}
                removeFromShortlist={removeFromShortlist}
              />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sliderWidth,
    height: CAROUSEL_HEIGHT,
    marginTop: 20,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    height: '100%',
    userSelect: 'none',
  },
  page: {
    width: itemWidth,
    height: '100%',
  },
  // Smaller, not fainter: its words stay as readable as the page in focus.
  pageOutOfFocus: {
    transform: [{ scale: 0.9 }],
  },
});
