/**
 * Checks of the outside input of requests: every id, page, uid and search text passes through here
 * before it reaches a statement, and anything odd is answered with a 400 rather than guessed at.
 */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const PAGE_SIZE = 10;

/** Pages beyond this are refused: no catalogue is that long, and OFFSET stays small. */
export const MAX_PAGE = 10000;

/** The longest suggestion text looked at; longer texts are cut to this many characters. */
export const MAX_SUGGEST_CHARS = 100;

/** The most uids one `details?ids=` request may name. */
export const MAX_DETAIL_IDS = 200;

const MAX_SEARCH_TOKENS = 8;

const UID = /^[0-9a-fA-F]{32}$/;

type Query = Record<string, unknown>;

/** One query value; a repeated parameter (`?p=1&p=2`) is refused rather than guessed at. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Query | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be given once`);
  return value;
}

/** Page numbers start at 1; an absent or empty `p` means the first page. */
export function parsePage(query: unknown): number {
  const value = queryValue(query, 'p');
  if (value === undefined || value === '') return 1;
  if (!/^\d{1,9}$/.test(value)) throw new HttpError(400, 'p must be a whole number from 1');
  const page = Number(value);
  if (page < 1 || page > MAX_PAGE) {
    throw new HttpError(400, `p must be a whole number from 1 to ${MAX_PAGE}`);
  }
  return page;
}

/** Singer, author and category ids are whole numbers from 1. */
export function parseId(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) {
    throw new HttpError(400, `${what} id must be a whole number from 1`);
  }
  const id = Number(value);
  if (id > 2 ** 31 - 1) throw new HttpError(400, `${what} id is too large`);
  return id;
}

/** A song uid of 32 hexadecimal digits, in the lower case the catalogue stores. */
export function parseUid(value: unknown): string {
  if (typeof value !== 'string' || !UID.test(value)) {
    throw new HttpError(400, 'uid must be 32 hexadecimal digits');
  }
  return value.toLowerCase();
}

/**
 * The uids of a `details?ids=` request, in the order given, each once. Values that are not uids are
 * left out like unknown uids: the app sends ids it stored earlier, and one bad entry should not lose
 * the listener the rest of their list.
 */
export function parseUidList(query: unknown): string[] {
  const value = queryValue(query, 'ids');
  if (!value) return [];
  const parts = value.split(',');
  if (parts.length > MAX_DETAIL_IDS) {
    throw new HttpError(400, `ids may name at most ${MAX_DETAIL_IDS} songs`);
  }
  const uids: string[] = [];
  for (const part of parts) {
    const uid = part.trim();
    if (UID.test(uid) && !uids.includes(uid.toLowerCase())) uids.push(uid.toLowerCase());
  }
  return uids;
}

/** Lower case without accents, for comparing names the way the full-text index does. */
export function fold(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A name as the suggestion index keys it: folded, its words joined by single spaces. */
export function nameKey(name: string): string {
  return fold(name)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ');
}

/**
 * The words of a typed text. Only runs of letters, digits and combining marks survive, so no quote,
 * operator or column filter of the full-text syntax can come through.
 */
export function searchTokens(text: string): string[] {
  const words = text
    .slice(0, MAX_SUGGEST_CHARS)
    .normalize('NFKC')
    .match(/[\p{L}\p{N}\p{M}]+/gu);
  return (words ?? []).filter((word) => /[\p{L}\p{N}]/u.test(word)).slice(0, MAX_SEARCH_TOKENS);
}

/** A MATCH expression: every word must match as a prefix, each one quoted as a plain string. */
export function matchExpression(tokens: string[]): string {
  return tokens.map((token) => `"${token}"*`).join(' ');
}
