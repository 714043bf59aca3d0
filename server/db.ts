/**
 * The embedded engine: the catalogue in `<dataDir>/catalogue.sqlite`, laid out by the migrations of
 * `store/migrations.ts`, with a write-ahead log so readers keep answering while an import writes.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { CatalogueFile } from './catalogueFile/types';
import { pendingMigrations, type Migration } from './store/migrations';
import {
  catalogueRows,
  type CatalogueSource,
  type ListingRow,
  type StoredCatalogue,
} from './store/rows';

export type { CatalogueSource } from './store/rows';

export type CatalogueDatabase = Database.Database;

/** Every table the migrations make, but their own record. */
const TABLES = [
  'meta',
  'singers',
  'authors',
  'categories',
  'volunteers',
  'quick_access',
  'card_paths',
  'songs',
  'song_categories',
  'song_singers',
  'song_authors',
  'suggest',
  'suggest_names',
];

function fillTables(db: CatalogueDatabase, catalogue: CatalogueFile, source: CatalogueSource) {
  const rows = catalogueRows(catalogue);
  for (const table of ['singers', 'authors', 'categories', 'volunteers'] as const) {
    const insert = db.prepare(`INSERT INTO ${table} (id, ord, record) VALUES (?, ?, ?)`);
    for (const row of rows[table]) insert.run(row.id, row.ord, row.record);
  }
  const card = db.prepare('INSERT INTO quick_access (ord, record, category_id) VALUES (?, ?, ?)');
  for (const row of rows.quickAccess) card.run(row.ord, row.record, row.categoryId);
  const cardPath = db.prepare('INSERT INTO card_paths (path, category_id) VALUES (?, ?)');
  for (const row of rows.cardPaths) cardPath.run(row.path, row.categoryId);
  const song = db.prepare(
    'INSERT INTO songs (ord, uid, page_record, details_record, url_name) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of rows.songs) {
    song.run(row.ord, row.uid, row.pageRecord, row.detailsRecord, row.urlName);
  }
  const listing = (table: string, column: string, listed: ListingRow[]) => {
    const insert = db.prepare(`INSERT INTO ${table} (${column}, rank, ord) VALUES (?, ?, ?)`);
    for (const row of listed) insert.run(row.listId, row.rank, row.ord);
  };
  listing('song_categories', 'category_id', rows.songCategories);
  listing('song_singers', 'singer_id', rows.songSingers);
  listing('song_authors', 'author_id', rows.songAuthors);
  const suggestion = db.prepare(
    'INSERT INTO suggest (rowid, body, name, folded, kind, key, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const suggestName = db.prepare('INSERT INTO suggest_names (folded, ref) VALUES (?, ?)');
  for (const row of rows.suggestions) {
    suggestion.run(row.id, row.body, row.name, row.folded, row.kind, row.key, row.image);
    suggestName.run(row.folded, row.id);
  }
  const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  meta.run('source', source);
  meta.run('catalogue', JSON.stringify(catalogue));
}

function emptyAndFill(db: CatalogueDatabase, catalogue: CatalogueFile, source: CatalogueSource) {
  for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
  fillTables(db, catalogue, source);
}

/**
 * Replaces the whole catalogue in one transaction, so readers see either the old catalogue or the
 * new one and a failure leaves the old one in place. The catalogue must have passed validation.
 */
export function replaceCatalogue(
  db: CatalogueDatabase,
  catalogue: CatalogueFile,
  source: CatalogueSource = 'import',
): void {
  db.transaction(() => emptyAndFill(db, catalogue, source)).immediate();
}

/**
 * Gives the space of a replaced catalogue back to the disk and empties the write-ahead log. Readers
 * keep answering meanwhile; a failure only leaves the file larger than it needs to be.
 */
export function reclaimSpace(db: CatalogueDatabase): void {
  db.exec('VACUUM');
  db.pragma('wal_checkpoint(TRUNCATE)');
}

const hasTable = (db: CatalogueDatabase, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined;

function metaValue(db: CatalogueDatabase, key: string): string | null {
  if (!hasTable(db, 'meta')) return null;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** The catalogue file last stored, or null for a database that was never seeded. */
export function storedCatalogue(db: CatalogueDatabase): CatalogueFile | null {
  const value = metaValue(db, 'catalogue');
  return value === null ? null : (JSON.parse(value) as CatalogueFile);
}

/** Where the stored catalogue came from; a database of an older layout kept no note of it. */
export function catalogueSource(db: CatalogueDatabase): CatalogueSource | null {
  return metaValue(db, 'source') as CatalogueSource | null;
}

function stored(db: CatalogueDatabase): StoredCatalogue | null {
  const catalogue = storedCatalogue(db);
  return catalogue ? { catalogue, source: catalogueSource(db) ?? 'import' } : null;
}

function appliedMigration(db: CatalogueDatabase): number {
  if (!hasTable(db, 'schema_migrations')) return 0;
  return (db.prepare('SELECT max(number) FROM schema_migrations').pluck().get() as number) ?? 0;
}

/**
 * Brings the file's tables to the last migration. A file laid out before migrations were recorded
 * (its `meta` says only a schema version) is laid out afresh and refilled from the catalogue it
 * stores, as such files always were when their layout changed.
 */
function migrate(db: CatalogueDatabase, file: string): void {
  const isOld = () => !hasTable(db, 'schema_migrations') && hasTable(db, 'meta');
  const pending = () => pendingMigrations(appliedMigration(db), file);
  // Looked at first without a write lock, so a server opening beside a running import does not
  // wait for it when there is nothing to do.
  if (!isOld() && pending().length === 0) return;
  db.transaction(() => {
    let refill: StoredCatalogue | null = null;
    if (isOld()) {
      refill = stored(db);
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    }
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      number INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
    const record = db.prepare(
      'INSERT INTO schema_migrations (number, name, applied_at) VALUES (?, ?, ?)',
    );
    const applied: Migration[] = pending();
    for (const migration of applied) {
      db.exec(migration.sqlite);
      record.run(migration.number, migration.name, new Date().toISOString());
    }
    if (!refill && applied.some((migration) => migration.refill)) refill = stored(db);
    if (refill) emptyAndFill(db, refill.catalogue, refill.source);
  }).immediate();
}

/**
 * Opens (creating when missing) `<dataDir>/catalogue.sqlite` and applies the migrations it lacks.
 * Returns the catalogue, or null when none is stored yet. Throws `SchemaTooNew`, touching nothing,
 * when a newer server laid the file out.
 */
export function openCatalogueDatabase(
  dataDir: string,
  opts: { busyTimeoutMs?: number } = {},
): {
  db: CatalogueDatabase;
  catalogue: CatalogueFile | null;
} {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'catalogue.sqlite');
  const db = new Database(file);
  try {
    // With a write-ahead log, readers keep answering from the catalogue they started on while an
    // import writes its replacement, and see the new one whole once it commits.
    db.pragma('busy_timeout = 5000');
    db.pragma('journal_mode = WAL');
    migrate(db, file);
    db.pragma(`busy_timeout = ${opts.busyTimeoutMs ?? 5000}`);
    return { db, catalogue: storedCatalogue(db) };
  } catch (error) {
    db.close();
    throw error;
  }
}
