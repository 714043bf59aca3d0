import { log } from '#/lib/logger';
import { NOT_AVAILABLE_OFFLINE_TEXT, NOT_AVAILABLE_TEXT, showLongSnackbar } from '#/lib/snackbar';
import { Player, State } from '#/playback/player';
import { AUDIO_HEAD_START_MS } from '#/playback/player/headStart';
import type { Track } from '#/playback/Track';
import type { AppThunk } from '#/store/createStore';
import { addToLibrary } from '#/store/LibraryReducer';
import { holdRendering } from '#/store/renderHold';
import {
  selectCurrentTrack,
  selectIsTrackKept,
  selectLibraryTracks,
  selectPlayerState,
} from '#/store/selectors';

import { playableTrack } from './downloads';

/** How long the file of a song that is not kept may take to answer before it counts as gone. */
export const REACH_TIMEOUT_MS = 5000;

/**
 * Whether the recording at `url` can be fetched now: any answer at all says so (a missing file is
 * the player's to report). Asked before the player lets go of the song it holds, so a song that
 * cannot be had leaves the one playing alone.
 */
async function canFetch(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACH_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: { Range: 'bytes=0-1' },
      signal: controller.signal,
      cache: 'no-store',
    });
    void response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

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
    // The player lets go of the song it holds only for one that can be had. With nothing held
    // there is nothing to keep, and a file out of reach is told by the player's own failure.
    const holdsAnother = selectCurrentTrack(before) !== undefined && !pausedHere;
    if (holdsAnother && !selectIsTrackKept(before, track.id) && !(await canFetch(track.url))) {
      showLongSnackbar(NOT_AVAILABLE_OFFLINE_TEXT);
      return;
    }
    // The player's changes reach the store as they happen, but the screens hear of them only
    // once the audio has had its head start, where it needs one.
    const release = AUDIO_HEAD_START_MS === undefined ? undefined : holdRendering();
    try {
      const held = (await Player.getQueue()).some((queued) => queued.id === track.id);
      if (!held) {
        if (!selectLibraryTracks(getState()).some((listed) => listed.id === track.id)) {
          dispatch(addToLibrary(track));
        }
        await Player.add({ ...playableTrack(getState(), track) });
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
    } finally {
      if (release) setTimeout(release, AUDIO_HEAD_START_MS);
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
