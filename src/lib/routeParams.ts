import { CATEGORY_PATH_PREFIX, isCardPath } from './catalogueRules';

/**
 * Route parameters that also travel in web addresses. An address is outside input, so each reader
 * takes whatever arrived (a number from a press, a text from the address bar, or nothing) and
 * gives a value of its type or undefined; none of them throws.
 */

/** Which list the entity list page shows; its web address is the name itself. */
export type EntityListName = 'singers' | 'authors';

/** Whose songs a landing page shows. */
export type LandingKind = 'singer' | 'author' | 'category';

const LIST_NAMES: readonly string[] = ['singers', 'authors'];
const LANDING_KINDS: readonly string[] = ['singer', 'author', 'category'];

// Long enough for any name in the catalogue; an address carrying more is cut, not refused.
const TITLE_MAX_LENGTH = 200;

/** The list to show; anything unknown shows the singers, the list the dashboard opens. */
export function parseListName(value: unknown): EntityListName {
  return typeof value === 'string' && LIST_NAMES.includes(value)
    ? (value as EntityListName)
    : 'singers';
}

export function parseLandingKind(value: unknown): LandingKind | undefined {
  return typeof value === 'string' && LANDING_KINDS.includes(value)
    ? (value as LandingKind)
    : undefined;
}

/** A catalogue id: a whole number from 1 up, given as a number or as its decimal digits. */
export function parseEntityId(value: unknown): number | undefined {
  const id =
    typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : typeof value === 'number'
        ? value
        : NaN;
  return Number.isSafeInteger(id) && id >= 1 ? id : undefined;
}

/** A title to show; blank or not a text counts as none. */
export function parseTitle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const title = value.trim().slice(0, TITLE_MAX_LENGTH);
  return title.length > 0 ? title : undefined;
}

const CATEGORY_PATH = new RegExp(`^${CATEGORY_PATH_PREFIX}([1-9]\\d{0,14})$`);

/**
 * The id in a category's own song path ("/api/category/7" gives 7), which stands for the path in
 * web addresses; undefined for a path of another form. Only the form the id gives back counts
 * ("/api/category/007" is not it), so the id always asks for exactly the path it came from.
 */
export function categoryIdOf(url: unknown): number | undefined {
  const match = typeof url === 'string' ? CATEGORY_PATH.exec(url) : null;
  return match ? parseEntityId(match[1]) : undefined;
}

/**
 * A card's own song-list path, carried whole in a web address: only a path the catalogue could
 * hold passes (see `isCardPath`), so an address can never make the app ask for anything else.
 */
export function parseCardPath(value: unknown): string | undefined {
  return isCardPath(value) ? value : undefined;
}

/** The entity list page's header text: the title it was opened with, else the list's name. */
export function entityListTitle(params: { list?: unknown; title?: unknown } | undefined): string {
  const title = parseTitle(params?.title);
  if (title !== undefined) return title;
  return parseListName(params?.list) === 'authors' ? 'Authors' : 'Singers';
}
