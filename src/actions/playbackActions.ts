import type { Song } from '#/catalogue/records';
import { Player } from '#/playback/player';
import { Capability } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import type { AppThunk } from '#/store/createStore';
import { libraryUpdated } from '#/store/LibraryReducer';
import { playbackInitialised, playbackState, playbackTrack } from '#/store/PlaybackReducer';
import { ItemTypes } from '#/store/types';

import { restorePlayQueue } from './playQueueKeeper';

const MAX_CACHE_SIZE = 5120;
// The primary colour "#258cfb".
const NOTIFICATION_COLOR = 2460923;

/** Sets the player up once; a failed set-up leaves `playback.init` false and shows nothing. */
export function initializePlayback(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await Player.setupPlayer({ maxCacheSize: MAX_CACHE_SIZE });
      await Player.updateOptions({
        // The seek controls let the lock screen and a headset follow the full player's seek bar.
        capabilities: [
          Capability.Play,
          Capability.Pause,
          Capability.SkipToNext,
          Capability.SkipToPrevious,
          Capability.SeekTo,
          Capability.JumpForward,
          Capability.JumpBackward,
        ],
        compactCapabilities: [Capability.Play, Capability.Pause, Capability.Stop],
        notificationColor: NOTIFICATION_COLOR,
      });
    } catch {
      return;
    }
    dispatch(playbackInitialised());
    await dispatch(restorePlayQueue());
  };
}

/** Copies the player's state and current track into the store, in case events were missed. */
export function updatePlayback(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch(playbackState(await Player.getState()));
      dispatch(playbackTrack(await Player.getCurrentTrack()));
    } catch {
      // Before set-up the player has nothing to tell; the slice keeps what it had.
    }
  };
}

// Read loosely: these slices belong to the catalogue, and a page may not have arrived yet.
interface SongPageHolder {
  hits?: unknown;
}

function songsOf(page: SongPageHolder | undefined): Song[] {
  return Array.isArray(page?.hits) ? (page.hits as Song[]) : [];
}

/**
 * Loads the tracks of a whole list (trending, or the open singer's or author's page) into the
 * library when another list is there.
 */
export function updateLibrary(genre: string, singerId?: number): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (state.library.genre === genre) return;
    let songs: Song[];
    if (genre === ItemTypes.SONG_ITEM_TRENDING_PAGE) {
      const dashboard = state.dashboardData as { trendingEntities?: SongPageHolder } | undefined;
      songs = songsOf(dashboard?.trendingEntities);
    } else if (
      genre === ItemTypes.ENTITY_SINGER_LANDING_PAGE ||
      genre === ItemTypes.ENTITY_AUTHOR_LANDING_PAGE
    ) {
      const detail = state.entityDetailData as { payload?: SongPageHolder } | undefined;
      songs = songsOf(detail?.payload);
    } else {
      return;
    }
    const tracks = songs.map((song) => getTrackFromEntity(song, singerId));
    dispatch(libraryUpdated(tracks, genre));
  };
}
