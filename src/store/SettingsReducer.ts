import type { Volunteer } from '#/catalogue/records';

import type { AppAction } from './action';
import { ActionTypes } from './types';

export interface VolunteersState {
  /** Absent after a failed request, so the credits screen shows no volunteers. */
  data?: Volunteer[];
  loading: boolean;
  error?: unknown;
}

export interface SettingsState {
  volunteers: VolunteersState;
}

export const initialSettingsState: SettingsState = { volunteers: { data: [], loading: true } };

export function SettingsReducer(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case ActionTypes.FETCH_VOLUNTEERS_DATA:
      return state === initialSettingsState ? state : initialSettingsState;
    case ActionTypes.VOLUNTEERS_DATA_SUCCESS:
      return {
        ...state,
        volunteers: {
          data: Array.isArray(action.payload) ? (action.payload as Volunteer[]) : [],
          loading: false,
        },
      };
    case ActionTypes.VOLUNTEERS_DATA_ERROR:
      return { ...state, volunteers: { error: action.error, loading: false } };
    default:
      return state;
  }
}
