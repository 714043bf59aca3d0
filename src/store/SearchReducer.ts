import type { SuggestionHit } from '#/catalogue/records';

import type { AppAction } from './action';
import { ActionTypes } from './types';

export interface SearchState {
  /** The hits of the last answered query. */
  suggestions: SuggestionHit[];
  loading: boolean;
  /** The failure of the last failed request; kept after later successes. */
  error: unknown;
}

export const initialSearchState: SearchState = { suggestions: [], loading: false, error: '' };

export function clearSuggestions() {
  return { type: ActionTypes.CLEAR_SUGGESTIONS };
}

export function SearchReducer(
  state: SearchState = initialSearchState,
  action: AppAction,
): SearchState {
  switch (action.type) {
    case ActionTypes.CLEAR_SUGGESTIONS:
      return { ...state, suggestions: [], loading: false };
    case ActionTypes.GET_SUGGESTIONS:
      return { ...state, loading: true };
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
