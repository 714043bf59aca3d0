import { fetchSongsByUids } from '#/actions/catalogueRequests';
import { pauseSong, playSong } from '#/actions/playSong';
import { log } from '#/lib/logger';
import { State } from '#/playback/player';
import { getTrackFromEntity } from '#/playback/Track';
import type { AppThunk } from '#/store/createStore';
import { selectCurrentTrack, selectPlayerState, selectSingers } from '#/store/selectors';

/** Whether the player is giving sound, or about to: the states in which a press pauses. */
export function isSounding(state: number | undefined): boolean {
  return state === State.Playing || state === State.Buffering;
}

/**
 * The play/pause icon of a song found by search. When the song is the current track, it pauses a
 * sounding player and resumes a paused one; otherwise it plays the song's first recording the way
 * a song card's Play does. A hit carries only the song's uid, so the song's recordings are fetched
 * first.
 */
export function toggleSuggestion(uid: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState();
    const current = selectCurrentTrack(before);
    if (current !== undefined && current.uid === uid) {
      if (isSounding(selectPlayerState(before))) {
        pauseSong();
        return;
      }
      await dispatch(playSong(current));
      return;
    }
    let songs;
    try {
      songs = await fetchSongsByUids([uid]);
    } catch (error) {
      log('play failed', error);
      return;
    }
    const song = songs.find((candidate) => candidate.uid === uid);
    if (song === undefined) {
      log('play failed', `no song ${uid} in the catalogue`);
      return;
    }
    await dispatch(playSong(getTrackFromEntity(song, undefined, selectSingers(getState()))));
  };
}
