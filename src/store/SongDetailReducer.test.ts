/*
 * Checks the song detail slice from request to success or failure. The success and failure
 * handlers lay their fields over the state they get, so it is the request, by restoring the
 * initial state, that clears what the last song left; the cases depend on that order.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SongDetailReducer, initialSongDetailState } from './SongDetailReducer';
import { ActionTypes } from './types';

const details = { uid: '6ecc1cf8c18069807d363c531b41b885', title: 'Govinda', stanzas: [] };
const reduce = (actions: UnknownAction[]) =>
  actions.reduce(SongDetailReducer, initialSongDetailState);

describe('SongDetailReducer', () => {
  it('holds the details and ends loading on success', () => {
    expect(
      reduce([
        { type: ActionTypes.FETCH_SONG_DETAILS_DATA },
        { type: ActionTypes.SONG_DETAIL_DATA_SUCCESS, payload: details },
      ]),
    ).toEqual({ fullPageLoading: false, data: details, error: {} });
  });

  // The request in the middle does the clearing: the failure alone sets `error` and
  // `fullPageLoading` and would keep `data` as it was.
  it('never leaves the previous song showing after a failed request', () => {
    const state = reduce([
      { type: ActionTypes.SONG_DETAIL_DATA_SUCCESS, payload: details },
      { type: ActionTypes.FETCH_SONG_DETAILS_DATA },
      { type: ActionTypes.SONG_DETAIL_DATA_ERROR, error: 'answered 404' },
    ]);
    expect(state).toEqual({ fullPageLoading: false, data: {}, error: 'answered 404' });
  });

  it('starts each request from the loading state with empty data and error', () => {
    const state = reduce([
      { type: ActionTypes.SONG_DETAIL_DATA_ERROR, error: 'x' },
      { type: ActionTypes.FETCH_SONG_DETAILS_DATA },
    ]);
    // The error 'x' must be back to an empty record, not merely overwritten by a later outcome.
    expect(state).toEqual({ fullPageLoading: true, data: {}, error: {} });
  });

  it('returns the same object for an action it does not handle', () => {
    const state = reduce([{ type: ActionTypes.SONG_DETAIL_DATA_SUCCESS, payload: details }]);
    // Compared by identity, since an equal copy would count as a change.
    expect(SongDetailReducer(state, { type: ActionTypes.GET_SUGGESTIONS })).toBe(state);
  });
});
