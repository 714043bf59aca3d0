/**
 * `npm run bench:web [-- --runs N]`: Lighthouse's mobile audit (a mid-range phone on a slow 4G
 * link, simulated) of the dashboard, served the way `npm start` serves it, beside an empty Expo web
 * app exported and served the same way in the same run. Each page is audited N times (3 unless
 * told otherwise) in a fresh headless Chromium and the medians are printed.
 * A measurement to read, not a test: it never fails on a number.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { freePort } from '../e2e/stack';
import { buildWeb } from '../scripts/buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { projectRoot } from '../scripts/paths';
import { serveWeb } from '../scripts/serveWeb';
import { startCatalogueServer } from '../server/app';

import { buildEmptyApp, EMPTY_OUT_DIR } from './emptyApp';
import { printAligned } from './table';

const run = promisify(execFile);
const HOST = '127.0.0.1';
const APP_OUT_DIR = path.join(projectRoot, 'dist-bench-web');

interface Sample {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
  requests: number;
  /** Bytes as transferred, by kind of resource (Script, Font, Image, Fetch, …). */
  byType: Record<string, number>;
  /** Pass-or-fail audits that failed: what keeps a score below 100. */
  failing: string[];
}

function parseRuns(): number {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs wants a whole number of at least 1, not ${values.runs}`);
  }
  return runs;
}

/** One Lighthouse audit of `url` in a Chromium of its own (a fresh profile: nothing cached). */
async function audit(url: string, chromePath: string): Promise<Sample> {
  const flags = [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...CHROMIUM_ARGS,
  ];
  const { stdout } = await run(process.execPath, [
    path.join(projectRoot, 'bench', 'lighthouseAudit.mjs'),
    url,
    chromePath,
    JSON.stringify(flags),
  ]);
  return JSON.parse(stdout) as Sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Figure = Exclude<keyof Sample, 'byType' | 'failing'>;

const ROWS: [string, Figure, (value: number) => string][] = [
  ['Lighthouse performance', 'performance', (v) => String(Math.round(v))],
  ['Lighthouse accessibility', 'accessibility', (v) => String(Math.round(v))],
  ['First contentful paint', 'fcpMs', (v) => `${(v / 1000).toFixed(1)} s`],
  ['Largest contentful paint', 'lcpMs', (v) => `${(v / 1000).toFixed(1)} s`],
  ['Total blocking time', 'tbtMs', (v) => `${Math.round(v)} ms`],
  ['Cumulative layout shift', 'cls', (v) => v.toFixed(3)],
  [
    'bytes on the wire at load',
    'bytes',
    (v) => `${Math.round(v / 1024).toLocaleString('en-US')} KB`,
  ],
  ['requests at load', 'requests', (v) => String(Math.round(v))],
];

function printTable(runs: number, app: Sample[], floor: Sample[]): void {
  const table = [
    ['', 'Sunavi', 'empty Expo app', 'ratio'],
    ...ROWS.map(([label, key, show]) => {
      const ours = median(app.map((sample) => sample[key]));
      const theirs = median(floor.map((sample) => sample[key]));
      const ratio = theirs > 0 ? `${(ours / theirs).toFixed(2)}x` : '';
      return [label, show(ours), show(theirs), ratio];
    }),
  ];
  printAligned(`Lighthouse 12 mobile, median of ${runs} run${runs === 1 ? '' : 's'} each`, table);
  console.log('');
  console.log(
    'Bytes are as transferred (compressed) until the page settled, all requests included.',
  );
  for (const [name, samples] of [
    ['Sunavi', app],
    ['empty Expo app', floor],
  ] as const) {
    const kinds = [...new Set(samples.flatMap((sample) => Object.keys(sample.byType)))].sort();
    const parts = kinds.map(
      (kind) =>
        `${kind} ${Math.round(median(samples.map((sample) => sample.byType[kind] ?? 0)) / 1024)} KB`,
    );
    console.log(`${name}, by kind: ${parts.join(', ')}`);
    const failing = [...new Set(samples.flatMap((sample) => sample.failing))];
    if (failing.length > 0) console.log(`${name}, failed audits: ${failing.join(', ')}`);
  }
}

async function main() {
  const runs = parseRuns();
  const chromePath = findChromium();
  const port = await freePort();
  const catalogueUrl = `http://${HOST}:${port}`;
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'sunavi-bench-web-'));
  const closers: (() => Promise<void>)[] = [() => rm(dataDir, { recursive: true, force: true })];

  try {
    console.log(`Building ${path.relative(projectRoot, APP_OUT_DIR)}/ and the empty app, and`);
    console.log(`starting the catalogue server on ${catalogueUrl}…`);
    const [catalogue, appBuild, emptyBuild] = await Promise.allSettled([
      startCatalogueServer({ port, host: HOST, dataDir }).then((server) => {
        closers.push(() => server.close());
        return server;
      }),
      buildWeb({ outDir: APP_OUT_DIR, env: { SUNAVI_BASE_URL: catalogueUrl }, quiet: true }),
      buildEmptyApp(),
    ]);
    for (const outcome of [catalogue, appBuild, emptyBuild]) {
      if (outcome.status === 'rejected') throw outcome.reason;
    }
    // Served on `localhost`, as `npm start` serves it: a secure context, so a service worker runs.
    const appWeb = await serveWeb({ root: APP_OUT_DIR, port: 0, host: HOST });
    closers.push(() => appWeb.close());
    const emptyWeb = await serveWeb({ root: EMPTY_OUT_DIR, port: 0, host: HOST });
    closers.push(() => emptyWeb.close());
    const appUrl = `${appWeb.url.replace(HOST, 'localhost')}/`;
    const emptyUrl = `${emptyWeb.url.replace(HOST, 'localhost')}/`;

    const app: Sample[] = [];
    const floor: Sample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      // Alternating spreads whatever else the machine is doing over both.
      floor.push(await audit(emptyUrl, chromePath));
      app.push(await audit(appUrl, chromePath));
      const last = app[app.length - 1];
      const lastFloor = floor[floor.length - 1];
      console.log(
        `run ${run}/${runs}: performance ${last.performance} (empty app ${lastFloor.performance}), ` +
          `accessibility ${last.accessibility}`,
      );
    }
    printTable(runs, app, floor);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
