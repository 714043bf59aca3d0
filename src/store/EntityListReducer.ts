import { createReducer } from '@reduxjs/toolkit';

import type { Author, Category, Singer } from '#/catalogue/records';

import { dashboardDataArrived } from './DashboardReducer';
import { ActionTypes } from './types';

export interface EntityListState {
  fullPageLoading: boolean;
  /** An entity page's entities; no request fills it. */
  entities: Record<string, unknown>;
  singers: Singer[];
  authors: Author[];
  categories: Category[];
}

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

export const EntityListReducer = createReducer(initialEntityListState, (builder) => {
  builder
    .addCase(ActionTypes.ENTITY_LIST_PAGE_START_LOADING, (state) => {
      state.fullPageLoading = true;
    })
    .addCase(ActionTypes.ENTITY_LIST_PAGE_STOP_LOADING, (state) => {
      state.fullPageLoading = false;
    })
    .addCase(ActionTypes.ENTITY_LANDING_PAGE_RESET_ENTITIES_DATA, (state) => {
      if (Object.keys(state.entities).length > 0) state.entities = {};
    })
    .addCase(
      ActionTypes.DASHBOARD_DATA_SUCCESS,
      (state, action: ReturnType<typeof dashboardDataArrived>) => {
        state.singers = action.singers;
        state.authors = action.authors;
        state.categories = action.categories;
        state.fullPageLoading = false;
      },
    )
    .addCase(
      ActionTypes.ENTITY_LIST_DATA_SUCCESS,
      (state, action: ReturnType<typeof entityListArrived>) => {
        state.entities = action.payload;
        state.fullPageLoading = false;
      },
    );
});
