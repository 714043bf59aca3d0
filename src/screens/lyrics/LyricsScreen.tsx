/*
 * Keeps one stanza of a song in focus and hands it to the carousel as an index. That index is
 * shared state: the playback timer writes it, a swipe that settles writes it, and its setter goes
 * to the press-to-play hook. Each timer tick asks the player for its position and turns the answer
 * into an index through refs, so the timer need not restart when the song or loop changes. A
 * looped stanza overrides the timings until the loop ends.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Spinner } from '#/components/common';
import type { RootStackParamList } from '#/lib/routes';
import { log } from '#/lib/logger';
import { Player } from '#/playback/player';
import { useAppSelector } from '#/store/hooks';
import { selectLoop } from '#/store/selectors';

import { LyricsFrame, useLyricsPage } from './LyricsFrame';
import { AUTO_SCROLL_PAGE } from './LyricsOptionsSheet';
import { LYRICS_SCREEN, LyricsPlayerBar } from './LyricsPlayerBar';
import { StanzaCarousel } from './StanzaCarousel';
import { canLoopStanza, loopedStanzaIndex, stanzaLoopSpan } from './stanzaLoop';
import { updateCurrentStanza } from './updateCurrentStanza';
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
  const {
    details,
    fullPageLoading,
    track,
    playbackState,
    stanzas,
    choice,
    language,
    waiting,
    frame,
  } = useLyricsPage(route.params?.uid, navigation);
  const [currentStanzaIndex, setCurrentStanzaIndex] = useState(0);
  const loop = useAppSelector(selectLoop);
  const loopedIndex = useMemo(
    () => loopedStanzaIndex(details, track, loop),
    [details, track, loop],
  );

  // The timer reads the latest song, track and loop through these, not through a stale closure.
  const latest = useRef({ details, track, loopedIndex });
  // A layout effect runs as part of the commit, so a tick that fires afterwards already finds the
  // values on screen.
  useLayoutEffect(() => {
    latest.current = { details, track, loopedIndex };
  }, [details, track, loopedIndex]);

  // Clearing the interval cannot recall a position request already under way, so this flag is
  // tested both before asking and after the answer.
  const progressUpdates = useRef(true);

  const _updateProgress = useCallback((force: boolean) => {
    if (!progressUpdates.current) return;
    Player.getPosition().then(
      (position) => {
        if (!progressUpdates.current) return;
        // Read after the wait, so a song change during the request is matched against the new
        // song. The position is floored: 12.8 counts as second 12.
        const { details: shown, track: current, loopedIndex: looped } = latest.current;
        // While a stanza loops, each tick brings the view back to it, as a paused span does.
        const index =
          looped ?? updateCurrentStanza(shown, current?.singerId, Math.floor(position), force);
        // Undefined leaves the focus where it is. Index 0 is a real stanza, so a plain truthiness
        // test would lose the first one.
        if (index !== undefined) setCurrentStanzaIndex(index);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup leaves it false and React may run the
    // effect again on the same refs.
    progressUpdates.current = true;
    const timer = setInterval(() => _updateProgress(false), SYNC_INTERVAL_MS);
    return () => {
      progressUpdates.current = false;
      clearInterval(timer);
    };
  }, [_updateProgress]);

  // Once per screen, when the first song has loaded: show the stanza being sung right now.
  const initialStanzaSet = useRef(false);
  // The pending step has its own unmount cleanup below; a cleanup in the loading effect would
  // cancel it whenever that effect reran.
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

  const playFromStanza = usePlayFromStanza(details, track, setCurrentStanzaIndex);

  // Undefined when the list is empty or the index lies past its end.
  const focusedStanzaId = stanzas[currentStanzaIndex]?.id;
  const loopable = canLoopStanza(details, track, focusedStanzaId);
  const toggleStanzaLoop = useCallback(() => {
    // A running loop is ended whichever stanza is in focus.
    if (loopedIndex !== undefined) {
      Player.setLoop(undefined).catch((error: unknown) => log('ending the loop failed', error));
      return;
    }
    Player.getPosition()
      .then((position) => Player.setLoop(stanzaLoopSpan(details, track, focusedStanzaId, position)))
      .catch((error: unknown) => log('looping the stanza failed', error));
  }, [details, track, focusedStanzaId, loopedIndex]);
  // The control stays available while a loop runs, even if the focused stanza cannot be looped, so
  // the loop can still be switched off.
  const stanzaLoop = useMemo(
    () =>
      loopable || loopedIndex !== undefined
        ? { on: loopedIndex !== undefined, onToggle: toggleStanzaLoop }
        : undefined,
    [loopable, loopedIndex, toggleStanzaLoop],
  );

  // Placed after the hooks, since React needs the same hooks on every render.
  if (waiting) return <Spinner />;

  return (
    <LyricsFrame
      frame={frame}
      page={AUTO_SCROLL_PAGE}
      testID="lyrics-screen"
      stanzaLoop={stanzaLoop}
    >
      <LyricsPlayerBar
        entity={details}
        playbackState={playbackState}
        isTrackSameAsCurrentPage={track !== undefined && track.uid === details.uid}
        type={LYRICS_SCREEN}
      />
      <StanzaCarousel
        stanzas={stanzas}
        currentStanzaIndex={currentStanzaIndex}
        choice={choice}
        language={language}
        updateActiveStanza={setCurrentStanzaIndex}
        playFromStanza={playFromStanza}
      />
    </LyricsFrame>
  );
}
