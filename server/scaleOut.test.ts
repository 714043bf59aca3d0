/**
 * @jest-environment node
 *
 * Several servers over one PostgreSQL database, and the faults they must live through: one of
 * them killed, the database stopped and started under load, an import killed half-way. The
 * servers and imports run as `npm run server` and `npm run catalogue:import` run them, in
 * processes of their own; the database stopped here is in a cluster of this suite's own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

import { startCluster, type Cluster } from '../scripts/postgres';
import { createCatalogueServer } from './app';
import type { CatalogueFile } from './catalogueFile/types';
import { fixtureCatalogue, uidOf } from './fixtures';
import { request } from './httpClient';
import { databaseUrl, freshDatabase } from './postgresTesting';
import { SEEDED_MESSAGE } from './seeding';
import { sampleDataDir } from './testing';

const PROJECT = path.join(__dirname, '..');
jest.setTimeout(120_000);

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-scale-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** A script of ours in its own process, with its output kept. */
function runScript(script: string, args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: PROJECT,
    env: { ...process.env, SUNAVI_REQUEST_LOG: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

/** `npm run server` on a free port; resolves with its address once it listens. */
async function startServer(env: Record<string, string>) {
  const run = runScript(path.join(PROJECT, 'server', 'main.ts'), [], {
    PORT: '0',
    HOST: '127.0.0.1',
    ...env,
  });
  const url = await new Promise<string>((resolve, reject) => {
    run.child.stdout!.on('data', () => {
      const found = /listening at (http:\/\/[^\s"]+)/.exec(run.output());
      if (found) resolve(found[1]);
    });
    void run.exited.then((code) =>
      reject(new Error(`the server stopped (${code}): ${run.output()}`)),
    );
  });
  return { ...run, url };
}

function importer(file: string, dataDir: string, env: Record<string, string>) {
  return runScript(path.join(PROJECT, 'server', 'import.ts'), [file, '--data-dir', dataDir], env);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks until `check` holds; jest's timeout ends a wait that never does. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  while (!(await check().catch(() => false))) await sleep(50);
}

/** An answer over a socket of its own (jest's fetch is the app's, not Node's). */
async function json(url: string) {
  const { origin, pathname, search } = new URL(url);
  const response = await request(origin, pathname + search);
  return {
    status: response.statusCode,
    body: response.json() as unknown,
    retryAfter: (response.headers['retry-after'] as string | undefined) ?? null,
  };
}

const statusOf = async (url: string) => (await json(url)).status;

const total = async (base: string) =>
  ((await json(`${base}/api/category/6`)).body as { total: number }).total;

function writeCatalogue(name: string, catalogue: CatalogueFile): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(catalogue));
  return file;
}

/** The fixture with `extra` more songs in category 6, so that importing it takes a while. */
function largerCatalogue(extra: number): CatalogueFile {
  const catalogue = fixtureCatalogue();
  const template = catalogue.songs[2];
  for (let n = 0; n < extra; n++) {
    catalogue.songs.push({
      ...template,
      uid: (0x10000 + n).toString(16).padStart(32, 'b'),
      title: `Added song ${n} ${'sung '.repeat(30)}`,
    });
  }
  return catalogue;
}

describe('two servers on one database', () => {
  it('seed it once, answer an import at once, and one killed leaves the other answering', async () => {
    const database = await freshDatabase();
    try {
      // The seeded sample's media folder, shared as a network folder would be: media only.
      const shared = await sampleDataDir();
      const env = { DATABASE_URL: database.url, SUNAVI_DATA_DIR: shared };
      const servers = await Promise.all([startServer(env), startServer(env)]);
      const seeded = servers.filter((server) => server.output().includes(SEEDED_MESSAGE));
      expect(seeded).toHaveLength(1);
      const sampleSingers = await Promise.all(
        servers.map(async (server) => (await json(`${server.url}/api/singers`)).body),
      );
      expect(sampleSingers[1]).toEqual(sampleSingers[0]);

      const media = path.join(dir, 'media');
      const run = importer(writeCatalogue('team.json', fixtureCatalogue()), media, env);
      expect(await run.exited).toBe(0);
      // No pause: both see the new catalogue as soon as the import says it is done.
      expect(await Promise.all(servers.map((server) => total(server.url)))).toEqual([25, 25]);

      servers[0].child.kill('SIGKILL');
      await servers[0].exited;
      for (const route of ['/health/ready', '/api/singers', `/api/sunavi_songs/${uidOf(3)}`]) {
        expect(await statusOf(`${servers[1].url}${route}`)).toBe(200);
      }
    } finally {
      for (const child of children) child.kill('SIGKILL');
      await database.drop();
    }
  });
});

describe('the database stopped and started again under load', () => {
  let cluster: Cluster;
  beforeAll(async () => {
    cluster = await startCluster();
  });
  afterAll(() => cluster?.destroy());

  it('turns requests into 503s and readiness off, then serves everything again', async () => {
    const admin = new Client({ connectionString: cluster.url() });
    await admin.connect();
    await admin.query('CREATE DATABASE under_load');
    await admin.end();
    const seedFile = writeCatalogue('seed.json', fixtureCatalogue());
    const app = await createCatalogueServer({
      dataDir: dir,
      seedFile,
      databaseUrl: databaseUrl(cluster.url(), 'under_load'),
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const routes = ['/api/category/6?p=2', '/api/suggest?name=kirt', '/api/singers'];
    const before = await Promise.all(routes.map((route) => json(base + route)));

    const seen = new Map<number, number>();
    const refusals: { body: unknown; retryAfter: string | null }[] = [];
    let loading = true;
    const client = async () => {
      for (let i = 0; loading; i++) {
        const answer = await json(base + routes[i % routes.length]);
        seen.set(answer.status, (seen.get(answer.status) ?? 0) + 1);
        if (answer.status !== 200) refusals.push(answer);
      }
    };
    const load = Promise.all(Array.from({ length: 8 }, client));
    try {
      await eventually(async () => (seen.get(200) ?? 0) > 50);
      await cluster.stop();
      await eventually(async () => (await statusOf(`${base}/health/ready`)) === 503);
      await eventually(async () => (seen.get(503) ?? 0) > 50);
      const ready = await json(`${base}/health/ready`);
      expect(ready.body).toEqual({ error: expect.any(String) });
      expect(await statusOf(`${base}/health/live`)).toBe(200);

      await cluster.start();
      await eventually(async () => (await statusOf(`${base}/health/ready`)) === 200);
      const answeredAfter = seen.get(200)!;
      await eventually(async () => seen.get(200)! > answeredAfter + 50);
      loading = false;
      await load;
      // Nothing lost: the same answers as before the database stopped.
      const after = await Promise.all(routes.map((route) => json(base + route)));
      expect(after.map((answer) => answer.body)).toEqual(before.map((answer) => answer.body));
    } finally {
      loading = false;
      await load;
      await app.close();
    }
    // Nothing but answers and refusals to try again: no 500, no connection cut.
    expect([...seen.keys()].sort()).toEqual([200, 503]);
    for (const refusal of refusals) {
      expect(refusal).toEqual({
        status: 503,
        body: { error: expect.any(String) },
        retryAfter: '1',
      });
    }
  });
});

/** Whether the import's connection is inside its transaction, writing the new rows. */
async function importIsWriting(url: string): Promise<boolean> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query(
      `SELECT 1 FROM pg_stat_activity WHERE application_name = 'sunavi-import'
       AND xact_start IS NOT NULL AND query LIKE 'INSERT INTO%'`,
    );
    return rows.length > 0;
  } finally {
    await client.end();
  }
}

describe.each(['SQLite', 'PostgreSQL'] as const)('an import killed half-way on %s', (engine) => {
  it('changes nothing that any server answers', async () => {
    const database = engine === 'PostgreSQL' ? await freshDatabase() : undefined;
    try {
      const env: Record<string, string> = database ? { DATABASE_URL: database.url } : {};
      const dataDir = path.join(dir, 'data');
      const first = importer(writeCatalogue('first.json', fixtureCatalogue()), dataDir, env);
      expect(await first.exited).toBe(0);
      const server = await startServer({ ...env, SUNAVI_DATA_DIR: dataDir });
      const before = await json(`${server.url}/api/category/6?p=3`);

      const large = importer(writeCatalogue('large.json', largerCatalogue(40_000)), dataDir, env);
      const wal = path.join(dataDir, 'catalogue.sqlite-wal');
      const walAtRest = fs.existsSync(wal) ? fs.statSync(wal).size : 0;
      await eventually(async () =>
        database
          ? importIsWriting(database.url)
          : fs.existsSync(wal) && fs.statSync(wal).size > walAtRest + 4 * 1024 * 1024,
      );
      // Readers are not held up by the import while it writes.
      expect(await json(`${server.url}/api/category/6?p=3`)).toEqual(before);
      large.child.kill('SIGKILL');
      await large.exited;

      expect(await json(`${server.url}/api/category/6?p=3`)).toEqual(before);
      expect(await total(server.url)).toBe(25);
      // Nor is anything left locked: the next import goes through.
      const next = fixtureCatalogue();
      next.songs = next.songs.slice(0, 12);
      const again = importer(writeCatalogue('next.json', next), dataDir, env);
      expect(await again.exited).toBe(0);
      expect(await total(server.url)).toBe(10);
    } finally {
      for (const child of children) child.kill('SIGKILL');
      await database?.drop();
    }
  });
});
