/**
 * The catalogue's schema, as numbered migrations for both engines, and the rule that runs them.
 * Each engine records the numbers it applied in `schema_migrations`; on opening a database it
 * applies, in order and each in a transaction of its own, those after the last one recorded.
 *
 * A change to the tables is a new migration at the end of the list, never an edit of one that has
 * shipped. A change to the search keys (`nameSearch.ts`), or to the records the import writes, is
 * a migration with `refill`: once it is applied, the catalogue stored in `meta` (the source of
 * truth) is written again through the current code.
 *
 * A database whose last migration is newer than this list knows was laid out by a newer server:
 * it is never touched, and the server refuses to start.
 */

export interface Migration {
  number: number;
  name: string;
  sqlite: string;
  postgres: string;
  /** Whether the stored catalogue is written again once this migration is applied. */
  refill?: boolean;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    number: 1,
    name: 'catalogue tables, song lists by rank, suggestions by search key',
    sqlite: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE singers (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
      CREATE TABLE authors (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
      CREATE TABLE categories (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
      CREATE TABLE volunteers (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, record TEXT NOT NULL);
      CREATE TABLE quick_access (ord INTEGER PRIMARY KEY, record TEXT NOT NULL, category_id INTEGER);
      CREATE TABLE card_paths (path TEXT PRIMARY KEY, category_id INTEGER NOT NULL) WITHOUT ROWID;
      CREATE TABLE songs (
        ord INTEGER PRIMARY KEY,
        uid TEXT NOT NULL UNIQUE,
        page_record TEXT NOT NULL,
        details_record TEXT NOT NULL,
        url_name TEXT
      );
      -- A page is one range of the primary key: no count and no OFFSET walking the rows before it.
      CREATE TABLE song_categories (category_id INTEGER NOT NULL, rank INTEGER NOT NULL,
        ord INTEGER NOT NULL, PRIMARY KEY (category_id, rank)) WITHOUT ROWID;
      CREATE TABLE song_singers (singer_id INTEGER NOT NULL, rank INTEGER NOT NULL,
        ord INTEGER NOT NULL, PRIMARY KEY (singer_id, rank)) WITHOUT ROWID;
      CREATE TABLE song_authors (author_id INTEGER NOT NULL, rank INTEGER NOT NULL,
        ord INTEGER NOT NULL, PRIMARY KEY (author_id, rank)) WITHOUT ROWID;
      -- Keys are made of plain words, so the tokenizer only splits them. Prefix indexes keep a
      -- query of one or two letters from merging the lists of every word it starts.
      CREATE VIRTUAL TABLE suggest USING fts5(
        body, name UNINDEXED, folded UNINDEXED, kind UNINDEXED, key UNINDEXED, image UNINDEXED,
        tokenize = 'unicode61 remove_diacritics 0', prefix = '1 2 3 4 5'
      );
      -- Names that begin with the typed text are read from this index in the order answered.
      CREATE TABLE suggest_names (folded TEXT NOT NULL, ref INTEGER NOT NULL);
      CREATE INDEX suggest_names_folded ON suggest_names (folded, ref);
    `,
    postgres: `
      CREATE TABLE meta (key text PRIMARY KEY, value text NOT NULL);
      CREATE TABLE singers (id integer PRIMARY KEY, ord integer NOT NULL, record text NOT NULL);
      CREATE TABLE authors (id integer PRIMARY KEY, ord integer NOT NULL, record text NOT NULL);
      CREATE TABLE categories (id integer PRIMARY KEY, ord integer NOT NULL, record text NOT NULL);
      CREATE TABLE volunteers (id integer PRIMARY KEY, ord integer NOT NULL, record text NOT NULL);
      CREATE TABLE quick_access (ord integer PRIMARY KEY, record text NOT NULL, category_id integer);
      CREATE TABLE card_paths (path text COLLATE "C" PRIMARY KEY, category_id integer NOT NULL);
      CREATE TABLE songs (
        ord integer PRIMARY KEY,
        uid text COLLATE "C" NOT NULL UNIQUE,
        page_record text NOT NULL,
        details_record text NOT NULL,
        url_name text
      );
      CREATE TABLE song_categories (category_id integer NOT NULL, rank integer NOT NULL,
        ord integer NOT NULL, PRIMARY KEY (category_id, rank));
      CREATE TABLE song_singers (singer_id integer NOT NULL, rank integer NOT NULL,
        ord integer NOT NULL, PRIMARY KEY (singer_id, rank));
      CREATE TABLE song_authors (author_id integer NOT NULL, rank integer NOT NULL,
        ord integer NOT NULL, PRIMARY KEY (author_id, rank));
      -- folded compares by its UTF-8 bytes ("C"), as SQLite's keys do, whatever the database's
      -- locale; words holds the body's words as they are (no dictionary), for prefix queries.
      CREATE TABLE suggest (
        id integer PRIMARY KEY,
        name text NOT NULL,
        folded text COLLATE "C" NOT NULL,
        body text NOT NULL,
        words tsvector NOT NULL,
        kind text NOT NULL,
        key text NOT NULL,
        image text
      );
      CREATE INDEX suggest_folded ON suggest (folded, id);
      CREATE INDEX suggest_words ON suggest USING gin (words);
    `,
  },
  {
    number: 2,
    name: 'word matches by a table of word prefixes, in id order',
    // FTS5's prefix indexes already give SQLite word matches in rowid order.
    sqlite: '',
    // A GIN index answers a prefix query only by gathering every row that matches, and walking the
    // primary key instead reads the whole table when few rows match. Each prefix of each word,
    // with the ids in order beside it, lets every typed word be read in id order from where it
    // starts, and several be joined by merging those lists, stopping once the first are found.
    postgres: `
      CREATE TABLE suggest_prefixes (
        prefix text COLLATE "C" NOT NULL,
        id integer NOT NULL,
        PRIMARY KEY (prefix, id)
      );
      INSERT INTO suggest_prefixes (prefix, id)
        SELECT DISTINCT left(word, n), id
        FROM suggest, unnest(string_to_array(body, ' ')) AS word, generate_series(1, length(word)) AS n
        ORDER BY 1, 2;
      ALTER TABLE suggest DROP COLUMN words;
    `,
  },
  {
    number: 3,
    name: 'each word prefix with its key and its place by name beside it, and counts of prefixes',
    sqlite: '',
    // Joining a list per typed word cost a descent of the B-tree for every id of the list the
    // planner walked, a few microseconds each: thousands of them for two common words. With the
    // searchable key beside each id in the index (each word after a space, so a word beginning
    // with "har" is " har" found in it), one list is walked and the other words are checked in
    // the entry it is on; with each prefix's count of ids at hand, the list walked is the
    // shortest; and with each suggestion's place in the order of names (by key, then id) beside
    // it, the matches are put in order before any is read from the suggestions. The table keeps
    // its name and its prefix and id, so a server of the layout before reads it as it did.
    postgres: `
      CREATE TABLE suggest_prefixes_keyed (
        prefix text COLLATE "C" NOT NULL,
        id integer NOT NULL,
        words text COLLATE "C" NOT NULL,
        name_rank integer NOT NULL,
        CONSTRAINT suggest_prefixes_keyed_pkey PRIMARY KEY (prefix, id) INCLUDE (words, name_rank)
      );
      INSERT INTO suggest_prefixes_keyed (prefix, id, words, name_rank)
        SELECT p.prefix, p.id, ' ' || s.body, s.name_rank
        FROM suggest_prefixes p
        JOIN (SELECT id, body, row_number() OVER (ORDER BY folded, id)::integer AS name_rank
          FROM suggest) s ON s.id = p.id
        ORDER BY 1, 2;
      DROP TABLE suggest_prefixes;
      ALTER TABLE suggest_prefixes_keyed RENAME TO suggest_prefixes;
      ALTER INDEX suggest_prefixes_keyed_pkey RENAME TO suggest_prefixes_pkey;
      CREATE TABLE suggest_prefix_counts (
        prefix text COLLATE "C" PRIMARY KEY,
        ids integer NOT NULL
      );
      INSERT INTO suggest_prefix_counts (prefix, ids)
        SELECT prefix, count(*) FROM suggest_prefixes GROUP BY prefix;
    `,
  },
];

/** The last migration this server knows. */
export const LATEST_MIGRATION = MIGRATIONS[MIGRATIONS.length - 1].number;

/** A database laid out by a newer server than this one. */
export class SchemaTooNew extends Error {
  constructor(where: string, found: number) {
    super(
      `${where} has schema migration ${found}, newer than this server knows (${LATEST_MIGRATION}): ` +
        'run the newer server that migrated it, or restore a backup taken before; nothing was changed.',
    );
    this.name = 'SchemaTooNew';
  }
}

/** The migrations to apply to a database whose last one is `applied` (0: none), in order. */
export function pendingMigrations(applied: number, where: string): Migration[] {
  if (applied > LATEST_MIGRATION) throw new SchemaTooNew(where, applied);
  return MIGRATIONS.filter((migration) => migration.number > applied);
}
