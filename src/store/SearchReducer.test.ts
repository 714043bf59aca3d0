/*
 * Checks the search slice by folding lists of actions over its initial state and looking at where
 * they end. Most of the cases concern what outlives what: which of the hits, the error and the
 * failed flag remain when requests, answers, failures and clears follow one another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SearchReducer, initialSearchState } from './SearchReducer';
import { ActionTypes } from './types';

const hit = { _id: 's1', _source: { type: 'song', name: 'Govinda' } };
/**
 * `Array.prototype.reduce` also passes an index and the array, which a slice reducer, taking two
 * arguments, ignores.
 */
const reduce = (actions: UnknownAction[]) => actions.reduce(SearchReducer, initialSearchState);

describe('SearchReducer', () => {
  // A row holds a name, the actions in order and the fields expected at the end. In the fourth row
  // the failure sets `failed`, and the request after it touches only `loading` and the count, so
  // both flags end true.
  it.each<[string, UnknownAction[], object]>([
    [
      'a request under way',
      [{ type: ActionTypes.GET_SUGGESTIONS }],
      { loading: true, suggestions: [] },
    ],
    [
      'an answer',
      [
        { type: ActionTypes.GET_SUGGESTIONS },
        { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions: [hit] },
      ],
      { loading: false, suggestions: [hit], error: '', failed: false },
    ],
    [
      'a failure, keeping the last suggestions',
      [
        { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions: [hit] },
        { type: ActionTypes.GET_SUGGESTIONS },
        { type: ActionTypes.GET_SUGGESTIONS_ERROR, error: 'offline' },
      ],
      { loading: false, suggestions: [hit], error: 'offline', failed: true },
    ],
    [
      'a failure and a further request, which still counts as failed until it is answered',
      [
        { type: ActionTypes.GET_SUGGESTIONS_ERROR, error: 'offline' },
        { type: ActionTypes.GET_SUGGESTIONS },
      ],
      { loading: true, failed: true },
    ],
    [
      'an answer after a failure, which keeps the error',
      [
        { type: ActionTypes.GET_SUGGESTIONS_ERROR, error: 'offline' },
        { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions: [] },
      ],
      { loading: false, suggestions: [], error: 'offline', failed: false },
    ],
    [
      'clearing during a request that follows a failure',
      [
        { type: ActionTypes.GET_SUGGESTIONS_SUCCESS, suggestions: [hit] },
        { type: ActionTypes.GET_SUGGESTIONS_ERROR, error: 'offline' },
        { type: ActionTypes.GET_SUGGESTIONS },
        { type: ActionTypes.CLEAR_SUGGESTIONS },
      ],
      { loading: false, suggestions: [], failed: false },
    ],
  ])('after %s', (_name, actions, expected) => {
    // Fields a row leaves out, `latestRequest` among them, are not compared; arrays must still
    // match in length, so `suggestions: []` does mean an empty list.
    expect(reduce(actions)).toMatchObject(expected);
  });

  it('returns the same object for an action it does not handle', () => {
    // One request makes this state differ from the initial one, so falling back to the initial
    // state would not pass.
    const state = reduce([{ type: ActionTypes.GET_SUGGESTIONS }]);
    expect(SearchReducer(state, { type: ActionTypes.FETCH_KIRTANS })).toBe(state);
  });
});
