import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { KeptMark } from '#/components/downloads/KeptMark';
import { Colors } from '#/components/theme/constants';
import type { Track } from '#/playback/Track';

import { TrackArtwork } from './TrackArtwork';

export interface QueueRowProps {
  track: Track;
  onPress: (track: Track) => void;
}

/**
 * One track of the play queue; pressing it moves the player there. The kept mark stands beside
 * the press area, as on the search rows, so a screen reader reads it out rather than folding it
 * into the button's name.
 */
function QueueRowView({ track, onPress }: QueueRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onPress(track)}
        style={styles.press}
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
      <KeptMark trackId={track.id} style={styles.kept} />
    </View>
  );
}

export const QueueRow = memo(QueueRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingVertical: 6,
  },
  kept: {
    marginRight: 12,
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
