import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type EntityListState = Record<string, never>;

export function EntityListReducer(state: EntityListState = {}, _action: AppAction): EntityListState {
  return state;
}
