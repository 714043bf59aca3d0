/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fixtureCatalogue, uidOf } from './fixtures';
import { importCatalogue, parseArguments } from './import';
import { makePictureCopies } from './media/generate';
import { renderPicture } from './media/picture';

// Wraps the real `makePictureCopies` in a mock that still does its work, so the tests can count
// its calls, read its results or make one call fail. Jest lifts this call above the imports, so
// the importer gets the wrapped function too. The module's other exports stay as they are.
jest.mock('./media/generate', () => {
  const actual = jest.requireActual('./media/generate');
  return { ...actual, makePictureCopies: jest.fn(actual.makePictureCopies) };
});

let dir: string;
/**
 * Only named in `beforeEach`, not created: a test that needs it beforehand makes it itself, and
 * otherwise that is left to the import.
 */
let dataDir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-import-'));
  dataDir = path.join(dir, 'data');
  // Forgets earlier calls and results but keeps the real work behind the mock, which a reset might
  // not.
  jest.mocked(makePictureCopies).mockClear();
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A string is written as it stands, which lets tests make broken JSON, an empty file or one with a
 * byte-order mark. Other content is turned into JSON.
 */
function writeFile(name: string, content: unknown): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

/**
 * Reads the file directly rather than through an engine, so the check does not depend on the code
 * being tested. Opened read-only, a missing database is an error instead of being created empty.
 */
function storedUids(): string[] {
  const db = new Database(path.join(dataDir, 'catalogue.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT uid FROM songs ORDER BY ord').pluck().all() as string[];
  } finally {
    db.close();
  }
}

/**
 * Counts the rows with a word that begins with `word`. The quotes keep it from being read as
 * search syntax, and the star after them asks for a prefix: `kirtan` becomes `"kirtan"*`.
 */
function suggestionCount(word: string): number {
  const db = new Database(path.join(dataDir, 'catalogue.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT count(*) FROM suggest WHERE suggest MATCH ?')
      .pluck()
      .get(`"${word}"*`) as number;
  } finally {
    db.close();
  }
}

describe('importCatalogue', () => {
  it("replaces the catalogue and makes the pictures' copies", async () => {
    const first = fixtureCatalogue();
    expect((await importCatalogue({ file: writeFile('a.json', first), dataDir })).code).toBe(0);
    expect(storedUids()).toHaveLength(27);

    const second = fixtureCatalogue();
    // Keeps the two songs that are not kirtans. Any match for `kirtan` afterwards would therefore
    // be a row left over from the first import.
    second.songs = second.songs.slice(0, 2);
    const { code, lines } = await importCatalogue({ file: writeFile('b.json', second), dataDir });
    expect(code).toBe(0);
    expect(lines.at(-1)).toMatch(/^Imported 2 songs/);
    expect(storedUids()).toEqual(['6ecc1cf8c18069807d363c531b41b885', uidOf(900)]);
    expect(suggestionCount('kirtan')).toBe(0);
    expect(makePictureCopies).toHaveBeenLastCalledWith(
      expect.objectContaining({ songs: expect.any(Array) }),
      path.join(dataDir, 'uploads'),
    );
  });

  it('imports nothing from a file with bad records and names each of them', async () => {
    await importCatalogue({ file: writeFile('good.json', fixtureCatalogue()), dataDir });
    // The good import above has already made copies. Clearing its calls lets the last expectation
    // speak of the refused file alone.
    jest.mocked(makePictureCopies).mockClear();
    // The cast allows values that the catalogue's types forbid, such as a null name.
    const bad = fixtureCatalogue() as unknown as {
      songs: Record<string, unknown>[];
      singers: Record<string, unknown>[];
    };
    bad.songs[1].uid = 'not-a-uid';
    bad.songs[5].categories = [6, 404];
    bad.singers[0].name = null;

    const { code, lines } = await importCatalogue({ file: writeFile('bad.json', bad), dataDir });
    expect(code).toBe(1);
    // The faults come with singers before songs, not in the order they were made above. Each line
    // gives the place, the id or uid, and the reason: `songs[5]` is kirtan 4, and 404 stands at
    // index 1 of its categories.
    expect(lines).toEqual([
      expect.stringContaining('3 fault(s) found; nothing was imported'),
      'singers[0] (id 1): name is required',
      'songs[1] (uid not-a-uid): uid must be 32 lowercase hexadecimal digits',
      `songs[5] (uid ${uidOf(4)}): categories[1] 404 names no category`,
    ]);
    expect(storedUids()).toHaveLength(27);
    expect(makePictureCopies).not.toHaveBeenCalled();
  });

  it("imports nothing with a stanza's original in Latin letters or a malformed language", async () => {
    await importCatalogue({ file: writeFile('good.json', fixtureCatalogue()), dataDir });
    const bad = fixtureCatalogue();
    // This stanza has no original text in the fixtures, so the Latin one is the only thing wrong
    // with it. The message names the first letter at fault, the g of `gopala`.
    bad.songs[0].stanzas[1].original_text = 'gopala jaya jaya';
    bad.songs[0].stanzas[0].translation_details[1].language = 'hindi language';

    const { code, lines } = await importCatalogue({ file: writeFile('bad.json', bad), dataDir });
    expect(code).toBe(1);
    expect(lines).toEqual([
      expect.stringContaining('2 fault(s) found; nothing was imported'),
      expect.stringMatching(
        /^songs\[0\] \(uid 6ecc1cf8c18069807d363c531b41b885\): stanzas\[0\]\.translation_details\[1\]\.language must be a BCP 47 language code/,
      ),
      expect.stringMatching(
        /^songs\[0\] \(uid 6ecc1cf8c18069807d363c531b41b885\): stanzas\[1\]\.original_text holds "g" \(U\+0067\), which is in no script/,
      ),
    ]);
    expect(storedUids()).toHaveLength(27);
  });

  it.each([
    ['broken JSON', '{"songs": [', /is not valid JSON/],
    ['an empty file', '', /is not valid JSON/],
  ])('refuses %s', async (_case, content, message) => {
    const { code, lines } = await importCatalogue({ file: writeFile('x.json', content), dataDir });
    expect(code).toBe(1);
    expect(lines[1]).toMatch(message);
    // The file is refused before a database is made, so a first import that fails leaves no empty
    // catalogue behind.
    expect(fs.existsSync(path.join(dataDir, 'catalogue.sqlite'))).toBe(false);
  });

  it('accepts a file that starts with a UTF-8 byte-order mark', async () => {
    // `JSON.parse` does not accept this mark, so it has to be dropped before the text is parsed.
    const file = writeFile('bom.json', `\uFEFF${JSON.stringify(fixtureCatalogue())}`);
    expect((await importCatalogue({ file, dataDir })).code).toBe(0);
    expect(storedUids()).toHaveLength(27);
  });

  it('keeps the old catalogue, whole, when the media cannot be made', async () => {
    await importCatalogue({ file: writeFile('good.json', fixtureCatalogue()), dataDir });
    // Shaped like the error Node gives for a full disk, with the code both in the message and as a
    // property.
    const full = Object.assign(new Error('ENOSPC: no space left on device, write'), {
      code: 'ENOSPC',
    });
    // Fails the next call only; later calls do the real work again.
    jest.mocked(makePictureCopies).mockRejectedValueOnce(full);
    const smaller = fixtureCatalogue();
    smaller.songs = smaller.songs.slice(0, 2);

    const { code, lines } = await importCatalogue({ file: writeFile('b.json', smaller), dataDir });
    expect(code).toBe(1);
    expect(lines).toEqual([expect.stringMatching(/media.*nothing was imported.*no space left/)]);
    // The smaller catalogue had 2 songs, so 27 shows that the old one was neither replaced nor
    // partly deleted.
    expect(storedUids()).toHaveLength(27);
  });

  it('reports a database that cannot be written in one line', async () => {
    // A directory standing where the database file belongs makes opening it fail. `recursive` is
    // needed because the data directory does not exist yet.
    fs.mkdirSync(path.join(dataDir, 'catalogue.sqlite'), { recursive: true });
    const { code, lines } = await importCatalogue({
      file: writeFile('a.json', fixtureCatalogue()),
      dataDir,
    });
    expect(code).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/catalogue\.sqlite could not be written; nothing was imported: /);
    // Neither a line break nor the "at" of a stack trace may reach the person running the import.
    expect(lines[0]).not.toMatch(/\n|\bat /);
  });

  it('refuses a file that cannot be read', async () => {
    const { code, lines } = await importCatalogue({
      file: path.join(dir, 'missing.json'),
      dataDir,
    });
    expect(code).toBe(1);
    expect(lines[1]).toMatch(/cannot be read/);
  });
});

describe("a team's media", () => {
  // A function, because `dataDir` has no value until `beforeEach` runs.
  const uploads = () => path.join(dataDir, 'uploads');
  // Lists the files at any depth as paths relative to `folder`, leaving out directories. A folder
  // that was never made counts as empty.
  const filesUnder = (folder: string): string[] =>
    fs.existsSync(folder)
      ? fs
          .readdirSync(folder, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
      : [];

  it('are not made up: a missing file stays missing, and the import names it', async () => {
    const catalogue = fixtureCatalogue();
    // A day-long recording would be a stand-in of a gigabyte.
    catalogue.songs[0].song_audios[0].duration = 86_400;
    const { code, lines } = await importCatalogue({
      file: writeFile('a.json', catalogue),
      dataDir,
    });
    // Missing media only bring a warning: the import itself still succeeds.
    expect(code).toBe(0);
    expect(filesUnder(uploads())).toEqual([]);
    expect(lines).toContainEqual(
      expect.stringMatching(/^warning: \d+ media file\(s\) .* \/uploads\/audio\/g3\.wav/),
    );
  });

  it("are left as they were by an import that fails: the pictures' copies it made are removed", async () => {
    const catalogue = fixtureCatalogue();
    const picture = path.join(uploads(), 'singer', 'image', '1', 'small_raw.jpg');
    fs.mkdirSync(path.dirname(picture), { recursive: true });
    // A real picture, because the copies are made from it by the real code behind the mock.
    fs.writeFileSync(picture, await renderPicture('Govinda Dasa', 'GD', 200, 200));
    // Makes the database fail after the pictures are done. No `recursive` is needed, as the data
    // directory was created along with the picture's folder.
    fs.mkdirSync(path.join(dataDir, 'catalogue.sqlite'));

    const { code } = await importCatalogue({ file: writeFile('a.json', catalogue), dataDir });
    expect(code).toBe(1);
    // Only the team's own picture is left, so undoing the import must tell the files it made from
    // those it found.
    expect(filesUnder(uploads())).toEqual([path.join('singer', 'image', '1', 'small_raw.jpg')]);
    // The copies were made, and then taken back.
    expect(await jest.mocked(makePictureCopies).mock.results[0]?.value).toHaveLength(2);
  });
});

describe('parseArguments', () => {
  it.each<[string[], Record<string, string> | RegExp]>([
    [['cat.json'], { file: path.resolve('cat.json'), dataDir: path.resolve('/env/data') }],
    [['cat.json', '--data-dir', '/tmp/d'], { file: path.resolve('cat.json'), dataDir: '/tmp/d' }],
    [['--data-dir=/tmp/e', 'cat.json'], { file: path.resolve('cat.json'), dataDir: '/tmp/e' }],
    [[], /^usage/],
    [['cat.json', '--data-dir'], /needs a directory/],
    [['a.json', 'b.json'], /unexpected argument b.json/],
    [['--force', 'a.json'], /unexpected argument --force/],
  ])('reads %j', (args, expected) => {
    // The variable supplies the data directory when no option is given; in the second and third
    // cases `--data-dir` overrides it, in either of its spellings.
    const parsed = parseArguments(args, { SUNAVI_DATA_DIR: '/env/data' });
    // A pattern stands for arguments that are refused: the parser then returns a message as text
    // instead of an object.
    if (expected instanceof RegExp) expect(parsed).toMatch(expected);
    else expect(parsed).toEqual(expected);
  });
});
