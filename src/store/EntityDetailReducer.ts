/*
 * Holds the songs of one singer, author or category page together with its loading flags.
 * Successes append to the songs already held, through the same `appendPage` the dashboard rows
 * use, so the slice has to be reset before another entity's songs are fetched, or the two lists
 * would run together.
 */
import type { Page } from '#/catalogue/records';

import { caseReducer, withChanges } from './caseReducer';
import { appendPage } from './DashboardReducer';
import { ActionTypes } from './types';

export interface EntityDetailState {
  fullPageLoading: boolean;
  /** The songs of the singer, author or category shown: every page so far, in arrival order. */
  payload: Page;
  loadingMore: boolean;
}

/**
 * Also the value a reset returns, so it must never be mutated. The spinner starts on, which keeps
 * an empty list from passing for an answer.
 */
export const initialEntityDetailState: EntityDetailState = {
  fullPageLoading: true,
  payload: { hits: [], total: 0 },
  loadingMore: false,
};

export function entityPageReset() {
  return { type: ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA };
}

export function entityPageStartLoading() {
  return { type: ActionTypes.ENTITY_LANDING_PAGE_START_LOADING };
}

export function entityPageStopLoading() {
  return { type: ActionTypes.ENTITY_LANDING_PAGE_STOP_LOADING };
}

export function entityPageStartLoadingMore() {
  return { type: ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE };
}

/**
 * Used for first and further pages alike; the reducer appends in both cases.
 */
export function entityDetailsArrived(payload: Page) {
  return { type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload };
}

export const entityDetailActions = {
  entityPageReset,
  entityPageStartLoading,
  entityPageStopLoading,
  entityPageStartLoadingMore,
  entityDetailsArrived,
};

// There is no error action: after a failed page the slice keeps its loading flags as they were.
export const EntityDetailReducer = caseReducer(initialEntityDetailState, {
  [ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA]: () => initialEntityDetailState,
  [ActionTypes.ENTITY_LANDING_PAGE_START_LOADING]: (state) =>
    withChanges(state, { fullPageLoading: true }),
  // Leaves the songs and `loadingMore` as they are.
  [ActionTypes.ENTITY_LANDING_PAGE_STOP_LOADING]: (state) =>
    withChanges(state, { fullPageLoading: false }),
  [ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE]: (state) =>
    withChanges(state, { loadingMore: true }),
  // With a and b held, a page of c with total 13 gives a, b, c and 13. Both flags end because the
  // action does not say which kind of request it answers.
  [ActionTypes.ENTITY_DETAILS_DATA_SUCCESS]: (state, action) =>
    withChanges(state, {
      payload: appendPage(state.payload, action.payload),
      fullPageLoading: false,
      loadingMore: false,
    }),
});
