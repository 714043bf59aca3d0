/** @jest-environment node */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

import { createCatalogueServer } from './app';
import { fixtureCatalogue, uidOf } from './fixtures';
import { suggest } from './nameSearch';
import { ENGINES, engineSetting, type EngineName } from './postgresTesting';
import type { CatalogueEngine } from './store/catalogueStore';
import { openEngine } from './store/engines';
import { LATEST_MIGRATION, SchemaTooNew } from './store/migrations';

/**
 * A fresh directory for each test. The SQLite runs keep catalogue.sqlite in it, so opening an
 * engine on `dir` twice within one test reopens the same stored catalogue. The PostgreSQL runs are
 * told apart by their `databaseUrl` instead.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-engines-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * What tests have set up and must undo. Tests add to this list rather than undoing things
 * themselves, so the removal also happens when an expectation fails half-way.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so nothing is undone a second time after the
  // next test. The latest setting goes first, and each removal is awaited before the next begins.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A setting for `engine`, removed after the test. */
async function setting(engine: EngineName) {
  const made = await engineSetting(engine);
  // Registered before the setting is handed out, so whatever the test does with it, its removal is
  // already due.
  cleanups.push(made.done);
  return made;
}

/** Runs one statement on the database at `url` (or, for SQLite, on the file in `dataDir`). */
async function sql(url: string | undefined, dataDir: string, statement: string): Promise<void> {
  // No URL means SQLite. The file name has to be the one the engine uses inside its data
  // directory, or the statement would reach a different database from the one under test.
  if (!url) {
    const db = new Database(path.join(dataDir, 'catalogue.sqlite'));
    try {
      db.exec(statement);
    } finally {
      db.close();
    }
    return;
  }
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    // Ended even when the statement is refused, since an open connection could keep the test
    // process from finishing.
    await client.end();
  }
}

describe('both engines', () => {
  // Filled in the order of `ENGINES`, one server after another. The tests below unpack it as
  // `[sqlite, postgres]`, so they rely on that order for their names.
  const servers: FastifyInstance[] = [];
  // The servers are shared by all the tests of this block, which only read from them. The limit of
  // 30 seconds replaces Jest's much shorter default, as a database is set up for each engine.
  beforeAll(async () => {
    // The process id keeps test workers running side by side from writing to the same seed file.
    const seedFile = path.join(os.tmpdir(), `catalogue-alike-${process.pid}.json`);
    fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
    for (const engine of ENGINES) {
      const made = await engineSetting(engine);
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-alike-'));
      const server = await createCatalogueServer({
        dataDir,
        seedFile,
        databaseUrl: made.databaseUrl,
      });
      // Ties the database and the directory to the server's life, so `afterAll` need only close
      // the servers.
      server.addHook('onClose', async () => {
        await made.done();
        fs.rmSync(dataDir, { recursive: true, force: true });
      });
      servers.push(server);
    }
    // Removed only after the loop, because each server is given this same file to seed from.
    fs.rmSync(seedFile);
  }, 30_000);
  afterAll(async () => {
    for (const server of servers) await server.close();
  });

  // Every route, its refusals, and the encodings: the answers must match byte for byte.
  it.each([
    '/api/quick_access_list',
    '/api/singers',
    '/api/authors',
    '/api/categories',
    '/volunteers.json',
    '/api/category/6?p=2',
    '/api/category/6?p=3',
    '/api/category/6?p=4',
    '/api/category/77',
    '/api/singer/1?p=2',
    '/api/author/2',
    '/api/collections/evening-kirtans?p=2',
    '/api/collections/morning',
    `/api/sunavi_songs/details?ids=${uidOf(3)},${'f'.repeat(32)},${uidOf(1)},${uidOf(3)}`,
    '/api/sunavi_songs/6ecc1cf8c18069807d363c531b41b885',
    `/api/sunavi_songs/${'0'.repeat(32)}`,
    '/api/suggest?name=go',
    '/api/suggest?name=kirtan',
    '/api/suggest?name=jaya%20gop',
    '/api/suggest?name=%E0%A4%97%E0%A5%8B',
    '/api/category/abc',
    '/health/live',
    '/health/ready',
  ])('answer %s alike', async (url) => {
    // Asked once uncompressed and once with Brotli, so the encoded bytes and the headers that go
    // with them are compared too.
    for (const encoding of ['identity', 'br']) {
      const [sqlite, postgres] = await Promise.all(
        servers.map((server) =>
          server.inject({ url, headers: { host: '127.0.0.1', 'accept-encoding': encoding } }),
        ),
      );
      // The `date` header tells when an answer was sent, so it may differ by a second between the
      // two servers. It is taken out on both sides, and the remaining headers must agree.
      const { date: _one, ...sqliteHeaders } = sqlite.headers;
      const { date: _other, ...postgresHeaders } = postgres.headers;
      expect(postgres.statusCode).toBe(sqlite.statusCode);
      expect(postgresHeaders).toEqual(sqliteHeaders);
      // Compares the bytes as sent, before any decoding, so even a different order of keys in the
      // JSON would fail.
      expect(postgres.rawPayload.equals(sqlite.rawPayload)).toBe(true);
    }
  });

  // Word matches of typed words that repeat, or begin one another, or hold no word at all, or
  // that are each in some names but never together in one, or more than are shown, whose first
  // by key are not the first by id.
  it.each([
    'jaya jaya',
    'ja jaya',
    'jaya ja gop',
    'gop g jaya',
    'kirtan 1 1',
    'zz jaya',
    '!! go',
    'jaya kirtan',
    'kirtan gov',
    'number',
  ])('suggest alike for %s', async (typed) => {
    // Encoded because the typed texts hold spaces: `jaya jaya` is sent as `jaya%20jaya`.
    const url = `/api/suggest?name=${encodeURIComponent(typed)}`;
    const [sqlite, postgres] = await Promise.all(
      servers.map((server) => server.inject({ url, headers: { host: '127.0.0.1' } })),
    );
    // Without this check two servers failing in the same way would count as alike.
    expect(postgres.statusCode).toBe(200);
    expect(postgres.json()).toEqual(sqlite.json());
  });
});

describe.each(ENGINES)('on %s', (engine) => {
  it('refuses a database laid out by a newer server, and leaves it as it was', async () => {
    const { databaseUrl } = await setting(engine);
    // Stores a full catalogue and closes the engine first, so the newer layout is met on opening
    // and there is something to lose.
    const first = await openEngine({ dataDir: dir, databaseUrl });
    await first.replace(fixtureCatalogue(), 'import');
    await first.close();
    // Records a migration one above the latest known here, which is what a database laid out by a
    // newer server would show.
    await sql(
      databaseUrl,
      dir,
      `INSERT INTO schema_migrations (number, name, applied_at)
       VALUES (${LATEST_MIGRATION + 1}, 'from a newer server', '2030-01-01')`,
    );

    // One promise is checked twice, for the error's class and for its message, so both
    // expectations speak of the same attempt to open.
    const opening = openEngine({ dataDir: dir, databaseUrl });
    await expect(opening).rejects.toThrow(SchemaTooNew);
    await expect(opening).rejects.toThrow(/newer than this server knows/);
    // Taking the extra row out again makes the database acceptable. If the refused opening had
    // altered the catalogue, the count of 27 songs (25 kirtans and two others) would show it.
    await sql(databaseUrl, dir, `DELETE FROM schema_migrations WHERE number > ${LATEST_MIGRATION}`);
    const again = await openEngine({ dataDir: dir, databaseUrl });
    try {
      expect((await again.stored())?.catalogue.songs).toHaveLength(27);
    } finally {
      await again.close();
    }
  });

  it('seeds an empty database once when two servers open it together', async () => {
    const { databaseUrl } = await setting(engine);
    const engines: CatalogueEngine[] = [];
    try {
      // Opened side by side: the migrations too must be laid down once.
      engines.push(
        ...(await Promise.all([1, 2].map(() => openEngine({ dataDir: dir, databaseUrl })))),
      );
      // Counts how often the catalogue is loaded: the engine that finds the database already
      // seeded must not call it at all.
      const load = jest.fn(() => ({ catalogue: fixtureCatalogue(), source: 'seed' as const }));
      const results = await Promise.all(engines.map((one) => one.seed(load)));
      // Either engine may win the race, so the results are sorted before comparing; `false` comes
      // before `true`.
      expect(results.map((result) => result.seeded).sort()).toEqual([false, true]);
      expect(load).toHaveBeenCalledTimes(1);
      // Page 3 at 10 songs a page holds songs 21 to 25 of category 6, hence 5. A second seeding
      // that added its rows again would change the total.
      const page = await engines[0].store.page('category', 6, 3, 10);
      expect(page).toMatchObject({ total: 25, songs: { length: 5 } });
    } finally {
      for (const one of engines) await one.close();
    }
  });

  it('keeps the old catalogue whole when a replacement fails half-way', async () => {
    const { databaseUrl } = await setting(engine);
    const one = await openEngine({ dataDir: dir, databaseUrl });
    try {
      await one.replace(fixtureCatalogue(), 'import');
      const broken = fixtureCatalogue();
      // Past validation, a second song under one uid can only fail in the database itself, after
      // the old rows were deleted and most new ones written.
      broken.songs.push({ ...broken.songs[5] });
      // The broken catalogue has 28 songs, the last repeating the uid of the kirtan numbered 4.
      // The checks after it read the pages, the name search and the stored catalogue, as each has
      // to survive the failure.
      await expect(one.replace(broken, 'import')).rejects.toThrow();
      expect((await one.store.page('category', 6, 1, 10)).total).toBe(25);
      // The limit of 30 lies above the 25 kirtans, so the count is not merely the limit cut off.
      expect((await one.store.suggestByName('kirtan', 30)).length).toBe(25);
      expect((await one.stored())?.catalogue.songs).toHaveLength(27);
    } finally {
      await one.close();
    }
  });
});

// Each earlier layout of the word matches, made from today's tables with the catalogue in them.
const EARLIER_LAYOUTS: [string, string][] = [
  [
    'before word prefixes were kept',
    `DROP TABLE suggest_prefixes, suggest_prefix_counts;
     ALTER TABLE suggest ADD COLUMN words tsvector;
     DELETE FROM schema_migrations WHERE number > 1`,
  ],
  [
    'with word prefixes but without the keys beside them',
    `DROP TABLE suggest_prefixes, suggest_prefix_counts;
     CREATE TABLE suggest_prefixes (prefix text COLLATE "C" NOT NULL, id integer NOT NULL,
       PRIMARY KEY (prefix, id));
     INSERT INTO suggest_prefixes (prefix, id)
       SELECT DISTINCT left(word, n), id
       FROM suggest, unnest(string_to_array(body, ' ')) AS word, generate_series(1, length(word)) AS n;
     DELETE FROM schema_migrations WHERE number > 2`,
  ],
];

// Stores a catalogue in today's layout, notes what the searches find, turns the tables back to an
// earlier layout and opens the database again. The searches must then give the same answers.
it.each(EARLIER_LAYOUTS)(
  'finds words in a PostgreSQL catalogue stored %s',
  async (_layout, backToIt) => {
    const { databaseUrl } = await setting('PostgreSQL');
    const typed = ['go', 'jaya gop', 'kirtan 2', 'गोपाल', 'zz', 'gop zz'];
    const first = await openEngine({ dataDir: dir, databaseUrl });
    await first.replace(fixtureCatalogue(), 'import');
    const expected = await Promise.all(typed.map((text) => suggest(first.store, text)));
    await first.close();
    // Makes sure the comparison further down means something: the first four texts find names,
    // while `zz` finds none and spoils `gop zz` too, although `gop` begins a word in the fixtures.
    expect(expected.map((found) => found.length > 0)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Besides changing the tables, this deletes the rows of the later migrations, so the next
    // opening has them to apply again. The engine is closed by then.
    await sql(databaseUrl, dir, backToIt);

    const again = await openEngine({ dataDir: dir, databaseUrl });
    try {
      expect(await Promise.all(typed.map((text) => suggest(again.store, text)))).toEqual(expected);
    } finally {
      await again.close();
    }
  },
);

// The old file has a `meta` table with a version in it, but no `schema_migrations` table.
it('lays a SQLite file of the layout before migrations out afresh, from the catalogue it holds', async () => {
  const db = new Database(path.join(dir, 'catalogue.sqlite'));
  db.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE songs (ord INTEGER PRIMARY KEY, uid TEXT, record TEXT);`);
  const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  meta.run('schema_version', '4');
  meta.run('source', 'seed');
  // The `songs` table above stays empty, so the songs found after opening can only come from this
  // JSON text.
  meta.run('catalogue', JSON.stringify(fixtureCatalogue()));
  db.close();

  const one = await openEngine({ dataDir: dir });
  try {
    // The source too must be carried over from the old file.
    expect((await one.stored())?.source).toBe('seed');
    expect((await one.store.page('category', 6, 1, 10)).total).toBe(25);
    // A singer and a song, both found by the beginning of a word in lower case. The song appears
    // under its `title`, not under its longer `name` ending in "(evening)".
    expect((await one.store.suggestByName('govind', 20)).map((row) => row.name)).toEqual([
      'Govinda Dasa',
      'Govinda Jaya Jaya',
    ]);
  } finally {
    await one.close();
  }
});
