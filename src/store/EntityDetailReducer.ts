import type { Page } from '#/catalogue/records';

import type { AppAction } from './action';
import { appendPage } from './DashboardReducer';
import { ActionTypes } from './types';

export interface EntityDetailState {
  fullPageLoading: boolean;
  /** The songs of the singer, author or category shown: every page so far, in arrival order. */
  payload: Page;
  loadingMore: boolean;
}

export const initialEntityDetailState: EntityDetailState = {
  fullPageLoading: true,
  payload: { hits: [], total: 0 },
  loadingMore: false,
};

// There is no error action: after a failed page the slice keeps its loading flags as they were.
export function EntityDetailReducer(
  state: EntityDetailState = initialEntityDetailState,
  action: AppAction,
): EntityDetailState {
  switch (action.type) {
    case ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA:
      return initialEntityDetailState;
    case ActionTypes.ENTITY_LANDING_PAGE_START_LOADING:
      return { ...state, fullPageLoading: true };
    case ActionTypes.ENTITY_LANDING_PAGE_STOP_LOADING:
      return { ...state, fullPageLoading: false };
    case ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE:
      return { ...state, loadingMore: true };
    case ActionTypes.ENTITY_DETAILS_DATA_SUCCESS:
      return {
        ...state,
        payload: appendPage(state.payload, action.payload),
        fullPageLoading: false,
        loadingMore: false,
      };
    default:
      return state;
  }
}
