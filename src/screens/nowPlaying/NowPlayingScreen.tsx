import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { addToShortlist, removeFromShortlist } from '#/actions';
import { AdBanner } from '#/components/AdBanner';
import { AppText } from '#/components/AppText';
import { DownloadButton } from '#/components/downloads/DownloadButton';
import { ImageButton } from '#/components/ImageButton';
import {
  iconMute,
  iconNext,
  iconPauseCircle,
  iconPlayCircle,
  iconPrevious,
  iconRepeat,
  iconRepeatAll,
  iconRepeatOne,
  iconShuffle,
  iconShuffleOn,
  iconVolume,
} from '#/components/images';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors, metrics, touchTarget } from '#/components/theme/constants';
import { log } from '#/lib/logger';
import { nextRepeatMode, RepeatMode, type RepeatModeName } from '#/lib/playerState';
import type { AppNavigation } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { Player, State } from '#/playback/player';
import { ArtworkCarousel } from '#/components/playback/ArtworkCarousel';
import {
  hasLyrics,
  headerTitleFor,
  indexOfTrack,
  lyricsRouteFor,
  nextVolume,
  type HeaderTitle,
} from '#/components/playback/nowPlayingLogic';
import { PlayerProgressBar } from '#/components/playback/PlayerProgressBar';
import { PlayQueueSheet } from '#/components/playback/PlayQueueSheet';
import type { RootState } from '#/store/createStore';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import {
  selectAutoLyricsMode,
  selectCurrentTrack,
  selectLibraryTracks,
  selectLikedIds,
  selectPlayerState,
  selectRepeatMode,
  selectShuffle,
  selectSingers,
} from '#/store/selectors';

import { NowPlayingHeader } from './NowPlayingHeader';

const REPEAT_CONTROL: Record<RepeatModeName, { label: string; icon: number }> = {
  [RepeatMode.Off]: { label: 'Repeat off', icon: iconRepeat },
  [RepeatMode.All]: { label: 'Repeat all', icon: iconRepeatAll },
  [RepeatMode.One]: { label: 'Repeat one', icon: iconRepeatOne },
};

function failed(what: string) {
  return (error: unknown) => log(`${what} failed`, error);
}

/** The full player: the queue's artwork, the lyrics button, the seek bar and the controls. */
export function NowPlayingScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The stack keeps this screen under the ones pushed over it; only on top does it take keys.
  const isFocused = useIsFocused();
  const playSize = playButtonSize(useWindowDimensions().width);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const playbackState = useAppSelector(selectPlayerState);
  const tracks = useAppSelector(selectLibraryTracks);
  const track = useAppSelector(selectCurrentTrack);
  const singers = useAppSelector(selectSingers);
  const shortlistedIds = useAppSelector(selectLikedIds);
  const shuffle = useAppSelector(selectShuffle);
  const repeatMode = useAppSelector(selectRepeatMode);

  const [volume, setVolume] = useState(1);
  const [navBarTitle, setNavBarTitle] = useState<HeaderTitle>('Now Playing');
  const [navBarSubTitle, setNavBarSubTitle] = useState(() => track?.title || 'Title');
  const [isPlaylistQueueVisible, setPlaylistQueueVisible] = useState(false);

  // Read once, when the screen is made; afterwards the screen knows what it set.
  useEffect(() => {
    let shown = true;
    Player.getVolume()
      .then((read) => {
        if (shown) setVolume(read);
      })
      .catch(failed('reading the volume'));
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // When the player moves to another track the header returns to it, whatever page is in focus.
  const previousTrackId = useRef(track?.id);
  useEffect(() => {
    if (track && track.id !== previousTrackId.current) {
      setNavBarTitle('Now Playing');
      setNavBarSubTitle(track.title);
    }
    previousTrackId.current = track?.id;
  }, [track]);

  const updateActiveCarouselTrack = useCallback(
    (index: number) => {
      setNavBarTitle(headerTitleFor(index, indexOfTrack(tracks, track)));
      setNavBarSubTitle(tracks[index]?.title ?? '');
    },
    [tracks, track],
  );
  const togglePlaylistQueue = useCallback(() => setPlaylistQueueVisible((shown) => !shown), []);
  const onAddToShortlist = useCallback((uid: string) => dispatch(addToShortlist(uid)), [dispatch]);
  const onRemoveFromShortlist = useCallback(
    (uid: string) => dispatch(removeFromShortlist(uid)),
    [dispatch],
  );

  if (!track) {
    return (
      <View style={styles.unknown}>
        <AppText style={styles.unknownText}>Unknown track</AppText>
        {/* A reload in the browser empties the queue; without a back button this is the way out. */}
        <PlatformIcon
          name="close"
          size={24}
          color={Colors.TEXT_BG2}
          style={styles.unknownClose}
          onPress={() => navigation.pop()}
          accessibilityLabel="Close the player"
        />
      </View>
    );
  }

  const goToLyrics = () => {
    // The preference as it is at the press, not as it was when the screen opened.
    const route = lyricsRouteFor(selectAutoLyricsMode(store.getState()));
    navigation.push(route, { uid: track.uid });
  };
  const _playPause = () => {
    (playbackState === State.Paused ? Player.play() : Player.pause()).catch(failed('play/pause'));
  };
  const _previous = () => {
    Player.skipToPrevious().catch(failed('previous'));
  };
  const _next = () => {
    Player.skipToNext().catch(failed('next'));
  };
  const _toggleVolume = () => {
    const next = nextVolume(volume);
    Player.setVolume(next).catch(failed('volume'));
    setVolume(next);
  };
  const _toggleShuffle = () => {
    Player.setShuffle(!shuffle).catch(failed('shuffle'));
  };
  const _cycleRepeat = () => {
    Player.setRepeatMode(nextRepeatMode(repeatMode)).catch(failed('repeat'));
  };
  const repeatControl = REPEAT_CONTROL[repeatMode];

  const paused = playbackState === State.Paused;
  const activeCarouselTrack = tracks[indexOfTrack(tracks, track)];

  return (
    <View style={styles.screen} testID="now-playing-screen">
      <StatusBar
        barStyle="dark-content"
        backgroundColor={Colors.WHITE}
        translucent={false}
        animated
      />
      <PlayQueueSheet
        isVisible={isPlaylistQueueVisible}
        togglePlaylistQueue={togglePlaylistQueue}
        tracks={tracks}
        track={track}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.upper}>
          <NowPlayingHeader
            title={navBarTitle}
            subtitle={navBarSubTitle}
            togglePlaylistQueue={togglePlaylistQueue}
          />
          <View style={styles.carouselArea}>
            <ArtworkCarousel
              tracks={tracks}
              track={track}
              updateActiveTrack={updateActiveCarouselTrack}
              addToShortlist={onAddToShortlist}
              removeFromShortlist={onRemoveFromShortlist}
              shortlistedIds={shortlistedIds}
              singers={singers}
              playbackState={playbackState}
              activeCarouselTrack={activeCarouselTrack}
              takesKeys={isFocused}
            />
          </View>
        </View>
        <View>
          {hasLyrics(track) && (
            <TouchableOpacity
              style={styles.lyricsButton}
              onPress={goToLyrics}
              accessibilityRole="button"
              accessibilityLabel={`Go to lyrics of ${track.title}`}
            >
              <AppText type="bold" style={styles.lyricsText}>
                GO TO LYRICS
              </AppText>
            </TouchableOpacity>
          )}
          <DownloadButton track={track} />
          <AdBanner adUnitID={getBuildConfigValue('NOW_PLAYING_BANNER_ID')} />
          <PlayerProgressBar />
          <View style={styles.controls}>
            <ImageButton
              source={shuffle ? iconShuffleOn : iconShuffle}
              onPress={_toggleShuffle}
              imageStyle={styles.small}
              style={styles.smallTarget}
              accessibilityLabel="Shuffle the queue"
              pressed={shuffle}
              testID={shuffle ? 'shuffle-on' : 'shuffle-off'}
            />
            <ImageButton
              source={iconPrevious}
              onPress={_previous}
              imageStyle={styles.medium}
              style={styles.mediumTarget}
              accessibilityLabel="Previous track"
            />
            <ImageButton
              source={paused ? iconPlayCircle : iconPauseCircle}
              onPress={_playPause}
              imageStyle={{ width: playSize, height: playSize }}
              accessibilityLabel={`${paused ? 'Play' : 'Pause'} ${track.title}`}
            />
            <ImageButton
              source={iconNext}
              onPress={_next}
              imageStyle={styles.medium}
              style={styles.mediumTarget}
              accessibilityLabel="Next track"
            />
            <ImageButton
              source={repeatControl.icon}
              onPress={_cycleRepeat}
              imageStyle={styles.small}
              style={styles.smallTarget}
              accessibilityLabel={repeatControl.label}
            />
            <ImageButton
              source={volume === 1 ? iconVolume : iconMute}
              onPress={_toggleVolume}
              imageStyle={styles.small}
              style={styles.smallTarget}
              accessibilityLabel="Mute"
              pressed={volume !== 1}
              testID={volume === 1 ? 'volume-on' : 'volume-muted'}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** Room each of the five smaller controls takes in the row, its whole press area. */
const CONTROL_ROOM = 44;

/**
 * The play button is drawn 100 wide, less on a narrow phone: the five other controls keep their
 * whole press areas side by side, never over one another, with a few pixels between them.
 */
export function playButtonSize(windowWidth: number): number {
  const row = Math.min(windowWidth, metrics.LAYOUT_WIDTH);
  return Math.max(56, Math.min(100, row - 5 * CONTROL_ROOM - 40));
}

const styles = StyleSheet.create({
  unknown: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  unknownClose: {
    position: 'absolute',
    top: 0,
    left: 2,
    width: 44,
    height: 44,
  },
  unknownText: {
    fontSize: 20,
    color: Colors.TEXT_BG2,
  },
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  body: {
    flex: 1,
  },
  // A phone's width at most: on a tablet or a laptop the player stands in the middle rather than
  // stretching its artwork, seek bar and controls across the window.
  bodyContent: {
    flexGrow: 1,
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    alignSelf: 'center',
    paddingBottom: 12,
  },
  upper: {
    flex: 1,
  },
  // On a tall window the artwork stands in the middle of the room the controls leave.
  carouselArea: {
    flex: 1,
    justifyContent: 'center',
  },
  lyricsButton: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 250,
    marginVertical: 15,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_800,
  },
  // A shade darker than the primary colour, so the words stand out on white.
  lyricsText: {
    fontSize: 20,
    color: Colors.PRIMARY_800,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // Drawn 30 and 42; each press area is at least 44 around the picture, and takes its room in
  // the row, so no two press areas lie over each other.
  smallTarget: {
    alignItems: 'center',
    justifyContent: 'center',
    ...touchTarget(30, 30),
    marginHorizontal: 0,
  },
  mediumTarget: {
    alignItems: 'center',
    justifyContent: 'center',
    ...touchTarget(42, 42),
    marginHorizontal: 0,
  },
  small: {
    width: 30,
    height: 30,
  },
  medium: {
    width: 42,
    height: 42,
  },
});
