import type { AppAction } from './action';

// Placeholder until this slice is built: it holds nothing yet.
export type EntityDetailState = Record<string, never>;

export function EntityDetailReducer(state: EntityDetailState = {}, _action: AppAction): EntityDetailState {
  return state;
}
