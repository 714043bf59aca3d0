/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openCatalogueDatabase, replaceCatalogue, type CatalogueDatabase } from '../db';
import { fixtureCatalogue, uidOf } from '../fixtures';
import type { SongList } from './catalogueStore';
import { lengthQuery, nameQuery, pageQuery, sqliteStore } from './sqliteStore';

/**
 * One database file on disk serves the whole suite. The tests below only read it, so none depends
 * on another having run first.
 */
let dir: string;
let db: CatalogueDatabase;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-store-'));
  db = openCatalogueDatabase(dir).db;
  replaceCatalogue(db, fixtureCatalogue());
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const LISTS: [SongList, number][] = [
  ['category', 6],
  ['singer', 1],
  ['author', 1],
];

describe('a deep page', () => {
  const plan = (sql: string, ...params: number[]) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
      (step) => step.detail,
    );

  it.each(LISTS)('of %s %i is one range of the primary key, with no OFFSET', (list, id) => {
    const sql = pageQuery(list);
    expect(sql).not.toMatch(/\bOFFSET\b/i);
    // Ranks 6660 to 6670 are page 667 at ten a page, since (667 - 1) * 10 = 6660. The list need
    // not be that long: EXPLAIN QUERY PLAN describes the query without running it.
    const steps = plan(sql, id, 6660, 6670);
    expect(steps[0]).toMatch(/^SEARCH l USING PRIMARY KEY \(\w+=\? AND rank>\? AND rank<\?\)$/);
    // Exactly one further step is allowed, the lookup of each song by its integer key. A separate
    // sort for ORDER BY would add a step and fail here.
    expect(steps.slice(1)).toEqual([expect.stringMatching(/^SEARCH s USING INTEGER PRIMARY KEY/)]);
  });

  it.each(LISTS)("of %s %i knows the list's length without counting it", (list, id) => {
    expect(plan(lengthQuery(list), id)).toEqual([
      expect.stringMatching(/^SEARCH \w+ USING PRIMARY KEY \(\w+=\?\)$/),
    ]);
  });
});

describe('pages', () => {
  const store = () => sqliteStore(db);

  it('follow the catalogue order, ten at a time', async () => {
    // With 25 songs, page 3 starts after rank 20 and finds ranks 21 to 25, hence five.
    const pages = await Promise.all([1, 2, 3].map((p) => store().page('category', 6, p, 10)));
    expect(pages.map((page) => page.songs.length)).toEqual([10, 10, 5]);
    expect(pages.flatMap((page) => page.songs.map((song) => song.uid))).toEqual(
      Array.from({ length: 25 }, (_, i) => uidOf(i + 1)),
    );
    expect(pages.every((page) => page.total === 25)).toBe(true);
  });

  // Page 4 would start after rank 30, beyond the 25 there are, so the store returns before running
  // the page query.
  it.each([4, 10_000])('past the end (page %i) are empty, with the total', async (page) => {
    expect(await store().page('category', 6, page, 10)).toEqual({ songs: [], total: 25 });
  });
});

describe('suggestions by name', () => {
  it('are one range of the name index, read in the order answered: nothing is sorted', () => {
    const steps = (
      db.prepare(`EXPLAIN QUERY PLAN ${nameQuery} LIMIT 20`).all('go', 'go\u{10ffff}') as {
        detail: string;
      }[]
    ).map((step) => step.detail);
    // COVERING means the index alone yields both the key and the reference. SQLite prints SCAN for
    // virtual tables even when, as here, the row is fetched by its rowid.
    expect(steps).toEqual([
      'SEARCH n USING COVERING INDEX suggest_names_folded (folded>? AND folded<?)',
      expect.stringMatching(/^SCAN s VIRTUAL TABLE INDEX 0:=/),
    ]);
  });
});
