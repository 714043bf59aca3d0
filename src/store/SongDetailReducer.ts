import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type SongDetailState = Record<string, never>;

export function SongDetailReducer(state: SongDetailState = {}, _action: AppAction): SongDetailState {
  return state;
}
