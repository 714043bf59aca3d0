/*
 * Shows a feedback form in two steps: first the list of kinds, then the chosen kind as a selector
 * above a text field and a send button. Three pieces of local state drive it: the chosen option,
 * whether the selector is unfolded, and the text. The option supplies the question, the
 * placeholder and the mail's subject, so a new choice changes all of them while the text stays.
 * Sending builds the mail from the option, the text and the support address and hands it to
 * composeMail, whose report is only logged.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '#/components/icons/Ionicons';
import { AppText } from '#/components/AppText';
import { resolveGlyph } from '#/components/iconGlyphs';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import { FontStyles } from '#/components/theme/FontStyles';
import { log } from '#/lib/logger';
import { settings } from '#/lib/settings';

import { feedbackMail, optionsList, selectorRows, type FeedbackOption } from './feedbackOptions';
import { composeMail } from './mail/composeMail';
import { useSystemBackGoesBack } from './useSystemBackGoesBack';

// The same glyph on every platform, not the platform's own arrow.
const ARROW_DOWN = resolveGlyph('ios-arrow-down');

/**
 * One row shape serves the first list, the folded selector and the unfolded one; the caller
 * supplies whatever differs between them.
 */
interface KindRowProps {
  option: FeedbackOption;
  /**
   * Kept apart from the option because the same kind is grey while merely offered and takes its
   * own colour once chosen.
   */
  iconColor: string;
  /**
   * Left out in the first list, where there is nothing to fold or unfold.
   */
  withArrow?: boolean;
  /**
   * Worded by the caller, since the same visible text either picks a kind or opens the selector.
   * The tests find rows by it.
   */
  accessibilityLabel: string;
  onPress(): void;
}

function KindRow({ option, iconColor, withArrow, accessibilityLabel, onPress }: KindRowProps) {
  return (
    <TouchableOpacity
      style={styles.kindRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <PlatformIcon name={option.icon} size={25} color={iconColor} style={styles.kindIcon} />
      <AppText style={styles.kindText}>{option.text}</AppText>
      {withArrow ? <Ionicons name={ARROW_DOWN} size={20} color={Colors.TEXT_BG3} /> : null}
    </TouchableOpacity>
  );
}

/** Lets the listener pick a kind of feedback, write it, and send it by e-mail. */
export function FeedbackScreen() {
  useSystemBackGoesBack();
  const insets = useSafeAreaInsets();
  // Undefined means the first step. Choosing always sets an option, so once a kind is picked the
  // form stays until the screen is unmounted.
  const [selectedOption, setSelectedOption] = useState<FeedbackOption | undefined>(undefined);
  // Has an effect only after a kind is chosen; the first list is always open.
  const [menuOpen, setMenuOpen] = useState(false);
  // Held here and not for each kind, so switching kinds keeps what was written. It starts as an
  // empty string, which keeps the field controlled and gives an unwritten mail the body ''.
  const [suggestion, setSuggestion] = useState('');

  // Picking folds the selector even when the option is the current one, which is how a listener
  // closes it without changing anything.
  const _chooseOption = (option: FeedbackOption) => {
    setSelectedOption(option);
    setMenuOpen(false);
  };

  // Used by both the send button and the keyboard's submit. The check narrows the type for
  // feedbackMail; the form that calls this is drawn only once a kind is chosen.
  const _sendFeedback = () => {
    if (!selectedOption) return;
    // The report changes no state, so the kind and the text remain on the screen for another try.
    composeMail(feedbackMail(selectedOption, suggestion, settings.SupportEmail), (error, event) =>
      log('Error', error, event),
    );
  };

  // The status bar is translucent and the band runs beneath it, so the top inset is added to the
  // padding: an inset of 44 gives 44 + 30 = 74. Taps count as handled while the keyboard is up, so
  // the send button answers the first press. The field is multiline, where return would normally
  // add a line; submitBehavior makes it submit and blur instead. When unfolded, selectorRows puts
  // the chosen kind first, so the arrow on index 0 stays where the folded row had it. The chosen
  // row is recognised by identity, so selectorRows must return the same option objects.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {/* Laid out to fit one window; the container only moves to keep the field above the keyboard. */}
      <ScrollView
        style={styles.body}
        scrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={[styles.band, { paddingTop: insets.top + 30 }]}>
          <AppText type="nunitoBold" style={styles.brand} accessibilityRole="header" aria-level={1}>
            sunavi
          </AppText>
          <AppText style={styles.tagline}>Tell us what you think.</AppText>
        </View>
        {selectedOption === undefined ? (
          <View style={styles.section}>
            <AppText type="bold" style={styles.prompt}>
              {'What kind of feedback do you have?'.toUpperCase()}
            </AppText>
            {optionsList.map((option) => (
              <KindRow
                key={option.text}
                option={option}
                iconColor={Colors.TEXT_BG3}
                accessibilityLabel={`Choose feedback: ${option.text}`}
                onPress={() => _chooseOption(option)}
              />
            ))}
          </View>
        ) : (
          <>
            <View style={styles.selector}>
              {menuOpen ? (
                selectorRows(optionsList, selectedOption).map((option, index) => (
                  <KindRow
                    key={option.text}
                    option={option}
                    iconColor={option === selectedOption ? option.color : Colors.TEXT_BG3}
                    withArrow={index === 0}
                    accessibilityLabel={`Choose feedback: ${option.text}`}
                    onPress={() => _chooseOption(option)}
                  />
                ))
              ) : (
                <KindRow
                  option={selectedOption}
                  iconColor={selectedOption.color}
                  withArrow
                  accessibilityLabel={`Change the kind of feedback: ${selectedOption.text}`}
                  onPress={() => setMenuOpen(true)}
                />
              )}
            </View>
            <View style={styles.form}>
              <AppText type="bold" style={styles.prompt}>
                {selectedOption.question.toUpperCase()}
              </AppText>
              <TextInput
                style={styles.input}
                multiline
                numberOfLines={10}
                value={suggestion}
                placeholder={selectedOption.suggestionPlaceholder}
                placeholderTextColor={Colors.TEXT_BG3}
                onChangeText={setSuggestion}
                onSubmitEditing={_sendFeedback}
                submitBehavior="blurAndSubmit"
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus={false}
                keyboardType="default"
                keyboardAppearance="light"
                returnKeyType="done"
                underlineColorAndroid="transparent"
                textAlignVertical="top"
                accessibilityLabel={selectedOption.question}
              />
              <Pressable
                style={styles.sendButton}
                onPress={_sendFeedback}
                accessibilityRole="button"
                accessibilityLabel={`Email ${settings.SupportEmail} with your feedback`}
              >
                <AppText style={styles.sendText}>{`Email ${settings.SupportEmail}`}</AppText>
              </Pressable>
            </View>
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In a kind row, 25 for the icon plus twice 8 of padding makes 41, so minHeight raises a row with
 * one short line to 48. The text starts 20 + 30 + 15 = 65 from the edge, and its flex pushes the
 * arrow to the far side. The prompt carries its own side margin because the section and the form
 * add none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  band: {
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 30,
  },
  brand: { fontSize: 35, color: Colors.WHITE },
  tagline: { fontSize: 16, color: Colors.WHITE, marginTop: 5 },
  section: { paddingTop: 20 },
  prompt: { fontSize: 14, color: Colors.TEXT_BG2, marginBottom: 10, marginHorizontal: 20 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  kindIcon: { width: 30, marginRight: 15 },
  kindText: { flex: 1, fontSize: 15, color: Colors.TEXT_BG2 },
  selector: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.TEXT_BG4,
    paddingVertical: 5,
  },
  form: { alignItems: 'center', paddingTop: 20 },
  input: {
    // The face every text of the app is drawn in: the system's for Latin, followed by the app's
    // Devanagari face for a script the system may lack. The Devanagari face alone holds no Latin,
    // so Latin text would fall to the browser's serif default.
    ...FontStyles.regular,
    width: '80%',
    height: 150,
    fontSize: 15,
    color: Colors.TEXT_BG1,
    borderWidth: 1,
    borderColor: Colors.TEXT_BG4,
    borderRadius: 5,
    padding: 10,
  },
  sendButton: {
    marginTop: 30,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.TEXT_BG2,
    borderRadius: 5,
  },
  sendText: { color: Colors.TEXT_BG2, fontSize: 14 },
});
