/*
 * Draws one track of a carousel and lets the listener play, pause or like it. Which control
 * appears follows from two props, whether the page is the active one and the player's state, so a
 * press only starts a player call or dispatches an action and the control changes when the props
 * do. The heart works the other way: it is local state, seeded once from the shortlist and flipped
 * on press, while the parent's callbacks carry the change out.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { playSong } from '#/actions/playSong';
import type { Singer } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { ImageButton } from '#/components/ImageButton';
import { pauseWhiteCircle, playWhiteCircle } from '#/components/images';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors, wp } from '#/components/theme/constants';
import { log } from '#/lib/logger';
import { Player, State } from '#/playback/player';
import { getSingerNameFromId, type Track } from '#/playback/Track';
import { useAppDispatch } from '#/store/hooks';

import { TrackArtwork } from './TrackArtwork';

export interface ArtworkCarouselItemProps {
  track: Track;
  index: number;
  /** This page's track is the one the player is on. */
  isActive: boolean;
  /**
   * Compared with the State constants, and only while isActive is true; an inactive page offers
   * play whatever this holds.
   */
  playbackState: number;
  /**
   * Searched for track.uid, not track.id, and the same uid is what both callbacks below receive.
   */
  shortlistedIds: readonly string[];
  singers: readonly Singer[];
  addToShortlist: (songId: string) => void;
  removeFromShortlist: (songId: string) => void;
}

const SIDE_INSET = wp(6);

/**
 * Builds the rejection handler for a player call: failed('pause') logs "pause failed" with the
 * error, and the rejected promise does not go unhandled.
 */
function failed(what: string) {
  return (error: unknown) => log(`${what} failed`, error);
}

/** One page of the carousel: the track's picture with its play control, title, singer and heart. */
function ArtworkCarouselItemView({
  track,
  isActive,
  playbackState,
  shortlistedIds,
  singers,
  addToShortlist,
  removeFromShortlist,
}: ArtworkCarouselItemProps) {
  // Read once: a like undone elsewhere shows here only when the page is made again.
  const [shortlisted, setShortlisted] = useState(
    () => shortlistedIds.length > 0 && shortlistedIds.includes(track.uid),
  );

  const dispatch = useAppDispatch();
  // The same path as every Play: it queues the track again when the player lost it.
  const _play = () => void dispatch(playSong(track));
  const pauseSong = () => {
    Player.pause().catch(failed('pause'));
  };
  const onToggleLike = () => {
    // Setting the state does not change shortlisted within this call, so the test below still sees
    // the value from before the press: a filled heart (true) empties and the song is removed, an
    // empty one fills and the song is added.
    setShortlisted(!shortlisted);
    if (shortlisted) removeFromShortlist(track.uid);
    else addToShortlist(track.uid);
  };

  let control;
  // Buffering has to be tested first, because the next branch takes every state but Paused and
  // would show the pause button in place of the spinner.
  if (isActive && playbackState === State.Buffering) {
    control = <ActivityIndicator size="small" color={Colors.WHITE} testID="page-spinner" />;
  } else if (isActive && playbackState !== State.Paused) {
    control = (
      <ImageButton
        source={pauseWhiteCircle}
        onPress={pauseSong}
        imageStyle={styles.control}
        accessibilityLabel={`Pause ${track.title}`}
      />
    );
  } else {
    // Reached by each inactive page and by the active page while paused. Both go through playSong
    // rather than a bare resume.
    control = (
      <ImageButton
        source={playWhiteCircle}
        onPress={_play}
        imageStyle={styles.control}
        accessibilityLabel={`Play ${track.title}`}
      />
    );
  }

  // The control's box covers the whole artwork to centre the button; box-none keeps that box from
  // taking touches itself, so only the control inside it does.
  return (
    <View style={styles.page}>
      <View style={styles.artworkBox}>
        <TrackArtwork uri={track.artwork} style={styles.artwork} resizeMode="cover" />
        <View style={styles.controlBox} pointerEvents="box-none">
          {control}
        </View>
      </View>
      <View style={styles.bar}>
        <View style={styles.texts}>
          <AppText type="bold" style={styles.title} numberOfLines={1}>
            {track.title}
          </AppText>
          <AppText style={styles.singer} numberOfLines={1}>
            {`By ${getSingerNameFromId(singers, track.singerId)}`}
          </AppText>
        </View>
        <TouchableOpacity
          onPress={onToggleLike}
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={`Like ${track.title}`}
          aria-pressed={shortlisted}
        >
          <PlatformIcon
            name={shortlisted ? 'heart' : 'heart-empty'}
            size={30}
            color={shortlisted ? Colors.WATERMELON : Colors.TEXT_BG3}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a page is spared a redraw only while the parent passes the
 * same array and callback references.
 */
export const ArtworkCarouselItem = memo(ArtworkCarouselItemView);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    marginHorizontal: SIDE_INSET,
  },
  artworkBox: {
    flex: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.TEXT_BG4,
  },
  artwork: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  controlBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: {
    width: 56,
    height: 56,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: Colors.WHITE_BG_SURFACE,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: Colors.TEXT_BG4,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  singer: {
    fontSize: 12,
    color: Colors.TEXT_BG2,
  },
  heart: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
