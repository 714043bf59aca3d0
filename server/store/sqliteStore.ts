/**
 * The catalogue store over the embedded SQLite file (see `db.ts` for its tables). better-sqlite3
 * answers at once, on the thread that runs every route, so each query here is one that an index
 * answers in a few steps whatever the catalogue's size; the promises only give the routes the
 * shape every engine shares.
 */
import type { Statement } from 'better-sqlite3';

import path from 'node:path';

import {
  catalogueSource,
  openCatalogueDatabase,
  reclaimSpace,
  replaceCatalogue,
  storedCatalogue,
  type CatalogueDatabase,
} from '../db';
import type {
  CatalogueEngine,
  CatalogueList,
  CatalogueStore,
  SongList,
  StoredSong,
  Suggestion,
} from './catalogueStore';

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

/**
 * A page of one list: the ranks after the second parameter up to the third. That is one range of
 * the list's primary key, so a deep page costs what the first does.
 */
export function pageQuery(list: SongList): string {
  const { table, column } = SONG_LIST_TABLES[list];
  return `SELECT s.uid, s.page_record AS record, s.url_name AS urlName FROM ${table} l
    JOIN songs s ON s.ord = l.ord
    WHERE l.${column} = ? AND l.rank > ? AND l.rank <= ? ORDER BY l.rank`;
}

/** A list's length: its highest rank, found at the end of the primary key's range. */
export function lengthQuery(list: SongList): string {
  const { table, column } = SONG_LIST_TABLES[list];
  return `SELECT max(rank) FROM ${table} WHERE ${column} = ?`;
}

/**
 * Suggestions whose key lies in a range, in key order and then id: one range of the index on
 * (folded, ref), read in its own order, so nothing is sorted.
 */
export const nameQuery = `SELECT s.rowid AS id, s.name, n.folded, s.kind, s.key, s.image
  FROM suggest_names n JOIN suggest s ON s.rowid = n.ref
  WHERE n.folded >= ? AND n.folded < ? ORDER BY n.folded, n.ref`;

/**
 * A MATCH expression: every word must begin a word of the body. Each is quoted as a plain string,
 * so no operator of the query syntax comes through (a key's words hold only letters and digits;
 * a quote would still be doubled).
 */
export function wordsExpression(words: readonly string[]): string {
  return words.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}

export function sqliteStore(db: CatalogueDatabase): CatalogueStore {
  const lists = Object.fromEntries(
    Object.entries(LIST_TABLES).map(([name, table]) => [
      name,
      db.prepare(`SELECT record FROM ${table} ORDER BY ord`).pluck(),
    ]),
  ) as Record<CatalogueList, Statement<[]>>;
  const pages = Object.fromEntries(
    (Object.keys(SONG_LIST_TABLES) as SongList[]).map((list) => [
      list,
      { hits: db.prepare(pageQuery(list)), length: db.prepare(lengthQuery(list)).pluck() },
    ]),
  ) as Record<SongList, { hits: Statement<[number, number, number]>; length: Statement<[number]> }>;
  const cardCategory = db.prepare('SELECT category_id FROM card_paths WHERE path = ?').pluck();
  const byUids = db.prepare(
    `SELECT uid, page_record AS record, url_name AS urlName FROM songs
     WHERE uid IN (SELECT value FROM json_each(?))`,
  );
  const details = db.prepare(
    'SELECT uid, details_record AS record, url_name AS urlName FROM songs WHERE uid = ?',
  );
  // The limits are written into the statements: SQLite plans a fixed LIMIT better than a bound
  // one, and the routes ask with one or two limits only.
  const limited = (sql: string) => {
    const statements = new Map<number, Statement>();
    return (limit: number) => {
      if (!Number.isSafeInteger(limit) || limit < 0) throw new RangeError(`bad limit ${limit}`);
      let statement = statements.get(limit);
      if (!statement) {
        statement = db.prepare(`${sql} LIMIT ${limit}`);
        statements.set(limit, statement);
      }
      return statement;
    };
  };
  const byName = limited(nameQuery);
  const byWords = limited(
    `SELECT rowid AS id, name, folded, kind, key, image FROM suggest WHERE suggest MATCH ?
     ORDER BY rowid`,
  );

  const ping = db.prepare('SELECT 1').pluck();

  return {
    async list(name) {
      return lists[name].all() as string[];
    },
    async page(list, id, page, pageSize) {
      const statements = pages[list];
      const total = (statements.length.get(id) as number | null) ?? 0;
      const first = (page - 1) * pageSize;
      // Past the end nothing is read: the answer is the empty page and the list's length.
      const songs =
        first < total ? (statements.hits.all(id, first, first + pageSize) as StoredSong[]) : [];
      return { songs, total };
    },
    async cardCategory(path) {
      return cardCategory.get(path) as number | undefined;
    },
    async songsByUids(uids) {
      return uids.length ? (byUids.all(JSON.stringify(uids)) as StoredSong[]) : [];
    },
    async songDetails(uid) {
      return details.get(uid) as StoredSong | undefined;
    },
    async suggestByName(folded, limit) {
      return byName(limit).all(folded, `${folded}\u{10ffff}`) as Suggestion[];
    },
    async suggestByWords(words, limit) {
      return words.length ? (byWords(limit).all(wordsExpression(words)) as Suggestion[]) : [];
    },
    async ping() {
      ping.get();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

/**
 * The SQLite file of a data directory as an engine. Its one connection answers at once, so the
 * seeding needs no lock: a file is seeded by the one process that opens it first, in a write
 * transaction that the next one waits for.
 */
export function sqliteEngine(
  dataDir: string,
  opts: { busyTimeoutMs?: number } = {},
): CatalogueEngine {
  const { db } = openCatalogueDatabase(dataDir, opts);
  const stored = () => {
    const catalogue = storedCatalogue(db);
    return catalogue ? { catalogue, source: catalogueSource(db) ?? ('import' as const) } : null;
  };
  const store = sqliteStore(db);
  return {
    kind: 'sqlite',
    where: path.join(dataDir, 'catalogue.sqlite'),
    store,
    async stored() {
      return stored();
    },
    async replace(catalogue, source) {
      replaceCatalogue(db, catalogue, source);
    },
    async seed(load) {
      return db
        .transaction(() => {
          const found = stored();
          if (found) return { source: found.source, seeded: false };
          const seed = load();
          replaceCatalogue(db, seed.catalogue, seed.source);
          return { source: seed.source, seeded: true };
        })
        .immediate();
    },
    async reclaimSpace() {
      reclaimSpace(db);
    },
    close: () => store.close(),
  };
}
