/*
 * Checks how EntityDetailReducer gathers pages, switches its two loading flags and goes back to
 * its initial state. Most cases fold a list of actions from that initial state, in which the
 * full-page spinner is already on.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { EntityDetailReducer, initialEntityDetailState } from './EntityDetailReducer';
import { ActionTypes } from './types';

const page = (uids: string[], total: number) => ({
  hits: uids.map((uid) => ({ uid, categories: [], song_audios: [], image: {}, stanza: {} })),
  total,
});
const reduce = (actions: UnknownAction[]) =>
  actions.reduce(EntityDetailReducer, initialEntityDetailState);

describe('EntityDetailReducer', () => {
  // Two songs and then one more make three under a total of 13, and each success ends both flags.
  // The reset then drops the songs and turns the full-page spinner back on.
  it('accumulates pages in arrival order until the next reset', () => {
    const state = reduce([
      { type: ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA },
      { type: ActionTypes.ENTITY_LANDING_PAGE_START_LOADING },
      { type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload: page(['a', 'b'], 13) },
      { type: ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE },
      { type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload: page(['c'], 13) },
    ]);
    expect(state).toEqual({
      fullPageLoading: false,
      loadingMore: false,
      payload: page(['a', 'b', 'c'], 13),
    });
    expect(
      EntityDetailReducer(state, { type: ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA }),
    ).toEqual(initialEntityDetailState);
  });

  // Each case starts with the flag it sets at the opposite value, so an action that did nothing
  // would fail. Comparing with the whole of `from` also shows that the other fields stay put.
  it.each<[string, { fullPageLoading: boolean }, object]>([
    [
      ActionTypes.ENTITY_LANDING_PAGE_START_LOADING,
      { fullPageLoading: false },
      { fullPageLoading: true },
    ],
    [
      ActionTypes.ENTITY_LANDING_PAGE_STOP_LOADING,
      { fullPageLoading: true },
      { fullPageLoading: false },
    ],
    [
      ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE,
      { fullPageLoading: false },
      { loadingMore: true },
    ],
  ])('%s', (type, start, expected) => {
    const from = { ...initialEntityDetailState, ...start };
    expect(EntityDetailReducer(from, { type })).toEqual({ ...from, ...expected });
  });

  // KIRTANS_ERROR belongs to a dashboard row and this slice has no handler for it, so
  // `loadingMore` stays true until a later success or a reset.
  it('keeps loadingMore when a further page never answers (there is no error action)', () => {
    const state = reduce([
      { type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload: page(['a'], 20) },
      { type: ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE },
      { type: ActionTypes.KIRTANS_ERROR, error: 'x' },
    ]);
    expect(state.loadingMore).toBe(true);
  });

  // DASHBOARD_DATA_SUCCESS carries data for other slices and must not replace this object.
  it('returns the same object for an action it does not handle', () => {
    const state = reduce([
      { type: ActionTypes.ENTITY_DETAILS_DATA_SUCCESS, payload: page(['a'], 1) },
    ]);
    expect(EntityDetailReducer(state, { type: ActionTypes.DASHBOARD_DATA_SUCCESS })).toBe(state);
  });
});
