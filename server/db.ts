import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type {
  CatalogueEntity,
  CatalogueFile,
  CatalogueSong,
  ImagePrefix,
} from './catalogueFile/types';
import { CATEGORY_PATH_PREFIX } from '../src/lib/catalogueRules';
import { searchKey } from './nameSearch';

export type CatalogueDatabase = Database.Database;

/**
 * Bumped whenever the tables change, or the search keys they hold (`nameSearch.ts`). The catalogue
 * file stored in `meta` is the source of truth, so a database laid out by another version is simply
 * rebuilt from it.
 */
const SCHEMA_VERSION = '5';

const SCHEMA = `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE singers (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
  CREATE TABLE authors (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
  CREATE TABLE categories (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
  CREATE TABLE volunteers (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
  CREATE TABLE quick_access (ord INTEGER PRIMARY KEY, record TEXT NOT NULL, category_id INTEGER);
  -- Song-list paths of the cards that name their own, each answered with its category's pages.
  CREATE TABLE card_paths (path TEXT PRIMARY KEY, category_id INTEGER NOT NULL) WITHOUT ROWID;
  -- ord is the song's place in the catalogue file, which is also its place in every list.
  CREATE TABLE songs (
    ord INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    -- Both records are JSON without url_name, which is completed per request (see routes).
    page_record TEXT NOT NULL,
    details_record TEXT NOT NULL,
    url_name TEXT
  );
  -- Each song list with its order stored as a rank from 1, so that a page is one range of the
  -- primary key: no count and no OFFSET walking the rows before it. The highest rank is the
  -- list's length.
  CREATE TABLE song_categories (category_id INTEGER NOT NULL, rank INTEGER NOT NULL,
    ord INTEGER NOT NULL, PRIMARY KEY (category_id, rank)) WITHOUT ROWID;
  CREATE TABLE song_singers (singer_id INTEGER NOT NULL, rank INTEGER NOT NULL,
    ord INTEGER NOT NULL, PRIMARY KEY (singer_id, rank)) WITHOUT ROWID;
  CREATE TABLE song_authors (author_id INTEGER NOT NULL, rank INTEGER NOT NULL,
    ord INTEGER NOT NULL, PRIMARY KEY (author_id, rank)) WITHOUT ROWID;
  -- Every suggestion, in the order of its rowid (see nameSearch.ts). body is the search key of
  -- all it is found by, folded is its name's: keys are made of plain words, so the tokenizer only
  -- splits them. Prefix indexes keep a query of one or two letters from merging the lists of every
  -- word it starts; without them such a query costs time in proportion to the catalogue.
  CREATE VIRTUAL TABLE suggest USING fts5(
    body, name UNINDEXED, folded UNINDEXED, kind UNINDEXED, key UNINDEXED, image UNINDEXED,
    tokenize = 'unicode61 remove_diacritics 0', prefix = '1 2 3 4 5'
  );
  -- Each suggestion's name key, so names that begin with the typed text are found by the index in
  -- the order they are answered in, rather than by ranking every full-text hit.
  CREATE TABLE suggest_names (folded TEXT NOT NULL, ref INTEGER NOT NULL);
  CREATE INDEX suggest_names_folded ON suggest_names (folded, ref);
`;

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

/** Expands an image prefix into the ImageSet the app reads; no prefix gives no field. */
export function imageSet(prefix: string | null | undefined) {
  if (!prefix) return undefined;
  return {
    thumb: { url: `${prefix}/thumb_raw.jpg` },
    small: { url: `${prefix}/small_raw.jpg` },
    medium: { url: `${prefix}/medium_raw.jpg` },
  };
}

function withImage<T extends object>(record: T, prefix: string | null | undefined) {
  const image = imageSet(prefix);
  return image ? { ...record, image } : record;
}

function pageRecord(song: CatalogueSong): object {
  const first = song.stanzas[0];
  return withImage(
    {
      uid: song.uid,
      title: song.title,
      ...(song.name !== undefined ? { name: song.name } : {}),
      categories: song.categories,
      song_audios: song.song_audios.map(({ singer_id, audio_url, duration }) => ({
        singer_id,
        audio_url,
        duration,
      })),
      ...(first ? { stanza: first } : {}),
    },
    song.image,
  );
}

function detailsRecord(
  song: CatalogueSong,
  authors: Map<number, CatalogueEntity>,
  categories: Map<number, CatalogueEntity>,
): object {
  return withImage(
    {
      uid: song.uid,
      title: song.title,
      ...(song.name !== undefined ? { name: song.name } : {}),
      authors: song.author_ids.map((id) => {
        const author = authors.get(id)!;
        return withImage({ id, name: author.name }, author.image);
      }),
      categories: song.categories.map((id) => ({ id, name: categories.get(id)!.name })),
      stanzas: song.stanzas,
      song_audios: song.song_audios,
    },
    song.image,
  );
}

/**
 * Where the stored catalogue came from: the bundled sample (whose media are stand-ins the server
 * makes), another seed file, or an import.
 */
export type CatalogueSource = 'sample' | 'seed' | 'import';

function createTables(db: CatalogueDatabase, source: CatalogueSource) {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  meta.run('schema_version', SCHEMA_VERSION);
  meta.run('source', source);
}

function fillTables(db: CatalogueDatabase, catalogue: CatalogueFile) {
  const insertEntity = (table: string) =>
    db.prepare(`INSERT INTO ${table} (id, ord, record) VALUES (?, ?, ?)`);
  const singer = insertEntity('singers');
  catalogue.singers.forEach((s, ord) => {
    const record = withImage(
      {
        id: s.id,
        name: s.name,
        ...(s.songs_count !== undefined ? { songs_count: s.songs_count } : {}),
      },
      s.image,
    );
    singer.run(s.id, ord, JSON.stringify(record));
  });
  const author = insertEntity('authors');
  catalogue.authors.forEach((a, ord) =>
    author.run(a.id, ord, JSON.stringify(withImage({ id: a.id, name: a.name }, a.image))),
  );
  const volunteer = insertEntity('volunteers');
  catalogue.volunteers.forEach((v, ord) =>
    volunteer.run(v.id, ord, JSON.stringify(withImage({ id: v.id, name: v.name }, v.image))),
  );

  const songsPerCategory = new Map<number, number>();
  for (const song of catalogue.songs) {
    for (const id of song.categories) songsPerCategory.set(id, (songsPerCategory.get(id) ?? 0) + 1);
  }
  const category = insertEntity('categories');
  catalogue.categories.forEach((c, ord) => {
    const record = withImage(
      {
        id: c.id,
        name: c.name,
        url: `${CATEGORY_PATH_PREFIX}${c.id}`,
        songs_count: songsPerCategory.get(c.id) ?? 0,
      },
      c.image,
    );
    category.run(c.id, ord, JSON.stringify(record));
  });

  const card = db.prepare('INSERT INTO quick_access (ord, record, category_id) VALUES (?, ?, ?)');
  const cardPath = db.prepare('INSERT OR IGNORE INTO card_paths (path, category_id) VALUES (?, ?)');
  catalogue.quick_access.forEach((q, ord) => {
    const record: Record<string, unknown> = { name: q.name, type: q.type };
    if (q.count !== undefined) record.count = q.count;
    if (q.image) record.image = q.image;
    if (q.category_id !== undefined) {
      const own = `${CATEGORY_PATH_PREFIX}${q.category_id}`;
      record.url = q.url ?? own;
      record.songs_count = songsPerCategory.get(q.category_id) ?? 0;
      if (q.url !== undefined && q.url !== own) cardPath.run(q.url, q.category_id);
    }
    card.run(ord, JSON.stringify(record), q.category_id ?? null);
  });

  const song = db.prepare(
    'INSERT INTO songs (ord, uid, page_record, details_record, url_name) VALUES (?, ?, ?, ?, ?)',
  );
  const listing = (table: string, column: string) => {
    const insert = db.prepare(`INSERT INTO ${table} (${column}, rank, ord) VALUES (?, ?, ?)`);
    const lengths = new Map<number, number>();
    return (ids: Iterable<number>, ord: number) => {
      // Each list once per song, even when the song names it twice (two recordings by one singer).
      for (const id of new Set(ids)) {
        const rank = (lengths.get(id) ?? 0) + 1;
        lengths.set(id, rank);
        insert.run(id, rank, ord);
      }
    };
  };
  const inCategories = listing('song_categories', 'category_id');
  const bySingers = listing('song_singers', 'singer_id');
  const byAuthors = listing('song_authors', 'author_id');
  const authors = new Map(catalogue.authors.map((a) => [a.id, a]));
  const categories = new Map(catalogue.categories.map((c) => [c.id, c]));
  catalogue.songs.forEach((s, ord) => {
    song.run(
      ord,
      s.uid,
      JSON.stringify(pageRecord(s)),
      JSON.stringify(detailsRecord(s, authors, categories)),
      s.url_name ?? null,
    );
    inCategories(s.categories, ord);
    bySingers(
      s.song_audios.map((audio) => audio.singer_id),
      ord,
    );
    byAuthors(s.author_ids, ord);
  });

  const suggestion = db.prepare(
    'INSERT INTO suggest (body, name, folded, kind, key, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const suggestName = db.prepare('INSERT INTO suggest_names (folded, ref) VALUES (?, ?)');
  const suggest = (found: string, name: string, kind: string, key: string, image?: ImagePrefix) => {
    const folded = searchKey(name);
    const body = found === name ? folded : searchKey(found);
    const { lastInsertRowid } = suggestion.run(body, name, folded, kind, key, image ?? null);
    suggestName.run(folded, lastInsertRowid);
  };
  // Singers and authors first: full-text hits are taken in this order up to a cap, and the few
  // people must not be crowded out by thousands of songs sharing a word with them.
  for (const s of catalogue.singers) suggest(s.name, s.name, 'singer', String(s.id), s.image);
  for (const a of catalogue.authors) suggest(a.name, a.name, 'author', String(a.id), a.image);
  for (const s of catalogue.songs) {
    // The display name is searchable too, but the hit is always named by its title.
    const searchable = s.name && s.name !== s.title ? `${s.title} ${s.name}` : s.title;
    suggest(searchable, s.title, 'song', s.uid, s.image);
  }

  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
    'catalogue',
    JSON.stringify(catalogue),
  );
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
  db.transaction(() => {
    createTables(db, source);
    fillTables(db, catalogue);
  }).immediate();
}

/**
 * Gives the space of a replaced catalogue back to the disk and empties the write-ahead log. Readers
 * keep answering meanwhile; a failure only leaves the file larger than it needs to be.
 */
export function reclaimSpace(db: CatalogueDatabase): void {
  db.exec('VACUUM');
  db.pragma('wal_checkpoint(TRUNCATE)');
}

/** The catalogue file last stored, or null for a database that was never seeded. */
export function storedCatalogue(db: CatalogueDatabase): CatalogueFile | null {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'catalogue'").get() as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as CatalogueFile) : null;
}

function metaValue(db: CatalogueDatabase, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** Where the stored catalogue came from; a database of an older layout kept no note of it. */
export function catalogueSource(db: CatalogueDatabase): CatalogueSource | null {
  return metaValue(db, 'source') as CatalogueSource | null;
}

/**
 * Opens (creating when missing) `<dataDir>/catalogue.sqlite`. A database seeded by an older layout is
 * rebuilt from the catalogue stored inside it. Returns the catalogue, or null when none is stored yet.
 */
export function openCatalogueDatabase(
  dataDir: string,
  opts: { busyTimeoutMs?: number } = {},
): {
  db: CatalogueDatabase;
  catalogue: CatalogueFile | null;
} {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'catalogue.sqlite'));
  // With a write-ahead log, readers keep answering from the catalogue they started on while an
  // import writes its replacement, and see the new one whole once it commits.
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma(`busy_timeout = ${opts.busyTimeoutMs ?? 5000}`);
  const catalogue = storedCatalogue(db);
  if (catalogue && metaValue(db, 'schema_version') !== SCHEMA_VERSION) {
    replaceCatalogue(db, catalogue, catalogueSource(db) ?? 'import');
  }
  return { db, catalogue };
}
