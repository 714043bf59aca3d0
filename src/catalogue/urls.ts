import { settings } from '#/lib/settings';

import { pageNumber, URL } from './paths';

export { DASHBOARD_CARD_PATHS, DASHBOARD_ROW_FIRST_PAGES, rowPagePath, URL } from './paths';

/** The catalogue server's base address: scheme, host and optional port, no trailing slash. */
export const BASE_URL: string = settings.BASE_URL;

let baseOverride: string | undefined;

/** Where requests go: `BASE_URL`, unless a suite has pointed them at its own server. */
export function getBaseUrl(): string {
  return baseOverride ?? BASE_URL;
}

/** Points every request at another server (a test catalogue); `undefined` restores `BASE_URL`. */
export function setBaseUrlForTesting(base: string | undefined): void {
  baseOverride = base === undefined ? undefined : base.replace(/\/+$/, '');
}

/** The complete address of a path of the catalogue server. */
export function toAddress(path: string): string {
  return getBaseUrl() + path;
}

// Ids and uids come from catalogue answers or route params; encoding keeps a stray "/", "?" or "#"
// from turning one request into another. Real ids and hexadecimal uids pass unchanged.
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

// The text must be a path of this server: without the leading "/", "@host/..." after the base
// address would name another host.
function relativePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function singerPagePath(singerId: string | number, page?: number): string {
  return `/api/singer/${segment(singerId)}?p=${pageNumber(page)}`;
}

export function authorPagePath(authorId: string | number, page?: number): string {
  return `/api/author/${segment(authorId)}?p=${pageNumber(page)}`;
}

/** A category's song page; `url` is the category record's own path. */
export function categoryPagePath(url: string, page?: number): string {
  return `${relativePath(url)}?p=${pageNumber(page)}`;
}

/** The song path of category `id`, the form the catalogue gives its categories. */
export function categoryPathOf(id: number): string {
  return `/api/category/${segment(id)}`;
}

/** Songs by uid: the commas between the uids stay unencoded, and no uids give an empty value. */
export function songIdsPath(uids: readonly string[]): string {
  return URL.SONG_DETAILS_API + uids.map(segment).join(',');
}

export function songDetailsPath(uid: string): string {
  return URL.SONG_DETAILS_PREFIX + segment(uid);
}

// encodeURIComponent throws on half of a surrogate pair, which a pasted or cut text can hold.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The typed text as the single value of `name`, whatever spaces, "&" or scripts it holds. */
export function suggestionPath(text: string): string {
  return `${URL.SUGGESTION_API}?name=${encodeURIComponent(wellFormed(String(text)))}`;
}
