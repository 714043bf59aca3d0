import { useEffect, useLayoutEffect, useRef } from 'react';

import { getSongDetails } from '#/actions/catalogueRequests';
import type { SongDetails } from '#/catalogue/records';
import type { Track } from '#/playback/Track';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectCurrentTrack, selectLibraryTracks, selectPlayerState } from '#/store/selectors';

/** The song shown when the lyrics are opened with neither a song nor anything playing. */
export const DEFAULT_LYRICS_UID = '6ecc1cf8c18069807d363c531b41b885';

export interface LyricsSong {
  details: Partial<SongDetails>;
  fullPageLoading: boolean;
  track: Track | undefined;
  tracks: Track[];
  playbackState: number;
}

/**
 * The song both lyrics screens show: the route's song, else the current track's, else the fixed
 * one; and, once shown, the song the player moves on to.
 */
export function useLyricsSong(routeUid: string | undefined): LyricsSong {
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.songDetailData.data);
  const fullPageLoading = useAppSelector((state) => state.songDetailData.fullPageLoading);
  const track = useAppSelector(selectCurrentTrack);
  const tracks = useAppSelector(selectLibraryTracks);
  const playbackState = useAppSelector(selectPlayerState);

  // Asked before the first paint, so the previous song's lyrics are never shown.
  const initialUid = useRef(routeUid || track?.uid || DEFAULT_LYRICS_UID);
  useLayoutEffect(() => {
    void dispatch(getSongDetails(initialUid.current));
  }, [dispatch]);

  // Only a change of the current track counts: the track playing when the screen opened does not
  // override the song it was opened for.
  const previousTrackId = useRef(track?.id);
  useEffect(() => {
    const previous = previousTrackId.current;
    previousTrackId.current = track?.id;
    if (track && track.id !== previous && track.uid !== details.uid) {
      void dispatch(getSongDetails(track.uid));
    }
  }, [dispatch, track, details.uid]);

  return { details, fullPageLoading, track, tracks, playbackState };
}
