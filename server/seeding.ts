/**
 * The first start of a data directory: its database is created and filled from a seed file, the
 * committed sample unless told otherwise; and on every start the media the catalogue names and
 * nobody uploaded are made, so that it plays and shows.
 */
import path from 'node:path';

import { readCatalogueFile } from './catalogueFile/read';
import type { CatalogueFile } from './catalogueFile/types';
import { openCatalogueDatabase, replaceCatalogue } from './db';
import { generateMediaFiles } from './media/generate';

/** The catalogue a new data directory is seeded from. */
export const SAMPLE_CATALOGUE = path.join(__dirname, 'catalogue', 'sample.json');

/** What seeding reports: a media file it could not make. The rest is served all the same. */
export interface SeedingLog {
  warn(fields: object, message: string): void;
}

export interface SeedOptions {
  /** The catalogue file a new data directory is seeded from; the committed sample by default. */
  seedFile?: string;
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
 * Seeds `dataDir` if its database holds no catalogue yet, then makes the catalogue's missing media
 * under `<dataDir>/uploads`. A file that cannot be made is logged and left out.
 */
export async function seedDataDir(dataDir: string, opts: SeedOptions = {}): Promise<void> {
  const seedFile = path.resolve(opts.seedFile ?? SAMPLE_CATALOGUE);
  const { db, catalogue: stored } = openCatalogueDatabase(dataDir);
  let catalogue: CatalogueFile;
  try {
    catalogue = stored ?? readSeed(seedFile);
    if (!stored) replaceCatalogue(db, catalogue);
  } finally {
    db.close();
  }
  const { failed } = await generateMediaFiles(catalogue, path.join(dataDir, 'uploads'), {
    onFailure: (webPath, error) =>
      opts.log?.warn({ path: webPath, reason: error.message }, 'a media file could not be made'),
  });
  if (failed > 0) {
    opts.log?.warn({ failed }, 'media files are missing; the rest is served');
  }
}
