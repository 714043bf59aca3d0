import { log } from '#/lib/logger';
import type { Track } from '#/playback/Track';
import { Player, State } from '#/playback/player';
import { addToLibrary } from '#/actions';
import type { AppThunk } from '#/store/createStore';
import { selectCurrentTrack, selectLibraryTracks, selectPlayerState } from '#/store/selectors';

/**
 * Plays `track` from a card: queues it when the library lacks it, resumes it when that very
 * recording is paused, and otherwise skips to it and plays. A player failure while adding or
 * skipping ends the attempt quietly; playback errors reach the listener through the player's
 * own events.
 */
export function playSong(track: Track): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A song without recordings gives a track with no audio: queueing it would only make the
    // player fail, so the press does nothing.
    if (!track.url) return;
    const before = getState();
    const resumesSame =
      selectPlayerState(before) === State.Paused && selectCurrentTrack(before)?.id === track.id;
    try {
      if (!selectLibraryTracks(before).some((queued) => queued.id === track.id)) {
        dispatch(addToLibrary(track));
        await Player.add({ ...track });
      }
      if (resumesSame) {
        await Player.play();
        return;
      }
      await Player.skip(track.id);
      await Player.play();
    } catch (error) {
      log('play failed', error);
    }
  };
}

/** Pauses whatever the player is playing. */
export function pauseSong(): void {
  Player.pause().catch((error: unknown) => log('pause failed', error));
}
