/*
 * Lays out one scrolling page with three headed sections: lyrics mode, song settings and
 * downloads. Values come down from the store through selectors and a switch sends its new value
 * back as a dispatched action, so the screen keeps no state of its own. The script and language
 * choices read and write the store inside ReadingChoiceRows, which is why nothing is passed to
 * them here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateAutoLyricsMode, updateTranslationVisibility } from '#/actions';
import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import type { RootStackParamList } from '#/lib/routes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectAutoLyricsMode, selectTranslationVisible } from '#/store/selectors';

import { DownloadsSpaceRow } from './DownloadsSpaceRow';
import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { ReadingChoiceRows } from './ReadingChoiceRows';

/**
 * The listener's preferences. Each control shows the value in the store; changing it only asks
 * for the change, which the store then writes to the device.
 */
export function GeneralScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'GeneralScreen'>>) {
  const dispatch = useAppDispatch();
  // Goes to the switch row as it is; a press there hands back the opposite, so true here leads to
  // updateAutoLyricsMode(false).
  const autoLyricsMode = useAppSelector(selectAutoLyricsMode);
  const isTranslationVisible = useAppSelector(selectTranslationVisible);

  // The props are Partial, so navigation may be absent; the downloads row then gets undefined for
  // onOpen rather than a callback that would throw when pressed.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AppText type="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
          Default Lyrics Mode
        </AppText>
        <PreferenceSwitchRow
          label="Auto Scrolling View"
          value={autoLyricsMode}
          onChange={(value) => dispatch(updateAutoLyricsMode(value))}
        />
        <View style={styles.divider} />
        <AppText type="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
          Song Settings
        </AppText>
        <PreferenceSwitchRow
          label="Translation Visibility"
          value={isTranslationVisible}
          onChange={(value) => dispatch(updateTranslationVisibility(value))}
        />
        <ReadingChoiceRows />
        <View style={styles.divider} />
        <AppText type="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
          Downloads
        </AppText>
        <DownloadsSpaceRow
          onOpen={navigation ? () => navigation.navigate('DownloadsScreen') : undefined}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Margins add up in React Native instead of collapsing: a heading below a divider stands 15 + 5 =
 * 20 under the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 15 },
  heading: { fontSize: 16, color: Colors.PRIMARY_500, marginTop: 5 },
  divider: { height: 1, backgroundColor: Colors.TEXT_BG4, marginVertical: 15 },
});
