import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { ImageButton } from '#/components/ImageButton';
import { iconPlaylist } from '#/components/images';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors, Dimentions, touchTarget } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';

export interface NowPlayingHeaderProps {
  title: string;
  subtitle: string;
  togglePlaylistQueue: () => void;
}

/** The full player's top row: close, the title of the page in focus, the queue button. */
export function NowPlayingHeader({ title, subtitle, togglePlaylistQueue }: NowPlayingHeaderProps) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.row}>
      <PlatformIcon
        name="close"
        size={24}
        color={Colors.TEXT_BG2}
        style={styles.target}
        onPress={() => navigation.pop()}
        accessibilityLabel="Close the player"
      />
      <View style={styles.texts}>
        {/* The screen's heading: what the page in focus is to the playing track. */}
        <AppText
          type="bold"
          style={styles.title}
          accessibilityRole="header"
          aria-level={1}
          testID="header-title"
        >
          {title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1} testID="header-subtitle">
          {subtitle}
        </AppText>
      </View>
      <ImageButton
        source={iconPlaylist}
        onPress={togglePlaylistQueue}
        style={styles.target}
        imageStyle={styles.playlist}
        accessibilityLabel="Open the play queue"
      />
    </View>
  );
}

// Where the other screens' header bar draws its back arrow and its title: 14 and 56 from the side.
const GLYPH_SIZE = 24;
const SIDE = 14;
const TITLE_START = 56;

const styles = StyleSheet.create({
  // As tall as the other screens' header bar, and taller when the title wraps: the press areas
  // and the texts stay inside it, clear of the window's top.
  row: {
    minHeight: Dimentions.HEADER_HEIGHT,
    paddingHorizontal: SIDE,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Both controls draw at 24; their press areas are 44 around them.
  target: {
    alignItems: 'center',
    justifyContent: 'center',
    ...touchTarget(GLYPH_SIZE, GLYPH_SIZE),
  },
  texts: {
    flex: 1,
    paddingHorizontal: TITLE_START - SIDE - GLYPH_SIZE,
  },
  title: {
    fontSize: 16,
    textAlign: 'left',
    color: Colors.TEXT_BG1,
  },
  subtitle: {
    fontSize: 14,
    textAlign: 'left',
    color: Colors.TEXT_BG2,
  },
  playlist: {
    width: GLYPH_SIZE,
    height: GLYPH_SIZE,
  },
});
