import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type SettingsState = Record<string, never>;

export function SettingsReducer(state: SettingsState = {}, _action: AppAction): SettingsState {
  return state;
}
