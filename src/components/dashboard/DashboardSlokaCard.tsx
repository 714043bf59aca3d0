import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Song } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { StanzaVerse } from '#/components/stanza/StanzaVerse';
import { useVerse } from '#/components/stanza/verseText';
import { Colors } from '#/components/theme/constants';
import { useScriptFont } from '#/components/theme/scriptFonts';
import type { AppNavigation } from '#/lib/routes';
import { useAppSelector } from '#/store/hooks';
import { selectVerseScript } from '#/store/selectors';

export interface DashboardSlokaCardProps {
  entity: Song;
  /**
   * Opens the auto-scrolling lyrics when set (the default), the plain lyrics otherwise. The
   * dashboard leaves it at its default, so a sloka always opens with its verse following the
   * audio, whatever the listener's lyrics-mode preference.
   */
  autoLyricsMode?: boolean;
}

/**
 * A sloka of the dashboard: its title and first stanza in the listener's verse script; a press
 * opens its lyrics.
 */
function DashboardSlokaCardView({ entity, autoLyricsMode = true }: DashboardSlokaCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const title = entity.title || 'Title';
  const choice = useAppSelector(selectVerseScript);
  // Under another script the verse is drawn once the converter has arrived.
  const { verse } = useVerse(entity.stanza ?? {}, choice);
  const fontFamily = useScriptFont(verse?.script);
  const hasVerse = verse !== undefined;
  const titleId = `sloka-title-${entity.uid}`;
  const _openLyrics = () => {
    navigation.push(autoLyricsMode ? 'LyricsScreen' : 'PlainLyricsScreen', {
      uid: entity.uid,
      title,
    });
  };
  return (
    <View style={styles.card}>
      <View style={styles.badge} id={titleId}>
        <AppText type="bold" style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
      </View>
      <TouchableOpacity
        activeOpacity={0.6}
        accessibilityRole="button"
        // Named by the verse it shows and described by the title above it; with no verse to
        // show, named by what it does.
        aria-describedby={titleId}
        accessibilityLabel={hasVerse ? undefined : `Open lyrics of ${title}`}
        onPress={_openLyrics}
        style={styles.body}
      >
        {verse ? (
          <StanzaVerse
            text={verse.text}
            html={verse.html}
            textStyle={fontFamily ? { ...styles.stanza, fontFamily } : styles.stanza}
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export const DashboardSlokaCard = memo(DashboardSlokaCardView);

/**
 * The height of a card with a verse of the usual four lines. Shorter verses keep it, so a row
 * that is still loading can hold the space its cards will take.
 */
export const DASHBOARD_SLOKA_CARD_MIN_HEIGHT = 156;

/** The card's width, whatever its verse. */
export const DASHBOARD_SLOKA_CARD_WIDTH = 260;

const styles = StyleSheet.create({
  card: {
    width: DASHBOARD_SLOKA_CARD_WIDTH,
    minHeight: DASHBOARD_SLOKA_CARD_MIN_HEIGHT,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.TEXT_BG4,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  badge: {
    backgroundColor: Colors.TEXT_BG5,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  title: {
    fontSize: 12,
    textAlign: 'center',
    color: Colors.TEXT_BG2,
  },
  body: {
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  stanza: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 18,
    marginBottom: 10,
    color: Colors.TEXT_BG2,
  },
});
