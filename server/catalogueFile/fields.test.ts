/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from '../app';
import { fixtureCatalogue } from '../fixtures';
import { ACCEPTED_FIELDS, type FieldOf, type RecordKind } from './fields';
import type {
  CatalogueAudio,
  CatalogueAuthor,
  CatalogueCategory,
  CatalogueFile,
  CatalogueQuickAccess,
  CatalogueSinger,
  CatalogueSong,
  CatalogueStanza,
  CatalogueTiming,
  CatalogueTranslation,
  CatalogueVolunteer,
} from './types';
import { validateCatalogue } from './validate';

// The file's types name exactly the accepted fields: a field added to one and not the other
// fails the typecheck here.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The `Record` type demands an entry for each kind, so a new kind without a comparison fails the
 * typecheck. `Exactly` wraps both sides in brackets to compare the unions whole: 'id' | 'name'
 * against 'id' gives false, which `true` does not satisfy.
 */
const typesMatch: Record<RecordKind, true> = {
  singer: true satisfies Exactly<keyof CatalogueSinger, FieldOf<'singer'>>,
  author: true satisfies Exactly<keyof CatalogueAuthor, FieldOf<'author'>>,
  category: true satisfies Exactly<keyof CatalogueCategory, FieldOf<'category'>>,
  volunteer: true satisfies Exactly<keyof CatalogueVolunteer, FieldOf<'volunteer'>>,
  quickAccess: true satisfies Exactly<keyof CatalogueQuickAccess, FieldOf<'quickAccess'>>,
  song: true satisfies Exactly<keyof CatalogueSong, FieldOf<'song'>>,
  recording: true satisfies Exactly<keyof CatalogueAudio, FieldOf<'recording'>>,
  timing: true satisfies Exactly<keyof CatalogueTiming, FieldOf<'timing'>>,
  stanza: true satisfies Exactly<keyof CatalogueStanza, FieldOf<'stanza'>>,
  translation: true satisfies Exactly<keyof CatalogueTranslation, FieldOf<'translation'>>,
};

/**
 * Lets the test read a field by a name known only at run time.
 */
type Loose = Record<string, unknown>;

/** Every record of the catalogue, with its kind. */
function recordsOf(catalogue: CatalogueFile): [RecordKind, Loose][] {
  const records: [RecordKind, Loose][] = [];
  const add = (kind: RecordKind, list: readonly object[]) =>
    list.forEach((record) => records.push([kind, record as Loose]));
  add('singer', catalogue.singers);
  add('author', catalogue.authors);
  add('category', catalogue.categories);
  add('volunteer', catalogue.volunteers);
  add('quickAccess', catalogue.quick_access);
  // Recordings, timings, stanzas and translations live inside songs, so they are gathered by
  // walking each song.
  for (const song of catalogue.songs) {
    add('song', [song]);
    for (const recording of song.song_audios) {
      add('recording', [recording]);
      add('timing', recording.sub_song_audios);
    }
    for (const stanza of song.stanzas) {
      add('stanza', [stanza]);
      add('translation', stanza.translation_details);
    }
  }
  return records;
}

/** The text an answer shows a field by: as it is, or as the server turns it into an answer's. */
function shownAs(kind: RecordKind, field: string, value: unknown, record: Loose): string[] {
  // An image is stored as a prefix and answered as size variants: "/uploads/a/1" is looked for as
  // "/uploads/a/1/small_raw.jpg". A card's image is a plain path and falls through to the last
  // line.
  if (field === 'image' && kind !== 'quickAccess') {
    return [`"small":{"url":"${String(value)}/small_raw.jpg"}`];
  }
  // Gives one text per author, left open after `"name":` because the song holds only the ids, not
  // the names.
  if (field === 'author_ids') return (value as number[]).map((id) => `{"id":${id},"name":`);
  if (field === 'category_id') {
    // A card's own `url` wins over the default, so category 6 without one is expected as
    // "/api/category/6".
    return [`"url":"${String(record.url ?? `/api/category/${String(value)}`)}"`];
  }
  // Only the closing quote is matched, so the answer may have something before the path, such as a
  // host.
  if (field === 'url_name') return [`${String(value)}"`];
  // Lists such as `stanzas` are compared as one piece of JSON, so the answer must keep their key
  // order and compact form.
  return [`"${field}":${JSON.stringify(value)}`];
}

it('carries every field the import accepts into the answers', async () => {
  const result = validateCatalogue(fixtureCatalogue());
  if (!result.ok) throw new Error(result.errors.join('\n'));
  // The server is seeded with the validated copy, not the raw fixture, so a field the validator
  // drops cannot reach the answers.
  const { catalogue } = result;

  // A fresh folder for each run keeps the data of one run out of the next.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-fields-'));
  const seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(catalogue));
  const app = await createCatalogueServer({ dataDir, seedFile });
  let answers = '';
  try {
    const urls = [
      '/api/quick_access_list',
      '/api/singers',
      '/api/authors',
      '/api/categories',
      '/volunteers.json',
      ...catalogue.songs.map((song) => `/api/sunavi_songs/${song.uid}`),
      ...catalogue.categories.flatMap(({ id }) =>
        [1, 2, 3].map((p) => `/api/category/${id}?p=${p}`),
      ),
    ];
    // All bodies are joined into one text, so a field counts as carried if any of these answers
    // shows it.
    for (const url of urls) answers += (await app.inject({ url, headers: { host: 'x' } })).body;
  } finally {
    // Runs even if a request throws. The server is closed before its data folder is deleted.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  // Gaps are collected rather than asserted one at a time, so a failing run lists all of them at
  // once.
  const unshown: string[] = [];
  const unset: string[] = [];
  for (const kind of Object.keys(ACCEPTED_FIELDS) as RecordKind[]) {
    const records = recordsOf(catalogue).filter(([of]) => of === kind);
    for (const field of ACCEPTED_FIELDS[kind]) {
      const holding = records.filter(
        ([, record]) => record[field] !== undefined && record[field] !== null,
      );
      // The fixture must exercise every field, or this test would prove nothing of it.
      if (holding.length === 0) unset.push(`${kind}.${field}`);
      // Every record holding the field is checked, not just the first.
      for (const [, record] of holding) {
        for (const text of shownAs(kind, field, record[field], record)) {
          if (!answers.includes(text)) unshown.push(`${kind}.${field}: ${text.slice(0, 80)}`);
        }
      }
    }
  }
  // Asserted first, since a field that no fixture record sets would otherwise pass unnoticed.
  expect(unset).toEqual([]);
  expect(unshown).toEqual([]);
  expect(Object.values(typesMatch).every(Boolean)).toBe(true);
});
