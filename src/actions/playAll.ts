import type { Song } from '#/catalogue/records';
import { log } from '#/lib/logger';
import { Player } from '#/playback/player';
import { getTrackFromEntity } from '#/playback/Track';
import type { AppThunk } from '#/store/createStore';
import { addAllToLibrary } from '#/store/LibraryReducer';
import { selectSingers } from '#/store/selectors';

import { playableTrack } from './downloads';

/** The most songs one "PLAY ALL" puts in the play queue. */
export const PLAY_ALL_LIMIT = 15;

/**
 * Replaces the play queue with the first songs of a list and plays the first. Each song is queued
 * in the recording of `singerId` (a singer's own page) where it has one, else in its first
 * recording. A list with no songs empties the queue and stops playback.
 */
export function playAll(songs: readonly Song[], singerId?: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const singers = selectSingers(getState());
    const tracks = songs
      .slice(0, PLAY_ALL_LIMIT)
      .map((song) => getTrackFromEntity(song, singerId, singers));
    dispatch(addAllToLibrary(tracks));
    try {
      await Player.reset();
      if (tracks.length === 0) return;
      await Player.add(tracks.map((track) => playableTrack(getState(), track)));
      await Player.play();
    } catch (error) {
      log('play all failed', error);
    }
  };
}
