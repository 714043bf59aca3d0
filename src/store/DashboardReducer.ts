import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type DashboardState = Record<string, never>;

export function DashboardReducer(state: DashboardState = {}, _action: AppAction): DashboardState {
  return state;
}
