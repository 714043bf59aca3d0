import type { Author, Category, Singer } from '#/catalogue/records';

import type { AppAction } from './action';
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

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function EntityListReducer(
  state: EntityListState = initialEntityListState,
  action: AppAction,
): EntityListState {
  switch (action.type) {
    case ActionTypes.ENTITY_LIST_PAGE_START_LOADING:
      return { ...state, fullPageLoading: true };
    case ActionTypes.ENTITY_LIST_PAGE_STOP_LOADING:
      return { ...state, fullPageLoading: false };
    case ActionTypes.ENTITY_LANDING_PAGE_RESET_ENTITIES_DATA:
      return { ...state, entities: {} };
    case ActionTypes.DASHBOARD_DATA_SUCCESS:
      return {
        ...state,
        singers: listOr<Singer>(action.singers),
        authors: listOr<Author>(action.authors),
        categories: listOr<Category>(action.categories),
        fullPageLoading: false,
      };
    case ActionTypes.ENTITY_LIST_DATA_SUCCESS:
      return {
        ...state,
        entities: (typeof action.payload === 'object' && action.payload !== null
          ? action.payload
          : {}) as Record<string, unknown>,
        fullPageLoading: false,
      };
    default:
      return state;
  }
}
