/**
 * What the benchmarks that drive the web build share: the number of runs asked for, and the
 * set-up of a catalogue server over a temporary data folder beside a build of the app pointed at
 * it.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { CATALOGUE_PORT_FILE } from '../e2e/constants';
import { freePort } from '../e2e/stack';
import { buildWeb } from '../scripts/buildWeb';
import { projectRoot } from '../scripts/paths';
import { startCatalogueServer } from '../server/app';

export const HOST = '127.0.0.1';
/** The benchmarks' own web build, beside (never over) the ones `npm start` and the journeys use. */
export const APP_OUT_DIR = path.join(projectRoot, 'dist-bench');

/** `--runs N` of the command line, `fallback` when not given. */
export function parseRuns(fallback: number): number {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: String(fallback) } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs wants a whole number of at least 1, not ${values.runs}`);
  }
  return runs;
}

/** The last build's port when it is free: the same settings keep the bundler's cache warm. */
async function cataloguePort(): Promise<number> {
  const recorded = await readFile(path.join(APP_OUT_DIR, CATALOGUE_PORT_FILE), 'utf8').then(
    (text) => Number(text.trim()),
    () => 0,
  );
  return freePort(Number.isInteger(recorded) && recorded > 0 && recorded < 65536 ? recorded : 0);
}

export interface BenchStack {
  catalogueUrl: string;
  dataDir: string;
  /** Has `close` run `stop` too, before what was started earlier. */
  onClose(stop: () => Promise<void>): void;
  /** Stops everything started, the latest first, and removes the data folder; never throws. */
  close(): Promise<void>;
}

/**
 * Starts the catalogue server over a new data folder (named after `prefix`) and builds the app
 * into `APP_OUT_DIR` pointed at it, side by side with `alongside` (other slow preparations). The
 * exports and the first start (seeding, media) are slow and independent: they overlap, and all
 * are waited for even when one fails, so nothing is left running behind the error.
 */
export async function startBenchStack(
  prefix: string,
  alongside: Promise<unknown>[] = [],
): Promise<BenchStack> {
  const port = await cataloguePort();
  const catalogueUrl = `http://${HOST}:${port}`;
  const dataDir = await mkdtemp(path.join(os.tmpdir(), prefix));
  const closers: (() => Promise<void>)[] = [() => rm(dataDir, { recursive: true, force: true })];
  const stack: BenchStack = {
    catalogueUrl,
    dataDir,
    onClose: (stop) => closers.push(stop),
    close: async () => {
      for (const close of closers.reverse()) await close().catch(() => {});
      closers.length = 0;
    },
  };
  console.log(`Building ${path.relative(projectRoot, APP_OUT_DIR)}/ and starting the catalogue`);
  console.log(`server on ${catalogueUrl} over ${dataDir}…`);
  const outcomes = await Promise.allSettled([
    startCatalogueServer({ port, host: HOST, dataDir }).then((server) =>
      stack.onClose(() => server.close()),
    ),
    buildWeb({ outDir: APP_OUT_DIR, env: { SUNAVI_BASE_URL: catalogueUrl }, quiet: true }).then(
      () => writeFile(path.join(APP_OUT_DIR, CATALOGUE_PORT_FILE), `${port}\n`),
    ),
    ...alongside,
  ]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) {
    await stack.close();
    throw failed.reason;
  }
  return stack;
}
