import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { projectRoot } from '../scripts/paths';
import { serveWeb } from '../scripts/serveWeb';
import { startCatalogueServer } from '../server/app';
import { CATALOGUE_PORT_FILE } from './constants';

const HOST = '127.0.0.1';

export interface TestStack {
  /** The served web build. */
  appUrl: string;
  /** The catalogue server the build talks to. */
  catalogueUrl: string;
  close(): Promise<void>;
}

export interface TestStackOptions {
  /** Build folder under the project root, e.g. `dist-e2e`. */
  outDir: string;
  /** Reuse the build in `outDir` and the catalogue port it was made for. */
  skipBuild?: boolean;
  /** Called with a line of progress. */
  onStep?: (message: string) => void;
}

/** `preferred` if nobody listens on it right now, else any free port. */
export async function freePort(preferred = 0): Promise<number> {
  if (preferred > 0) {
    const taken = await listenOnce(preferred).then(
      () => false,
      () => true,
    );
    if (!taken) return preferred;
  }
  return listenOnce(0);
}

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(port, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function recordedPort(buildDir: string): Promise<number> {
  const file = path.join(buildDir, CATALOGUE_PORT_FILE);
  if (!existsSync(path.join(buildDir, 'index.html')) || !existsSync(file)) {
    throw new Error(`No reusable build in ${buildDir}: run once without E2E_SKIP_BUILD.`);
  }
  const port = Number((await readFile(file, 'utf8')).trim());
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${file} does not hold a port number.`);
  }
  return port;
}

/**
 * Starts a catalogue server over a fresh, empty data folder, exports the web build pointed at it
 * (unless reusing one) and serves that build, all on loopback ports of their own.
 */
export async function startTestStack({
  outDir,
  skipBuild = false,
  onStep = () => {},
}: TestStackOptions): Promise<TestStack> {
  const buildDir = path.resolve(projectRoot, outDir);
  // A fresh build keeps the last build's port when it is free: the same settings keep the bundler's
  // cache warm from one run to the next.
  const port = skipBuild
    ? await recordedPort(buildDir)
    : await freePort(await recordedPort(buildDir).catch(() => 0));
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'sunavi-catalogue-'));
  const closers: (() => Promise<void>)[] = [() => rm(dataDir, { recursive: true, force: true })];
  const close = async () => {
    for (const closeOne of closers.reverse()) await closeOne().catch(() => {});
  };

  try {
    onStep(
      skipBuild
        ? `reusing ${outDir}/ (catalogue port ${port})`
        : `building ${outDir}/ and starting the catalogue server`,
    );
    // The export and the first start (seeding, media) are both slow and independent: overlap them.
    const catalogueStart = startCatalogueServer({ port, host: HOST, dataDir }).then((server) => {
      closers.push(() => server.close());
      return server;
    });
    const build = skipBuild
      ? Promise.resolve()
      : buildWeb({
          outDir: buildDir,
          env: { SUNAVI_BASE_URL: `http://${HOST}:${port}` },
          quiet: true,
          // The start-up budget reads this build's maps to name the packages that grew.
          sourceMaps: true,
        }).then(() => writeFile(path.join(buildDir, CATALOGUE_PORT_FILE), `${port}\n`));
    // Wait for both even when one fails, so nothing is left running behind the error.
    const [catalogue, built] = await Promise.allSettled([catalogueStart, build]);
    if (catalogue.status === 'rejected') throw catalogue.reason;
    if (built.status === 'rejected') throw built.reason;

    const web = await serveWeb({ root: buildDir, port: 0, host: HOST });
    closers.push(() => web.close());
    return { appUrl: web.url, catalogueUrl: catalogue.value.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
