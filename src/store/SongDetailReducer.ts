import type { SongDetails } from '#/catalogue/records';

import type { AppAction } from './action';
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

export function SongDetailReducer(
  state: SongDetailState = initialSongDetailState,
  action: AppAction,
): SongDetailState {
  switch (action.type) {
    case ActionTypes.FETCH_SONG_DETAILS_DATA:
      // Each request starts clean, so a failure never leaves the previous song's lyrics showing.
      return state === initialSongDetailState ? state : initialSongDetailState;
    case ActionTypes.SONG_DETAIL_DATA_SUCCESS:
      return {
        ...state,
        data: (typeof action.payload === 'object' && action.payload !== null
          ? action.payload
          : {}) as Partial<SongDetails>,
        fullPageLoading: false,
      };
    case ActionTypes.SONG_DETAIL_DATA_ERROR:
      return { ...state, error: action.error, fullPageLoading: false };
    default:
      return state;
  }
}
