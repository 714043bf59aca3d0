import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { extra } from '../app.config';
import { cutFonts } from './cutFonts';
import { expoExport } from './expoExport';
import { isMainModule, projectRoot } from './paths';
import { writeServiceWorker } from './webShell';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * The bundler drops exports nothing imports (react-native-web's unused components, most of all):
 * about a tenth of the start-up code. Both switches are needed for a production export. The app's
 * `.env` sets them for any export of it; they are passed here too so that another project built by
 * this script (the benchmarks' empty app) is built the same way.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Extensions worth sending compressed; pictures and audio are compressed already, but for the
 * favicon the exporter writes, whose icons are plain bitmaps (14 KB, under 3 KB compressed).
 * Source maps are not among them: only tools read them, from the folder (the package table, the
 * start-up budget), and brotli takes seconds over the largest.
 */
const TEXT_EXTENSIONS = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.ico']);

export interface BuildWebOptions {
  /** Output folder, relative to the project root unless absolute. */
  outDir?: string;
  /** Extra environment for the export, e.g. `SUNAVI_BASE_URL`. */
  env?: Record<string, string>;
  /** Keep the exporter's output to ourselves unless it fails. */
  quiet?: boolean;
  /** Folder to export; the project itself unless told otherwise. */
  projectDir?: string;
  /** Write a source map beside each script (for the size table by package). */
  sourceMaps?: boolean;
}

/** The catalogue address a build is made for: the environment's, else the development default. */
export function catalogueBaseFor(env: Record<string, string | undefined>): string {
  return env.SUNAVI_BASE_URL ?? process.env.SUNAVI_BASE_URL ?? extra.BASE_URL;
}

/** Exports the web build into `outDir` and writes a `.br` and a `.gz` beside every text asset. */
export async function buildWeb({
  outDir = 'dist',
  env = {},
  quiet = false,
  projectDir = projectRoot,
  sourceMaps = false,
}: BuildWebOptions = {}): Promise<{ outDir: string }> {
  const out = path.resolve(projectDir, outDir);
  // Another project (the benchmarks' empty app) is exported as it is.
  const isApp = path.resolve(projectDir) === projectRoot;
  // The cut fonts follow the icon table, so a build never draws an icon the font lost.
  if (isApp) await cutFonts();
  await expoExport({
    platform: 'web',
    outDir: out,
    projectDir,
    env: { ...TREE_SHAKING, ...env },
    quiet,
    sourceMaps,
  });
  if (isApp) await writeServiceWorker(out, catalogueBaseFor(env));
  await precompress(out);
  return { outDir: out };
}

/** Writes `<file>.br` and `<file>.gz` beside each text asset under `dir`. */
export async function precompress(dir: string): Promise<number> {
  const files = (await listFiles(dir)).filter((file) =>
    TEXT_EXTENSIONS.has(path.extname(file).toLowerCase()),
  );
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
    }),
  );
  return files.length;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

if (isMainModule(import.meta.url)) {
  buildWeb().then(
    ({ outDir }) =>
      console.log(`Web build ready in ${path.relative(process.cwd(), outDir) || '.'}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
