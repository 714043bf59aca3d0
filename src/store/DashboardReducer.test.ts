/*
 * Feeds hand-built action lists through DashboardReducer and checks the resulting state, then
 * sends the dashboard load through a test store to see which slices it changes. The row cases run
 * once per entry of `rows`, which holds the four paged rows to the same rules. Where a case uses
 * `toBe`, the identity of the object is the point: parts of the state an action does not concern
 * must stay the same objects, not equal copies.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Song } from '#/catalogue/records';
import { createTestStore } from '#/testing/store';

import { DashboardReducer, initialDashboardState, type PagedRowKey } from './DashboardReducer';
import { ActionTypes } from './types';

/**
 * Songs differ by `uid` alone, so two pages built from the same uids and total are equal under
 * `toEqual`.
 */
const song = (uid: string): Song => ({
  uid,
  categories: [],
  song_audios: [],
  image: {},
  stanza: {},
});
/**
 * `total` is given apart from the uids because a page usually holds fewer songs than its row: two
 * hits may come with a total of 30.
 */
const page = (uids: string[], total: number) => ({ hits: uids.map(song), total });
const uidsOf = (key: PagedRowKey, state = initialDashboardState) =>
  state[key].payload.hits.map((s) => s.uid);

/**
 * Folds the actions from left to right; pass `from` to continue from a state built earlier.
 */
function reduce(actions: UnknownAction[], from = initialDashboardState) {
  return actions.reduce(DashboardReducer, from);
}

/**
 * Columns are the row's key, then its first-page, further-page, success and error types.
 * `describe.each` hands them over by position and the last four are all plain strings, so the
 * compiler would not notice two swapped ones.
 */
const rows: [PagedRowKey, string, string, string, string][] = [
  [
    'shortlistedSongs',
    ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL,
    ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE,
    ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS,
    ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR,
  ],
  [
    'recentlyPlayedSongs',
    ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL,
    ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE,
    ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS,
    ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR,
  ],
  [
    'bgSelectedSlokas',
    ActionTypes.FETCH_BG_SELECTED_SLOKAS,
    ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE,
    ActionTypes.BG_SELECTED_SLOKAS_SUCCESS,
    ActionTypes.BG_SELECTED_SLOKAS_ERROR,
  ],
  [
    'kirtans',
    ActionTypes.FETCH_KIRTANS,
    ActionTypes.FETCH_KIRTANS_MORE,
    ActionTypes.KIRTANS_SUCCESS,
    ActionTypes.KIRTANS_ERROR,
  ],
];

describe('DashboardReducer', () => {
  it('starts with the full-page spinner and four empty rows', () => {
    const state = DashboardReducer(undefined, { type: '@@init' });
    expect(state).toMatchObject({
      fullPageLoading: true,
      trendingEntities: {},
      quickAccessCards: [],
      playerWidgetVisibility: false,
    });
    // `toEqual` passes over undefined properties, so this also holds for a row whose `error` is
    // present but undefined.
    for (const [key] of rows) {
      expect(state[key]).toEqual({
        payload: { hits: [], total: 0 },
        loading: false,
        loadingMore: false,
      });
    }
  });

  it('returns the same object for an action it does not handle', () => {
    const state = reduce([{ type: ActionTypes.KIRTANS_SUCCESS, payload: page(['a'], 1) }]);
    // The state already holds a song, so a reducer that fell back to its initial state would fail
    // here too.
    expect(DashboardReducer(state, { type: ActionTypes.GET_SUGGESTIONS })).toBe(state);
  });

  it('ends the full-page spinner with the dashboard data, and starts it again on request', () => {
    const trending = page(['t1', 't2'], 2);
    const cards = [{ name: 'Singers', type: 'entity_singer' }];
    const loaded = reduce([
      { type: ActionTypes.DASHBOARD_START_LOADING },
      { type: ActionTypes.DASHBOARD_DATA_SUCCESS, trendingSongs: trending, qAccessCards: cards },
    ]);
    expect(loaded).toMatchObject({
      fullPageLoading: false,
      trendingEntities: trending,
      quickAccessCards: cards,
    });
    // Starts from `loaded` because the initial state already has the spinner on; from there the
    // action would prove nothing.
    expect(reduce([{ type: ActionTypes.DASHBOARD_START_LOADING }], loaded).fullPageLoading).toBe(
      true,
    );
    // Stopping needs no data: the spinner goes from its initial true to false with the rest left
    // empty.
    expect(reduce([{ type: ActionTypes.DASHBOARD_STOP_LOADING }]).fullPageLoading).toBe(false);
  });

  describe.each(rows)('the %s row', (key, first, more, success, error) => {
    const others = rows.map(([k]) => k).filter((k) => k !== key);

    it('sets loading on its first-page type and keeps the songs it holds', () => {
      const held = reduce([{ type: success, payload: page(['a', 'b'], 5) }]);
      const next = reduce([{ type: first }], held);
      expect(next[key]).toMatchObject({ loading: true, loadingMore: false });
      expect(uidsOf(key, next)).toEqual(['a', 'b']);
      // The handler spreads the state and replaces one key, so the other three rows keep their
      // references.
      for (const other of others) expect(next[other]).toBe(held[other]);
    });

    it('sets loadingMore on its further-page type', () => {
      expect(reduce([{ type: more }])[key]).toMatchObject({ loading: false, loadingMore: true });
    });

    // Traced: the first answer gives p1a and p1b, the next adds p3a, the last adds p2a. Hits are
    // neither sorted nor put back in page order, and the total moves from 30 to 31 because the
    // latest answer's figure replaces the one before.
    it('appends each success in arrival order, takes its total and ends both flags', () => {
      const state = reduce([
        { type: first },
        { type: success, payload: page(['p1a', 'p1b'], 30) },
        { type: more },
        { type: more },
        // The third page's answer overtakes the second's.
        { type: success, payload: page(['p3a'], 30) },
        { type: success, payload: page(['p2a'], 31) },
      ]);
      expect(uidsOf(key, state)).toEqual(['p1a', 'p1b', 'p3a', 'p2a']);
      expect(state[key]).toMatchObject({
        loading: false,
        loadingMore: false,
        payload: { total: 31 },
      });
    });

    // A success does not depend on `loading` having been set; it appends to whatever the row
    // holds, here nothing.
    it('appends a success that no first-page action preceded to the empty row', () => {
      const state = reduce([{ type: success, payload: page(['x'], 1) }]);
      expect(state[key].payload).toEqual(page(['x'], 1));
    });

    // Asking for a further page and then a first page leaves both flags true, so the error has two
    // flags to clear. The song and the total of 12 come through untouched.
    it('keeps its songs and ends both flags on error', () => {
      const state = reduce([
        { type: success, payload: page(['a'], 12) },
        { type: more },
        { type: first },
        { type: error, error: 'GET failed' },
      ]);
      expect(state[key]).toEqual({
        payload: page(['a'], 12),
        loading: false,
        loadingMore: false,
        error: 'GET failed',
      });
    });

    // The second request alone leaves the old error in place; the answer is what clears it. That
    // answer is empty on purpose: a row with no songs must be told apart from one that failed.
    it('forgets a failure once an answer comes', () => {
      const state = reduce([
        { type: first },
        { type: error, error: 'GET failed' },
        { type: first },
        { type: success, payload: page([], 0) },
      ]);
      expect(state[key].error).toBeUndefined();
    });
  });
});

describe('DASHBOARD_DATA_SUCCESS in the store', () => {
  it('fills the dashboard and the entity lists in one dispatch, touching no other slice', () => {
    const store = createTestStore();
    const before = store.getState();
    const singers = [{ id: 1, name: 'Asha', image: {}, songs_count: 2 }];
    // One action serves two reducers: the dashboard slice reads the trending songs and cards, the
    // entity list slice the singers, authors and categories.
    store.dispatch({
      type: ActionTypes.DASHBOARD_DATA_SUCCESS,
      qAccessCards: [],
      trendingSongs: page(['t'], 1),
      singers,
      authors: [],
      categories: [],
    });
    const after = store.getState();
    expect(after.dashboardData.trendingEntities).toEqual(page(['t'], 1));
    // The array is stored as it came, not copied.
    expect(after.entityListData.singers).toBe(singers);
    // Compares slices by reference, so a slice rebuilt with equal contents would count as changed.
    // The names come out in the key order of the store's state, which the expected list has to
    // follow.
    const changed = (Object.keys(before) as (keyof typeof before)[]).filter(
      (k) => after[k] !== before[k],
    );
    expect(changed).toEqual(['dashboardData', 'entityListData']);
  });
});
