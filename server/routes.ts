import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_PATHS } from './apiPaths';
import type { CatalogueDatabase } from './db';
import { HttpError, fold, matchExpression, nameKey, searchTokens } from './requestInput';
import {
  PAGE_SIZE,
  cardPageNumber,
  entityPage,
  songDetails,
  songsByUids,
  suggestion,
} from './requestSchemas';

const MAX_SUGGESTIONS = 20;

/** How many full-text hits are re-ranked before the best 20 are answered. */
const SUGGEST_CANDIDATES = 200;

interface SongRow {
  uid: string;
  record: string;
  url_name: string | null;
}

interface SuggestRow {
  id: number;
  name: string;
  kind: 'song' | 'singer' | 'author';
  key: string;
  image: string | null;
}

/**
 * Stored records are JSON without `url_name`; it is appended here as a complete address, so the
 * records need not be parsed on every request.
 */
function songJson(row: SongRow, origin: string): string {
  if (row.url_name === null) return row.record;
  const address = /^https?:\/\//.test(row.url_name) ? row.url_name : origin + row.url_name;
  return `${row.record.slice(0, -1)},"url_name":${JSON.stringify(address)}}`;
}

function pageJson(rows: SongRow[], total: number, origin: string): string {
  return `{"hits":[${rows.map((row) => songJson(row, origin)).join(',')}],"total":${total}}`;
}

/** Registers the catalogue API over an opened, seeded database. */
export function registerCatalogueRoutes(
  app: FastifyInstance,
  db: CatalogueDatabase,
  originOf: (request: FastifyRequest) => string,
): void {
  const listOf = (table: string) => {
    const statement = db.prepare(`SELECT record FROM ${table} ORDER BY ord`).pluck();
    return () => `[${(statement.all() as string[]).join(',')}]`;
  };
  const lists: [string, () => string][] = [
    [API_PATHS.quickAccess, listOf('quick_access')],
    [API_PATHS.singers, listOf('singers')],
    [API_PATHS.authors, listOf('authors')],
    [API_PATHS.categories, listOf('categories')],
    [API_PATHS.volunteers, listOf('volunteers')],
  ];
  for (const [url, answer] of lists) {
    app.get(url, async (_request, reply) => reply.type('application/json').send(answer()));
  }

  /** One page of the songs listed under `id` in `table`, as the answer's JSON. */
  const pageOf = (table: string, column: string) => {
    const hits = db.prepare(
      `SELECT s.uid, s.page_record AS record, s.url_name FROM ${table} l
       JOIN songs s ON s.ord = l.ord WHERE l.${column} = ? ORDER BY l.ord LIMIT ? OFFSET ?`,
    );
    const count = db.prepare(`SELECT count(*) FROM ${table} WHERE ${column} = ?`).pluck();
    return (id: number, page: number, origin: string) => {
      const rows = hits.all(id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as SongRow[];
      return pageJson(rows, count.get(id) as number, origin);
    };
  };
  const categoryPage = pageOf('song_categories', 'category_id');

  // A valid id that names nothing answers an empty page, as a category without songs would.
  const pages: [string, string, ReturnType<typeof pageOf>][] = [
    [API_PATHS.categoryPage, 'category', categoryPage],
    [API_PATHS.singerPage, 'singer', pageOf('song_singers', 'singer_id')],
    [API_PATHS.authorPage, 'author', pageOf('song_authors', 'author_id')],
  ];
  for (const [url, what, answer] of pages) {
    app.get<{ Params: { id: number }; Querystring: { p: number } }>(
      url,
      { schema: entityPage(what) },
      async (request, reply) =>
        reply
          .type('application/json')
          .send(answer(request.params.id, request.query.p, originOf(request))),
    );
  }

  // A card's own song-list path pages its category's songs like the category's own path. The
  // paths change with each import, so they are looked up when no route matched rather than
  // routed: every other address keeps the router's own answer (a 414 for an overlong id, say).
  const cardCategory = db.prepare('SELECT category_id FROM card_paths WHERE path = ?').pluck();
  app.setNotFoundHandler(async (request, reply) => {
    const id =
      request.method === 'GET' || request.method === 'HEAD'
        ? (cardCategory.get(request.url.split('?')[0]) as number | undefined)
        : undefined;
    if (id === undefined) {
      return reply.status(404).header('cache-control', 'no-store').send({ error: 'Not found' });
    }
    const page = cardPageNumber(request.query);
    return reply.type('application/json').send(categoryPage(id, page, originOf(request)));
  });

  const byUids = db.prepare(
    `SELECT uid, page_record AS record, url_name FROM songs
     WHERE uid IN (SELECT value FROM json_each(?))`,
  );
  app.get<{ Querystring: { ids: string[] } }>(
    API_PATHS.songsByUids,
    { schema: songsByUids },
    async (request, reply) => {
      const uids = request.query.ids;
      const found = new Map(
        uids.length ? (byUids.all(JSON.stringify(uids)) as SongRow[]).map((r) => [r.uid, r]) : [],
      );
      const rows = uids.flatMap((uid) => found.get(uid) ?? []);
      return reply.type('application/json').send(pageJson(rows, rows.length, originOf(request)));
    },
  );

  const details = db.prepare(
    'SELECT uid, details_record AS record, url_name FROM songs WHERE uid = ?',
  );
  app.get<{ Params: { uid: string } }>(
    API_PATHS.songDetails,
    { schema: songDetails },
    async (request, reply) => {
      const row = details.get(request.params.uid) as SongRow | undefined;
      if (!row) throw new HttpError(404, 'no song has this uid');
      return reply.type('application/json').send(songJson(row, originOf(request)));
    },
  );

  // Names that begin with the typed text, from the name index in name order; then full-text hits,
  // taken in table order up to a cap. Ranking every hit by relevance would cost time in proportion
  // to the catalogue, on the one thread that answers every route.
  const byName = db.prepare(
    `SELECT s.rowid AS id, s.name, s.kind, s.key, s.image FROM suggest_names n
     JOIN suggest s ON s.rowid = n.ref
     WHERE n.folded >= ? AND n.folded < ? ORDER BY n.folded LIMIT ${MAX_SUGGESTIONS}`,
  );
  const byWords = db.prepare(
    `SELECT rowid AS id, name, kind, key, image FROM suggest WHERE suggest MATCH ?
     LIMIT ${SUGGEST_CANDIDATES}`,
  );
  app.get<{ Querystring: { name: string } }>(
    API_PATHS.suggest,
    { schema: suggestion },
    async (request) => {
      const tokens = searchTokens(request.query.name);
      const typed = nameKey(tokens.join(' '));
      if (tokens.length === 0 || typed === '') return { hits: { hits: [] } };
      const named = byName.all(typed, `${typed}\u{10ffff}`) as SuggestRow[];
      const rows = [...named];
      if (rows.length < MAX_SUGGESTIONS) {
        const seen = new Set(named.map((row) => row.id));
        const first = fold(tokens[0]);
        // A name with a word that starts with the first typed word beats one matched elsewhere.
        const closeness = (row: SuggestRow) =>
          nameKey(row.name)
            .split(' ')
            .some((word) => word.startsWith(first))
            ? 0
            : 1;
        const others = (byWords.all(matchExpression(tokens)) as SuggestRow[])
          .filter((row) => !seen.has(row.id))
          .map((row) => ({ row, closeness: closeness(row) }))
          .sort((a, b) => a.closeness - b.closeness || a.row.id - b.row.id);
        for (const { row } of others.slice(0, MAX_SUGGESTIONS - rows.length)) rows.push(row);
      }
      return {
        hits: {
          hits: rows.map((row) => ({
            _id: `${row.kind}-${row.key}`,
            _source: {
              type: row.kind,
              name: row.name,
              ...(row.kind === 'song' ? { uid: row.key } : { id: Number(row.key) }),
              ...(row.image ? { image: row.image } : {}),
            },
          })),
        },
      };
    },
  );
}
