/**
 * What a press on a download control sets going. The work itself (fetching, the files, the list
 * of kept songs) is in `downloadManager`, fetched once a download control shows: a listener who
 * never sees one never loads it. Reading the list back at start-up stays here, as it is small.
 */
import { log } from '#/lib/logger';
import type { Track } from '#/playback/Track';
import { playableAddress } from '#/storage/keptAddress';
import { readKeptSongs } from '#/storage/keptIndex';
import type { AppThunk, RootState } from '#/store/createStore';
import { keptSongsLoaded } from '#/store/DownloadsReducer';
import { selectIsTrackKept } from '#/store/selectors';

type Manager = typeof import('./downloadManager');

let loaded: Manager | undefined;
const manager = (): Promise<Manager> =>
  import('./downloadManager').then((module) => {
    loaded = module;
    return module;
  });

function run(what: string, work: (manager: Manager) => Promise<void>): Promise<void> {
  const fail = (error: unknown) => log(`${what} failed`, error);
  // Once loaded, the work starts within the press itself: its requests go out before the redraw
  // the press sets off, not after it.
  if (loaded) return work(loaded).catch(fail);
  return manager().then(work).catch(fail);
}

/** Reads the kept songs back into the store; run once at start-up. */
export function restoreKeptSongs(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(keptSongsLoaded(await readKeptSongs()));
  };
}

/**
 * Fetches the download manager ahead of a press, for a screen that shows a download control: the
 * press then starts the download at once.
 */
export function prepareKeeping(): void {
  manager().catch((error: unknown) => log('loading the download manager failed', error));
}

/** Keeps `track` for listening without the network: its recording, details and picture. */
export function keepTrack(track: Track): AppThunk<Promise<void>> {
  return (dispatch, getState) => run('keeping', (m) => m.keep(track, dispatch, getState));
}

/** Stops keeping `id` while it downloads; nothing of it stays. */
export function cancelKeeping(id: string): AppThunk<Promise<void>> {
  return () => run('cancelling', async (m) => m.cancel(id));
}

/** Keeps each of the songs `uids` in its first recording, one after another. */
export function keepSongs(uids: readonly string[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => run('keeping all', (m) => m.keepAll(uids, dispatch, getState));
}

/** Removes the kept tracks `ids` from the device; none given removes every kept song. */
export function removeKeptSongs(ids?: readonly string[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => run('removing', (m) => m.remove(ids, dispatch, getState));
}

/**
 * The track as the player should be given it: a kept recording plays from the device (in the
 * browser its address stays, and the service worker answers it from the kept copy).
 */
export function playableTrack(state: RootState, track: Track): Track {
  if (!track.url || !selectIsTrackKept(state, track.id)) return track;
  const url = playableAddress(track.url);
  return url === track.url ? track : { ...track, url };
}
