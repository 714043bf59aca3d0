/*
 * Lays out a fixed-height row in which the two icons take a set width and the titles fill the
 * space between them. It holds no state: presses go straight to the callbacks, and the title also
 * names the icons for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';

/**
 * Both texts are optional, but only the title has a placeholder here; a missing subtitle leaves
 * its line empty.
 */
export interface LyricsHeaderProps {
  title?: string;
  subtitle?: string;
  onClose: () => void;
  onToggleMore: () => void;
}

/** The lyrics screens' top bar: close, the song's title and author, and the options button. */
export function LyricsHeader({ title, subtitle, onClose, onToggleMore }: LyricsHeaderProps) {
  // `||` also replaces an empty title, so the icons' labels always end in a name.
  const shownTitle = title || 'Title';
  return (
    <View style={styles.bar}>
      <PlatformIcon
        name="close"
        size={24}
        color={Colors.TEXT_BG2}
        style={styles.close}
        onPress={onClose}
        accessibilityLabel={`Close the lyrics of ${shownTitle}`}
      />
      <View style={styles.titles}>
        <AppText type="bold" style={styles.title} numberOfLines={1}>
          {shownTitle}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      <PlatformIcon
        name="more"
        size={24}
        color={Colors.TEXT_BG2}
        style={styles.more}
        onPress={onToggleMore}
        accessibilityLabel={`Options for ${shownTitle}`}
      />
    </View>
  );
}

/**
 * The bar is as high as the icons' 44-point boxes, so they fill it from top to bottom. `elevation`
 * gives the shadow on Android, the offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  // The icons' boxes are invisible: they are sized as touch targets around the drawn glyphs.
  close: {
    width: 44,
    height: 44,
  },
  titles: {
    flex: 1,
    paddingHorizontal: 6,
  },
  title: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  subtitle: {
    fontSize: 14,
    color: Colors.TEXT_BG3,
  },
  more: {
    width: 44,
    height: 44,
  },
});
