import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type LibraryState = Record<string, never>;

export function LibraryReducer(state: LibraryState = {}, _action: AppAction): LibraryState {
  return state;
}
