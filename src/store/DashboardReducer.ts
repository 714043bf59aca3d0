import type { Page, QuickAccessCard } from '#/catalogue/records';

import type { AppAction } from './action';
import { ActionTypes } from './types';

/** One of the dashboard's four paged song rows. */
export interface PagedRow {
  /** Songs fetched so far, in arrival order, and the server's total for the row. */
  payload: Page;
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** What the row's last failed request gave; absent until one fails. */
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
export function appendPage(page: Page, incoming: unknown): Page {
  const next = (typeof incoming === 'object' && incoming !== null ? incoming : {}) as Partial<Page>;
  const hits = Array.isArray(next.hits) ? next.hits : [];
  const all = [...page.hits, ...hits];
  return { hits: all, total: typeof next.total === 'number' ? next.total : all.length };
}

type RowPhase = 'first' | 'more' | 'success' | 'error';

const ROW_ACTIONS: Record<string, [PagedRowKey, RowPhase]> = {
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL]: ['shortlistedSongs', 'first'],
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE]: ['shortlistedSongs', 'more'],
  [ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS]: ['shortlistedSongs', 'success'],
  [ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR]: ['shortlistedSongs', 'error'],
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL]: ['recentlyPlayedSongs', 'first'],
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE]: ['recentlyPlayedSongs', 'more'],
  [ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS]: ['recentlyPlayedSongs', 'success'],
  [ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR]: ['recentlyPlayedSongs', 'error'],
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS]: ['bgSelectedSlokas', 'first'],
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE]: ['bgSelectedSlokas', 'more'],
  [ActionTypes.BG_SELECTED_SLOKAS_SUCCESS]: ['bgSelectedSlokas', 'success'],
  [ActionTypes.BG_SELECTED_SLOKAS_ERROR]: ['bgSelectedSlokas', 'error'],
  [ActionTypes.FETCH_KIRTANS]: ['kirtans', 'first'],
  [ActionTypes.FETCH_KIRTANS_MORE]: ['kirtans', 'more'],
  [ActionTypes.KIRTANS_SUCCESS]: ['kirtans', 'success'],
  [ActionTypes.KIRTANS_ERROR]: ['kirtans', 'error'],
};

function rowReducer(row: PagedRow, phase: RowPhase, action: AppAction): PagedRow {
  switch (phase) {
    case 'first':
      // The songs already held stay; the answer will append to them.
      return { ...row, loading: true };
    case 'more':
      return { ...row, loadingMore: true };
    case 'success':
      return {
        ...row,
        payload: appendPage(row.payload, action.payload),
        loading: false,
        loadingMore: false,
      };
    case 'error':
      return { ...row, error: action.error, loading: false, loadingMore: false };
  }
}

export function DashboardReducer(
  state: DashboardState = initialDashboardState,
  action: AppAction,
): DashboardState {
  switch (action.type) {
    case ActionTypes.DASHBOARD_START_LOADING:
      return { ...state, fullPageLoading: true };
    case ActionTypes.DASHBOARD_STOP_LOADING:
      return { ...state, fullPageLoading: false };
    case ActionTypes.DASHBOARD_DATA_SUCCESS:
      return {
        ...state,
        trendingEntities: (action.trendingSongs ?? {}) as Partial<Page>,
        quickAccessCards: Array.isArray(action.qAccessCards)
          ? (action.qAccessCards as QuickAccessCard[])
          : [],
        fullPageLoading: false,
      };
    default: {
      const entry = Object.prototype.hasOwnProperty.call(ROW_ACTIONS, action.type)
        ? ROW_ACTIONS[action.type]
        : undefined;
      if (entry === undefined) return state;
      const [key, phase] = entry;
      return { ...state, [key]: rowReducer(state[key], phase, action) };
    }
  }
}
