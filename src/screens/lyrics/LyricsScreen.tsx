import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AdBanner } from '#/components/AdBanner';
import { Spinner } from '#/components/common';
import { useStanzaHtmlReady } from '#/components/stanza/StanzaVerse';
import { Colors } from '#/components/theme/constants';
import type { RootStackParamList } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { Player } from '#/playback/player';

import { LyricsHeader } from './LyricsHeader';
import { AUTO_SCROLL_PAGE, LyricsOptionsSheet } from './LyricsOptionsSheet';
import { LYRICS_SCREEN, LyricsPlayerBar } from './LyricsPlayerBar';
import { StanzaCarousel } from './StanzaCarousel';
import { stanzasNeedHtmlRenderer } from './stanzaFields';
import { updateCurrentStanza } from './updateCurrentStanza';
import { useBackButton } from './useBackButton';
import { useLyricsSong } from './useLyricsSong';
import { usePlayFromStanza } from './usePlayFromStanza';

export const SYNC_INTERVAL_MS = 1000;
export const FORCED_SYNC_DELAY_MS = 100;

type Props = StackScreenProps<RootStackParamList, 'LyricsScreen'>;

/**
 * The lyrics a stanza at a time, following the singer: once a second the player's position is
 * matched against the playing recording's stanza timings, and a span that starts brings its
 * stanza into view.
 */
export function LyricsScreen({ navigation, route }: Props) {
  const routeUid = route.params?.uid;
  const { details, fullPageLoading, track, playbackState } = useLyricsSong(
    typeof routeUid === 'string' && routeUid.length > 0 ? routeUid : undefined,
  );
  const [currentStanzaIndex, setCurrentStanzaIndex] = useState(0);
  const [showLyricsOptionModal, setShowLyricsOptionModal] = useState(false);

  // The timer reads the latest song and track through these, not through a stale closure.
  const latest = useRef({ details, track });
  useLayoutEffect(() => {
    latest.current = { details, track };
  }, [details, track]);
  const progressUpdates = useRef(true);

  const _updateProgress = useCallback((force: boolean) => {
    if (!progressUpdates.current) return;
    Player.getPosition().then(
      (position) => {
        if (!progressUpdates.current) return;
        const { details: shown, track: current } = latest.current;
        const index = updateCurrentStanza(shown, current?.singerId, Math.floor(position), force);
        if (index !== undefined) setCurrentStanzaIndex(index);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    progressUpdates.current = true;
    const timer = setInterval(() => _updateProgress(false), SYNC_INTERVAL_MS);
    return () => {
      progressUpdates.current = false;
      clearInterval(timer);
    };
  }, [_updateProgress]);

  // Once per screen, when the first song has loaded: show the stanza being sung right now.
  const initialStanzaSet = useRef(false);
  const forcedStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasLoading = useRef(fullPageLoading);
  useEffect(() => {
    const loaded = wasLoading.current && !fullPageLoading;
    wasLoading.current = fullPageLoading;
    if (!loaded || initialStanzaSet.current) return;
    initialStanzaSet.current = true;
    forcedStep.current = setTimeout(() => _updateProgress(true), FORCED_SYNC_DELAY_MS);
  }, [fullPageLoading, _updateProgress]);
  useEffect(() => () => clearTimeout(forcedStep.current), []);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const onToggleMore = useCallback(() => setShowLyricsOptionModal((shown) => !shown), []);
  useBackButton(onClose);
  const playFromStanza = usePlayFromStanza(details, track, setCurrentStanzaIndex);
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
  return (
    <View style={styles.screen} testID="lyrics-screen">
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
      <LyricsOptionsSheet
        page={AUTO_SCROLL_PAGE}
        title={title}
        isVisible={showLyricsOptionModal}
        toggleOption={onToggleMore}
        songUid={details.uid}
        navigation={navigation}
      />
      <AdBanner adUnitID={getBuildConfigValue('LYRICS_BANNER_ID')} />
      <LyricsPlayerBar
        entity={details}
        playbackState={playbackState}
        isTrackSameAsCurrentPage={track !== undefined && track.uid === details.uid}
        type={LYRICS_SCREEN}
      />
      <StanzaCarousel
        stanzas={stanzas}
        currentStanzaIndex={currentStanzaIndex}
        updateActiveStanza={setCurrentStanzaIndex}
        playFromStanza={playFromStanza}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
});
