import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { formatBytes } from '#/components/downloads/downloadLabel';
import { Colors } from '#/components/theme/constants';
import { useAppSelector } from '#/store/hooks';
import { selectKeptBytes, selectKeptSongs } from '#/store/selectors';

export interface DownloadsSpaceRowProps {
  /** Opens the list of kept songs. */
  onOpen?: () => void;
}

/** The room the kept songs take on this device; pressing it opens the list of them. */
export function DownloadsSpaceRow({ onOpen }: DownloadsSpaceRowProps) {
  const bytes = useAppSelector(selectKeptBytes);
  const count = useAppSelector(selectKeptSongs).length;
  const used = formatBytes(bytes);
  const detail = `${count} ${count === 1 ? 'song' : 'songs'} kept on this device`;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the words it shows, which say what it opens and how much room is used.
      onPress={onOpen}
      disabled={!onOpen}
      style={styles.row}
    >
      <View style={styles.texts}>
        <AppText style={styles.label}>Space used by downloads</AppText>
        <AppText style={styles.detail}>{detail}</AppText>
      </View>
      <AppText style={styles.value}>{used}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  texts: {
    flex: 1,
  },
  label: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  detail: {
    fontSize: 13,
    color: Colors.TEXT_BG3,
  },
  value: {
    fontSize: 16,
    color: Colors.TEXT_BG2,
  },
});
