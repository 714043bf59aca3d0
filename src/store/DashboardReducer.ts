import type { Author, Category, Page, QuickAccessCard, Singer } from '#/catalogue/records';

import { caseReducer, withChanges, type CaseHandlers } from './caseReducer';
import { ActionTypes, type RowFetchType } from './types';

/** One of the dashboard's four paged song rows. */
export interface PagedRow {
  /** Songs fetched so far, in arrival order, and the server's total for the row. */
  payload: Page;
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** Why the row's last request failed; absent until one fails, and cleared by an answer. */
  error?: unknown;
}

export interface DashboardState {
  fullPageLoading: boolean;
  /** The trending songs; an empty record until the dashboard load succeeds. */
  trendingEntities: Partial<Page>;
  quickAccessCards: QuickAccessCard[];
  playerWidgetVisibility: boolean;
  shortlistedSongs: PagedRow;
  recentlyPlayedSongs: PagedRow;
  bgSelectedSlokas: PagedRow;
  kirtans: PagedRow;
}

export type PagedRowKey =
  'shortlistedSongs' | 'recentlyPlayedSongs' | 'bgSelectedSlokas' | 'kirtans';

const initialRow: PagedRow = {
  payload: { hits: [], total: 0 },
  loading: false,
  loadingMore: false,
};

export const initialDashboardState: DashboardState = {
  fullPageLoading: true,
  trendingEntities: {},
  quickAccessCards: [],
  playerWidgetVisibility: false,
  shortlistedSongs: initialRow,
  recentlyPlayedSongs: initialRow,
  bgSelectedSlokas: initialRow,
  kirtans: initialRow,
};

/**
 * A new page whose songs are `page`'s followed by those of `incoming`, with `incoming`'s total.
 * Pages land in the order their answers arrive, which need not be the order they were asked for.
 */
export function appendPage(page: Page, incoming: Page | undefined): Page {
  const hits = incoming?.hits ?? [];
  const all = [...page.hits, ...hits];
  return { hits: all, total: incoming?.total ?? all.length };
}

/** The answer of a row's request. */
export type RowSuccessType =
  | typeof ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS
  | typeof ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS
  | typeof ActionTypes.BG_SELECTED_SLOKAS_SUCCESS
  | typeof ActionTypes.KIRTANS_SUCCESS;

/** The failure of a row's request. */
export type RowErrorType =
  | typeof ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR
  | typeof ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR
  | typeof ActionTypes.BG_SELECTED_SLOKAS_ERROR
  | typeof ActionTypes.KIRTANS_ERROR;

export function dashboardStartLoading() {
  return { type: ActionTypes.DASHBOARD_START_LOADING };
}

export function dashboardStopLoading() {
  return { type: ActionTypes.DASHBOARD_STOP_LOADING };
}

/** The dashboard load: five answers at once, which the entity lists read too. */
export function dashboardDataArrived(data: {
  qAccessCards: QuickAccessCard[];
  trendingSongs: Page;
  singers: Singer[];
  authors: Author[];
  categories: Category[];
}) {
  return { type: ActionTypes.DASHBOARD_DATA_SUCCESS, ...data };
}

/** A row's first page (or a further one) has been asked for. */
export function rowRequested(type: RowFetchType) {
  return { type };
}

export function rowArrived(type: RowSuccessType, payload: Page) {
  return { type, payload };
}

export function rowFailed(type: RowErrorType, error: unknown) {
  return { type, error };
}

export const dashboardActions = {
  dashboardStartLoading,
  dashboardStopLoading,
  dashboardDataArrived,
  rowRequested,
  rowArrived,
  rowFailed,
};

type RowPhase = 'first' | 'more' | 'success' | 'error';

const ROW_ACTIONS: [RowFetchType | RowSuccessType | RowErrorType, PagedRowKey, RowPhase][] = [
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL, 'shortlistedSongs', 'first'],
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE, 'shortlistedSongs', 'more'],
  [ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS, 'shortlistedSongs', 'success'],
  [ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR, 'shortlistedSongs', 'error'],
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL, 'recentlyPlayedSongs', 'first'],
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE, 'recentlyPlayedSongs', 'more'],
  [ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS, 'recentlyPlayedSongs', 'success'],
  [ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR, 'recentlyPlayedSongs', 'error'],
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS, 'bgSelectedSlokas', 'first'],
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE, 'bgSelectedSlokas', 'more'],
  [ActionTypes.BG_SELECTED_SLOKAS_SUCCESS, 'bgSelectedSlokas', 'success'],
  [ActionTypes.BG_SELECTED_SLOKAS_ERROR, 'bgSelectedSlokas', 'error'],
  [ActionTypes.FETCH_KIRTANS, 'kirtans', 'first'],
  [ActionTypes.FETCH_KIRTANS_MORE, 'kirtans', 'more'],
  [ActionTypes.KIRTANS_SUCCESS, 'kirtans', 'success'],
  [ActionTypes.KIRTANS_ERROR, 'kirtans', 'error'],
];

// One shape for the three kinds of row action; only a success has a page, only a failure an error.
type RowAction = { type: string; payload?: Page; error?: unknown };

function changeRow(row: PagedRow, phase: RowPhase, action: RowAction): PagedRow {
  switch (phase) {
    case 'first':
      // The songs already held stay; the answer will append to them.
      return withChanges(row, { loading: true });
    case 'more':
      return withChanges(row, { loadingMore: true });
    case 'success':
      return withChanges(row, {
        payload: appendPage(row.payload, action.payload),
        loading: false,
        loadingMore: false,
        // The last request no longer failed: a row without songs now simply has none.
        error: undefined,
      });
    case 'error':
      return withChanges(row, { error: action.error, loading: false, loadingMore: false });
  }
}

const dashboardHandlers: CaseHandlers<DashboardState> = {
  [ActionTypes.DASHBOARD_START_LOADING]: (state) => withChanges(state, { fullPageLoading: true }),
  [ActionTypes.DASHBOARD_STOP_LOADING]: (state) => withChanges(state, { fullPageLoading: false }),
  [ActionTypes.DASHBOARD_DATA_SUCCESS]: (state, action) =>
    withChanges(state, {
      trendingEntities: action.trendingSongs,
      quickAccessCards: action.qAccessCards,
      fullPageLoading: false,
    }),
};
for (const [type, key, phase] of ROW_ACTIONS) {
  dashboardHandlers[type] = (state, action: RowAction) => {
    const row = changeRow(state[key], phase, action);
    return row === state[key] ? state : { ...state, [key]: row };
  };
}

export const DashboardReducer = caseReducer(initialDashboardState, dashboardHandlers);
