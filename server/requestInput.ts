/**
 * The error of a refused request, and the reading of typed search texts: their words, their folded
 * form and the full-text expression built from them, in which no operator of the query syntax can
 * come through.
 */

/** A refusal: its status, the error record's text, and any headers the answer must carry. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** The longest suggestion text looked at; longer texts are cut to this many characters. */
export const MAX_SUGGEST_CHARS = 100;

const MAX_SEARCH_TOKENS = 8;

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
