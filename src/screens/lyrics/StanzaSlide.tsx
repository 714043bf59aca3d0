import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { PlatformIcon } from '#/components/PlatformIcon';
import { StanzaVerse } from '#/components/stanza/StanzaVerse';
import { Colors, metrics, wp } from '#/components/theme/constants';
import { useScriptFont } from '#/components/theme/scriptFonts';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

import { ordinal_suffix_of } from './ordinal_suffix_of';
import { shownVerseOf, translationOf } from './stanzaFields';
import { stanzaTextStyles, transliterationClasses } from './stanzaStyles';

export interface StanzaSlideProps {
  stanza: Partial<Stanza>;
  index: number;
  /** The listener's verse script and translation language. */
  choice: VerseScriptChoice;
  language: TranslationLanguage;
  /** Plays the recording from this stanza; absent when the playing recording has not timed it. */
  onPlayFrom?: () => void;
  /**
   * False for the carousel's pages beside the one in focus: they are hidden from screen readers,
   * so nothing on them may take the keyboard focus either.
   */
  inFocus?: boolean;
}

/** One page of the lyrics carousel: the badge, the stanza and, always, its translation. */
function StanzaSlideView({
  stanza,
  index,
  choice,
  language,
  onPlayFrom,
  inFocus = true,
}: StanzaSlideProps) {
  const verse = shownVerseOf(stanza, choice);
  const fontFamily = useScriptFont(verse.script);
  const label = `${ordinal_suffix_of(index + 1)} stanza`;
  const verseStyle = fontFamily
    ? { ...stanzaTextStyles.slideTransliteration, fontFamily }
    : stanzaTextStyles.slideTransliteration;
  const badgeText = (
    <AppText type="bold" style={styles.badgeText}>
      {label}
    </AppText>
  );
  return (
    <View style={styles.slide}>
      {onPlayFrom ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play from the ${label}`}
          accessibilityHint="Plays the recording from where this stanza is sung"
          onPress={onPlayFrom}
          focusable={inFocus}
          // The web reads the tab order from tabIndex, not from focusable.
          tabIndex={inFocus ? 0 : -1}
          style={styles.badgeTarget}
        >
          <View style={styles.badge}>
            <PlatformIcon name="play" size={12} color={Colors.PRIMARY_800} style={styles.play} />
            {badgeText}
          </View>
        </Pressable>
      ) : (
        <View style={styles.badgeTarget}>
          <View style={styles.badge}>{badgeText}</View>
        </View>
      )}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <StanzaVerse
          text={verse.text}
          html={verse.html}
          textStyle={verseStyle}
          baseStyle={verseStyle}
          classesStyles={transliterationClasses}
        />
        <View style={styles.rule} />
        <StanzaVerse
          text={translationOf(stanza, language)}
          textStyle={stanzaTextStyles.translation}
          html="always"
        />
      </ScrollView>
    </View>
  );
}

export const StanzaSlide = memo(StanzaSlideView);

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: wp(2),
    paddingTop: 25,
  },
  // A transparent margin round the pill makes it a 44-high touch target.
  badgeTarget: {
    alignSelf: 'center',
    padding: 10,
    marginTop: -10,
    marginBottom: (metrics.IS_SMALL_SCREEN ? 10 : 20) - 10,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: Colors.PRIMARY_50,
  },
  play: {
    marginRight: 4,
  },
  badgeText: {
    fontSize: 12,
    color: Colors.PRIMARY_800,
  },
  body: {
    flex: 1,
    alignSelf: 'stretch',
  },
  bodyContent: {
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  rule: {
    width: 40,
    height: 1,
    marginVertical: 10,
    backgroundColor: Colors.TEXT_BG3,
  },
});
