/*
 * Checks that EntityListReducer takes its lists from the dashboard load, holds an entity page's
 * payload, and switches its spinner.
 */
import { EntityListReducer, initialEntityListState } from './EntityListReducer';
import { ActionTypes } from './types';

describe('EntityListReducer', () => {
  const singers = [{ id: 1, name: 'Asha', image: {} }];
  const authors = [{ id: 2, name: 'Surdas', image: {} }];
  const categories = [{ id: 6, name: 'Kirtans' }];

  // The exact `toEqual` would fail if `trendingSongs`, meant for the dashboard slice, ended up in
  // this one. `entities` stays empty, as the load does not fill it.
  it('takes the singers, authors and categories of the dashboard load', () => {
    const state = EntityListReducer(undefined, {
      type: ActionTypes.DASHBOARD_DATA_SUCCESS,
      singers,
      authors,
      categories,
      trendingSongs: { hits: [], total: 0 },
    });
    expect(state).toEqual({ fullPageLoading: false, entities: {}, singers, authors, categories });
  });

  // The boolean is the spinner's starting value, opposite to the result for the two loading types.
  // The entities reset starts with it on and must leave it on while emptying `{ a: 1 }`.
  it.each<[string, boolean, object]>([
    [ActionTypes.ENTITY_LIST_PAGE_START_LOADING, false, { fullPageLoading: true }],
    [ActionTypes.ENTITY_LIST_PAGE_STOP_LOADING, true, { fullPageLoading: false }],
    [ActionTypes.ENTITY_LANDING_PAGE_RESET_ENTITIES_DATA, true, { entities: {} }],
  ])('%s', (type, loading, expected) => {
    const from = { ...initialEntityListState, fullPageLoading: loading, entities: { a: 1 } };
    expect(EntityListReducer(from, { type })).toEqual({ ...from, ...expected });
  });

  // The payload becomes `entities` as a whole, `hits` included; the separate `singers` list is not
  // what this action fills.
  it('holds an entity page payload and ends the spinner', () => {
    const state = EntityListReducer(undefined, {
      type: ActionTypes.ENTITY_LIST_DATA_SUCCESS,
      payload: { hits: singers },
    });
    expect(state).toMatchObject({ entities: { hits: singers }, fullPageLoading: false });
  });

  it('returns the same object for an action it does not handle', () => {
    expect(EntityListReducer(initialEntityListState, { type: ActionTypes.KIRTANS_SUCCESS })).toBe(
      initialEntityListState,
    );
  });
});
