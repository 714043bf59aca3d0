/**
 * The catalogue server's endpoint paths, relative to its base address, and the header some
 * requests carry. Nothing here reads a setting or the platform (`urls.ts` puts the base address in
 * front).
 */
import {
  KIRTANS_CATEGORY,
  SELECTED_SLOKAS_CATEGORY,
  TRENDING_CATEGORY,
} from '../lib/catalogueRules';

/** The `Accept` value of the catalogue's versioned requests. */
export const VERSION_HEADER_VALUE = 'application/vnd.example.v2';

/** Endpoint paths, relative to the base address. */
export const URL = {
  QUICK_ACCESS_URL: '/api/quick_access_list',
  SINGERS_URL: '/api/singers',
  AUTHORS_URL: '/api/authors',
  CATEGORIES_URL: '/api/categories',
  TRENDING_SONGS: `/api/category/${TRENDING_CATEGORY}`,
  BG_SELECTED_SLOKAS_URL: `/api/category/${SELECTED_SLOKAS_CATEGORY}`,
  KIRTANS_URL: `/api/category/${KIRTANS_CATEGORY}`,
  SONG_DETAILS_PREFIX: '/api/sunavi_songs/',
  SONG_DETAILS_API: '/api/sunavi_songs/details?ids=',
  SUGGESTION_API: '/api/suggest',
  VOLUNTEERS_URL: '/volunteers.json',
  BG_IMAGE: '/uploads/sunavi_songs/category/image/5/medium_raw.jpg',
} as const;

// Anything but a whole page number from 1 up asks for the first page.
export function pageNumber(page: unknown): number {
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/** One of the two paged dashboard rows (`BG_SELECTED_SLOKAS_URL` or `KIRTANS_URL`). */
export function rowPagePath(rowPath: string, page?: number): string {
  return `${rowPath}?p=${pageNumber(page)}`;
}

/** The dashboard's own five requests, in the order its action function reads their answers. */
export const DASHBOARD_CARD_PATHS = [
  URL.QUICK_ACCESS_URL,
  URL.TRENDING_SONGS,
  URL.SINGERS_URL,
  URL.AUTHORS_URL,
  URL.CATEGORIES_URL,
] as const;

/** The first pages of the dashboard's two server-paged rows (slokas and kirtans). */
export const DASHBOARD_ROW_FIRST_PAGES = [
  rowPagePath(URL.BG_SELECTED_SLOKAS_URL, 1),
  rowPagePath(URL.KIRTANS_URL, 1),
] as const;
