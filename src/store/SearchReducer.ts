import type { SuggestionHit } from '#/catalogue/records';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

export interface SearchState {
  /** The hits of the last answered query. */
  suggestions: SuggestionHit[];
  loading: boolean;
  /** The failure of the last failed request; kept after later successes. */
  error: unknown;
  /**
   * Whether the newest request failed, so the screen can say the hits shown are not the answer to
   * the box's text. Lasts until an answer arrives or the box is cleared, so typing on while the
   * server is out of reach does not make the notice flicker with each request.
   */
  failed: boolean;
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
  failed: false,
  latestRequest: 0,
};

export function clearSuggestions() {
  return { type: ActionTypes.CLEAR_SUGGESTIONS };
}

export function suggestionsRequested() {
  return { type: ActionTypes.GET_SUGGESTIONS };
}

export function suggestionsArrived(suggestions: SuggestionHit[]) {
  return { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions };
}

export function suggestionsFailed(error: unknown) {
  return { type: ActionTypes.GET_SUGGESTIONS_ERROR, error };
}

export const searchActions = {
  clearSuggestions,
  suggestionsRequested,
  suggestionsArrived,
  suggestionsFailed,
};

export const SearchReducer = caseReducer(initialSearchState, {
  [ActionTypes.CLEAR_SUGGESTIONS]: (state) => ({
    ...state,
    suggestions: state.suggestions.length > 0 ? [] : state.suggestions,
    loading: false,
    failed: false,
    latestRequest: state.latestRequest + 1,
  }),
  [ActionTypes.GET_SUGGESTIONS]: (state) => ({
    ...state,
    loading: true,
    latestRequest: state.latestRequest + 1,
  }),
  [ActionTypes.GET_SUGGESTIONS_ERROR]: (state, action) =>
    withChanges(state, { loading: false, error: action.error, failed: true }),
  [ActionTypes.GET_SUGGESTIONS_SUCCESS]: (state, action) =>
    withChanges(state, { loading: false, suggestions: action.suggestions, failed: false }),
});
