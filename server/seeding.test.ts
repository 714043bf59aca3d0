/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openCatalogueDatabase, replaceCatalogue } from './db';
import { fixtureCatalogue } from './fixtures';
import { generateMediaFiles } from './media/generate';
import { seedDataDir } from './seeding';

// Rendering is not what is tested here.
jest.mock('./media/generate', () => ({
  generateMediaFiles: jest.fn(async () => ({ written: 0, skipped: 0, failed: 0, made: [] })),
}));

let dataDir: string;
let seedFile: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-seeding-'));
  seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  // `mockClear` forgets the recorded calls but keeps the mock's default implementation, so each
  // test counts from zero.
  jest.mocked(generateMediaFiles).mockClear();
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Reads through a connection of its own, closed before the count is taken; undefined means that no
 * catalogue is stored.
 */
const storedSongs = () => {
  const { db, catalogue } = openCatalogueDatabase(dataDir);
  db.close();
  return catalogue?.songs.length;
};

it('seeds a new data directory once, and names a stand-in it cannot make', async () => {
  // Holds for one call only: the second start below gets the default result, with no failures.
  jest.mocked(generateMediaFiles).mockImplementationOnce(async (_catalogue, _dir, opts) => {
    opts?.onFailure?.('/uploads/audio/k1.wav', new Error('ENOSPC: no space left on device'));
    return { written: 0, skipped: 0, failed: 1, made: [] };
  });
  const warn = jest.fn();
  // `placeholders: true` stores this seed file with the source `sample`; otherwise seeding would
  // return before any media were made.
  await seedDataDir(dataDir, { seedFile, placeholders: true, log: { warn } });
  expect(storedSongs()).toBe(27);
  expect(warn).toHaveBeenCalledWith(
    expect.objectContaining({ path: '/uploads/audio/k1.wav' }),
    expect.any(String),
  );

  // The seed file now lists no songs, so a count that is still 27 shows the second start kept what
  // was stored.
  fs.writeFileSync(seedFile, JSON.stringify({ ...fixtureCatalogue(), songs: [] }));
  await seedDataDir(dataDir, { seedFile, placeholders: true, log: { warn } });
  expect(storedSongs()).toBe(27);
});

describe('stand-ins', () => {
  const made = () => jest.mocked(generateMediaFiles).mock.calls.length;

  it("are made for the bundled sample, on every start, and for no team's catalogue", async () => {
    // Without `placeholders`, a seed file other than the committed sample is stored as `seed`, so
    // the generator is not reached.
    await seedDataDir(dataDir, { seedFile });
    expect(made()).toBe(0);

    const sampleDir = path.join(dataDir, 'sample');
    await seedDataDir(sampleDir);
    // The second start seeds nothing, but reads the stored source `sample` and calls the generator
    // again, hence two calls.
    await seedDataDir(sampleDir);
    expect(made()).toBe(2);
    expect(jest.mocked(generateMediaFiles)).toHaveBeenLastCalledWith(
      expect.objectContaining({ songs: expect.any(Array) }),
      path.join(sampleDir, 'uploads'),
      expect.anything(),
    );

    // Once a team's catalogue is imported over the sample, it stays theirs.
    const { db } = openCatalogueDatabase(sampleDir);
    // The source is stored with the catalogue, so `import` replaces `sample` and the next start
    // stops before the generator, leaving the count at 2.
    replaceCatalogue(db, fixtureCatalogue(), 'import');
    db.close();
    await seedDataDir(sampleDir);
    expect(made()).toBe(2);
  });
});
