/**
 * The sample catalogue served on a free port, for jest suites that want the real server:
 *
 *   let catalogue: { baseUrl: string; close(): Promise<void> };
 *   beforeAll(async () => { catalogue = await startTestCatalogue(); }, 120_000);
 *   afterAll(() => catalogue.close());
 *
 * The data directory under `.cache/test-catalogue/` is seeded (database and media) once and reused by
 * every later suite and run; it is rebuilt when the sample catalogue or the media generator changes.
 * Parallel jest workers take turns through a lock folder, so only one of them seeds. Seeding runs in a
 * child process because the media generator is many times slower inside jest's module sandbox.
 */
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SAMPLE_CATALOGUE, createCatalogueServer } from './app';

const PROJECT = path.join(__dirname, '..');
const ROOT = path.join(PROJECT, '.cache', 'test-catalogue');
const DATA_DIR = path.join(ROOT, 'data');
const READY = path.join(ROOT, 'ready.json');
const LOCK = path.join(ROOT, 'lock');
/** A lock older than this was left by a worker that died while seeding. */
const STALE_LOCK_MS = 10 * 60 * 1000;

function fingerprint(): string {
  const hash = crypto.createHash('sha256');
  const media = ['generate.ts', 'variants.ts'].map((file) => path.join(__dirname, 'media', file));
  for (const file of [SAMPLE_CATALOGUE, ...media]) {
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : 'absent');
  }
  return hash.digest('hex');
}

function isReady(expected: string): boolean {
  try {
    return (
      (JSON.parse(fs.readFileSync(READY, 'utf8')) as { fingerprint?: string }).fingerprint ===
      expected
    );
  } catch {
    return false;
  }
}

function seedInChild(): Promise<void> {
  const tsx = path.join(PROJECT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const script = path.join(__dirname, 'seedData.ts');
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [tsx, script, DATA_DIR], { cwd: PROJECT }, (error, _out, stderr) =>
      error
        ? reject(new Error(`seeding the test catalogue failed: ${stderr || error.message}`))
        : resolve(),
    );
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function takeLock(): Promise<void> {
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        if (Date.now() - fs.statSync(LOCK).mtimeMs > STALE_LOCK_MS)
          fs.rmSync(LOCK, { recursive: true, force: true });
      } catch {
        // Released between the two calls: try again.
      }
      await sleep(100);
    }
  }
}

async function seedOnce(): Promise<void> {
  const expected = fingerprint();
  if (isReady(expected)) return;
  fs.mkdirSync(ROOT, { recursive: true });
  await takeLock();
  try {
    if (isReady(expected)) return;
    fs.rmSync(READY, { force: true });
    fs.rmSync(DATA_DIR, { recursive: true, force: true });
    await seedInChild();
    fs.writeFileSync(READY, JSON.stringify({ fingerprint: expected }));
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}

/** The seeded sample data directory (database and media), shared by every suite: read only. */
export async function sampleDataDir(): Promise<string> {
  await seedOnce();
  return DATA_DIR;
}

/** Starts the sample catalogue on 127.0.0.1 at a free port, logging off. */
export async function startTestCatalogue(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  await seedOnce();
  const app = await createCatalogueServer({ dataDir: DATA_DIR, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
    },
  };
}
