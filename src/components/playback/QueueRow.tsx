import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import type { Track } from '#/playback/Track';

import { TrackArtwork } from './TrackArtwork';

export interface QueueRowProps {
  track: Track;
  onPress: (track: Track) => void;
}

/** One track of the play queue; pressing it moves the player there. */
function QueueRowView({ track, onPress }: QueueRowProps) {
  return (
    <Pressable
      onPress={() => onPress(track)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`Go to ${track.title}, ${track.album}, in the queue`}
    >
      <View style={styles.thumbBox}>
        <TrackArtwork uri={track.artwork} style={styles.thumb} />
      </View>
      <View style={styles.texts}>
        {/* The space keeps the two lines two words apart in the text a browser reads out. */}
        <AppText style={styles.title} numberOfLines={1}>
          {`${track.title} `}
        </AppText>
        <AppText style={styles.album} numberOfLines={1}>
          {track.album}
        </AppText>
      </View>
    </Pressable>
  );
}

export const QueueRow = memo(QueueRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingVertical: 6,
  },
  thumbBox: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 34,
    height: 34,
  },
  texts: {
    flex: 1,
    paddingRight: 12,
  },
  title: {
    fontSize: 15,
    color: Colors.TEXT_BG1,
  },
  album: {
    fontSize: 12,
    color: Colors.TEXT_BG2,
  },
});
