/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CatalogueFile } from '../catalogueFile/types';
import { MAX_GENERATED_SECONDS, generateMediaFiles } from './generate';
import { renderWav } from './wav';

// Rendering is not what is tested here; small stand-ins keep the suite quick.
jest.mock('./wav', () => ({ renderWav: jest.fn(() => Buffer.from('RIFF')) }));
// `initialsOf` stays real, as `generate.ts` calls it when planning pictures; only the drawing is
// replaced.
jest.mock('./picture', () => ({
  ...jest.requireActual('./picture'),
  renderPicture: jest.fn(async () => Buffer.from('JPEG')),
}));
// `VARIANT_SIDES` must stay real, since the picture sizes are built from it on load. The empty
// answer adds nothing to `written`.
jest.mock('./variants', () => ({
  ...jest.requireActual('./variants'),
  makeVariants: jest.fn(async () => []),
}));

let uploads: string;
// Files that exist are skipped, so a folder kept between tests would hide renders; calls recorded
// earlier are cleared as well.
beforeEach(() => {
  uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-media-'));
  jest.mocked(renderWav).mockClear();
});
afterEach(() => fs.rmSync(uploads, { recursive: true, force: true }));

/**
 * Plans five files: one recording, three sizes of the singer's picture and the sloka artwork that
 * is added for every catalogue.
 */
function catalogue(duration: number): CatalogueFile {
  return {
    singers: [{ id: 1, name: 'Govinda Dasa', image: '/uploads/singer/image/1' }],
    authors: [],
    categories: [],
    quick_access: [],
    volunteers: [],
    songs: [
      {
        uid: 'a'.repeat(32),
        title: 'Jaya',
        categories: [],
        author_ids: [],
        song_audios: [
          { singer_id: 1, audio_url: '/uploads/audio/a.wav', duration, sub_song_audios: [] },
        ],
        stanzas: [],
      },
    ],
  };
}

// A day of 86,400 seconds is cut to 600 before it reaches `renderWav`.
it('makes a placeholder of a long recording no longer than the cap', async () => {
  await generateMediaFiles(catalogue(86_400), uploads);
  expect(renderWav).toHaveBeenCalledWith('/uploads/audio/a.wav', MAX_GENERATED_SECONDS);
});

describe('a file that cannot be written', () => {
  // A plain file where the audio folder should be: every audio file under it fails.
  beforeEach(() => fs.writeFileSync(path.join(uploads, 'audio'), 'in the way'));

  it('is named and passed over while the others are made', async () => {
    const failures: string[] = [];
    const summary = await generateMediaFiles(catalogue(30), uploads, {
      onFailure: (webPath) => failures.push(webPath),
    });
    expect(failures).toEqual(['/uploads/audio/a.wav']);
    // The recording fails; the three singer pictures and the sloka artwork make the four written.
    expect(summary).toMatchObject({ failed: 1, written: 4 });
    expect(fs.existsSync(path.join(uploads, 'singer', 'image', '1', 'small_raw.jpg'))).toBe(true);
  });

  // Without `onFailure` the first fault is kept and thrown once the files under way are finished.
  it('stops the run when nobody takes the failure', async () => {
    await expect(generateMediaFiles(catalogue(30), uploads)).rejects.toThrow();
  });
});
