/**
 * `npm run bench:startup [-- --runs N]`: how long a phone-sized headless Chromium takes from
 * navigation start to a dashboard showing its sections with their first pictures, and how much
 * JavaScript it pulls in, next to an empty Expo web app built and served the same way (the floor no
 * code of ours can go below). Starts the catalogue server over a temporary data folder, exports both
 * builds, loads each page N times in a fresh browser context and prints the medians.
 * A measurement to read, not a test: it never fails on a number.
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';

import { PHONE } from '../e2e/constants';
import { buildEmptyApp, EMPTY_OUT_DIR } from './emptyApp';
import { launchChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { APP_OUT_DIR, HOST, parseRuns, startBenchStack } from './setUp';
import { printAligned } from './table';

const READY_TIMEOUT_MS = 60_000;
/** After the ready point, the network counts as settled once it has been quiet this long. */
const QUIET_MS = 500;
const SETTLE_CAP_MS = 15_000;

/** The dashboard is ready once these titles show and each picture row has its first picture. */
const SECTION_TITLES = ['Kirtans', 'BG selected slokas', 'Play by Singers', 'Trending'];
/** A picture row, as the title it follows and the title after it (none for the page's end). */
const PICTURE_ROWS: PictureRow[] = [
  { after: 'Kirtans', before: 'BG selected slokas' },
  { after: 'Trending', before: null },
];

interface PictureRow {
  after: string;
  before: string | null;
}

/** What the page waits for; checked in the page on every frame from the very first one. */
interface ReadyCondition {
  /** Texts that must be on screen (a non-empty box, not hidden). */
  titles: string[];
  rows: PictureRow[];
  /** Pictures count only when they come from here. */
  pictureOrigin: string;
  /** For a page with no content of its own: ready once the root has rendered and the page loaded. */
  rootOnly: boolean;
}

interface Target {
  name: string;
  url: string;
  buildDir: string;
  ready: ReadyCondition;
}

interface Sample {
  readyMs: number;
  requestsAtReady: number;
  requests: number;
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
  jsWire: number;
}

interface BenchWindow {
  __benchReady?: number;
  __benchWaitingFor?: string;
}

/**
 * Runs in the page before any of its own scripts and records, on the first frame where the
 * condition holds, `performance.now()`: milliseconds since navigation start. Playwright sends this
 * function's source to the browser, where the helper tsx wraps named functions in does not exist,
 * so the only function given a name is set as a property, which tsx leaves alone.
 */
function watchForReady(condition: ReadyCondition): void {
  const win = window as unknown as BenchWindow;
  const loop: { frame?: () => void } = {};
  loop.frame = () => {
    const body = document.body;
    let waitingFor = '';
    if (!body) {
      waitingFor = 'the document body';
    } else if (condition.rootOnly) {
      const root = document.getElementById('root');
      if (!root || !root.querySelector('*')) waitingFor = 'the root to render';
      else if (document.readyState !== 'complete') waitingFor = 'the load event';
    } else {
      // The cheap look first: no title search while the pictures cannot be there yet.
      const loaded = Array.from(document.images).filter(
        (img) =>
          img.src.startsWith(condition.pictureOrigin) && img.complete && img.naturalWidth > 0,
      );
      if (loaded.length < condition.rows.length) {
        waitingFor = 'the first pictures';
      } else {
        const found = new Map<string, Element>();
        const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.nodeValue ?? '').trim();
          const parent = node.parentElement;
          if (parent && !found.has(text) && condition.titles.includes(text)) {
            found.set(text, parent);
          }
        }
        const hidden = condition.titles.filter((title) => {
          const element = found.get(title);
          if (!element) return true;
          const box = element.getBoundingClientRect();
          return (
            box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden'
          );
        });
        if (hidden.length > 0) {
          waitingFor = `the titles ${hidden.join(', ')}`;
        } else {
          // A row's first card is the first picture after its title: a placeholder (served by the
          // web server) until the real one has loaded.
          const missing = condition.rows.filter((row) => {
            const start = found.get(row.after);
            const end = row.before === null ? undefined : found.get(row.before);
            if (!start) return true;
            const first = Array.from(document.images).find(
              (img) =>
                (start.compareDocumentPosition(img) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
                (!end ||
                  (end.compareDocumentPosition(img) & Node.DOCUMENT_POSITION_PRECEDING) !== 0),
            );
            return (
              !first ||
              !first.src.startsWith(condition.pictureOrigin) ||
              !first.complete ||
              first.naturalWidth === 0
            );
          });
          if (missing.length > 0) {
            waitingFor = `the first picture after ${missing.map((row) => row.after).join(', ')}`;
          }
        }
      }
    }
    if (waitingFor === '') {
      win.__benchReady = performance.now();
      return;
    }
    win.__benchWaitingFor = waitingFor;
    requestAnimationFrame(() => loop.frame?.());
  };
  requestAnimationFrame(loop.frame);
}

/** The file in the build folder that answered `url`, if it came from there. */
function buildFile(target: Target, url: string): string | undefined {
  const address = new URL(url);
  if (address.origin !== new URL(target.url).origin) return undefined;
  const file = path.join(target.buildDir, decodeURIComponent(address.pathname));
  return file.startsWith(target.buildDir + path.sep) ? file : undefined;
}

async function fileSize(file: string): Promise<number> {
  return (await stat(file)).size;
}

/** Tracks the page's open requests from its first one, to tell when the network has gone quiet. */
function watchNetwork(page: Page): { requests: Request[]; quiet(): Promise<void> } {
  const requests: Request[] = [];
  const open = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    requests.push(request);
    open.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    requests,
    // Resolves once no request has been open for `QUIET_MS`, or after `SETTLE_CAP_MS` regardless.
    quiet: async () => {
      const giveUpAt = Date.now() + SETTLE_CAP_MS;
      while (Date.now() < giveUpAt && (open.size > 0 || Date.now() - lastChange < QUIET_MS)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  // A fresh context each time: no cache, no storage, no service worker from the run before.
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchForReady, target.ready);
    const page = await context.newPage();
    const { requests, quiet } = watchNetwork(page);

    await page.goto(target.url, { waitUntil: 'commit' });
    const readyMs = await page
      .waitForFunction(() => (window as unknown as BenchWindow).__benchReady, undefined, {
        timeout: READY_TIMEOUT_MS,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(async (error: unknown) => {
        const waitingFor = await page
          .evaluate(() => (window as unknown as BenchWindow).__benchWaitingFor)
          .catch(() => undefined);
        throw new Error(
          `${target.name} at ${target.url} was not ready within ${READY_TIMEOUT_MS} ms` +
            (waitingFor ? `: still waiting for ${waitingFor}` : ''),
          { cause: error },
        );
      });
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The lazily loaded chunks and the rows' later pages are part of starting up too.
    await quiet();

    const readyAt = timeOrigin + readyMs;
    const scripts = requests.filter(
      (request) => request.resourceType() === 'script' && request.failure() === null,
    );
    const sizes = await Promise.all(
      scripts.map(async (request) => {
        const file = buildFile(target, request.url());
        if (!file) throw new Error(`${request.url()} is not a file of ${target.buildDir}`);
        const [raw, gzip, sent] = await Promise.all([
          fileSize(file),
          fileSize(`${file}.gz`),
          request.sizes().then((sizes) => sizes.responseBodySize),
        ]);
        return { raw, gzip, sent };
      }),
    );
    return {
      readyMs,
      requestsAtReady: requests.filter((request) => request.timing().startTime <= readyAt).length,
      requests: requests.length,
      jsFiles: scripts.length,
      jsRaw: sizes.reduce((sum, size) => sum + size.raw, 0),
      jsGzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
      jsWire: sizes.reduce((sum, size) => sum + size.sent, 0),
    };
  } finally {
    await context.close();
  }
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const whole = (value: number): string => Math.round(value).toLocaleString('en-US');

function cell({ median, min, max }: Spread): string {
  return min === max ? whole(median) : `${whole(median)} (${whole(min)}–${whole(max)})`;
}

function printTable(runs: number, app: Sample[], floor: Sample[]): void {
  const rows: [string, keyof Sample][] = [
    ['ready, ms from navigation start', 'readyMs'],
    ['requests by then', 'requestsAtReady'],
    ['requests once settled', 'requests'],
    ['JS files', 'jsFiles'],
    ['JS raw, bytes', 'jsRaw'],
    ['JS gzip, bytes', 'jsGzip'],
    ['JS as sent (br), bytes', 'jsWire'],
  ];
  const table = [
    ['', 'app', 'empty app (floor)', 'app − floor'],
    ...rows.map(([label, key]) => {
      const ours = spread(app.map((sample) => sample[key]));
      const theirs = spread(floor.map((sample) => sample[key]));
      return [label, cell(ours), cell(theirs), whole(ours.median - theirs.median)];
    }),
  ];
  printAligned(
    `median (min–max) of ${runs} run${runs === 1 ? '' : 's'} each, after one warm-up`,
    table,
  );
  console.log('');
  console.log(
    'JS counts every script the page fetched until the network was quiet after the ready point;',
  );
  console.log('raw and gzip are the sizes of those files in the build folder.');
}

async function main() {
  const runs = parseRuns(5);
  const started = Date.now();
  const stack = await startBenchStack('sunavi-bench-catalogue-', [buildEmptyApp()]);
  const { catalogueUrl } = stack;

  try {
    console.log(`Ready to measure after ${((Date.now() - started) / 1000).toFixed(1)} s.`);

    const appWeb = await serveWeb({ root: APP_OUT_DIR, port: 0, host: HOST });
    stack.onClose(() => appWeb.close());
    const emptyWeb = await serveWeb({ root: EMPTY_OUT_DIR, port: 0, host: HOST });
    stack.onClose(() => emptyWeb.close());
    const browser = await launchChromium();
    stack.onClose(() => browser.close());

    const app: Target = {
      name: 'the app',
      url: `${appWeb.url}/`,
      buildDir: APP_OUT_DIR,
      ready: {
        titles: SECTION_TITLES,
        rows: PICTURE_ROWS,
        pictureOrigin: `${catalogueUrl}/uploads/`,
        rootOnly: false,
      },
    };
    const floor: Target = {
      name: 'the empty app',
      url: `${emptyWeb.url}/`,
      buildDir: EMPTY_OUT_DIR,
      ready: { titles: [], rows: [], pictureOrigin: '', rootOnly: true },
    };

    // The first load of each warms the servers' own caches (database pages, files); not counted.
    await measure(browser, floor);
    await measure(browser, app);
    const appSamples: Sample[] = [];
    const floorSamples: Sample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      // Alternating spreads whatever else the machine is doing over both.
      floorSamples.push(await measure(browser, floor));
      appSamples.push(await measure(browser, app));
      const last = appSamples[appSamples.length - 1];
      const lastFloor = floorSamples[floorSamples.length - 1];
      console.log(
        `run ${run}/${runs}: app ready at ${whole(last.readyMs)} ms, empty app at ${whole(lastFloor.readyMs)} ms`,
      );
    }
    printTable(runs, appSamples, floorSamples);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
