import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '#/components/theme/constants';
import { useProgress } from '#/playback/player';

import { sliderValue } from './nowPlayingLogic';

/** The backdrop of the playing track's row, filled from the left as far as it has played. */
export function QueueRowProgress({ children }: { children: ReactNode }) {
  const { position, duration } = useProgress();
  return (
    <View style={styles.backdrop} testID="tinted-row">
      <View
        testID="queue-row-progress"
        style={[styles.band, { width: `${sliderValue(position, duration)}%` }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: Colors.TEXT_BG5,
  },
  band: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Colors.PRIMARY_200,
  },
});
