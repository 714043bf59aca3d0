import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { SongDetails, Stanza } from '#/catalogue/records';
import { AdBanner } from '#/components/AdBanner';
import { useStanzaHtmlReady } from '#/components/stanza/StanzaVerse';
import { useVerseConverterReady } from '#/components/stanza/verseText';
import { Colors } from '#/components/theme/constants';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import type { AppNavigation } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { useAppSelector } from '#/store/hooks';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';
import { selectDefaultLanguage, selectVerseScript } from '#/store/selectors';

import { LyricsHeader } from './LyricsHeader';
import { LyricsOptionsSheet, type StanzaLoopOption } from './LyricsOptionsSheet';
import { stanzasNeedHtmlRenderer } from './stanzaFields';
import { useLyricsSong, type LyricsSong } from './useLyricsSong';

type LyricsNavigation = Pick<AppNavigation, 'goBack' | 'replace'>;

/** What the frame of both lyrics screens draws from: the song and its options sheet. */
export interface LyricsFrameState {
  details: Partial<SongDetails>;
  optionsShown: boolean;
  onClose: () => void;
  onToggleOptions: () => void;
  navigation: LyricsNavigation;
}

export interface LyricsPage extends LyricsSong {
  stanzas: Partial<Stanza>[];
  /** The song is still loading, or its verses cannot be drawn whole yet. */
  waiting: boolean;
  /** The script the listener reads verses in, and the language of their translations. */
  choice: VerseScriptChoice;
  language: TranslationLanguage;
  frame: LyricsFrameState;
}

/**
 * What both lyrics screens start from: the song of the address's uid (see `useLyricsSong`), its
 * stanzas, whether they can be drawn yet, and the options sheet's state. The system back button
 * goes back one screen.
 */
export function useLyricsPage(routeUid: unknown, navigation: LyricsNavigation): LyricsPage {
  const song = useLyricsSong(
    typeof routeUid === 'string' && routeUid.length > 0 ? routeUid : undefined,
  );
  const { details, fullPageLoading } = song;
  const [optionsShown, setOptionsShown] = useState(false);
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const onToggleOptions = useCallback(() => setOptionsShown((shown) => !shown), []);
  useBackButtonGoesBack(navigation);
  const stanzas = useMemo(
    () => (Array.isArray(details.stanzas) ? details.stanzas : []),
    [details.stanzas],
  );
  const choice = useAppSelector(selectVerseScript);
  const language = useAppSelector(selectDefaultLanguage);
  // Until the verses can be drawn whole in the chosen script, the spinner stays, not stanzas
  // with empty lines or in a script the listener did not choose.
  const versesReady = useStanzaHtmlReady(
    useMemo(() => stanzasNeedHtmlRenderer(stanzas, choice, language), [stanzas, choice, language]),
  );
  const converterReady = useVerseConverterReady(choice);
  return {
    ...song,
    stanzas,
    choice,
    language,
    waiting: fullPageLoading || !versesReady || !converterReady,
    frame: { details, optionsShown, onClose, onToggleOptions, navigation },
  };
}

export interface LyricsFrameProps {
  frame: LyricsFrameState;
  /** The options sheet's page: "AUTO_SCROLL_PAGE" on the carousel, none on the plain lyrics. */
  page?: string;
  testID: string;
  /** The options sheet's stanza loop, where the stanza in view can be looped. */
  stanzaLoop?: StanzaLoopOption;
  children: ReactNode;
}

/**
 * The frame of both lyrics screens: the top bar with the song's title and author, its options
 * sheet, and the banner; the screen's own lyrics below.
 */
export function LyricsFrame({ frame, page, testID, stanzaLoop, children }: LyricsFrameProps) {
  const { details, optionsShown, onClose, onToggleOptions, navigation } = frame;
  const title = details.title || 'Title';
  return (
    <View style={styles.screen} testID={testID}>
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
        onToggleMore={onToggleOptions}
      />
      <LyricsOptionsSheet
        page={page}
        title={title}
        isVisible={optionsShown}
        toggleOption={onToggleOptions}
        songUid={details.uid}
        navigation={navigation}
        stanzaLoop={stanzaLoop}
      />
      <AdBanner adUnitID={getBuildConfigValue('LYRICS_BANNER_ID')} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
});
