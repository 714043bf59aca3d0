/**
 * `npm run bench:server`: how fast the catalogue answers its three busiest requests compared with a
 * static file of the same size from the same server. Starts the server on a free loopback port over a
 * temporary data directory, runs autocannon against each address in turn and stops by itself.
 * A measurement to read, not a test: it never fails on a number.
 */
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SAMPLE_CATALOGUE, startCatalogueServer } from '../server/app';
import { readCatalogueFile } from '../server/catalogueFile';

const CONNECTIONS = 10;
const SECONDS = 5;

interface Target {
  name: string;
  path: string;
}

interface Measured {
  name: string;
  bytes: number;
  requestsPerSecond: number;
  p99: number;
  errors: number;
}

function run(url: string): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: SECONDS }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

async function measure(baseUrl: string, target: Target): Promise<Measured> {
  const response = await fetch(baseUrl + target.path);
  const bytes = (await response.arrayBuffer()).byteLength;
  const result = await run(baseUrl + target.path);
  return {
    name: target.name,
    bytes,
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

async function main() {
  const loaded = readCatalogueFile(SAMPLE_CATALOGUE);
  if (!loaded.ok) throw new Error(loaded.errors.join('\n'));
  const { songs } = loaded.catalogue;
  const firstWord = songs[0].title.split(/\s+/)[0];

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-bench-'));
  console.log(`Seeding ${dataDir} (database and media)…`);
  const server = await startCatalogueServer({ port: 0, host: '127.0.0.1', dataDir });
  try {
    const targets: Target[] = [
      {
        name: `suggest "${firstWord.slice(0, 3)}"`,
        path: `/api/suggest?name=${encodeURIComponent(firstWord.slice(0, 3))}`,
      },
      { name: 'category 6, page 1', path: '/api/category/6?p=1' },
      {
        name: 'details of 10 uids',
        path: `/api/sunavi_songs/details?ids=${songs
          .slice(0, 10)
          .map((s) => s.uid)
          .join(',')}`,
      },
    ];
    const benchDir = path.join(dataDir, 'uploads', 'bench');
    fs.mkdirSync(benchDir, { recursive: true });

    const rows: [Measured, Measured][] = [];
    for (const [index, target] of targets.entries()) {
      console.log(`Measuring ${target.name} for ${SECONDS} s, then its static twin…`);
      const api = await measure(server.url, target);
      // A file of the answer's own size, so the ratio shows what the database work costs.
      fs.writeFileSync(path.join(benchDir, `${index}.json`), Buffer.alloc(api.bytes, 0x20));
      const file = await measure(server.url, {
        name: `static ${api.bytes} B`,
        path: `/uploads/bench/${index}.json`,
      });
      rows.push([api, file]);
    }

    console.log('');
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, on ${server.url}`);
    console.log(
      'request                      bytes   req/s   p99 ms   static req/s   static p99 ms   ratio',
    );
    for (const [api, file] of rows) {
      console.log(
        [
          api.name.padEnd(26),
          String(api.bytes).padStart(7),
          api.requestsPerSecond.toFixed(0).padStart(7),
          String(api.p99).padStart(8),
          file.requestsPerSecond.toFixed(0).padStart(14),
          String(file.p99).padStart(15),
          (api.requestsPerSecond / file.requestsPerSecond).toFixed(2).padStart(7),
        ].join(' '),
      );
      const errors = api.errors + file.errors;
      if (errors > 0) console.log(`  (${errors} failed requests)`);
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
