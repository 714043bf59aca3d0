import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type PlaybackState = Record<string, never>;

export function PlaybackReducer(state: PlaybackState = {}, _action: AppAction): PlaybackState {
  return state;
}
