import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { extra } from '../app.config';
import { cutFonts } from './cutFonts';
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
 */
const TEXT_EXTENSIONS = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.map', '.ico']);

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
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  await run('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: projectDir,
    // Without these the CLI tries to reach the network and asks questions.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...TREE_SHAKING,
      ...env,
    },
    quiet,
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

function run(
  command: string,
  args: string[],
  { cwd, env, quiet }: { cwd: string; env: NodeJS.ProcessEnv; quiet: boolean },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(output);
      reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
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
