import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { AdBanner } from '#/components/AdBanner';
import { Spinner } from '#/components/common';
import { useStanzaHtmlReady } from '#/components/stanza/StanzaVerse';
import { Colors, metrics } from '#/components/theme/constants';
import type { RootStackParamList } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { useAppSelector } from '#/store/hooks';

import { LyricsHeader } from './LyricsHeader';
import { LyricsOptionsSheet } from './LyricsOptionsSheet';
import { LyricsPlayerBar } from './LyricsPlayerBar';
import { stanzasNeedHtmlRenderer } from './stanzaFields';
import { StanzaListItem } from './StanzaListItem';
import { useBackButton } from './useBackButton';
import { useLyricsSong } from './useLyricsSong';
import { usePlayFromStanza } from './usePlayFromStanza';

type Props = StackScreenProps<RootStackParamList, 'PlainLyricsScreen'>;

/** All the stanzas of a song on one page, each numbered, with translations by the preference. */
export function PlainLyricsScreen({ navigation, route }: Props) {
  const routeUid = route.params?.uid;
  const { details, fullPageLoading, track, playbackState } = useLyricsSong(
    typeof routeUid === 'string' && routeUid.length > 0 ? routeUid : undefined,
  );
  const isTranslationVisible = useAppSelector(
    (state) => state.localStorage.preferences.isTranslationVisible,
  );
  const [showLyricsOptionModal, setShowLyricsOptionModal] = useState(false);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const onToggleMore = useCallback(() => setShowLyricsOptionModal((shown) => !shown), []);
  useBackButton(onClose);
  const playFromStanza = usePlayFromStanza(details, track);
  const stanzas = useMemo(
    () => (Array.isArray(details.stanzas) ? details.stanzas : []),
    [details.stanzas],
  );
  // Until the verses can be drawn whole, the spinner stays, not stanzas with empty lines.
  const versesReady = useStanzaHtmlReady(
    useMemo(() => stanzasNeedHtmlRenderer(stanzas), [stanzas]),
  );

  if (fullPageLoading || !versesReady) return <Spinner />;

  const title = details.title || 'Title';
  const renderItem: ListRenderItem<Partial<Stanza>> = ({ item, index }) => (
    <StanzaListItem
      stanza={item}
      index={index}
      isTranslationVisible={isTranslationVisible}
      onPlayFrom={playFromStanza(item, index)}
    />
  );
  return (
    <View style={styles.screen} testID="plain-lyrics-screen">
      <StatusBar
        backgroundColor={Colors.WHITE}
        barStyle="dark-content"
        translucent={false}
        animated
      />
      <LyricsHeader
        title={title}
        subtitle={details.authors?.[0]?.name ?? 'Author Name'}
        onClose={onClose}
        onToggleMore={onToggleMore}
      />
      <AdBanner adUnitID={getBuildConfigValue('LYRICS_BANNER_ID')} />
      <LyricsOptionsSheet
        title={title}
        isVisible={showLyricsOptionModal}
        toggleOption={onToggleMore}
        songUid={details.uid}
        navigation={navigation}
      />
      <FlatList
        testID="plain-lyrics"
        data={stanzas}
        renderItem={renderItem}
        keyExtractor={(item, index) => (item.id === undefined ? `#${index}` : String(item.id))}
        extraData={[isTranslationVisible, playFromStanza]}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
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
