/**
 * The first start of a data directory: its database is created and filled from a seed file, the
 * committed sample unless told otherwise. The sample names media that nobody uploaded, so for it
 * (and only for it) the missing audio and pictures are made as stand-ins and listed as such
 * (`media/placeholders.ts`); every start of a sample data directory makes again whatever went
 * missing. A team's own catalogue, seeded or imported, gets no stand-ins: a missing file is a 404
 * until the real one is put in place.
 */
import path from 'node:path';

import { readCatalogueFile } from './catalogueFile/read';
import type { CatalogueFile } from './catalogueFile/types';
import { catalogueSource, openCatalogueDatabase, replaceCatalogue } from './db';
import { generateMediaFiles } from './media/generate';
import { recordPlaceholders } from './media/placeholders';

/** The catalogue a new data directory is seeded from. */
export const SAMPLE_CATALOGUE = path.join(__dirname, 'catalogue', 'sample.json');

/** What seeding reports: a stand-in it could not make. The rest is served all the same. */
export interface SeedingLog {
  warn(fields: object, message: string): void;
}

export interface SeedOptions {
  /** The catalogue file a new data directory is seeded from; the committed sample by default. */
  seedFile?: string;
  /**
   * Whether that catalogue's missing media are made as stand-ins: by default only for the
   * committed sample.
   */
  placeholders?: boolean;
  log?: SeedingLog;
}

function readSeed(seedFile: string): CatalogueFile {
  const result = readCatalogueFile(seedFile);
  if (!result.ok) {
    throw new Error(`The catalogue ${seedFile} is not sound:\n${result.errors.join('\n')}`);
  }
  return result.catalogue;
}

/**
 * Seeds `dataDir` if its database holds no catalogue yet, then makes the missing stand-ins of a
 * sample catalogue under `<dataDir>/uploads`. A stand-in that cannot be made is logged and left out.
 */
export async function seedDataDir(dataDir: string, opts: SeedOptions = {}): Promise<void> {
  const seedFile = path.resolve(opts.seedFile ?? SAMPLE_CATALOGUE);
  const { db, catalogue: stored } = openCatalogueDatabase(dataDir);
  let catalogue: CatalogueFile;
  let sample: boolean;
  try {
    if (stored) {
      catalogue = stored;
      sample = catalogueSource(db) === 'sample';
    } else {
      catalogue = readSeed(seedFile);
      sample = opts.placeholders ?? seedFile === path.resolve(SAMPLE_CATALOGUE);
      replaceCatalogue(db, catalogue, sample ? 'sample' : 'seed');
    }
  } finally {
    db.close();
  }
  if (!sample) return;

  const uploadsDir = path.join(dataDir, 'uploads');
  const { failed, made } = await generateMediaFiles(catalogue, uploadsDir, {
    onFailure: (webPath, error) =>
      opts.log?.warn({ path: webPath, reason: error.message }, 'a media file could not be made'),
  });
  await recordPlaceholders(dataDir, uploadsDir, made);
  if (failed > 0) {
    opts.log?.warn({ failed }, 'media files are missing; the rest is served');
  }
}
