import type { Track } from '#/playback/Track';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';
import { uniqueById } from '#/lib/uniqueById';

/** The tracks the app has put in the player's queue, in queue order. */
export interface LibraryState {
  tracks: Track[];
  /** The list kind last loaded by `updateLibrary`. */
  genre?: string;
  fetching: boolean;
  error?: unknown;
}

export const INITIAL_STATE: LibraryState = {
  tracks: [],
  genre: undefined,
  fetching: false,
  error: undefined,
};

/** The tracks of a whole list, replacing the library's. */
export function libraryUpdated(tracks: Track[], genre: string) {
  return { type: ActionTypes.UPDATE_LIBRARY, tracks, genre };
}

export function addToLibrary(track: Track) {
  return { type: ActionTypes.ADD_TO_LIBRARY, track };
}

export function addAllToLibrary(tracks: Track[]) {
  return { type: ActionTypes.ADD_ALL_TO_LIBRARY, tracks };
}

export function libraryStatus(fetching: boolean, error?: unknown) {
  return { type: ActionTypes.LIBRARY_STATUS, fetching, error };
}

export const libraryActions = { libraryUpdated, addToLibrary, addAllToLibrary, libraryStatus };

export const LibraryReducer = caseReducer(INITIAL_STATE, {
  [ActionTypes.UPDATE_LIBRARY]: (state, action) =>
    withChanges(state, {
      tracks: uniqueById(action.tracks),
      genre: action.genre,
      fetching: false,
      error: undefined,
    }),
  [ActionTypes.ADD_TO_LIBRARY]: (state, { track }) =>
    // A track already held changes nothing.
    state.tracks.some((held) => held.id === track.id)
      ? state
      : { ...state, tracks: [...state.tracks, track] },
  [ActionTypes.ADD_ALL_TO_LIBRARY]: (state, action) =>
    withChanges(state, { tracks: uniqueById(action.tracks) }),
  [ActionTypes.LIBRARY_STATUS]: (state, action) =>
    withChanges(state, { fetching: action.fetching, error: action.error }),
});
