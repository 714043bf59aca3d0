/*
 * Checks the volunteers slice through its three actions: request, success and failure. Each
 * outcome replaces the whole `volunteers` record, so the cases look for leftovers of the record
 * before it as well as for the new values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SettingsReducer, initialSettingsState } from './SettingsReducer';
import { ActionTypes } from './types';

const volunteers = [{ id: 1, image: { small: { url: '/v/1.png' } } }];
const reduce = (actions: UnknownAction[]) => actions.reduce(SettingsReducer, initialSettingsState);

describe('SettingsReducer', () => {
  it('starts loading with an empty list', () => {
    expect(SettingsReducer(undefined, { type: '@@init' })).toEqual({
      volunteers: { data: [], loading: true },
    });
  });

  it('holds the volunteers on success', () => {
    expect(
      reduce([
        { type: ActionTypes.FETCH_VOLUNTEERS_DATA },
        { type: ActionTypes.VOLUNTEERS_DATA_SUCCESS, payload: volunteers },
      ]).volunteers,
    ).toEqual({ data: volunteers, loading: false });
  });

  it('leaves no data field after a failure', () => {
    const state = reduce([
      { type: ActionTypes.VOLUNTEERS_DATA_SUCCESS, payload: volunteers },
      { type: ActionTypes.VOLUNTEERS_DATA_ERROR, error: 'answered 500' },
    ]);
    expect(state.volunteers).toEqual({ error: 'answered 500', loading: false });
    // `toEqual` treats a key holding undefined as if it were missing, so only this line proves the
    // key itself is gone.
    expect('data' in state.volunteers).toBe(false);
  });

  it('resets at the start of each request', () => {
    const state = reduce([
      { type: ActionTypes.VOLUNTEERS_DATA_ERROR, error: 'x' },
      { type: ActionTypes.FETCH_VOLUNTEERS_DATA },
    ]);
    // The whole state is compared, so the error 'x' left by the earlier failure would show up
    // here.
    expect(state).toEqual({ volunteers: { data: [], loading: true } });
  });

  it('returns the same object for an action it does not handle', () => {
    const state = reduce([{ type: ActionTypes.VOLUNTEERS_DATA_SUCCESS, payload: volunteers }]);
    // Every slice is offered every action, so one meant for search must leave this object's
    // identity alone.
    expect(SettingsReducer(state, { type: ActionTypes.GET_SUGGESTIONS })).toBe(state);
  });
});
