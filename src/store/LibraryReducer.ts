import { createReducer } from '@reduxjs/toolkit';

import type { Track } from '#/playback/Track';

import { ActionTypes } from './types';
import { uniqueById } from './uniqueById';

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

export const LibraryReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_LIBRARY, (state, action: ReturnType<typeof libraryUpdated>) => {
      state.tracks = uniqueById(action.tracks);
      state.genre = action.genre;
      state.fetching = false;
      state.error = undefined;
    })
    .addCase(ActionTypes.ADD_TO_LIBRARY, (state, { track }: ReturnType<typeof addToLibrary>) => {
      // A track already held changes nothing.
      if (!state.tracks.some((held) => held.id === track.id)) state.tracks.push(track);
    })
    .addCase(
      ActionTypes.ADD_ALL_TO_LIBRARY,
      (state, action: ReturnType<typeof addAllToLibrary>) => {
        state.tracks = uniqueById(action.tracks);
      },
    )
    .addCase(ActionTypes.LIBRARY_STATUS, (state, action: ReturnType<typeof libraryStatus>) => {
      state.fetching = action.fetching;
      state.error = action.error;
    });
});
