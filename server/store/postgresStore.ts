/**
 * The catalogue in PostgreSQL (`DATABASE_URL`), for many servers over one database. The tables are
 * those of the SQLite file (`migrations.ts`) and hold the same rows (`rows.ts`); suggestions use
 * PostgreSQL's own indexes: a B-tree over each name's search key in byte order for names that
 * begin with the typed text, and for word matches a B-tree over every prefix of every word of the
 * searchable key, each with the ids that hold it in order and the key beside each id.
 *
 * Writes take one advisory lock: migrations and the first start's seeding, so servers starting
 * together lay the tables out and seed them once, and each import, which replaces the catalogue in
 * one transaction. Readers never wait for it: until it commits they see the old catalogue, and
 * every server sees the new one at once when it does.
 *
 * A database that stops answering (stopped, restarting, the network down) turns each request into
 * a `CatalogueUnavailable`, at once rather than after a wait, while the store tries it again with a
 * growing pause; the first answer puts it back in service.
 */
import { DatabaseError, Pool, type PoolClient, type QueryConfig, type QueryResultRow } from 'pg';

import type { CatalogueFile } from '../catalogueFile/types';
import {
  CatalogueUnavailable,
  type CatalogueEngine,
  type CatalogueList,
  type CatalogueStore,
  type SongList,
  type StoredSong,
  type Suggestion,
} from './catalogueStore';
import { pendingMigrations } from './migrations';
import { catalogueRows, type CatalogueSource, type StoredCatalogue } from './rows';

/** The advisory lock every writer of the catalogue holds ("Sunavi" in ASCII). */
const WRITE_LOCK = 0x53756e617669;

export interface PostgresOptions {
  url: string;
  /** Connections kept to the database; 10 by default. */
  poolSize?: number;
  /** Shown in `pg_stat_activity`. */
  applicationName?: string;
  /** How long a query may take before the request gets a 503; 5 s by default. */
  queryTimeoutMs?: number;
  /** How long connecting may take; 2 s by default. */
  connectTimeoutMs?: number;
  /** The pauses between attempts to reach a lost database, doubling from the first to the last. */
  retryMs?: { first: number; last: number };
}

const LIST_TABLES: Record<CatalogueList, string> = {
  quickAccess: 'quick_access',
  singers: 'singers',
  authors: 'authors',
  categories: 'categories',
  volunteers: 'volunteers',
};

const SONG_LIST_TABLES: Record<SongList, { table: string; column: string }> = {
  category: { table: 'song_categories', column: 'category_id' },
  singer: { table: 'song_singers', column: 'singer_id' },
  author: { table: 'song_authors', column: 'author_id' },
};

/** Every table the migrations make, but their own record; emptied by each import. */
const TABLES = [
  'meta',
  ...Object.values(LIST_TABLES),
  'card_paths',
  'songs',
  ...Object.values(SONG_LIST_TABLES).map(({ table }) => table),
  'suggest',
  'suggest_prefixes',
  'suggest_prefix_counts',
];

/** Not FULL: the space is kept for the next import, and readers are never locked out. */
const VACUUM_TABLES = `VACUUM ANALYZE ${TABLES.join(', ')}`;

/**
 * A page of a list and its length in one round trip: the length row is always there, joined to
 * the ranks after the second parameter up to the third (one range of the primary key).
 */
function pageQuery(list: SongList): string {
  const { table, column } = SONG_LIST_TABLES[list];
  return `SELECT t.total, s.uid, s.page_record AS record, s.url_name AS "urlName"
    FROM (SELECT coalesce(max(rank), 0) AS total FROM ${table} WHERE ${column} = $1) t
    LEFT JOIN ${table} l ON l.${column} = $1 AND l.rank > $2 AND l.rank <= $3
    LEFT JOIN songs s ON s.ord = l.ord
    ORDER BY l.rank`;
}

const SUGGESTION_COLUMNS = 'id, name, folded, kind, key, image';

/**
 * The typed words a word match must have words beginning with: a repeated word, or one that
 * begins another typed word, asks nothing more, and would only add a join.
 */
function requiredPrefixes(words: readonly string[]): string[] {
  const distinct = [...new Set(words)];
  return distinct.filter(
    (word) => !distinct.some((other) => other !== word && other.startsWith(word)),
  );
}

/**
 * The parameters of `wordIdsQuery` for `prefixes`: the one prefix; or the prefixes as an array,
 * then each with a space before it.
 */
function wordIdsValues(prefixes: readonly string[]): unknown[] {
  if (prefixes.length === 1) return [prefixes[0]];
  return [prefixes, ...prefixes.map((prefix) => ` ${prefix}`)];
}

/**
 * The ids, and places by name, of the first `$limit` suggestions (by id) with a word beginning
 * with each of `count` prefixes, their parameters (`wordIdsValues`) from `$first` on and the limit
 * after them. The list of the prefix with the fewest ids is read in id order (a prefix nothing
 * has, counted as none, is read first and ends it at once), the other prefixes are looked for in
 * the key kept beside each id, and the walk stops at the limit: the work is bounded by the
 * shortest list, however common the other words are.
 */
function wordIdsQuery(count: number, first: number): string {
  const columns = 'SELECT p.id, p.name_rank FROM suggest_prefixes p';
  // One prefix's list is all there is to read: nothing to choose, nothing to check.
  if (count === 1) return `${columns} WHERE p.prefix = $${first} ORDER BY p.id LIMIT $${first + 1}`;
  const checks = Array.from(
    { length: count },
    (_, i) => `strpos(p.words, $${first + 1 + i}) > 0`,
  ).join(' AND ');
  return `${columns}
    WHERE p.prefix = (
        SELECT typed FROM unnest($${first}::text[]) AS typed
          LEFT JOIN suggest_prefix_counts c ON c.prefix = typed
        ORDER BY coalesce(c.ids, 0), typed LIMIT 1)
      AND ${checks}
    ORDER BY p.id LIMIT $${first + count + 1}`;
}

/** The address without its password, for messages. */
export function describeDatabase(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'the PostgreSQL database of DATABASE_URL';
  }
}

/** Whether an error says the database cannot be reached, rather than that a query is wrong. */
function isUnreachable(error: unknown): boolean {
  if (error instanceof DatabaseError) {
    // Connection faults, the server shutting down or starting, no connection slot or memory left,
    // and a query cut by the statement timeout.
    return /^(08|57P0|53|57014)/.test(error.code ?? '');
  }
  // Anything else the driver throws is about the connection: refused, reset, timed out, cut.
  return error instanceof Error;
}

type Row = QueryResultRow;

/**
 * How long one statement of an import, a migration or a wait for the write lock may take. These
 * grow with the catalogue (a hundred thousand songs take seconds), far past what a request may
 * wait, and nobody waits on their answer but the writer.
 */
const WRITE_TIMEOUT_MS = 30 * 60 * 1000;

/** A statement without the requests' query timeout (`WRITE_TIMEOUT_MS` instead). */
function writing(text: string, values?: unknown[]): QueryConfig {
  const config: QueryConfig & { query_timeout: number } = {
    text,
    values,
    query_timeout: WRITE_TIMEOUT_MS,
  };
  return config;
}

/** Runs `work` inside a transaction on `client`; rolls back when it fails. */
async function inTransaction<T>(client: PoolClient, work: () => Promise<T>): Promise<T> {
  await client.query('BEGIN');
  try {
    const result = await work();
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Rows inserted a few thousand at a time, each column sent as one array. */
const INSERT_BATCH = 2000;

/** Inserts `rows` (one value per column, in order). */
async function insertRows(
  client: PoolClient,
  table: string,
  columns: [name: string, type: string][],
  rows: unknown[][],
) {
  const names = columns.map(([name]) => name).join(', ');
  const arrays = columns.map(([, type], i) => `$${i + 1}::${type}[]`).join(', ');
  const text = `INSERT INTO ${table} (${names})
    SELECT ${names} FROM unnest(${arrays}) AS u(${names})`;
  for (let first = 0; first < rows.length; first += INSERT_BATCH) {
    const batch = rows.slice(first, first + INSERT_BATCH);
    await client.query(
      text,
      columns.map((_, i) => batch.map((row) => row[i])),
    );
  }
}

async function fillTables(client: PoolClient, catalogue: CatalogueFile, source: CatalogueSource) {
  const rows = catalogueRows(catalogue);
  const entity: [string, string][] = [
    ['id', 'integer'],
    ['ord', 'integer'],
    ['record', 'text'],
  ];
  for (const table of ['singers', 'authors', 'categories', 'volunteers'] as const) {
    await insertRows(
      client,
      table,
      entity,
      rows[table].map((row) => [row.id, row.ord, row.record]),
    );
  }
  await insertRows(
    client,
    'quick_access',
    [
      ['ord', 'integer'],
      ['record', 'text'],
      ['category_id', 'integer'],
    ],
    rows.quickAccess.map((row) => [row.ord, row.record, row.categoryId]),
  );
  await insertRows(
    client,
    'card_paths',
    [
      ['path', 'text'],
      ['category_id', 'integer'],
    ],
    rows.cardPaths.map((row) => [row.path, row.categoryId]),
  );
  await insertRows(
    client,
    'songs',
    [
      ['ord', 'integer'],
      ['uid', 'text'],
      ['page_record', 'text'],
      ['details_record', 'text'],
      ['url_name', 'text'],
    ],
    rows.songs.map((row) => [row.ord, row.uid, row.pageRecord, row.detailsRecord, row.urlName]),
  );
  const lists = [
    ['song_categories', 'category_id', rows.songCategories],
    ['song_singers', 'singer_id', rows.songSingers],
    ['song_authors', 'author_id', rows.songAuthors],
  ] as const;
  for (const [table, column, listed] of lists) {
    await insertRows(
      client,
      table,
      [
        [column, 'integer'],
        ['rank', 'integer'],
        ['ord', 'integer'],
      ],
      listed.map((row) => [row.listId, row.rank, row.ord]),
    );
  }
  await insertRows(
    client,
    'suggest',
    [
      ['id', 'integer'],
      ['name', 'text'],
      ['folded', 'text'],
      ['body', 'text'],
      ['kind', 'text'],
      ['key', 'text'],
      ['image', 'text'],
    ],
    rows.suggestions.map((row) => [
      row.id,
      row.name,
      row.folded,
      row.body,
      row.kind,
      row.key,
      row.image,
    ]),
  );
  // Every prefix of every word of the keys just written, made where they are rather than sent.
  await client.query(
    writing(`INSERT INTO suggest_prefixes (prefix, id, words, name_rank)
      SELECT DISTINCT left(word, n), id, ' ' || body, name_rank
      FROM (SELECT id, body, row_number() OVER (ORDER BY folded, id)::integer AS name_rank
          FROM suggest) s,
        unnest(string_to_array(body, ' ')) AS word, generate_series(1, length(word)) AS n
      ORDER BY 1, 2`),
  );
  await client.query(
    writing(`INSERT INTO suggest_prefix_counts (prefix, ids)
      SELECT prefix, count(*) FROM suggest_prefixes GROUP BY prefix`),
  );
  await client.query('INSERT INTO meta (key, value) VALUES ($1, $2), ($3, $4)', [
    'source',
    source,
    'catalogue',
    JSON.stringify(catalogue),
  ]);
}

async function replaceOn(client: PoolClient, catalogue: CatalogueFile, source: CatalogueSource) {
  await inTransaction(client, async () => {
    await client.query(writing('SELECT pg_advisory_xact_lock($1)', [WRITE_LOCK]));
    // DELETE rather than TRUNCATE: readers go on with the old rows until this commits.
    for (const table of TABLES) await client.query(writing(`DELETE FROM ${table}`));
    await fillTables(client, catalogue, source);
  });
}

async function storedOn(
  client: Pick<PoolClient, 'query'>,
  withCatalogue: boolean,
): Promise<{ source: CatalogueSource; catalogue?: CatalogueFile } | null> {
  const keys = withCatalogue ? ['source', 'catalogue'] : ['source'];
  const { rows } = await client.query<{ key: string; value: string }>(
    'SELECT key, value FROM meta WHERE key = ANY($1::text[])',
    [keys],
  );
  const value = (key: string) => rows.find((row) => row.key === key)?.value;
  const source = value('source') as CatalogueSource | undefined;
  if (!source) return null;
  const catalogue = value('catalogue');
  return { source, catalogue: catalogue ? (JSON.parse(catalogue) as CatalogueFile) : undefined };
}

/** Applies the migrations the database lacks, refilling the catalogue when one asks for it. */
async function migrate(client: PoolClient, where: string): Promise<void> {
  await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
    number integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())`);
  const { rows } = await client.query<{ applied: number }>(
    'SELECT coalesce(max(number), 0) AS applied FROM schema_migrations',
  );
  const pending = pendingMigrations(rows[0].applied, where);
  for (const migration of pending) {
    await inTransaction(client, async () => {
      await client.query(writing(migration.postgres));
      await client.query('INSERT INTO schema_migrations (number, name) VALUES ($1, $2)', [
        migration.number,
        migration.name,
      ]);
    });
  }
  if (pending.some((migration) => migration.refill)) {
    const stored = await storedOn(client, true);
    if (stored?.catalogue) await replaceOn(client, stored.catalogue, stored.source);
  }
  // Tables a migration just wrote have no statistics for the planner, and until a vacuum marks
  // their pages visible an index-only walk reads the table beside the index: suggestions of one
  // word took up to twice as long until autovacuum came round.
  if (pending.length > 0) await client.query(writing(VACUUM_TABLES));
}

/**
 * Connects to the database, applies its pending migrations (under the write lock) and answers the
 * engine. Rejects when the database cannot be reached, or with `SchemaTooNew`.
 */
export async function postgresEngine(opts: PostgresOptions): Promise<CatalogueEngine> {
  const where = describeDatabase(opts.url);
  const retry = opts.retryMs ?? { first: 100, last: 2000 };
  const pool = new Pool({
    connectionString: opts.url,
    max: opts.poolSize ?? 10,
    application_name: opts.applicationName ?? 'sunavi-catalogue',
    connectionTimeoutMillis: opts.connectTimeoutMs ?? 2000,
    query_timeout: opts.queryTimeoutMs ?? 5000,
    keepAlive: true,
  });
  // An idle connection that the database closed: the pool drops it and the next query finds out.
  pool.on('error', () => undefined);

  /** Runs `work` on a connection of its own while holding the write lock. */
  const locked = async <T>(work: (client: PoolClient) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    client.on('error', () => undefined);
    try {
      await client.query(writing('SELECT pg_advisory_lock($1)', [WRITE_LOCK]));
      try {
        return await work(client);
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [WRITE_LOCK]).catch(() => undefined);
      }
    } finally {
      client.release();
    }
  };

  try {
    await locked((client) => migrate(client, where));
  } catch (error) {
    await pool.end();
    throw error;
  }

  let down = false;
  let closed = false;
  let timer: NodeJS.Timeout | undefined;
  const tryAgain = (pause: number) => {
    timer = setTimeout(() => {
      pool.query('SELECT 1').then(
        () => {
          down = false;
        },
        () => {
          if (!closed) tryAgain(Math.min(pause * 2, retry.last));
        },
      );
    }, pause);
    timer.unref();
  };
  const lost = () => {
    if (down || closed) return;
    down = true;
    tryAgain(retry.first);
  };

  async function rows<R extends Row>(config: QueryConfig): Promise<R[]> {
    if (down || closed) throw new CatalogueUnavailable();
    try {
      return (await pool.query<R>(config)).rows;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      lost();
      throw new CatalogueUnavailable();
    }
  }

  const nameQuery = `SELECT ${SUGGESTION_COLUMNS} FROM suggest
    WHERE folded >= $1 AND folded < $2 ORDER BY folded, id LIMIT $3`;
  const store: CatalogueStore = {
    async list(name) {
      const found = await rows<{ record: string }>({
        name: `list-${name}`,
        text: `SELECT record FROM ${LIST_TABLES[name]} ORDER BY ord`,
      });
      return found.map((row) => row.record);
    },
    async page(list, id, page, pageSize) {
      const first = (page - 1) * pageSize;
      const found = await rows<StoredSong & { total: number }>({
        name: `page-${list}`,
        text: pageQuery(list),
        values: [id, first, first + pageSize],
      });
      const total = found[0]?.total ?? 0;
      const songs = found
        .filter((row) => row.uid !== null)
        .map(({ uid, record, urlName }) => ({ uid, record, urlName }));
      return { songs, total };
    },
    async cardCategory(path) {
      const found = await rows<{ category_id: number }>({
        name: 'card-category',
        text: 'SELECT category_id FROM card_paths WHERE path = $1',
        values: [path],
      });
      return found[0]?.category_id;
    },
    async songsByUids(uids) {
      if (uids.length === 0) return [];
      return rows<StoredSong>({
        name: 'songs-by-uids',
        text: `SELECT uid, page_record AS record, url_name AS "urlName" FROM songs
          WHERE uid = ANY($1::text[])`,
        values: [uids],
      });
    },
    async songDetails(uid) {
      const found = await rows<StoredSong>({
        name: 'song-details',
        text: `SELECT uid, details_record AS record, url_name AS "urlName" FROM songs
          WHERE uid = $1`,
        values: [uid],
      });
      return found[0];
    },
    async suggestByName(folded, limit) {
      return rows<Suggestion>({
        name: 'suggest-name',
        text: nameQuery,
        values: [folded, `${folded}\u{10ffff}`, limit],
      });
    },
    async suggestByWords(words, limit) {
      const prefixes = requiredPrefixes(words);
      if (prefixes.length === 0) return [];
      return rows<Suggestion>({
        // One plan fits any words of a count: which list is walked is chosen as it runs.
        name: `suggest-words-${prefixes.length}`,
        text: `SELECT s.id, s.name, s.folded, s.kind, s.key, s.image FROM suggest s
          JOIN (${wordIdsQuery(prefixes.length, 1)}) m ON m.id = s.id ORDER BY s.id`,
        values: [...wordIdsValues(prefixes), limit],
      });
    },
    async suggestByNameThenWords(folded, nameLimit, words, wordLimit) {
      const prefixes = requiredPrefixes(words);
      // One round trip: the word matches are looked up only when the names fell short, and of
      // them only those that can be shown are put in order (by their place by name) and read.
      const found = await rows<Suggestion & { part: number }>({
        name: `suggest-both-${prefixes.length}`,
        text: `WITH names AS (${nameQuery})
          SELECT * FROM (
            SELECT 0 AS part, * FROM names
            UNION ALL
            SELECT 1 AS part, s.id, s.name, s.folded, s.kind, s.key, s.image
            FROM (SELECT m.id FROM (${wordIdsQuery(prefixes.length, 4)}) m
              WHERE (SELECT count(*) FROM names) < $3 AND m.id NOT IN (SELECT id FROM names)
              ORDER BY m.name_rank LIMIT $3) shown
            JOIN suggest s ON s.id = shown.id
          ) found
          ORDER BY part, folded, id`,
        values: [folded, `${folded}\u{10ffff}`, nameLimit, ...wordIdsValues(prefixes), wordLimit],
      });
      const strip = ({ part: _part, ...row }: Suggestion & { part: number }): Suggestion => row;
      return {
        names: found.filter((row) => row.part === 0).map(strip),
        words: found.filter((row) => row.part === 1).map(strip),
      };
    },
    async ping() {
      await rows({ name: 'ping', text: 'SELECT 1' });
    },
    async close() {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      await pool.end();
    },
  };

  return {
    kind: 'postgres',
    where,
    store,
    async stored() {
      const found = await storedOn(pool, true);
      return found?.catalogue
        ? ({ source: found.source, catalogue: found.catalogue } as StoredCatalogue)
        : null;
    },
    async replace(catalogue, source) {
      const client = await pool.connect();
      client.on('error', () => undefined);
      try {
        await replaceOn(client, catalogue, source);
      } finally {
        client.release();
      }
    },
    async seed(load) {
      return locked(async (client) => {
        const found = await storedOn(client, false);
        if (found) return { source: found.source, seeded: false };
        const seed = load();
        await replaceOn(client, seed.catalogue, seed.source);
        return { source: seed.source, seeded: true };
      });
    },
    async reclaimSpace() {
      await pool.query(writing(VACUUM_TABLES));
    },
    close: () => store.close(),
  };
}
