import type { SongDetails } from '#/catalogue/records';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

export interface SongDetailState {
  fullPageLoading: boolean;
  /** The details of the song whose lyrics are shown; an empty record until they arrive. */
  data: Partial<SongDetails>;
  /** What the failed request gave; an empty record otherwise. */
  error: unknown;
}

export const initialSongDetailState: SongDetailState = {
  fullPageLoading: true,
  data: {},
  error: {},
};

export function songDetailsRequested() {
  return { type: ActionTypes.FETCH_SONG_DETAILS_DATA };
}

export function songDetailsArrived(payload: SongDetails) {
  return { type: ActionTypes.SONG_DETAIL_DATA_SUCCESS, payload };
}

export function songDetailsFailed(error: unknown) {
  return { type: ActionTypes.SONG_DETAIL_DATA_ERROR, error };
}

export const songDetailActions = { songDetailsRequested, songDetailsArrived, songDetailsFailed };

export const SongDetailReducer = caseReducer(initialSongDetailState, {
  // Each request starts clean, so a failure never leaves the previous song's lyrics showing.
  [ActionTypes.FETCH_SONG_DETAILS_DATA]: () => initialSongDetailState,
  [ActionTypes.SONG_DETAIL_DATA_SUCCESS]: (state, action) =>
    withChanges(state, { data: action.payload, fullPageLoading: false }),
  [ActionTypes.SONG_DETAIL_DATA_ERROR]: (state, action) =>
    withChanges(state, { error: action.error, fullPageLoading: false }),
});
