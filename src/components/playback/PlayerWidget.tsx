import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import { log } from '#/lib/logger';
import type { AppNavigation } from '#/lib/routes';
import { Player, State, useProgress } from '#/playback/player';
import type { Track } from '#/playback/Track';
import { useAppSelector } from '#/store/hooks';
import { selectCurrentTrack, selectPlayerState } from '#/store/selectors';

import { TrackArtwork } from './TrackArtwork';

/** Whether the widget shows: a current track among the library's, and a player that is on. */
export function isWidgetVisible(track: Track | undefined, state: number): boolean {
  return track !== undefined && state !== State.None && state !== State.Stopped;
}

/** `part` of `whole` as a percentage from 0 to 100; 0 while the whole is not known. */
export function percentOf(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(100, Math.max(0, (100 * part) / whole));
}

// Its own component, so each progress refresh redraws the strip and nothing else.
function ProgressStrip() {
  const { position, duration, buffered } = useProgress();
  return (
    <View style={styles.strip}>
      <View
        testID="buffered-bar"
        style={[styles.bar, styles.buffered, { width: `${percentOf(buffered, duration)}%` }]}
      />
      <View
        testID="played-bar"
        style={[styles.bar, styles.played, { width: `${percentOf(position, duration)}%` }]}
      />
    </View>
  );
}

/** The mini player at the foot of the browsing screens; nothing while the player is idle. */
function PlayerWidgetView() {
  const navigation = useNavigation<AppNavigation>();
  const track = useAppSelector(selectCurrentTrack);
  const state = useAppSelector(selectPlayerState);

  if (!isWidgetVisible(track, state) || track === undefined) return <View />;

  const _openNowPlaying = () => navigation.push('NowPlayingScreen');
  const _togglePlayPause = () => {
    const call = state === State.Paused ? Player.play() : Player.pause();
    call.catch((error: unknown) => log('play/pause failed', error));
  };
  const paused = state === State.Paused;

  return (
    <View style={styles.container}>
      <ProgressStrip />
      <View style={styles.row}>
        {/* The press area lies under the artwork and the texts, which let presses through to it:
            inside the button, every word they show would have to be part of its name, which names
            the song only. */}
        <View style={styles.trackArea}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open player: ${track.title}`}
            onPress={_openNowPlaying}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.shown} pointerEvents="none">
            <TrackArtwork uri={track.artwork} style={styles.artwork} />
            <View style={styles.texts}>
              <AppText type="bold" style={styles.title} numberOfLines={1}>
                {track.title}
              </AppText>
              <AppText style={styles.artist}>{track.artist}</AppText>
            </View>
          </View>
        </View>
        <View style={styles.control}>
          {state === State.Buffering ? (
            <ActivityIndicator size="small" color={Colors.PRIMARY} />
          ) : (
            <PlatformIcon
              name={paused ? 'play' : 'pause'}
              size={30}
              color={Colors.PRIMARY}
              onPress={_togglePlayPause}
              accessibilityLabel={`${paused ? 'Play' : 'Pause'} ${track.title}`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

export const PlayerWidget = memo(PlayerWidgetView);

const styles = StyleSheet.create({
  container: {
    backgroundColor: Colors.WHITE,
    elevation: 5,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  strip: {
    height: 2,
    width: '100%',
    backgroundColor: Colors.TEXT_BG4,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
  },
  buffered: {
    backgroundColor: Colors.PRIMARY_200,
  },
  played: {
    backgroundColor: Colors.PRIMARY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackArea: {
    flex: 1,
  },
  shown: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  artwork: {
    width: 50,
    height: 50,
    margin: 10,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  artist: {
    fontSize: 14,
    color: Colors.TEXT_BG3,
  },
  control: {
    width: 30,
    height: 30,
    marginVertical: 10,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
