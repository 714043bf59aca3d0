/**
 * The catalogue's action functions. Each reports its outcome only through the store: a start action
 * (where it has one) before the request goes out, then a success action with the parsed answer or
 * an error action. The promise each returns always resolves; screens ignore it, tests await it.
 */
import { describeFailure, getJson, isServerUnreachable, warmJson } from '#/catalogue/http';
import {
  parseCategories,
  parseNamedRecords,
  parsePage,
  parseQuickAccessCards,
  parseSingers,
  parseSongDetails,
  parseSuggestions,
  parseVolunteers,
} from '#/catalogue/parse';
import { whenServerAnswersAgain } from '#/catalogue/reachability';
import type { Song } from '#/catalogue/records';
import {
  DASHBOARD_CARD_PATHS,
  DASHBOARD_ROW_FIRST_PAGES,
  URL,
  authorPagePath,
  categoryPagePath,
  rowPagePath,
  singerPagePath,
  songDetailsPath,
  songIdsPath,
  suggestionPath,
  toAddress,
} from '#/catalogue/urls';
import { log } from '#/lib/logger';
import type { AppAction } from '#/store/action';
import type { AppDispatch, AppThunk } from '#/store/createStore';
import {
  dashboardDataArrived,
  rowArrived,
  rowFailed,
  rowRequested,
  type RowErrorType,
  type RowSuccessType,
} from '#/store/DashboardReducer';
import { entityDetailsArrived } from '#/store/EntityDetailReducer';
import { suggestionsArrived, suggestionsFailed, suggestionsRequested } from '#/store/SearchReducer';
import { volunteersArrived, volunteersFailed, volunteersRequested } from '#/store/SettingsReducer';
import {
  songDetailsArrived,
  songDetailsFailed,
  songDetailsRequested,
} from '#/store/SongDetailReducer';
import { ActionTypes, ItemTypes, type RowFetchType } from '#/store/types';

const versioned = { versioned: true };
const unversioned = { versioned: false };

/**
 * A part of the dashboard whose request found no server is asked for again, exactly as it was,
 * once the server answers: the listener is not left with an empty section until the next start.
 * A part that failed any other way would fail again, and one the device answered has its songs.
 */
function askAgainIfUnreachable(failure: unknown, askAgain: () => void): void {
  if (isServerUnreachable(failure)) whenServerAnswersAgain(askAgain);
}

/** The quick-access cards, trending songs, singers, authors and categories, in one action. */
export function getDashboardCards(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // All five at once; one failure discards the other four, so the dashboard keeps its spinner.
      const [cards, trending, singers, authors, categories] = await Promise.all(
        DASHBOARD_CARD_PATHS.map((path) => getJson(toAddress(path), versioned)),
      );
      dispatch(
        dashboardDataArrived({
          qAccessCards: parseQuickAccessCards(cards),
          trendingSongs: parsePage(trending),
          singers: parseSingers(singers),
          authors: parseNamedRecords(authors),
          categories: parseCategories(categories),
        }),
      );
    } catch (failure) {
      log('error!', failure);
      askAgainIfUnreachable(failure, () => void dispatch(getDashboardCards()));
    }
  };
}

export type EntityKind =
  | typeof ItemTypes.ENTITY_SINGER_ITEM_TYPE
  | typeof ItemTypes.ENTITY_AUTHOR_ITEM_TYPE
  | typeof ItemTypes.ENTITY_CATEGORY_LANDING_PAGE;

function entityPagePath(kind: string | undefined, key: string | number, page: number): string {
  switch (kind) {
    case ItemTypes.ENTITY_AUTHOR_ITEM_TYPE:
      return authorPagePath(key, page);
    case ItemTypes.ENTITY_CATEGORY_LANDING_PAGE:
      return categoryPagePath(String(key), page);
    default:
      // Any other kind, or none, is read as a singer.
      return singerPagePath(key, page);
  }
}

/**
 * One page of a singer's, author's or category's songs. `key` is the singer or author id, or the
 * category record's `url`. An answer that comes when `stillWanted` says no (the page that asked
 * has been replaced by another landing page) is dropped.
 */
export function getEntityDetails(
  kind: EntityKind | string | undefined,
  key: string | number,
  page = 1,
  stillWanted: () => boolean = () => true,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await getJson(toAddress(entityPagePath(kind, key, page)), versioned);
      if (!stillWanted()) return;
      dispatch(entityDetailsArrived(parsePage(answer)));
    } catch (failure) {
      log('error!', failure);
    }
  };
}

/**
 * Requests `address`, then dispatches the success action that `onAnswer` builds or the error
 * action that `onFailure` builds. A fault while the success is handled becomes the error action
 * too, so the slice leaves its loading state either way.
 */
async function request(
  dispatch: AppDispatch,
  address: string,
  options: { versioned: boolean },
  onAnswer: (answer: unknown) => AppAction,
  /** Given the failure's description, and the failure itself. */
  onFailure: (error: string, failure: unknown) => AppAction,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  try {
    const answer = await getJson(address, options);
    if (stillWanted()) dispatch(onAnswer(answer));
  } catch (failure) {
    if (!stillWanted()) return;
    try {
      dispatch(onFailure(describeFailure(failure), failure));
    } catch (fault) {
      log('error!', fault);
    }
  }
}

/** The details (lyrics and timings) of one song. */
export function getSongDetails(uid: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(songDetailsRequested());
    return request(
      dispatch,
      toAddress(songDetailsPath(uid)),
      unversioned,
      (answer) => {
        const details = parseSongDetails(answer);
        if (details === undefined) throw new Error(`the answer for song ${uid} is not a song`);
        return songDetailsArrived(details);
      },
      songDetailsFailed,
    );
  };
}

interface RowRequest {
  success: RowSuccessType;
  error: RowErrorType;
  /** Songs by uid (liked, recently played) or a numbered page of a category row. */
  path: (keys: readonly string[] | number | undefined) => string;
}

function byUids(keys: readonly string[] | number | undefined): string {
  return songIdsPath(Array.isArray(keys) ? keys.filter((k) => typeof k === 'string') : []);
}

function pageOf(rowPath: string) {
  return (keys: readonly string[] | number | undefined) =>
    rowPagePath(rowPath, typeof keys === 'number' ? keys : undefined);
}

const shortlisted: RowRequest = {
  success: ActionTypes.SHORTLISTED_IDS_DETAIL_SUCCESS,
  error: ActionTypes.SHORTLISTED_IDS_DETAIL_ERROR,
  path: byUids,
};
const recentlyPlayed: RowRequest = {
  success: ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_SUCCESS,
  error: ActionTypes.RECENTLY_PLAYED_IDS_DETAIL_ERROR,
  path: byUids,
};
const bgSelectedSlokas: RowRequest = {
  success: ActionTypes.BG_SELECTED_SLOKAS_SUCCESS,
  error: ActionTypes.BG_SELECTED_SLOKAS_ERROR,
  path: pageOf(URL.BG_SELECTED_SLOKAS_URL),
};
const kirtans: RowRequest = {
  success: ActionTypes.KIRTANS_SUCCESS,
  error: ActionTypes.KIRTANS_ERROR,
  path: pageOf(URL.KIRTANS_URL),
};

const ROW_REQUESTS: Record<RowFetchType, RowRequest> = {
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL]: shortlisted,
  [ActionTypes.FETCH_SHORTLISTED_IDS_DETAIL_MORE]: shortlisted,
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL]: recentlyPlayed,
  [ActionTypes.FETCH_RECENTLY_PLAYED_IDS_DETAIL_MORE]: recentlyPlayed,
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS]: bgSelectedSlokas,
  [ActionTypes.FETCH_BG_SELECTED_SLOKAS_MORE]: bgSelectedSlokas,
  [ActionTypes.FETCH_KIRTANS]: kirtans,
  [ActionTypes.FETCH_KIRTANS_MORE]: kirtans,
};

/**
 * Sends the first-page requests of the dashboard's two server-paged rows alongside the dashboard's
 * own five, rather than after them: the rows make these requests only once the dashboard's answers
 * have drawn them. The rows' own `getSongIdsDetails` then takes the answers, as it would any other.
 */
export function warmDashboardRows(): void {
  for (const path of DASHBOARD_ROW_FIRST_PAGES) warmJson(toAddress(path), versioned);
}

/**
 * A page of one of the four paged dashboard rows. `fetchType` is the row's first-page or
 * further-page type and is dispatched as given; `keys` are song uids for the liked and recently
 * played rows and a page number (1 when absent) for the sloka and kirtan rows.
 */
export function getSongIdsDetails(
  fetchType: RowFetchType,
  keys?: readonly string[] | number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Only the eight row types have a request; anything else (a stray string) does nothing.
    const row = Object.prototype.hasOwnProperty.call(ROW_REQUESTS, fetchType)
      ? ROW_REQUESTS[fetchType]
      : undefined;
    if (row === undefined) return;
    dispatch(rowRequested(fetchType));
    await request(
      dispatch,
      toAddress(row.path(keys)),
      versioned,
      (answer) => rowArrived(row.success, parsePage(answer)),
      (error, failure) => {
        askAgainIfUnreachable(failure, () => void dispatch(getSongIdsDetails(fetchType, keys)));
        return rowFailed(row.error, error);
      },
    );
  };
}

/**
 * The songs of `uids`, for a press that needs a song's recordings where only its uid is known (a
 * search row). Not an action function: the answer goes to the caller, not to a slice. Rejects
 * when the request fails.
 */
export async function fetchSongsByUids(uids: readonly string[]): Promise<Song[]> {
  return parsePage(await getJson(toAddress(songIdsPath(uids)), versioned)).hits;
}

/**
 * Suggestions for the typed text: songs, singers and authors in one list. Only the newest
 * request's outcome reaches the store: the answer to an older text, or one that comes after the
 * box was cleared, is dropped.
 */
export function getSuggestions(text: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(suggestionsRequested());
    // Read through `?.`: a caller without the search slice (a bare dispatcher) gets every answer.
    const ticket = getState()?.search?.latestRequest;
    return request(
      dispatch,
      toAddress(suggestionPath(text)),
      unversioned,
      (answer) => suggestionsArrived(parseSuggestions(answer)),
      suggestionsFailed,
      () => getState()?.search?.latestRequest === ticket,
    );
  };
}

/** The volunteers of the credits screen. */
export function fetchVolunteers(): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(volunteersRequested());
    return request(
      dispatch,
      toAddress(URL.VOLUNTEERS_URL),
      unversioned,
      (answer) => volunteersArrived(parseVolunteers(answer)),
      volunteersFailed,
    );
  };
}
