/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from './app';
import type { CatalogueFile, CatalogueSong } from './catalogueFile/types';
import { fixtureCatalogue, uidOf } from './fixtures';
import { compareKeys } from './nameSearch';
import { ENGINES, engineSetting } from './postgresTesting';

/** Names spelt every way a catalogue holds them, and a few that only look alike. */
function spellingCatalogue(): CatalogueFile {
  const song = (n: number, title: string): CatalogueSong => ({
    uid: uidOf(n),
    title,
    categories: [1],
    author_ids: [],
    image: null,
    song_audios: [],
    stanzas: [],
  });
  return {
    ...fixtureCatalogue(),
    singers: [
      { id: 1, name: 'Krishna Das' },
      { id: 2, name: 'Govind Prasad' },
      { id: 3, name: 'Radha Devi' },
    ],
    authors: [
      { id: 1, name: 'Kṛṣṇadāsa Kavirāja' },
      { id: 2, name: 'Narottama' },
    ],
    quick_access: [],
    songs: [
      song(1, 'Krishna Kirtan'),
      song(2, 'श्री कृष्ण शरणं'),
      song(3, 'Kṛṣṇa Janmāṣṭamī'),
      song(4, 'Govinda Bolo'),
      song(5, 'गोविन्द दामोदर'),
      song(6, 'Jaya Govindā'),
      song(7, 'Kripa Sindhu'),
      song(8, 'Govardhan Hill'),
      song(9, 'Kishan Chand'),
      song(10, 'Vinda Karandikar'),
      // Word matches in an order by id that is not their order by name.
      song(11, 'Hari Bol'),
      song(12, 'Sri Hari'),
      song(13, 'Ananta Hari'),
    ],
  };
}

let app: FastifyInstance;
let dataDir: string;
/** The names suggested for `typed`, in the order answered. */
async function suggested(typed: string): Promise<string[]> {
  const response = await app.inject({
    url: `/api/suggest?name=${encodeURIComponent(typed)}`,
    headers: { host: '127.0.0.1' },
  });
  expect(response.statusCode).toBe(200);
  return (response.json().hits.hits as { _source: { name: string } }[]).map(
    (hit) => hit._source.name,
  );
}

describe.each(ENGINES)('on %s', (engine) => {
  let done: () => Promise<void>;

  beforeAll(async () => {
    const setting = await engineSetting(engine);
    done = setting.done;
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-spellings-'));
    const seedFile = path.join(dataDir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify(spellingCatalogue()));
    app = await createCatalogueServer({
      dataDir,
      seedFile,
      databaseUrl: setting.databaseUrl,
      logger: false,
    });
  }, 30_000);

  afterAll(async () => {
    await app.close();
    await done();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Names that begin with the typed text come first, by their search key; then names with a word
  // that begins with it.
  const KRISHNA = [
    'Krishna Das',
    'Kṛṣṇa Janmāṣṭamī',
    'Krishna Kirtan',
    'Kṛṣṇadāsa Kavirāja',
    'श्री कृष्ण शरणं',
  ];
  const GOVINDA = ['Govinda Bolo', 'गोविन्द दामोदर', 'Govind Prasad', 'Jaya Govindā'];

  describe('the spellings of a name', () => {
    it.each([
      ['krishna', KRISHNA],
      ['krsna', KRISHNA],
      ['kṛṣṇa', KRISHNA],
      ['KRISHNA', KRISHNA],
      ['कृष्ण', KRISHNA],
      ['govinda', GOVINDA],
      ['govindā', GOVINDA],
      ['गोविन्द', GOVINDA],
      // Hindi writes the nasal as an anusvara as often as in full.
      ['गोविंद', GOVINDA],
      // Typed as far as it goes, it is a prefix of all of them.
      ['govind', GOVINDA],
      // A name beginning with it, then the names with a word beginning with it, by name.
      ['hari', ['Hari Bol', 'Ananta Hari', 'Sri Hari']],
    ])('%j finds the same songs, singers and authors', async (typed, names) => {
      expect(await suggested(typed)).toEqual(names);
    });

    it.each([
      ['kirshna', KRISHNA],
      ['krushna', KRISHNA],
      ['krishan', KRISHNA],
      ['kripa', KRISHNA],
      ['govinde', GOVINDA],
      ['govindu', GOVINDA],
      ['gobinda', GOVINDA],
      ['vinda', GOVINDA],
    ])('%j, only near, finds none of them', async (typed, names) => {
      const found = await suggested(typed);
      expect(found.filter((name) => names.includes(name))).toEqual([]);
    });

    it('finds a name by its words in any script, every word a prefix', async () => {
      expect(await suggested('शरणम् krishna')).toEqual(['श्री कृष्ण शरणं']);
      expect(await suggested('shri krsna sharanam')).toEqual(['श्री कृष्ण शरणं']);
      expect(await suggested('jaya गोविन्द')).toEqual(['Jaya Govindā']);
    });
  });
});

describe('the order of search keys', () => {
  it.each([
    ['a', 'b', -1],
    ['ab', 'a', 1],
    ['krsn', 'krsn', 0],
    // By UTF-8 bytes a letter beyond U+FFFF comes after U+FFxx, though its first UTF-16 unit is less.
    ['\u{1d400}', '\uff41', 1],
  ])('puts %j against %j at %i', (a, b, sign) => {
    expect(Math.sign(compareKeys(a, b))).toBe(sign);
    expect(Math.sign(Buffer.compare(Buffer.from(a), Buffer.from(b)))).toBe(sign);
  });
});
