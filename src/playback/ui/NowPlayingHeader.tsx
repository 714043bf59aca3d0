/*
 * Draws a row 40 high with a close control, two lines of text and a queue control. The texts and
 * the queue action come in as props, while closing goes straight to the navigator, so the header
 * keeps no state and has to be rendered inside a navigation context.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '#/app/routes';
import { AppText } from '#/components/AppText';
import { ImageButton } from '#/components/ImageButton';
import { iconPlaylist } from '#/components/images';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';

export interface NowPlayingHeaderProps {
  title: string;
  subtitle: string;
  /**
   * Run on every press of the queue button; the header itself does not know whether the queue is
   * open.
   */
  togglePlaylistQueue: () => void;
}

// Both controls draw smaller than a finger; the touch area grows around them.
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The full player's top row: close, the title of the page in focus, the queue button. */
export function NowPlayingHeader({ title, subtitle, togglePlaylistQueue }: NowPlayingHeaderProps) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.row}>
      <PlatformIcon
        name="close"
        size={24}
        color={Colors.TEXT_BG2}
        style={styles.close}
        onPress={() => navigation.pop()}
        accessibilityLabel="Close the player"
      />
      <View style={styles.texts}>
        <AppText type="bold" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1} testID="header-subtitle">
          {subtitle}
        </AppText>
      </View>
      <ImageButton
        source={iconPlaylist}
        onPress={togglePlaylistQueue}
        imageStyle={styles.playlist}
        hitSlop={HIT_SLOP}
        accessibilityLabel="Open the play queue"
      />
    </View>
  );
}

/**
 * The close box is 44 wide for an icon of 24. Its two margins of -10 give the extra 20 back to the
 * layout, so it takes up 24 of the row's width and the texts, with flex 1, get the rest.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    width: 44,
    height: 44,
    marginLeft: -10,
    marginRight: -10,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 12,
  },
  title: {
    fontSize: 16,
    textAlign: 'left',
    color: Colors.TEXT_BG1,
  },
  subtitle: {
    fontSize: 14,
    textAlign: 'left',
    color: Colors.TEXT_BG3,
  },
  playlist: {
    width: 24,
    height: 24,
  },
});
