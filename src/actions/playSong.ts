import { log } from '#/lib/logger';
import { NOT_AVAILABLE_TEXT, showLongSnackbar } from '#/lib/snackbar';
import { Player, State } from '#/playback/player';
import type { Track } from '#/playback/Track';
import type { AppThunk } from '#/store/createStore';
import { addToLibrary } from '#/store/LibraryReducer';
import { selectCurrentTrack, selectLibraryTracks, selectPlayerState } from '#/store/selectors';

/**
 * Plays `track` from a card, row or bar: queues it when the player does not hold it, resumes it
 * when that very recording is paused, and otherwise skips to it and plays. It asks the player,
 * not the library: after a reset (a failed recording resets the player) the library still lists
 * tracks the queue has lost, and a song must stay playable once its file can be fetched again.
 * A player failure while adding or skipping ends the attempt quietly; playback errors reach the
 * listener through the player's own events.
 */
export function playSong(track: Track): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A song without recordings gives a track with no audio: queueing it would only make the
    // player fail. The listener is told instead of left pressing a button that does nothing.
    if (!track.url) {
      showLongSnackbar(NOT_AVAILABLE_TEXT);
      return;
    }
    const before = getState();
    const pausedHere =
      selectPlayerState(before) === State.Paused && selectCurrentTrack(before)?.id === track.id;
    try {
      const held = (await Player.getQueue()).some((queued) => queued.id === track.id);
      if (!held) {
        if (!selectLibraryTracks(getState()).some((listed) => listed.id === track.id)) {
          dispatch(addToLibrary(track));
        }
        await Player.add({ ...track });
      }
      // Resuming is only for a recording the player still holds; one it lost is started over.
      if (pausedHere && held) {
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

/**
 * Makes `track` the current track without starting it (a queue row's press), queueing it again
 * first when the player lost it.
 */
export function goToTrack(track: Track): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!(await Player.getQueue()).some((queued) => queued.id === track.id)) {
        if (!selectLibraryTracks(getState()).some((listed) => listed.id === track.id)) {
          dispatch(addToLibrary(track));
        }
        await Player.add({ ...track });
      }
      await Player.skip(track.id);
    } catch (error) {
      log('skip failed', error);
    }
  };
}

/** Pauses whatever the player is playing. */
export function pauseSong(): void {
  Player.pause().catch((error: unknown) => log('pause failed', error));
}
