import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { StanzaVerse } from '#/components/stanza/StanzaVerse';
import { Colors } from '#/components/theme/constants';
import { useScriptFont } from '#/components/theme/scriptFonts';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

import { shownVerseOf, translationOf } from './stanzaFields';
import { stanzaTextStyles, transliterationClasses } from './stanzaStyles';

export interface StanzaListItemProps {
  stanza: Partial<Stanza>;
  index: number;
  isTranslationVisible: boolean;
  /** The listener's verse script and translation language. */
  choice: VerseScriptChoice;
  language: TranslationLanguage;
  /** Plays the recording from this stanza; absent when the playing recording has not timed it. */
  onPlayFrom?: () => void;
}

/** One stanza of the plain lyrics: its number, the stanza and, when wanted, its translation. */
function StanzaListItemView({
  stanza,
  index,
  isTranslationVisible,
  choice,
  language,
  onPlayFrom,
}: StanzaListItemProps) {
  const verse = shownVerseOf(stanza, choice);
  const fontFamily = useScriptFont(verse.script);
  const verseStyle = fontFamily
    ? { ...stanzaTextStyles.listTransliteration, fontFamily }
    : stanzaTextStyles.listTransliteration;
  const translation = isTranslationVisible ? translationOf(stanza, language) : '';
  // Pressable only while the playing recording has timed this stanza. Its name is what it shows,
  // read in the order it is drawn (the badge's number, the verse, the translation): a label of
  // its own would have to repeat every word on it, or a listener who speaks what they see could
  // not name it.
  const box = onPlayFrom
    ? {
        accessibilityRole: 'button' as const,
        accessibilityHint: 'Plays the recording from where this stanza is sung',
        onPress: onPlayFrom,
      }
    : {};
  const Box = onPlayFrom ? Pressable : View;
  return (
    <Box {...box} style={styles.box}>
      {/* First, as it is read first; drawn over the box's content by its layer. */}
      <View style={styles.badge}>
        <AppText type="bold" style={styles.badgeText}>
          {String(index + 1)}
        </AppText>
      </View>
      <View style={[styles.transliteration, isTranslationVisible && styles.separated]}>
        <StanzaVerse
          text={verse.text}
          html={verse.html}
          textStyle={verseStyle}
          baseStyle={verseStyle}
          classesStyles={transliterationClasses}
        />
      </View>
      {isTranslationVisible ? (
        <View style={styles.translation} testID="stanza-translation">
          <StanzaVerse text={translation} textStyle={stanzaTextStyles.translation} html="always" />
        </View>
      ) : null}
    </Box>
  );
}

export const StanzaListItem = memo(StanzaListItemView);

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.TEXT_BG4,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 10,
    backgroundColor: Colors.WHITE,
  },
  badge: {
    position: 'absolute',
    left: 6,
    top: -4,
    zIndex: 1,
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: Colors.PRIMARY_50,
  },
  badgeText: {
    fontSize: 14,
    color: Colors.PRIMARY_800,
  },
  transliteration: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 18,
    paddingBottom: 10,
  },
  separated: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.TEXT_BG4,
  },
  translation: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
