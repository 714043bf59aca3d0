/**
 * `npm run bench:server`: the catalogue server under load, in its own process on a free loopback port
 * over temporary data directories that are removed afterwards.
 *
 * 1. Throughput, p99 latency and failed requests of the suggest, category page and details routes
 *    (the category page also compressed), of a 64 KB Range request on an audio file and of a
 *    picture, at 10, 100 and 1,000 connections, with the server's memory before and after. Each
 *    media row is followed by a plain `node:http` static server (`staticServer.ts`) sending the same
 *    file in the same run, and prints its ratio to it: throughput, and p99 (lower is better).
 * 2. The listen queue: a burst of 1,000 new connections while 1,000 others keep the server busy, with
 *    the kernel's count of connections it dropped from full listen queues.
 * 3. A generated catalogue of 100,000 songs, one word in every title, the titles written in Latin
 *    letters, in IAST with its diacritics and in Devanagari by turns: the time of single suggestion
 *    queries typed in each, and how long another route waits while suggestions are asked without
 *    pause (the target: a suggestion's p99 at most 5 ms on one connection); then
 *    pages of a category of 66,667 songs, first and deep, one at a time, and the same wait while 20
 *    connections ask deep pages.
 * 4. Pipelined media requests cut short: 200 connections that each send 100 requests for an audio
 *    file, read 1 KB and close; the server's open file descriptors before and after, and whether
 *    it still answers.
 *
 * With `--engine postgres`, the catalogue's routes (1) and the large catalogue (3) are measured
 * on PostgreSQL too, in the same run, beside SQLite and the static file (the database is a
 * throwaway cluster made for the run, or DATABASE_URL's, whose catalogue is replaced); and two
 * servers on that one database are loaded at once, each at its own address so no proxy sits in
 * what is measured, their throughputs added, against one server alone.
 *
 * A measurement to read, not a test: it never fails on a number. `--quick` shortens every run;
 * `--only=routes`, `--only=queue`, `--only=large` or `--only=attack` measures one part.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { SAMPLE_CATALOGUE } from '../server/app';
import type { CatalogueFile, CatalogueSong } from '../server/catalogueFile/types';
import { readCatalogueFile } from '../server/catalogueFile/read';
import { openCatalogueDatabase, replaceCatalogue } from '../server/db';
import { openEngine } from '../server/store/engines';
import { startCluster, type Cluster } from '../scripts/postgres';

const PROJECT = path.join(__dirname, '..');
const QUICK = process.argv.includes('--quick');
const ONLY = /^--only=(\w+)$/.exec(
  process.argv.find((arg) => arg.startsWith('--only=')) ?? '',
)?.[1];
const wanted = (part: 'routes' | 'queue' | 'large' | 'attack') => !ONLY || ONLY === part;
const SECONDS = QUICK ? 1 : 4;
const CONNECTION_COUNTS = [10, 100, 1000];
const BURST = 1000;
const LARGE_SONGS = 100_000;
const MEDIA_LOAD_THREADS = 4;
const ENGINE =
  process.argv.find((arg) => arg.startsWith('--engine='))?.slice('--engine='.length) ??
  (process.argv.includes('--engine')
    ? process.argv[process.argv.indexOf('--engine') + 1]
    : undefined);
const WITH_POSTGRES = ENGINE === 'postgres';
if (ENGINE !== undefined && !WITH_POSTGRES) throw new Error(`unknown engine ${ENGINE}: postgres`);

interface Target {
  name: string;
  path: string;
  headers?: Record<string, string>;
  /** Media rows: the file the static server is asked for, to compare with. */
  staticPath?: string;
}

interface Server {
  url: string;
  child: ChildProcess;
  memory(): { rss: number; peak: number };
  stop(): Promise<void>;
}

/** A script of ours in a process of its own, once it prints the address it listens at. */
async function startProcess(
  script: string,
  args: string[],
  env: Record<string, string>,
): Promise<Server> {
  // tsx as a loader rather than its command, so the child is the server itself and its memory is read.
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: PROJECT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Older servers log every request whatever the setting; the output is drained and dropped.
      if (out.length > 10_000) return;
      out += chunk.toString();
      const found = /listening at (http:\/\/[^\s"]+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`${script} stopped (${code}): ${errors}`)));
  });
  const status = (field: string) => {
    const text = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(text)?.[1] ?? 0) * 1024;
  };
  return {
    url,
    child,
    memory: () => ({ rss: status('VmRSS'), peak: status('VmHWM') }),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The server as `npm run server` runs it, with the request log off so the console is not measured. */
function startServer(dataDir: string, databaseUrl?: string): Promise<Server> {
  return startProcess(path.join(PROJECT, 'server', 'main.ts'), [], {
    PORT: '0',
    HOST: '127.0.0.1',
    SUNAVI_DATA_DIR: dataDir,
    // Set either way: a DATABASE_URL of the bench's own environment must not turn the SQLite
    // server into a second PostgreSQL one.
    DATABASE_URL: databaseUrl ?? '',
    ...(databaseUrl ? { DATABASE_POOL_SIZE: '20' } : {}),
    SUNAVI_REQUEST_LOG: 'off',
    // Every client of the load comes from this one address; a listener's share is not measured.
    MAX_CONNECTIONS_PER_ADDRESS: '4096',
  });
}

/** The plain static server the media rows are compared with, over the same uploads folder. */
function startStaticServer(root: string): Promise<Server> {
  return startProcess(path.join(PROJECT, 'bench', 'staticServer.ts'), [root], {});
}

function load(
  url: string,
  connections: number,
  seconds: number,
  headers?: Record<string, string>,
  workers?: number,
): Promise<autocannon.Result> {
  // `workers` runs the load in threads of its own, so this thread stays free to time other clients.
  const options = { url, connections, duration: seconds, headers, timeout: 30, workers };
  return new Promise((resolve, reject) => {
    autocannon(options as autocannon.Options, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const pad = (value: string | number, width: number) => String(value).padStart(width);

function get(
  baseUrl: string,
  pathAndQuery: string,
  agent?: http.Agent,
): Promise<{ status: number; body: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(baseUrl + pathAndQuery, { agent }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - started }),
        );
      })
      .on('error', reject);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function measureRoutes(
  server: Server,
  yardstick: Server,
  targets: Target[],
  label = 'SQLite',
): Promise<Map<string, number>> {
  const throughputs = new Map<string, number>();
  const before = server.memory();
  const rows: string[] = [];
  const row = (name: string, connections: number, result: autocannon.Result, ratio = '') =>
    [
      name.padEnd(34),
      pad(connections, 6),
      pad(result.requests.average.toFixed(0), 8),
      pad(result.latency.p99, 8),
      pad(result.errors + result.timeouts + result.non2xx, 7),
      ratio,
    ].join(' ');
  for (const connections of CONNECTION_COUNTS) {
    for (const target of targets) {
      process.stdout.write(`  ${target.name} at ${connections} connections…\n`);
      // Media answers are large enough that one client thread would be what is measured.
      const workers = target.staticPath ? MEDIA_LOAD_THREADS : undefined;
      const result = await load(
        server.url + target.path,
        connections,
        SECONDS,
        target.headers,
        workers,
      );
      throughputs.set(`${target.name} @${connections}`, result.requests.average);
      if (!target.staticPath) {
        rows.push(row(target.name, connections, result));
        continue;
      }
      const plain = await load(
        yardstick.url + target.staticPath,
        connections,
        SECONDS,
        target.headers,
        workers,
      );
      const throughput = result.requests.average / plain.requests.average;
      const p99 = result.latency.p99 / Math.max(plain.latency.p99, 1);
      rows.push(
        row(target.name, connections, result, `${throughput.toFixed(2)}x  ${p99.toFixed(2)}x`),
      );
      rows.push(row('  static node:http, same file', connections, plain));
    }
  }
  const after = server.memory();
  console.log('');
  console.log(`Routes on ${label}, ${SECONDS} s per row, on ${server.url}`);
  console.log(
    'request                            conns    req/s   p99 ms  errors  ' +
      'vs static: req/s  p99',
  );
  for (const line of rows) console.log(line);
  console.log(
    `server memory: ${mb(before.rss)} before, ${mb(after.rss)} after, peak ${mb(after.peak)}`,
  );
  return throughputs;
}

/** PostgreSQL's throughput against SQLite's, route by route, at 100 connections. */
function compareEngines(sqlite: Map<string, number>, postgres: Map<string, number>): void {
  console.log('');
  console.log('PostgreSQL against SQLite at 100 connections (target: at least 0.5x):');
  for (const [key, value] of postgres) {
    if (!key.endsWith('@100')) continue;
    const base = sqlite.get(key);
    if (!base) continue;
    console.log(
      `  ${key.replace(/ @100$/, '').padEnd(34)} ${pad(base.toFixed(0), 8)} ${pad(value.toFixed(0), 8)} req/s  ${(value / base).toFixed(2)}x`,
    );
  }
}

/**
 * One server on the database, then two at once, each loaded at its own address by its own load
 * threads at `connections` connections; the two throughputs are added.
 */
async function measureTwoServers(
  dataDir: string,
  databaseUrl: string,
  targets: Target[],
  connections = 100,
): Promise<void> {
  const servers = [
    await startServer(dataDir, databaseUrl),
    await startServer(dataDir, databaseUrl),
  ];
  try {
    console.log('');
    console.log(
      `Two servers on one PostgreSQL database, each at its own address, ${connections} connections each (target: at least 1.6x one):`,
    );
    console.log(
      'request                            one req/s  two req/s (sum)   ratio   p99 ms one/two',
    );
    for (const target of targets) {
      const one = await load(servers[0].url + target.path, connections, SECONDS, target.headers, 2);
      const both = await Promise.all(
        servers.map((server) =>
          load(server.url + target.path, connections, SECONDS, target.headers, 2),
        ),
      );
      const sum = both.reduce((total, result) => total + result.requests.average, 0);
      const failed = both.reduce(
        (n, r) => n + r.errors + r.timeouts + r.non2xx,
        one.errors + one.non2xx,
      );
      console.log(
        [
          target.name.padEnd(34),
          pad(one.requests.average.toFixed(0), 9),
          pad(
            `${sum.toFixed(0)} (${both.map((r) => r.requests.average.toFixed(0)).join(' + ')})`,
            22,
          ),
          pad(`${(sum / one.requests.average).toFixed(2)}x`, 7),
          pad(`${one.latency.p99}/${Math.max(...both.map((r) => r.latency.p99))}`, 12),
          failed ? `  ${failed} failed` : '',
        ].join(' '),
      );
    }
  } finally {
    for (const server of servers) await server.stop();
  }
}

/** The kernel's count of connections refused because a listen queue was full (all sockets). */
function listenOverflows(): number | null {
  try {
    const lines = fs.readFileSync('/proc/net/netstat', 'utf8').split('\n');
    const names = lines.find((line) => line.startsWith('TcpExt:'))!.split(/\s+/);
    const values = lines.filter((line) => line.startsWith('TcpExt:'))[1].split(/\s+/);
    return Number(values[names.indexOf('ListenOverflows')]);
  } catch {
    return null;
  }
}

/** Opens `count` connections at once, each asking for one answer; the time until each answer. */
function burst(baseUrl: string, pathAndQuery: string, count: number): Promise<number[]> {
  const { hostname, port } = new URL(baseUrl);
  const one = () =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      const socket = net.connect({ host: hostname, port: Number(port) }, () => {
        socket.write(
          `GET ${pathAndQuery} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`,
        );
      });
      socket.setTimeout(60_000, () => socket.destroy());
      socket.once('data', () => {
        resolve(performance.now() - started);
        socket.destroy();
      });
      socket.once('error', () => resolve(Number.POSITIVE_INFINITY));
      socket.once('close', () => resolve(Number.POSITIVE_INFINITY));
    });
  return Promise.all(Array.from({ length: count }, one));
}

async function measureListenQueue(server: Server, busyPath: string): Promise<void> {
  const overflowsBefore = listenOverflows();
  const busy = load(server.url + busyPath, 1000, SECONDS + 2, undefined, 2);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const waits = await burst(server.url, '/api/categories', BURST);
  await busy;
  const overflowsAfter = listenOverflows();
  const answered = waits.filter(Number.isFinite);
  console.log('');
  console.log(
    `Listen queue: ${BURST} new connections at once while 1,000 others ask for suggestions`,
  );
  console.log(
    `  first byte after connecting: p50 ${percentile(answered, 50).toFixed(0)} ms, ` +
      `p99 ${percentile(answered, 99).toFixed(0)} ms, max ${Math.max(...answered).toFixed(0)} ms; ` +
      `${waits.length - answered.length} got no answer`,
  );
  const somaxconn = fs.existsSync('/proc/sys/net/core/somaxconn')
    ? fs.readFileSync('/proc/sys/net/core/somaxconn', 'utf8').trim()
    : 'unknown';
  console.log(
    `  connections dropped from full listen queues: ` +
      `${overflowsBefore === null ? 'unknown' : overflowsAfter! - overflowsBefore}` +
      ` (kernel limit on a listen queue, somaxconn: ${somaxconn})`,
  );
}

/** Names in the titles, as [Latin letters, IAST, Devanagari]. */
const WORDS: [string, string, string][] = [
  ['Govinda', 'Govinda', 'गोविन्द'],
  ['Gopala', 'Gopāla', 'गोपाल'],
  ['Madhava', 'Mādhava', 'माधव'],
  ['Keshava', 'Keśava', 'केशव'],
  ['Mukunda', 'Mukunda', 'मुकुन्द'],
  ['Damodara', 'Dāmodara', 'दामोदर'],
  ['Narayana', 'Nārāyaṇa', 'नारायण'],
  ['Vasudeva', 'Vāsudeva', 'वासुदेव'],
  ['Radhika', 'Rādhikā', 'राधिका'],
  ['Yamuna', 'Yamunā', 'यमुना'],
  ['Vrindavana', 'Vṛndāvana', 'वृन्दावन'],
  ['Nanda', 'Nanda', 'नन्द'],
  ['Murari', 'Murāri', 'मुरारि'],
  ['Hari', 'Hari', 'हरि'],
  ['Shyama', 'Śyāma', 'श्याम'],
  ['Kanha', 'Kānhā', 'कान्हा'],
];

/** "Jaya" in each of the three ways the titles are written. */
const JAYA = ['Jaya', 'Jaya', 'जय'];

/**
 * A catalogue of `count` songs, "Jaya" in every title, all sharing one recording file. A title is
 * written in Latin letters, in IAST or in Devanagari, song by song in turn.
 */
function largeCatalogue(base: CatalogueFile, count: number): CatalogueFile {
  const songs: CatalogueSong[] = [];
  for (let n = 0; n < count; n++) {
    const written = n % 3;
    const a = WORDS[n % WORDS.length][written];
    const b = WORDS[Math.floor(n / WORDS.length) % WORDS.length][written];
    songs.push({
      uid: n.toString(16).padStart(32, '0'),
      title: `${JAYA[written]} ${a} ${b} ${n}`,
      categories: [n % 3 === 0 ? 1 : 2],
      author_ids: [],
      image: null,
      song_audios: [
        {
          singer_id: base.singers[n % base.singers.length].id,
          audio_url: '/uploads/bench/one.wav',
          duration: 30,
          sub_song_audios: [],
        },
      ],
      stanzas: [
        {
          id: 1,
          transliteration: `jaya ${WORDS[n % WORDS.length][1].toLowerCase()}`,
          translation_details: [],
        },
      ],
    });
  }
  return {
    singers: base.singers,
    authors: base.authors,
    categories: [
      { id: 1, name: 'Trending', image: null },
      { id: 2, name: 'Bhajans', image: null },
    ],
    quick_access: [],
    volunteers: [],
    songs,
  };
}

async function measureLargeCatalogue(base: CatalogueFile, databaseUrl?: string): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-bench-large-'));
  try {
    console.log('');
    console.log(
      `Seeding a catalogue of ${LARGE_SONGS.toLocaleString('en')} songs into ${databaseUrl ? 'PostgreSQL' : 'SQLite'}…`,
    );
    if (databaseUrl) {
      const engine = await openEngine({ dataDir, databaseUrl });
      try {
        await engine.replace(largeCatalogue(base, LARGE_SONGS), 'import');
        await engine.reclaimSpace();
      } finally {
        await engine.close();
      }
    } else {
      const { db } = openCatalogueDatabase(dataDir);
      replaceCatalogue(db, largeCatalogue(base, LARGE_SONGS));
      db.close();
    }
    const server = await startServer(dataDir, databaseUrl);
    try {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      const queries = [
        'jaya',
        'j',
        'ja go',
        'govinda gopala',
        'jaya hari 99',
        'zzzz',
        'जय',
        'गोविन्द गोपाल',
        'हरि 99',
        'govindā gopāla',
        'śyāma',
        'keśava nārāyaṇa',
      ];
      // Each text is asked a few times first, so the figures are of a server in its stride: the
      // first answers also open the database connection, prepare the statements and compile the
      // code they run. Then round after round over every text, so a drift in the machine's speed
      // touches them all alike, and enough rounds that a p99 is not one slow answer.
      const warmUps = QUICK ? 5 : 50;
      const rounds = QUICK ? 50 : 1000;
      const addresses = queries.map((text) => `/api/suggest?name=${encodeURIComponent(text)}`);
      const hits = new Map<string, number>();
      for (const address of addresses) {
        for (let i = 0; i < warmUps; i++) {
          const answer = await get(server.url, address, agent);
          if (i === 0) {
            const found = JSON.parse(answer.body) as { hits: { hits: unknown[] } };
            hits.set(address, found.hits.hits.length);
          }
        }
      }
      const times = new Map<string, number[]>(addresses.map((address) => [address, []]));
      for (let round = 0; round < rounds; round++) {
        for (const address of addresses) {
          times.get(address)!.push((await get(server.url, address, agent)).ms);
        }
      }
      const rows = queries.map((text, i) => {
        const measured = times.get(addresses[i])!;
        return [
          `"${text}"`.padEnd(18),
          pad(hits.get(addresses[i])!, 5),
          pad(percentile(measured, 50).toFixed(2), 8),
          pad(percentile(measured, 99).toFixed(2), 8),
          pad(Math.max(...measured).toFixed(2), 8),
        ].join(' ');
      });
      agent.destroy();
      console.log(
        `Suggestions over ${LARGE_SONGS.toLocaleString('en')} songs, one at a time, ` +
          `${rounds} rounds after ${warmUps} of each to warm up (target: p99 at most 5 ms):`,
      );
      console.log('text                hits   p50 ms   p99 ms   max ms');
      for (const row of rows) console.log(row);

      // Another route asked one request at a time while suggestions are asked without pause.
      const broad = load(`${server.url}/api/suggest?name=jaya`, 10, SECONDS);
      const waits: number[] = [];
      const until = performance.now() + SECONDS * 1000;
      const singersAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (performance.now() < until) {
        waits.push((await get(server.url, '/api/singers', singersAgent)).ms);
      }
      singersAgent.destroy();
      const suggest = await broad;
      console.log(
        `While 10 connections ask for "jaya" (${suggest.requests.average.toFixed(0)} req/s, ` +
          `p99 ${suggest.latency.p99} ms), /api/singers answers ${waits.length} times, ` +
          `p99 ${percentile(waits, 99).toFixed(1)} ms, max ${Math.max(...waits).toFixed(1)} ms`,
      );
      await measureDeepPages(server);
      const memory = server.memory();
      console.log(`server memory: ${mb(memory.rss)}, peak ${mb(memory.peak)}`);
    } finally {
      await server.stop();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Category 2 of the large catalogue holds two songs of every three: 66,667, in 6,667 pages. */
const DEEP_CATEGORY = 2;
const DEEP_PAGES = [1, 2, 3_333, 6_666, 6_667, 9_999];

async function measureDeepPages(server: Server): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const runs = QUICK ? 9 : 51;
  const times = new Map<number, number[]>(DEEP_PAGES.map((page) => [page, []]));
  const sizes = new Map<number, number>();
  // Round after round over every page, so a drift in the machine's speed touches them all alike.
  for (let i = 0; i < runs; i++) {
    for (const page of DEEP_PAGES) {
      const answer = await get(server.url, `/api/category/${DEEP_CATEGORY}?p=${page}`, agent);
      times.get(page)!.push(answer.ms);
      if (i === 0) sizes.set(page, (JSON.parse(answer.body) as { hits: unknown[] }).hits.length);
    }
  }
  agent.destroy();
  const first = percentile(times.get(1)!, 50);
  console.log(`Pages of category ${DEEP_CATEGORY} (66,667 songs), one connection, ${runs} rounds:`);
  console.log('page     hits   median ms   p90 ms   vs page 1');
  for (const page of DEEP_PAGES) {
    const median = percentile(times.get(page)!, 50);
    console.log(
      [
        String(page).padEnd(7),
        pad(sizes.get(page)!, 5),
        pad(median.toFixed(2), 11),
        pad(percentile(times.get(page)!, 90).toFixed(2), 8),
        pad(`${(median / first).toFixed(2)}x`, 11),
      ].join(' '),
    );
  }

  const deep = load(`${server.url}/api/category/${DEEP_CATEGORY}?p=6666`, 20, SECONDS);
  const waits: number[] = [];
  const until = performance.now() + SECONDS * 1000;
  const singersAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  while (performance.now() < until) {
    waits.push((await get(server.url, '/api/singers', singersAgent)).ms);
  }
  singersAgent.destroy();
  const pages = await deep;
  console.log(
    `While 20 connections ask for page 6,666 (${pages.requests.average.toFixed(0)} req/s, ` +
      `p99 ${pages.latency.p99} ms), /api/singers answers ${waits.length} times, ` +
      `p99 ${percentile(waits, 99).toFixed(1)} ms, max ${Math.max(...waits).toFixed(1)} ms`,
  );
}

/** The descriptors a process holds open, and how many of them are files under `folder`. */
function openDescriptors(pid: number, folder: string): { all: number; files: number } {
  const dir = `/proc/${pid}/fd`;
  let files = 0;
  const names = fs.readdirSync(dir);
  for (const name of names) {
    try {
      if (fs.readlinkSync(path.join(dir, name)).startsWith(folder)) files++;
    } catch {
      // Closed while being listed.
    }
  }
  return { all: names.length, files };
}

/** Sends `count` pipelined requests for `pathAndQuery`, reads about 1 KB and closes. */
function pipelineAndLeave(baseUrl: string, pathAndQuery: string, count: number): Promise<void> {
  const { hostname, port } = new URL(baseUrl);
  const one = `GET ${pathAndQuery} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`;
  return new Promise((resolve) => {
    const socket = net.connect({ host: hostname, port: Number(port) }, () =>
      socket.write(one.repeat(count)),
    );
    let received = 0;
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received >= 1024) socket.destroy();
    });
    socket.setTimeout(10_000, () => socket.destroy());
    socket.once('close', () => resolve());
    socket.once('error', () => resolve());
  });
}

async function measurePipelinedAttack(server: Server, uploads: string, audio: string) {
  // At rest after answering for the file once: a server may keep it open for the next request.
  await get(server.url, audio);
  const idle = openDescriptors(server.child.pid!, uploads);
  const rounds = QUICK ? 50 : 200;
  for (let i = 0; i < rounds; i++) await pipelineAndLeave(server.url, audio, 100);
  const counts: string[] = [];
  for (const wait of [0, 1000, 5000]) {
    await new Promise((resolve) => setTimeout(resolve, wait));
    const now = openDescriptors(server.child.pid!, uploads);
    counts.push(`${now.all} (${now.files} on media)`);
  }
  const after = await load(server.url + audio, 10, SECONDS, { range: 'bytes=0-1023' });
  console.log('');
  console.log(
    `Pipelined media requests cut short: ${rounds} connections, each 100 requests for ` +
      `${audio}, 1 KB read, closed`,
  );
  console.log(`  open descriptors idle: ${idle.all} (${idle.files} on media)`);
  console.log(`  after the attack, at once / 1 s / 6 s: ${counts.join(' / ')}`);
  console.log(
    `  then 10 connections for ${SECONDS} s: ${after.requests.average.toFixed(0)} req/s, ` +
      `${after.errors + after.timeouts + after.non2xx} failed, p99 ${after.latency.p99} ms`,
  );
}

async function main() {
  postgres = await postgresDatabases();
  const loaded = readCatalogueFile(SAMPLE_CATALOGUE);
  if (!loaded.ok) throw new Error(loaded.errors.join('\n'));
  const { songs, singers } = loaded.catalogue;
  const firstWord = songs[0].title.split(/\s+/)[0];
  const audio = songs.find((song) => song.song_audios.length > 0)!.song_audios[0].audio_url;
  const picture = `${singers.find((singer) => singer.image)!.image}/medium_raw.jpg`;
  const CHROMIUM_PICTURES = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-bench-'));
  console.log(`Seeding ${dataDir} (database and media)…`);
  const server = await startServer(dataDir);
  const yardstick = await startStaticServer(dataDir);
  try {
    const suggestPath = `/api/suggest?name=${encodeURIComponent(firstWord.slice(0, 3))}`;
    const range = { range: 'bytes=1000-66535' };
    const targets: Target[] = [
      { name: `suggest "${firstWord.slice(0, 3)}"`, path: suggestPath },
      { name: 'category 6, page 2', path: '/api/category/6?p=2' },
      {
        name: 'details of 10 uids',
        path: `/api/sunavi_songs/details?ids=${songs
          .slice(0, 10)
          .map((s) => s.uid)
          .join(',')}`,
      },
      {
        name: 'category 6, page 2, brotli',
        path: '/api/category/6?p=2',
        headers: { 'accept-encoding': 'br, gzip' },
      },
      { name: 'audio, 64 KB range', path: audio, headers: range, staticPath: audio },
      {
        name: `picture, AVIF (${(fs.statSync(path.join(dataDir, `${picture}.avif`)).size / 1024).toFixed(0)} KB)`,
        path: picture,
        headers: { accept: CHROMIUM_PICTURES },
        staticPath: `${picture}.avif`,
      },
    ];
    if (wanted('routes')) {
      const sqlite = await measureRoutes(server, yardstick, targets);
      if (postgres) {
        const onPostgres = await startServer(dataDir, postgres.url);
        try {
          // The media are the same files whichever engine keeps the catalogue.
          const catalogueRoutes = targets.filter((target) => !target.staticPath);
          const measured = await measureRoutes(
            onPostgres,
            yardstick,
            catalogueRoutes,
            'PostgreSQL',
          );
          compareEngines(sqlite, measured);
        } finally {
          await onPostgres.stop();
        }
        await measureTwoServers(
          dataDir,
          postgres.url,
          targets.filter((target) => !target.staticPath),
        );
      }
    }
    if (wanted('queue')) await measureListenQueue(server, suggestPath);
  } finally {
    await yardstick.stop();
    await server.stop();
  }
  try {
    if (wanted('attack')) {
      // A server of its own: one that leaks is of no use to any measurement after it.
      const attacked = await startServer(dataDir);
      try {
        await measurePipelinedAttack(attacked, path.join(dataDir, 'uploads'), audio);
      } finally {
        await attacked.stop();
      }
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  if (wanted('large')) {
    await measureLargeCatalogue(loaded.catalogue);
    if (postgres) await measureLargeCatalogue(loaded.catalogue, postgres.largeUrl);
  }
}

/**
 * The databases of a PostgreSQL run: in DATABASE_URL's database, or in a cluster made for the run
 * and removed after it.
 */
async function postgresDatabases(): Promise<
  { url: string; largeUrl: string; done(): void } | undefined
> {
  if (!WITH_POSTGRES) return undefined;
  if (process.env.DATABASE_URL) {
    return {
      url: process.env.DATABASE_URL,
      largeUrl: process.env.DATABASE_URL,
      done: () => undefined,
    };
  }
  console.log('Starting a throwaway PostgreSQL cluster…');
  const cluster: Cluster = await startCluster();
  const { Client } = await import('pg');
  const admin = new Client({ connectionString: cluster.url() });
  await admin.connect();
  await admin.query('CREATE DATABASE bench_routes');
  await admin.query('CREATE DATABASE bench_large');
  await admin.end();
  process.once('exit', () => cluster.destroy());
  return {
    url: cluster.url('bench_routes'),
    largeUrl: cluster.url('bench_large'),
    done: () => cluster.destroy(),
  };
}

let postgres: Awaited<ReturnType<typeof postgresDatabases>>;

main().then(
  () => postgres?.done(),
  (error: unknown) => {
    console.error(error);
    postgres?.done();
    process.exit(1);
  },
);
