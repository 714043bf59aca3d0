/**
 * The first start: an engine that holds no catalogue is filled from a seed file, the committed
 * sample unless told otherwise, once however many servers start together. The sample names media
 * that nobody uploaded, so for it (and only for it) the missing audio and pictures are made as
 * stand-ins under `<dataDir>/uploads` and listed as such (`media/placeholders.ts`); every start
 * over a sample catalogue makes again whatever went missing. A team's own catalogue, seeded or
 * imported, gets no stand-ins: a missing file is a 404 until the real one is put in place.
 */
import path from 'node:path';

import { readCatalogueFile } from './catalogueFile/read';
import type { CatalogueFile } from './catalogueFile/types';
import { generateMediaFiles } from './media/generate';
import { recordPlaceholders } from './media/placeholders';
import type { CatalogueEngine } from './store/catalogueStore';
import { sqliteEngine } from './store/sqliteStore';

/** The catalogue a new data directory is seeded from. */
export const SAMPLE_CATALOGUE = path.join(__dirname, 'catalogue', 'sample.json');

/** What seeding reports: that it seeded, and a stand-in it could not make. */
export interface SeedingLog {
  info?(fields: object, message: string): void;
  warn(fields: object, message: string): void;
}

export interface SeedOptions {
  /** The catalogue file an empty engine is seeded from; the committed sample by default. */
  seedFile?: string;
  /**
   * Whether that catalogue's missing media are made as stand-ins: by default only for the
   * committed sample.
   */
  placeholders?: boolean;
  log?: SeedingLog;
}

/** What the log says when this process seeded the catalogue. */
export const SEEDED_MESSAGE = 'the database held no catalogue: seeded it';

function readSeed(seedFile: string): CatalogueFile {
  const result = readCatalogueFile(seedFile);
  if (!result.ok) {
    throw new Error(`The catalogue ${seedFile} is not sound:\n${result.errors.join('\n')}`);
  }
  return result.catalogue;
}

/**
 * Seeds `engine` if it holds no catalogue yet, then makes the missing stand-ins of a sample
 * catalogue under `<dataDir>/uploads`. A stand-in that cannot be made is logged and left out.
 */
export async function seedCatalogue(
  engine: CatalogueEngine,
  dataDir: string,
  opts: SeedOptions = {},
): Promise<void> {
  const seedFile = path.resolve(opts.seedFile ?? SAMPLE_CATALOGUE);
  const { source, seeded } = await engine.seed(() => {
    const sample = opts.placeholders ?? seedFile === path.resolve(SAMPLE_CATALOGUE);
    return { catalogue: readSeed(seedFile), source: sample ? 'sample' : 'seed' };
  });
  if (seeded) opts.log?.info?.({ seedFile, database: engine.where }, SEEDED_MESSAGE);
  if (source !== 'sample') return;
  const stored = await engine.stored();
  if (!stored) return;

  const uploadsDir = path.join(dataDir, 'uploads');
  const { failed, made } = await generateMediaFiles(stored.catalogue, uploadsDir, {
    onFailure: (webPath, error) =>
      opts.log?.warn({ path: webPath, reason: error.message }, 'a media file could not be made'),
  });
  await recordPlaceholders(dataDir, uploadsDir, made);
  if (failed > 0) {
    opts.log?.warn({ failed }, 'media files are missing; the rest is served');
  }
}

/** Seeds the SQLite file of `dataDir` as `seedCatalogue` does, over a connection of its own. */
export async function seedDataDir(dataDir: string, opts: SeedOptions = {}): Promise<void> {
  const engine = sqliteEngine(dataDir);
  try {
    await seedCatalogue(engine, dataDir, opts);
  } finally {
    await engine.close();
  }
}
