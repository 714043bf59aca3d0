import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearSuggestions, getSuggestions } from '#/actions';
import type { SuggestionHit } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { focusShownByContainer } from '#/components/focusRing';
import { Colors } from '#/components/theme/constants';
import { FontStyles } from '#/components/theme/FontStyles';
import { touchTarget } from '#/components/theme/touchTarget';
import { takeTypedKeys } from '#/components/typeAhead';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import type { RootStackParamList } from '#/lib/routes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectAutoLyricsMode, selectCurrentTrack, selectPlayerState } from '#/store/selectors';

import { ClearGlyph } from './ClearGlyph';
import { SearchResultRow } from './SearchResultRow';
import { isSounding, toggleSuggestion } from './toggleSuggestion';

export type UnifiedSearchBarProps = StackScreenProps<RootStackParamList, 'UnifiedSearchBar'>;

/** Texts longer than this many UTF-16 units are sent; shorter ones leave the list as it is. */
const SHORTEST_QUERY = 3;

const FAILURE_TEXT = 'Could not search. Check your connection.';

const keyOf = (hit: SuggestionHit) => hit._id;

/**
 * Search songs, singers and authors in one list. Every change of the text that leaves more than
 * three characters asks the server at once; only the answer to the newest request is shown.
 */
export function UnifiedSearchBar({ navigation }: UnifiedSearchBarProps) {
  const dispatch = useAppDispatch();
  useBackButtonGoesBack(navigation);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const suggestions = useAppSelector((state) => state.search.suggestions);
  const loading = useAppSelector((state) => state.search.loading);
  const failed = useAppSelector((state) => state.search.failed);
  const autoLyricsMode = useAppSelector(selectAutoLyricsMode);
  const currentUid = useAppSelector((state) => selectCurrentTrack(state)?.uid);
  const sounding = useAppSelector((state) => isSounding(selectPlayerState(state)));

  const _onChangeText = useCallback(
    (text: string) => {
      if (text.length > SHORTEST_QUERY) void dispatch(getSuggestions(text));
      if (text.length === 0) dispatch(clearSuggestions());
      setQuery(text);
    },
    [dispatch],
  );

  // What was typed while the screen's code was on its way starts the box, as if typed into it.
  // Taken as the box is put on the page, not while it is drawn: a drawing may wait before it is
  // shown, or be thrown away and done again, and keys typed meanwhile would be lost.
  useLayoutEffect(() => {
    const typedAhead = takeTypedKeys();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one redraw before the first paint
    if (typedAhead.length > 0) _onChangeText(typedAhead);
  }, [_onChangeText]);

  const _clear = useCallback(() => {
    _onChangeText('');
    // The press moved the focus to the clear control, which the empty box no longer draws; the
    // listener goes on typing in the box.
    input.current?.focus();
  }, [_onChangeText]);

  const _open = useCallback(
    (hit: SuggestionHit) => {
      const { type, uid, id, name } = hit._source;
      if (type === 'song' && uid !== undefined) {
        navigation.push(autoLyricsMode ? 'LyricsScreen' : 'PlainLyricsScreen', {
          uid,
          title: name,
        });
      } else if ((type === 'singer' || type === 'author') && id !== undefined) {
        navigation.push('EntityLandingPage', { kind: type, id, title: name });
      }
      // Any other type opens nothing.
    },
    [navigation, autoLyricsMode],
  );

  const _toggle = useCallback(
    (hit: SuggestionHit) => {
      if (hit._source.uid !== undefined) void dispatch(toggleSuggestion(hit._source.uid));
    },
    [dispatch],
  );

  const renderItem: ListRenderItem<SuggestionHit> = useCallback(
    ({ item }) => {
      const active = currentUid !== undefined && item._source.uid === currentUid;
      return (
        <SearchResultRow
          item={item}
          onPress={_open}
          onToggleMore={_toggle}
          active={active}
          sounding={active && sounding}
        />
      );
    },
    [currentUid, sounding, _open, _toggle],
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <View style={[styles.box, focused && styles.boxFocused]}>
          <TextInput
            ref={input}
            {...focusShownByContainer}
            value={query}
            onChangeText={_onChangeText}
            autoFocus
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search songs, author, singer..."
            placeholderTextColor={Colors.TEXT_BG3}
            selectionColor={Colors.PRIMARY}
            underlineColorAndroid="transparent"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            accessibilityLabel="Search songs, authors and singers"
            style={styles.input}
          />
          {loading ? (
            <ActivityIndicator
              size="small"
              color={Colors.PRIMARY}
              style={styles.boxEnd}
              accessibilityLabel="Searching"
            />
          ) : query.length > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Clear the search text"
              onPress={_clear}
              style={[styles.boxEnd, styles.clearTarget]}
            >
              <ClearGlyph name="clear" size={CLEAR_SIZE} color={Colors.TEXT_BG3} />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cancel search"
          onPress={() => navigation.pop()}
          style={styles.cancel}
        >
          <AppText style={styles.cancelText}>Cancel</AppText>
        </TouchableOpacity>
      </View>
      {failed && suggestions.length > 0 ? (
        <AppText accessibilityRole="alert" style={styles.failure}>
          {FAILURE_TEXT}
        </AppText>
      ) : null}
      {suggestions.length > 0 ? (
        <FlatList
          data={suggestions}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={renderItem}
          // The first tap on a row opens it even while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          {/* The list kept from before, or nothing: a failed search did not find "no results". */}
          <AppText accessibilityRole={failed ? 'alert' : undefined} style={styles.emptyText}>
            {failed ? FAILURE_TEXT : 'No Search results'}
          </AppText>
        </View>
      )}
    </SafeAreaView>
  );
}

export default UnifiedSearchBar;

const CLEAR_SIZE = 20;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.WHITE,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    // As wide unfocused as focused, so the text does not move when the border takes its colour.
    borderWidth: 2,
    borderColor: Colors.TEXT_BG5,
    paddingHorizontal: 11,
    backgroundColor: Colors.TEXT_BG5,
  },
  // The whole rounded box shows the focus, in place of the page's square ring round the text.
  boxFocused: {
    borderColor: Colors.PRIMARY,
  },
  input: {
    ...FontStyles.regular,
    flex: 1,
    // A browser's text field is otherwise as wide as its own default size at the least, which
    // on a narrow phone pushes the clear control out of the box.
    minWidth: 0,
    height: 36,
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  boxEnd: {
    marginLeft: 8,
  },
  clearTarget: {
    ...touchTarget(CLEAR_SIZE, CLEAR_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 4,
  },
  cancelText: {
    fontSize: 16,
    color: Colors.PRIMARY,
  },
  failure: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    textAlign: 'center',
    fontSize: 14,
    color: Colors.TEXT_BG2,
    backgroundColor: Colors.TEXT_BG5,
  },
  list: {
    flex: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: 16,
    color: Colors.TEXT_BG2,
  },
});
