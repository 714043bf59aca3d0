import type { RowFetchType } from '#/store/types';

/** Songs in one page, for server pages and for the slices of an id list alike. */
export const SONGS_PER_PAGE = 10;

/** The `type` input that makes a list page through the server rather than through its own ids. */
export const SERVER_PAGED = 'URL';

/** One call of `getSongIdsDetails`: a page number for server-paged rows, uids for id lists. */
export interface SongsRequest {
  fetchType: RowFetchType;
  keys: number | string[];
}

export interface PagedListShape {
  /** "URL" for a server-paged list; anything else pages `songIds`. */
  type?: string;
  songIds: readonly string[];
}

export function isServerPaged(list: PagedListShape): boolean {
  return list.type === SERVER_PAGED;
}

/** The request a list makes when it is created: page 1, or the first ten ids. */
export function creationRequest(list: PagedListShape, fetchActionType: RowFetchType): SongsRequest {
  if (isServerPaged(list)) return { fetchType: fetchActionType, keys: 1 };
  return { fetchType: fetchActionType, keys: list.songIds.slice(0, SONGS_PER_PAGE) };
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * What an id list asks for when its ids change from `current` to `next`: the added ids, while the
 * list is still short enough that they are not left to load-more. A change that only removes or
 * reorders ids asks for nothing (removed songs stay shown until the list is created again).
 */
export function idListUpdateRequest(
  list: PagedListShape,
  current: readonly string[],
  next: readonly string[],
  fetchMoreActionType: RowFetchType,
): SongsRequest | null {
  if (isServerPaged(list)) return null;
  if (sameIds(current, next)) return null;
  if (current.length > SONGS_PER_PAGE) return null;
  const known = new Set(current);
  const added = next.filter((id) => !known.has(id));
  if (added.length === 0) return null;
  return { fetchType: fetchMoreActionType, keys: added };
}

export interface LoadMoreInput extends PagedListShape {
  /** How many songs the list holds so far (`hits` of its page). */
  loadedCount: number;
  /** The server's total for a server-paged list. */
  total: number;
  /** Pages load-more has already asked for; page 1 never enters it. */
  loadedPages: readonly number[];
}

export interface LoadMoreStep {
  request: SongsRequest;
  page: number;
}

/**
 * The next page to ask for when the list's end comes near, or null when the list is complete,
 * the computed page is the first one, or that page was asked for before (it may have failed or
 * returned fewer songs than asked: it is never asked again).
 */
export function loadMoreStep(
  input: LoadMoreInput,
  fetchMoreActionType: RowFetchType,
): LoadMoreStep | null {
  const loaded = input.loadedCount;
  const serverPaged = isServerPaged(input);
  if (serverPaged && loaded >= input.total) return null;
  if (!serverPaged && loaded >= input.songIds.length) return null;
  const page = Math.floor(loaded / SONGS_PER_PAGE) + 1;
  if (page === 1 || input.loadedPages.includes(page)) return null;
  const keys = serverPaged
    ? page
    : input.songIds.slice((page - 1) * SONGS_PER_PAGE, page * SONGS_PER_PAGE);
  return { request: { fetchType: fetchMoreActionType, keys }, page };
}

/**
 * The next page a server-paged list asks for when its end comes near, or null: when it holds
 * `total` songs, when the computed page is the first (it is asked for at creation), or when that
 * page was asked for before (it failed or came back short, and is never asked again).
 */
export function nextServerPage(
  loadedCount: number,
  total: number,
  loadedPages: readonly number[],
): number | null {
  if (loadedCount >= total) return null;
  const page = Math.floor(loadedCount / SONGS_PER_PAGE) + 1;
  return page === 1 || loadedPages.includes(page) ? null : page;
}
