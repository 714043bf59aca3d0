/**
 * The route parameters and query values as schemas: every id, page, uid and search text passes
 * through one of these before it reaches a statement. Anything odd is answered with a 400 naming
 * the parameter, never guessed at; the exception is a list of uids, whose bad entries are left out
 * like unknown uids (the app sends ids it stored earlier, and one bad entry should not lose the
 * listener the rest of their list).
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { normaliseUid } from '../src/lib/catalogueRules';
import { HttpError } from './requestInput';

export const PAGE_SIZE = 10;

/** Pages beyond this are refused: no catalogue is that long, and OFFSET stays small. */
export const MAX_PAGE = 10000;

/** The most uids one `details?ids=` request may name. */
export const MAX_DETAIL_IDS = 200;

const MAX_ID = 2 ** 31 - 1;

/**
 * A query value given at most once; a repeated parameter (`?p=1&p=2`) arrives as a list. An absent
 * one reads as empty (a default, so that the steps after it still run).
 */
const once = (key: string) => v.optional(v.string(`${key} must be given once`), '');

/** Singer, author and category ids are whole numbers from 1. */
const entityId = (what: string) =>
  v.pipe(
    v.string(),
    v.regex(/^[1-9]\d{0,9}$/, `${what} id must be a whole number from 1`),
    v.transform(Number),
    v.maxValue(MAX_ID, `${what} id is too large`),
  );

/** Page numbers start at 1; an absent or empty `p` means the first page. */
const page = v.pipe(
  once('p'),
  v.transform((value) => value || '1'),
  v.regex(/^\d{1,9}$/, 'p must be a whole number from 1'),
  v.transform(Number),
  v.minValue(1, `p must be a whole number from 1 to ${MAX_PAGE}`),
  v.maxValue(MAX_PAGE, `p must be a whole number from 1 to ${MAX_PAGE}`),
);

export const entityPage = (what: string) => ({
  params: v.object({ id: entityId(what) }),
  querystring: v.object({ p: page }),
});

const cardPageQuery = v.object({ p: page });

/**
 * The page asked of a quick-access card's own song-list path. Those paths are looked up in the
 * catalogue, not routed, so the page is checked here rather than by a route schema.
 */
export function cardPageNumber(query: unknown): number {
  const result = v.safeParse(cardPageQuery, query);
  if (result.success) return result.output.p;
  throw new HttpError(400, result.issues[0].message);
}

export const songDetails = {
  params: v.object({
    uid: v.pipe(
      v.unknown(),
      v.transform(normaliseUid),
      v.string('uid must be 32 hexadecimal digits'),
    ),
  }),
};

/** The uids of a `details?ids=` request, in the order given, each once. */
export const songsByUids = {
  querystring: v.object({
    ids: v.pipe(
      once('ids'),
      v.transform((value) => (value ? value.split(',') : [])),
      v.maxLength(MAX_DETAIL_IDS, `ids may name at most ${MAX_DETAIL_IDS} songs`),
      v.transform((parts) => [
        ...new Set(parts.flatMap((part) => normaliseUid(part.trim()) ?? [])),
      ]),
    ),
  }),
};

export const suggestion = {
  querystring: v.object({
    name: v.pipe(
      once('name'),
      v.transform((text) => text ?? ''),
    ),
  }),
};

/**
 * Route schemas are checked by valibot, the schema library of every other edge. A refusal is a 400
 * with the first fault's message; the checked (and converted) values replace the raw ones.
 */
export function checkRequestsBySchema(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema }) => (data: unknown) => {
    const result = v.safeParse(schema as v.GenericSchema, data);
    if (result.success) return { value: result.output };
    return { error: new HttpError(400, result.issues[0].message) };
  });
}
