/*
 * Holds the volunteers list with its loading flag and error. The creators make the request,
 * success and failure actions, and the reducer answers each with a new `volunteers` record or the
 * initial one, never a merge with the old.
 */
import type { Volunteer } from '#/catalogue/records';

import { caseReducer } from './caseReducer';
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

export function volunteersRequested() {
  return { type: ActionTypes.FETCH_VOLUNTEERS_DATA };
}

export function volunteersArrived(payload: Volunteer[]) {
  return { type: ActionTypes.VOLUNTEERS_DATA_SUCCESS, payload };
}

export function volunteersFailed(error: unknown) {
  return { type: ActionTypes.VOLUNTEERS_DATA_ERROR, error };
}

export const settingsActions = { volunteersRequested, volunteersArrived, volunteersFailed };

export const SettingsReducer = caseReducer(initialSettingsState, {
  // Returns the shared initial object, so a request sent while the slice still holds it changes
  // nothing; otherwise the old list and error are dropped.
  [ActionTypes.FETCH_VOLUNTEERS_DATA]: () => initialSettingsState,
  [ActionTypes.VOLUNTEERS_DATA_SUCCESS]: (state, action) => ({
    ...state,
    volunteers: { data: action.payload, loading: false },
  }),
  // The record is built without spreading the old one, which is what removes `data` after a
  // failure.
  [ActionTypes.VOLUNTEERS_DATA_ERROR]: (state, action) => ({
    ...state,
    volunteers: { error: action.error, loading: false },
  }),
});
