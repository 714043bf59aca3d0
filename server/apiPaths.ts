/**
 * The catalogue API's own paths. A quick-access card may name a song-list path of its own, which
 * the server then answers too; it must not be one of these, or the card would hide a route.
 */
export const API_PATHS = {
  quickAccess: '/api/quick_access_list',
  singers: '/api/singers',
  authors: '/api/authors',
  categories: '/api/categories',
  volunteers: '/volunteers.json',
  categoryPage: '/api/category/:id',
  singerPage: '/api/singer/:id',
  authorPage: '/api/author/:id',
  songsByUids: '/api/sunavi_songs/details',
  songDetails: '/api/sunavi_songs/:uid',
  suggest: '/api/suggest',
} as const;

const fixed = new Set<string>(Object.values(API_PATHS).filter((p) => !p.includes(':')));
const prefixes = Object.values(API_PATHS)
  .filter((p) => p.includes(':'))
  .map((p) => p.slice(0, p.indexOf(':')));

/** Whether `path` is, or lies under, one of the API's own routes. */
export function isApiRoute(path: string): boolean {
  return fixed.has(path) || prefixes.some((prefix) => path.startsWith(prefix));
}
