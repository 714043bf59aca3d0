import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CatalogueDatabase } from './db';
import {
  HttpError,
  PAGE_SIZE,
  fold,
  matchExpression,
  parseId,
  parsePage,
  parseUid,
  parseUidList,
  queryValue,
  searchTokens,
} from './requestInput';

const MAX_SUGGESTIONS = 20;

/** How many full-text hits are re-ranked before the best 20 are answered. */
const SUGGEST_CANDIDATES = 200;

interface SongRow {
  uid: string;
  record: string;
  url_name: string | null;
}

interface SuggestRow {
  name: string;
  kind: 'song' | 'singer' | 'author';
  key: string;
  image: string | null;
  rank: number;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address in front of a song's `url_name` path: the configured public address, or else the
 * origin the request came to. The Host header is outside input, so an odd one is not echoed.
 */
function originOf(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl;
  const host = HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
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
  publicUrl: string | undefined,
): void {
  const listOf = (table: string) => {
    const statement = db.prepare(`SELECT record FROM ${table} ORDER BY ord`).pluck();
    return () => `[${(statement.all() as string[]).join(',')}]`;
  };
  const lists: [string, () => string][] = [
    ['/api/quick_access_list', listOf('quick_access')],
    ['/api/singers', listOf('singers')],
    ['/api/authors', listOf('authors')],
    ['/api/categories', listOf('categories')],
    ['/volunteers.json', listOf('volunteers')],
  ];
  for (const [url, answer] of lists) {
    app.get(url, async (_request, reply) => reply.type('application/json').send(answer()));
  }

  // A valid id that names nothing answers an empty page, as a category without songs would.
  const pages: [string, string, string][] = [
    ['/api/category/:id', 'song_categories', 'category_id'],
    ['/api/singer/:id', 'song_singers', 'singer_id'],
    ['/api/author/:id', 'song_authors', 'author_id'],
  ];
  for (const [url, table, column] of pages) {
    const what = column.replace('_id', '');
    const hits = db.prepare(
      `SELECT s.uid, s.page_record AS record, s.url_name FROM ${table} l
       JOIN songs s ON s.ord = l.ord WHERE l.${column} = ? ORDER BY l.ord LIMIT ? OFFSET ?`,
    );
    const count = db.prepare(`SELECT count(*) FROM ${table} WHERE ${column} = ?`).pluck();
    app.get<{ Params: { id: string } }>(url, async (request, reply) => {
      const id = parseId(request.params.id, what);
      const page = parsePage(request.query);
      const rows = hits.all(id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as SongRow[];
      const total = count.get(id) as number;
      return reply
        .type('application/json')
        .send(pageJson(rows, total, originOf(request, publicUrl)));
    });
  }

  const byUids = db.prepare(
    `SELECT uid, page_record AS record, url_name FROM songs
     WHERE uid IN (SELECT value FROM json_each(?))`,
  );
  app.get('/api/sunavi_songs/details', async (request, reply) => {
    const uids = parseUidList(request.query);
    const found = new Map(
      uids.length ? (byUids.all(JSON.stringify(uids)) as SongRow[]).map((r) => [r.uid, r]) : [],
    );
    const rows = uids.flatMap((uid) => found.get(uid) ?? []);
    return reply
      .type('application/json')
      .send(pageJson(rows, rows.length, originOf(request, publicUrl)));
  });

  const details = db.prepare(
    'SELECT uid, details_record AS record, url_name FROM songs WHERE uid = ?',
  );
  app.get<{ Params: { uid: string } }>('/api/sunavi_songs/:uid', async (request, reply) => {
    const row = details.get(parseUid(request.params.uid)) as SongRow | undefined;
    if (!row) throw new HttpError(404, 'no song has this uid');
    return reply.type('application/json').send(songJson(row, originOf(request, publicUrl)));
  });

  const suggest = db.prepare(
    `SELECT name, kind, key, image, rank FROM suggest WHERE suggest MATCH ?
     ORDER BY rank LIMIT ${SUGGEST_CANDIDATES}`,
  );
  app.get('/api/suggest', async (request) => {
    const tokens = searchTokens(queryValue(request.query, 'name') ?? '');
    if (tokens.length === 0) return { hits: { hits: [] } };
    const rows = suggest.all(matchExpression(tokens)) as SuggestRow[];
    // A name that starts with what was typed beats one that merely contains the words.
    const typed = fold(tokens.join(' '));
    const first = fold(tokens[0]);
    const closeness = (name: string) => {
      const folded = fold(name);
      if (folded === typed) return 0;
      if (folded.startsWith(typed)) return 1;
      if (folded.split(/[^\p{L}\p{N}]+/u).some((word) => word.startsWith(first))) return 2;
      return 3;
    };
    const ranked = rows
      .map((row) => ({ row, closeness: closeness(row.name) }))
      .sort((a, b) => a.closeness - b.closeness || a.row.rank - b.row.rank)
      .slice(0, MAX_SUGGESTIONS);
    return {
      hits: {
        hits: ranked.map(({ row }) => ({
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
  });
}
