/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openCatalogueDatabase, reclaimSpace, replaceCatalogue } from './db';
import { fixtureCatalogue } from './fixtures';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const file = () => path.join(dir, 'catalogue.sqlite');

it('keeps a reader answering from the old catalogue while a replacement is written', () => {
  const { db: seeding } = openCatalogueDatabase(dir);
  replaceCatalogue(seeding, fixtureCatalogue());
  seeding.close();

  // The server's connection must never wait on the thread that answers every route.
  const { db: reader } = openCatalogueDatabase(dir, { busyTimeoutMs: 0 });
  const writer = new Database(file());
  // A tiny page cache makes the writer spill to the file before it commits, as a large import does.
  writer.pragma('cache_size = 1');
  // The statement is prepared once, but each `get()` is a read of its own, so the second one sees
  // what was committed in between.
  const songs = reader.prepare('SELECT count(*) FROM songs').pluck();
  try {
    writer.exec('BEGIN IMMEDIATE; DELETE FROM songs; DELETE FROM suggest;');
    // The deletes are under way but not committed. With no busy timeout, a reader blocked by the
    // writer would throw here at once.
    expect(songs.get()).toBe(27);
    writer.exec('COMMIT');
    expect(songs.get()).toBe(0);
  } finally {
    writer.close();
    reader.close();
  }
});

it('gives the space of a larger catalogue back once a smaller one replaces it', () => {
  const { db } = openCatalogueDatabase(dir);
  const large = fixtureCatalogue();
  const template = large.songs[2];
  // Adds 3000 songs with long titles; the number in hexadecimal, padded to 32 digits, gives each
  // its own uid.
  for (let n = 1000; n < 4000; n++) {
    large.songs.push({
      ...template,
      uid: n.toString(16).padStart(32, '0'),
      title: `Song ${n} ${'verse '.repeat(40)}`,
    });
  }
  replaceCatalogue(db, large);
  // Also moves the write-ahead log into the main file, whose size alone is measured.
  reclaimSpace(db);
  const largeSize = fs.statSync(file()).size;

  replaceCatalogue(db, fixtureCatalogue());
  // Deleting rows only marks pages as free within the file; rebuilding it is what makes it shrink.
  reclaimSpace(db);
  db.close();
  expect(fs.statSync(file()).size).toBeLessThan(largeSize / 4);
});
