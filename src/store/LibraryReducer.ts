import type { Track } from '#/playback/Track';

import type { AppAction } from './action';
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

export function addToLibrary(track: Track) {
  return { type: ActionTypes.ADD_TO_LIBRARY, track };
}

export function addAllToLibrary(tracks: Track[]) {
  return { type: ActionTypes.ADD_ALL_TO_LIBRARY, tracks };
}

export function LibraryReducer(
  state: LibraryState = INITIAL_STATE,
  action: AppAction,
): LibraryState {
  switch (action.type) {
    case ActionTypes.UPDATE_LIBRARY:
      return {
        ...state,
        tracks: uniqueById(action.tracks as Track[]),
        genre: action.genre as string | undefined,
        fetching: false,
        error: undefined,
      };
    case ActionTypes.ADD_TO_LIBRARY: {
      const track = action.track as Track;
      if (state.tracks.some((held) => held.id === track.id)) return state;
      return { ...state, tracks: [...state.tracks, track] };
    }
    case ActionTypes.ADD_ALL_TO_LIBRARY:
      return { ...state, tracks: uniqueById(action.tracks as Track[]) };
    case ActionTypes.LIBRARY_STATUS:
      return { ...state, fetching: action.fetching as boolean, error: action.error };
    default:
      return state;
  }
}
