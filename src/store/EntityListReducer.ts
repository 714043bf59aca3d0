/*
 * Holds the loading flag, the dashboard's three lists and an entity page's data. The action
 * creators only build plain objects, and the reducer at the end computes the next state from them.
 * Both data actions also lower `fullPageLoading`, so a successful load needs no separate stop
 * action. `DASHBOARD_DATA_SUCCESS` has no creator here and carries its lists as top-level fields,
 * while `ENTITY_LIST_DATA_SUCCESS` carries one `payload`.
 */
import type { Author, Category, Singer } from '#/catalogue/records';

import { caseReducer, withChanges } from './caseReducer';
import { ActionTypes } from './types';

export interface EntityListState {
  fullPageLoading: boolean;
  /** An entity page's entities; no request fills it. */
  entities: Record<string, unknown>;
  singers: Singer[];
  authors: Author[];
  categories: Category[];
}

/**
 * Loading starts as true, so the state already reads as loading before the first action arrives.
 */
export const initialEntityListState: EntityListState = {
  fullPageLoading: true,
  entities: {},
  singers: [],
  authors: [],
  categories: [],
};

export function entityListStartLoading() {
  return { type: ActionTypes.ENTITY_LIST_PAGE_START_LOADING };
}

export function entityListStopLoading() {
  return { type: ActionTypes.ENTITY_LIST_PAGE_STOP_LOADING };
}

export function entitiesReset() {
  return { type: ActionTypes.ENTITY_LANDING_PAGE_RESET_ENTITIES_DATA };
}

export function entityListArrived(payload: Record<string, unknown>) {
  return { type: ActionTypes.ENTITY_LIST_DATA_SUCCESS, payload };
}

export const entityListActions = {
  entityListStartLoading,
  entityListStopLoading,
  entitiesReset,
  entityListArrived,
};

export const EntityListReducer = caseReducer(initialEntityListState, {
  [ActionTypes.ENTITY_LIST_PAGE_START_LOADING]: (state) =>
    withChanges(state, { fullPageLoading: true }),
  [ActionTypes.ENTITY_LIST_PAGE_STOP_LOADING]: (state) =>
    withChanges(state, { fullPageLoading: false }),
  // Entities that are already empty are kept, so a repeated reset returns the same state object.
  [ActionTypes.ENTITY_LANDING_PAGE_RESET_ENTITIES_DATA]: (state) =>
    Object.keys(state.entities).length > 0 ? { ...state, entities: {} } : state,
  [ActionTypes.DASHBOARD_DATA_SUCCESS]: (state, action) =>
    withChanges(state, {
      singers: action.singers,
      authors: action.authors,
      categories: action.categories,
      fullPageLoading: false,
    }),
  [ActionTypes.ENTITY_LIST_DATA_SUCCESS]: (state, action) =>
    withChanges(state, { entities: action.payload, fullPageLoading: false }),
});
