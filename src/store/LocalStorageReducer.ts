import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type LocalStorageState = Record<string, never>;

export function LocalStorageReducer(state: LocalStorageState = {}, _action: AppAction): LocalStorageState {
  return state;
}
