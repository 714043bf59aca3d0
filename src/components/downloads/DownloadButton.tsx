import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '#/components/AppText';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import type { Track } from '#/playback/Track';

import { useDownload } from './useDownload';

export interface DownloadButtonProps {
  track: Track;
}

/** The full player's download control: keeps the track, shows its progress, cancels, retries. */
export function DownloadButton({ track }: DownloadButtonProps) {
  const { text, action, press } = useDownload(track);
  const kept = action === 'none';
  // A song without a recording has nothing to keep.
  if (!track.url) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={press}
      // Announced as done without turning the touchable off: that would also redraw its press
      // handling and pointer events in the very frame that shows "Downloaded". A press on it
      // already does nothing.
      aria-disabled={kept}
      activeOpacity={kept ? 1 : 0.2}
      accessibilityRole="button"
      accessibilityLabel={`${text}: ${track.title}`}
      accessibilityHint={action === 'cancel' ? 'Cancels the download' : undefined}
      aria-busy={action === 'cancel'}
    >
      <PlatformIcon
        name={kept ? 'checkmark-circle' : 'download'}
        size={18}
        color={kept ? Colors.PRIMARY_800 : Colors.TEXT_BG2}
        style={styles.icon}
      />
      <AppText style={[styles.text, kept && styles.kept]}>{text}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  icon: {
    marginRight: 6,
  },
  text: {
    fontSize: 15,
    color: Colors.TEXT_BG2,
  },
  kept: {
    color: Colors.PRIMARY_800,
  },
});
