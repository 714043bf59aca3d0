import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import { log } from '#/lib/logger';
import { Player, useProgress } from '#/playback/player';

import { formatTime } from './formatTime';
import { seekSecondsFor, sliderValue } from './nowPlayingLogic';
import { sideSwipeArea } from './sideSwipeArea';

const WEB_TRACK = { trackHeight: 2 } as object;
const SIDE = 12;

/** The seek bar with the elapsed and the total time, following the player's progress. */
export function PlayerProgressBar() {
  const { position, duration } = useProgress();
  // Where the thumb is held: progress ticks must not pull it back under the finger, and the
  // elapsed time tells the listener where letting go will take the song.
  const [held, setHeld] = useState<number | undefined>(undefined);
  // Some platforms' sliders also report values the app set; only a slide moves the held value.
  const sliding = useRef(false);

  const onSlidingStart = (value: number) => {
    sliding.current = true;
    setHeld(value);
  };
  const onValueChange = (value: number) => {
    if (sliding.current) setHeld(value);
  };

  // The player reads the new position out at once, so the thumb stays where it was let go.
  const onSlidingComplete = (value: number) => {
    sliding.current = false;
    setHeld(undefined);
    Player.seekTo(seekSecondsFor(value, duration)).catch((error: unknown) =>
      log('seek failed', error),
    );
  };

  const value = held ?? sliderValue(position, duration);
  const elapsed = held === undefined ? position : seekSecondsFor(held, duration);
  return (
    <View style={styles.column}>
      <Slider
        style={[styles.slider, sideSwipeArea]}
        minimumValue={0}
        maximumValue={100}
        value={value}
        // The browser's slider role needs its value spoken; react-native-web reads only aria-*.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value)}
        onSlidingStart={onSlidingStart}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        minimumTrackTintColor={Colors.PRIMARY}
        maximumTrackTintColor={Colors.TEXT_BG4}
        thumbTintColor={Colors.PRIMARY}
        // The browser's slider draws a 4-high track unless told; its typings do not list it.
        {...WEB_TRACK}
        accessibilityLabel="Seek in the playing song"
        testID="seek-bar"
      />
      <View style={styles.times}>
        <View style={styles.timeBox}>
          <AppText style={styles.time} testID="elapsed-time">
            {formatTime(Math.floor(elapsed))}
          </AppText>
        </View>
        <View style={styles.timeBox}>
          <AppText style={styles.time} testID="total-time">
            {formatTime(Math.floor(duration))}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
  },
  // Taller than the drawn track and thumb so a finger can take hold of it. Its ends stay clear of
  // the window's sides, in line with the times below, so the thumb at either end is whole.
  slider: {
    height: 44,
    marginHorizontal: SIDE,
  },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  timeBox: {
    borderRadius: 4,
    paddingHorizontal: 4,
    backgroundColor: Colors.TEXT_BG5,
  },
  time: {
    fontSize: 15,
    color: Colors.TEXT_BG2,
  },
});
