import type { SuggestionHit } from '#/catalogue/records';

import type { AppAction } from './action';
import { ActionTypes } from './types';

export interface SearchState {
  /** The hits of the last answered query. */
  suggestions: SuggestionHit[];
  loading: boolean;
  /** The failure of the last failed request; kept after later successes. */
  error: unknown;
  /**
   * Counts the requests sent and the clears. An answer is applied only while the count is still
   * the one its request saw: answers arrive in any order, and the list must answer what the box
   * holds, not whichever request happened to come back last.
   */
  latestRequest: number;
}

export const initialSearchState: SearchState = {
  suggestions: [],
  loading: false,
  error: '',
  latestRequest: 0,
};

export function SearchReducer(
  state: SearchState = initialSearchState,
  action: AppAction,
): SearchState {
  switch (action.type) {
    case ActionTypes.CLEAR_SUGGESTIONS:
      return { ...state, suggestions: [], loading: false, latestRequest: state.latestRequest + 1 };
    case ActionTypes.GET_SUGGESTIONS:
      return { ...state, loading: true, latestRequest: state.latestRequest + 1 };
    case ActionTypes.GET_SUGGESTIONS_ERROR:
      return { ...state, loading: false, error: action.error };
    case ActionTypes.GET_SUGGESTIONS_SUCCESS:
      return {
        ...state,
        loading: false,
        suggestions: Array.isArray(action.suggestions)
          ? (action.suggestions as SuggestionHit[])
          : [],
      };
    default:
      return state;
  }
}
