import { StyleSheet } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { Colors, metrics } from '#/components/theme/constants';

const small = metrics.IS_SMALL_SCREEN;

/**
 * Text styles of the stanza views, with their small-screen values. The margins also stand for the
 * HTML paragraphs, which would otherwise take the browser's own.
 */
export const stanzaTextStyles = StyleSheet.create({
  slideTransliteration: {
    textAlign: 'center',
    fontSize: small ? 16 : 20,
    lineHeight: small ? 20 : 26,
    fontWeight: '400',
    marginTop: 0,
    marginBottom: small ? 2 : 6,
    color: Colors.TEXT_BG1,
  },
  listTransliteration: {
    textAlign: 'center',
    fontSize: 18,
    lineHeight: small ? 20 : 24,
    fontWeight: '400',
    marginTop: 0,
    marginBottom: 0,
    color: Colors.TEXT_BG1,
  },
  translation: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: small ? 18 : 20,
    marginTop: 0,
    marginBottom: 0,
    color: Colors.TEXT_BG2,
  },
});

/** The classes a transliteration's HTML may use. */
export const transliterationClasses: MixedStyleRecord = {
  'p:nth-child(even)': { backgroundColor: Colors.TEXT_BG4 },
};
