/*
 * Lists a song's stanzas in one scrolling column, with the player bar as its header. The page hook
 * supplies the song, the playing track and the reading choices, while the visibility of
 * translations comes straight from the store. Each row receives its own press action, or none, and
 * that decides whether it can be pressed. Unlike the carousel screen, it does not follow the
 * player's position.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { Spinner } from '#/components/common';
import { metrics } from '#/components/theme/constants';
import type { RootStackParamList } from '#/lib/routes';
import { useAppSelector } from '#/store/hooks';

import { LyricsFrame, useLyricsPage } from './LyricsFrame';
import { LyricsPlayerBar } from './LyricsPlayerBar';
import { StanzaListItem } from './StanzaListItem';
import { usePlayFromStanza } from './usePlayFromStanza';

type Props = StackScreenProps<RootStackParamList, 'PlainLyricsScreen'>;

/** All the stanzas of a song on one page, each numbered, with translations by the preference. */
export function PlainLyricsScreen({ navigation, route }: Props) {
  const { details, track, playbackState, stanzas, choice, language, waiting, frame } =
    useLyricsPage(route.params?.uid, navigation);
  const isTranslationVisible = useAppSelector(
    (state) => state.localStorage.preferences.isTranslationVisible,
  );
  // No index setter is passed, as this page keeps no stanza in focus.
  const playFromStanza = usePlayFromStanza(details, track);

  if (waiting) return <Spinner />;

  // The action is worked out per row at render time; undefined makes the row a plain view.
  const renderItem: ListRenderItem<Partial<Stanza>> = ({ item, index }) => (
    <StanzaListItem
      stanza={item}
      index={index}
      isTranslationVisible={isTranslationVisible}
      choice={choice}
      language={language}
      onPlayFrom={playFromStanza(item, index)}
    />
  );
  // A stanza without an id is keyed by its place, such as "#3", which cannot clash with a numeric
  // id 3. The extraData array names what the rows depend on besides the stanzas themselves.
  return (
    <LyricsFrame frame={frame} testID="plain-lyrics-screen">
      <FlatList
        testID="plain-lyrics"
        data={stanzas}
        renderItem={renderItem}
        keyExtractor={(item, index) => (item.id === undefined ? `#${index}` : String(item.id))}
        extraData={[isTranslationVisible, choice, language, playFromStanza]}
        ListHeaderComponent={
          <View style={styles.playerBar}>
            <LyricsPlayerBar
              entity={details}
              playbackState={playbackState}
              isTrackSameAsCurrentPage={track !== undefined && track.uid === details.uid}
            />
          </View>
        }
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </LyricsFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  playerBar: {
    marginBottom: 10,
  },
  // A phone's width at most: on a wide window the lines keep a readable length.
  content: {
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    alignSelf: 'center',
    paddingBottom: 20,
  },
});
