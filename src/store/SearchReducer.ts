import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type SearchState = Record<string, never>;

export function SearchReducer(state: SearchState = {}, _action: AppAction): SearchState {
  return state;
}
