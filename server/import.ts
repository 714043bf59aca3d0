/**
 * Loads a catalogue file into the server's database:
 * `npm run catalogue:import -- FILE [--data-dir DIR]` (DIR defaults to SUNAVI_DATA_DIR, then `data/`).
 * With DATABASE_URL the catalogue goes to that PostgreSQL database, and DIR holds the media only.
 * Every record is checked first; if any is wrong nothing is imported and each fault is printed.
 * The catalogue's media are the team's own uploads: the import makes no stand-ins for missing
 * ones (it names them), only the smaller copies of the pictures that are there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readCatalogueFile } from './catalogueFile/read';
import type { CatalogueFile } from './catalogueFile/types';
import { openEngine } from './store/engines';
import { describeDatabase } from './store/postgresStore';
import { makePictureCopies, mediaFiles, removeFiles, uploadTarget } from './media/generate';

const USAGE = 'usage: npm run catalogue:import -- FILE [--data-dir DIR]';

export interface ImportArguments {
  file: string;
  dataDir: string;
  /** A PostgreSQL database to import into, rather than the data directory's SQLite file. */
  databaseUrl?: string;
}

export function parseArguments(
  args: string[],
  env: Record<string, string | undefined> = process.env,
): ImportArguments | string {
  let file: string | undefined;
  let dataDir = env.SUNAVI_DATA_DIR || path.join(__dirname, '..', 'data');
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--data-dir') {
      const value = args[++i];
      if (!value) return `--data-dir needs a directory\n${USAGE}`;
      dataDir = value;
    } else if (arg.startsWith('--data-dir=')) {
      dataDir = arg.slice('--data-dir='.length);
    } else if (arg.startsWith('-') || file !== undefined) {
      return `unexpected argument ${arg}\n${USAGE}`;
    } else {
      file = arg;
    }
  }
  if (!file) return USAGE;
  return {
    file: path.resolve(file),
    dataDir: path.resolve(dataDir),
    ...(env.DATABASE_URL ? { databaseUrl: env.DATABASE_URL } : {}),
  };
}

/** A storage or media fault as one line: what failed and why, without a stack trace. */
function faultLine(what: string, error: unknown): string {
  const { message, code } = error as { message?: string; code?: string };
  const reason = message || String(error);
  return `${what}: ${reason}${code && !reason.includes(code) ? ` (${code})` : ''}`;
}

/** How many missing media files are named one by one; the rest are counted. */
const MISSING_NAMED = 5;

/** The catalogue's media paths on this server that have no file under `uploadsDir` yet. */
function missingMedia(catalogue: CatalogueFile, uploadsDir: string): string[] {
  return mediaFiles(catalogue)
    .map((file) => file.webPath)
    .filter((webPath) => {
      const target = uploadTarget(uploadsDir, webPath);
      return target !== null && !fs.existsSync(target);
    });
}

/**
 * Validates, makes the pictures' copies, then replaces the catalogue; answers the lines to print
 * and the exit code. The copies come first, so a failure there leaves the old catalogue in place
 * and whole; any failure removes the copies this run made. The database is replaced in one
 * transaction: every running server answers from the old catalogue until the new one is complete,
 * and a failed or killed import leaves the old one in place.
 */
export async function importCatalogue(
  args: ImportArguments,
): Promise<{ code: number; lines: string[] }> {
  const result = readCatalogueFile(args.file);
  if (!result.ok) {
    return {
      code: 1,
      lines: [
        `${args.file}: ${result.errors.length} fault(s) found; nothing was imported.`,
        ...result.errors,
      ],
    };
  }
  const { catalogue, warnings } = result;
  const database = args.databaseUrl
    ? describeDatabase(args.databaseUrl)
    : path.join(args.dataDir, 'catalogue.sqlite');
  const nothing = 'nothing was imported';
  const uploadsDir = path.join(args.dataDir, 'uploads');
  let copies: string[];
  try {
    fs.mkdirSync(uploadsDir, { recursive: true });
    copies = await makePictureCopies(catalogue, uploadsDir);
  } catch (error) {
    return { code: 1, lines: [faultLine(`the media could not be made; ${nothing}`, error)] };
  }
  const notes: string[] = [];
  const missing = missingMedia(catalogue, uploadsDir);
  if (missing.length > 0) {
    const named = missing.slice(0, MISSING_NAMED).join(', ');
    const more =
      missing.length > MISSING_NAMED ? ` and ${missing.length - MISSING_NAMED} more` : '';
    notes.push(
      `warning: ${missing.length} media file(s) the catalogue names are not in ${uploadsDir} ` +
        `yet, and answer 404 until they are: ${named}${more}`,
    );
  }
  try {
    const engine = await openEngine({
      dataDir: args.dataDir,
      databaseUrl: args.databaseUrl,
      applicationName: 'sunavi-import',
      poolSize: 2,
    });
    try {
      await engine.replace(catalogue, 'import');
      try {
        await engine.reclaimSpace();
      } catch (error) {
        notes.push(faultLine('warning: the space of the old catalogue was not given back', error));
      }
    } finally {
      await engine.close();
    }
  } catch (error) {
    await removeFiles(copies);
    return { code: 1, lines: [faultLine(`${database} could not be written; ${nothing}`, error)] };
  }
  return {
    code: 0,
    lines: [
      ...warnings.map((warning) => `warning: ${warning}`),
      ...notes,
      `Imported ${catalogue.songs.length} songs, ${catalogue.singers.length} singers, ` +
        `${catalogue.authors.length} authors and ${catalogue.categories.length} categories ` +
        `into ${database}.`,
    ],
  };
}

if (require.main === module) {
  const parsed = parseArguments(process.argv.slice(2));
  if (typeof parsed === 'string') {
    console.error(parsed);
    process.exit(2);
  }
  importCatalogue(parsed).then(
    ({ code, lines }) => {
      for (const line of lines) (code === 0 ? console.log : console.error)(line);
      process.exit(code);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
