/**
 * `npm run bench:listen [-- --runs N]`: what keeping songs costs a listener, in a phone-sized
 * headless Chromium against the web build and a catalogue server over a temporary data folder.
 * Three measurements, each beside its floor, in the same run:
 *
 * - pressing Play on a song card until the audio's first advancing frame, for a song streamed
 *   from the server and for a kept one (answered by the service worker from the kept copy),
 *   beside a bare `<audio>` element playing the same file on the same page, started by the
 *   press of a plain button the same mouse presses (the floor), and timed from its own `play()`
 *   call (printed too: it leaves the input's own dispatch out);
 * - keeping a 5-minute recording (pressing Download on the player until it says "Downloaded"),
 *   beside a plain `fetch` of the same file read to its end, started by a plain button pressed
 *   the same way and timed to the frame that shows its label (the floor), and timed from its
 *   call (printed too), on the machine's own network and on an emulated phone connection;
 * - the page's JS heap after "Download all" kept 20 liked songs, beside the same page before.
 *
 * Medians of N runs (9 unless told), each in a fresh browser context after one warm-up. A
 * measurement to read, not a test: it never fails on a number.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/constants';
import { launchChromium } from '../scripts/chromium';
import { projectRoot } from '../scripts/paths';
import { serveWeb } from '../scripts/serveWeb';
import { renderWav } from '../server/media/wav';
import { APP_OUT_DIR, HOST, parseRuns, startBenchStack } from './setUp';
import { printAligned } from './table';

const WAIT_MS = 60_000;
const KEPT_CACHE = 'kept-songs';
const KEPT_SONGS_KEY = 'keptSongsKey';
const LIKED_KEY = 'shortlistedIdsKey';
const KEPT_FOR_HEAP = 20;
const PRESSED_BARE_ID = 'bench-pressed-bare';
const PRESSED_FETCH_ID = 'bench-pressed-fetch';
/** A cache of the bench's own, for the browser's own times of writing a file into Cache Storage. */
const PLATFORM_CACHE = 'bench-platform';
/** A phone's connection as Chromium's own "4G" preset gives it: 40 ms away, 20 Mbit/s down. */
const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1024 * 1024) / 8,
  uploadThroughput: (5 * 1024 * 1024) / 8,
};

interface CatalogueSong {
  uid: string;
  title: string;
  categories: number[];
  song_audios: { singer_id: number; audio_url: string; duration?: number }[];
}

interface BenchWindow {
  __benchMedia?: HTMLMediaElement[];
  __benchPressedAt?: number;
  __benchWatch?: { srcEnd: string; at?: number };
  __benchLabel?: { label: string; at?: number };
}

/**
 * Runs in every page before its own scripts: keeps every media element that plays, notes when the
 * listener's finger lifts, and on each frame notes the first one at which the watched source
 * plays past its start. Only properties get functions, as in `bench/startup.ts`.
 */
function watchAudio(): void {
  const win = window as unknown as BenchWindow;
  win.__benchMedia = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!win.__benchMedia?.includes(this)) win.__benchMedia?.push(this);
    return play.call(this);
  };
  window.addEventListener('pointerup', () => (win.__benchPressedAt = performance.now()), true);
  const loop: { frame?: () => void } = {};
  loop.frame = () => {
    const watch = win.__benchWatch;
    if (watch && watch.at === undefined) {
      const advancing = (win.__benchMedia ?? []).some(
        (media) =>
          (media.currentSrc || media.src).endsWith(watch.srcEnd) &&
          !media.paused &&
          media.currentTime > 0,
      );
      if (advancing) watch.at = performance.now();
    }
    const shown = win.__benchLabel;
    if (shown && shown.at === undefined) {
      const found = document.querySelector(`[aria-label=${JSON.stringify(shown.label)}]`);
      if (found) shown.at = performance.now();
    }
    requestAnimationFrame(() => loop.frame?.());
  };
  requestAnimationFrame(() => loop.frame?.());
}

async function watchFor(page: Page, srcEnd: string): Promise<void> {
  await page.evaluate((end) => {
    (window as unknown as BenchWindow).__benchWatch = { srcEnd: end };
  }, srcEnd);
}

/** The time the page's frame loop noted on the watch under `key`, once it has noted one. */
async function notedAt(page: Page, key: '__benchWatch' | '__benchLabel'): Promise<number> {
  const handle = await page.waitForFunction(
    (watch) => (window as unknown as BenchWindow)[watch]?.at,
    key,
    { timeout: WAIT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the watched source first played past its start. */
const advancedAt = (page: Page) => notedAt(page, '__benchWatch');

/** When the label being watched for was first drawn. */
const labelShownAt = (page: Page) => notedAt(page, '__benchLabel');

/** Milliseconds from the last finger lifted on the page to `at`, on the page's own clock. */
async function sincePress(page: Page, at: number): Promise<number> {
  const pressed = await page.evaluate(() => (window as unknown as BenchWindow).__benchPressedAt);
  if (pressed === undefined) throw new Error('the press was not seen');
  return at - pressed;
}

/** Milliseconds from lifting the finger off `Play <title>` to the first advancing frame. */
async function pressPlay(page: Page, song: CatalogueSong): Promise<number> {
  await watchFor(page, song.song_audios[0].audio_url);
  // A card may name the song by a longer title of its own ("… (Morning Version)").
  const title = song.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const button = page.getByRole('button', { name: new RegExp(`^Play ${title}`) }).first();
  // The list draws its rows as they come near the window.
  await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
  for (let turn = 0; turn < 40 && (await button.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await button.scrollIntoViewIfNeeded();
  await button.click();
  return sincePress(page, await advancedAt(page));
}

/** Milliseconds from `play()` on a new bare element to its first advancing frame. */
async function bareAudio(page: Page, url: string): Promise<number> {
  const srcEnd = new URL(url).pathname + new URL(url).search;
  await watchFor(page, srcEnd);
  const started = await page.evaluate((address) => {
    const media = new Audio(address);
    void media.play().catch(() => undefined);
    return performance.now();
  }, url);
  const at = await advancedAt(page);
  await page.evaluate(() => {
    for (const media of (window as unknown as BenchWindow).__benchMedia ?? []) media.pause();
  });
  return at - started;
}

/**
 * Puts a plain button on top of the page and presses it with the mouse that presses the app's
 * controls. Its click plays `address` in a bare element, or fetches it, reads it to its end and
 * then labels itself `done`: the floors, with the input's own dispatch in them.
 */
async function pressPlainButton(
  page: Page,
  id: string,
  { act, address, done = '' }: { act: 'play' | 'fetch'; address: string; done?: string },
): Promise<void> {
  await page.evaluate(
    ({ id, act, address, done }) => {
      document.getElementById(id)?.remove();
      const button = document.createElement('button');
      button.id = id;
      button.textContent = act === 'play' ? 'Play bare' : 'Fetch';
      button.style.cssText =
        'position:fixed;left:0;top:0;width:120px;height:48px;z-index:2147483647;';
      button.addEventListener('click', () => {
        if (act === 'play') {
          void new Audio(address).play().catch(() => undefined);
        } else {
          void fetch(address, { cache: 'no-store' })
            .then((response) => response.arrayBuffer())
            .then(() => button.setAttribute('aria-label', done));
        }
      });
      document.body.appendChild(button);
    },
    { id, act, address, done },
  );
  await page.locator(`#${id}`).click();
}

/**
 * Milliseconds from lifting the finger off a plain button whose click makes a bare element and
 * plays `url`, to that element's first advancing frame, timed as the app's Play is.
 */
async function pressedBareAudio(page: Page, url: string): Promise<number> {
  const srcEnd = new URL(url).pathname + new URL(url).search;
  await watchFor(page, srcEnd);
  await pressPlainButton(page, PRESSED_BARE_ID, { act: 'play', address: url });
  const elapsed = await sincePress(page, await advancedAt(page));
  await page.evaluate((id) => {
    for (const media of (window as unknown as BenchWindow).__benchMedia ?? []) media.pause();
    document.getElementById(id)?.remove();
  }, PRESSED_BARE_ID);
  return elapsed;
}

/**
 * Milliseconds from lifting the finger off a plain button whose click fetches `url` and reads it
 * to its end, to the first frame that shows the label it then puts on the page: the plain fetch
 * timed the way keeping is, press and frame included.
 */
async function pressedFetch(page: Page, url: string): Promise<number> {
  const label = 'Fetched';
  await page.evaluate((done) => {
    (window as unknown as BenchWindow).__benchLabel = { label: done };
  }, label);
  await pressPlainButton(page, PRESSED_FETCH_ID, { act: 'fetch', address: url, done: label });
  const elapsed = await sincePress(page, await labelShownAt(page));
  await page.evaluate((id) => document.getElementById(id)?.remove(), PRESSED_FETCH_ID);
  return elapsed;
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: WAIT_MS },
  );
}

/** The record the app keeps for a song in its first recording, as the app itself writes it. */
function keptRecord(song: CatalogueSong, catalogueUrl: string, size: number) {
  const audio = song.song_audios[0];
  const url = catalogueUrl + audio.audio_url;
  return {
    track: {
      id: `${song.uid}-${audio.singer_id}`,
      uid: song.uid,
      categories: song.categories,
      url,
      artwork: '',
      duration: audio.duration,
      singerId: audio.singer_id,
      title: song.title,
      artist: 'Krishna',
      album: 'Sunavi Album',
      genre: 'Sunavi Song',
    },
    size,
    keptAt: Date.now(),
    files: [url],
  };
}

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  await context.addInitScript(watchAudio);
  return { context, page: await context.newPage() };
}

interface PlaySample {
  streamed: number;
  /** Another song not kept, pressed while the kept one plays: its file is asked for first. */
  switched: number;
  kept: number;
  /** A bare element, from its `play()` call. */
  bare: number;
  /** A bare element, from the press of a plain button that plays it. */
  pressedBare: number;
}

async function measurePlay(
  browser: Browser,
  appUrl: string,
  catalogueUrl: string,
  [streamed, kept, third]: CatalogueSong[],
  run: number,
): Promise<PlaySample> {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await controlled(page);
    // The kept song is put where the app keeps songs, exactly as keeping it would leave it.
    const keptUrl = catalogueUrl + kept.song_audios[0].audio_url;
    await page.evaluate(
      async ({ url, cacheName, key, record }) => {
        const response = await fetch(url, { cache: 'no-store' });
        const body = await response.arrayBuffer();
        const cache = await caches.open(cacheName);
        await cache.put(
          url,
          new Response(body, {
            headers: {
              'Content-Type': response.headers.get('Content-Type') ?? 'audio/wav',
              'Content-Length': String(body.byteLength),
            },
          }),
        );
        localStorage.setItem(key, JSON.stringify([{ ...record, size: body.byteLength }]));
      },
      {
        url: keptUrl,
        cacheName: KEPT_CACHE,
        key: KEPT_SONGS_KEY,
        record: keptRecord(kept, catalogueUrl, 0),
      },
    );
    await page.reload();
    const streamedMs = await pressPlay(page, streamed);
    const keptMs = await pressPlay(page, kept);
    const switchedMs = await pressPlay(page, third);
    await page.evaluate(() => {
      for (const media of (window as unknown as BenchWindow).__benchMedia ?? []) media.pause();
    });
    // The same file as the streamed song, from the network too: a query of its own keeps the
    // browser's copy from the first play out of it.
    const bareMs = await bareAudio(
      page,
      `${catalogueUrl}${streamed.song_audios[0].audio_url}?bare=${run}`,
    );
    const pressedBareMs = await pressedBareAudio(
      page,
      `${catalogueUrl}${streamed.song_audios[0].audio_url}?pressed=${run}`,
    );
    return {
      streamed: streamedMs,
      switched: switchedMs,
      kept: keptMs,
      bare: bareMs,
      pressedBare: pressedBareMs,
    };
  } finally {
    await context.close();
  }
}

interface KeepSample {
  keep: number;
  /** A plain fetch read to its end, timed from its call to its end. */
  fetch: number;
  /** The same, started by a plain button's press and timed as keeping is, to a label on screen. */
  pressedFetch: number;
  /** The same file downloaded with its progress told, then put into Cache Storage: keeping, bare. */
  withProgress: number;
  /** The same fetch put into Cache Storage as it came: the browser's own path, with no progress. */
  straight: number;
}

async function measureKeep(
  browser: Browser,
  appUrl: string,
  catalogueUrl: string,
  song: CatalogueSong,
  network: typeof PHONE_NETWORK | undefined,
  run: number,
): Promise<KeepSample> {
  const { context, page } = await newPage(browser);
  try {
    const cdp: CDPSession = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    // The first visit's service worker fetches the whole app as it installs, and then answers
    // (or passes on) every request of the page: the keeping waits for it, as the floors after it do.
    await controlled(page);
    await pressPlay(page, song);
    await page
      .getByRole('button', { name: `Open player: ${song.title}` })
      .first()
      .click();
    const download = page.getByRole('button', { name: `Download: ${song.title}` });
    await download.waitFor({ timeout: WAIT_MS });
    // Playing the song left parts of its file in the browser's cache; the keeping is timed from
    // the network, as the plain fetch beside it is.
    await cdp.send('Network.clearBrowserCache');
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await page.evaluate((label) => {
      (window as unknown as BenchWindow).__benchLabel = { label };
    }, `Downloaded: ${song.title}`);
    await download.click();
    const keepMs = await sincePress(page, await labelShownAt(page));
    const fetchMs = await page.evaluate(async (url) => {
      const start = performance.now();
      const response = await fetch(url, { cache: 'no-store' });
      await response.arrayBuffer();
      return performance.now() - start;
    }, `${catalogueUrl}${song.song_audios[0].audio_url}?plain=${run}`);
    const pressedFetchMs = await pressedFetch(
      page,
      `${catalogueUrl}${song.song_audios[0].audio_url}?pressed=${run}`,
    );
    // What the browser allows: only a request that downloads into a blob tells its progress
    // without the bytes passing through the page; the file is then written into Cache Storage
    // after its download, where a fetch handed to the cache as it came is written as it arrives.
    const platform = await page.evaluate(
      async ({ url, cacheName }) => {
        const cache = await caches.open(cacheName);
        let start = performance.now();
        const file = await new Promise<Blob>((resolve, reject) => {
          const request = new XMLHttpRequest();
          request.open('GET', `${url}-progress`);
          request.responseType = 'blob';
          request.onload = () => resolve(request.response as Blob);
          request.onerror = () => reject(new Error(`GET ${url}-progress failed`));
          request.send();
        });
        await cache.put(`${url}-progress`, new Response(file));
        const withProgress = performance.now() - start;
        start = performance.now();
        await cache.put(`${url}-straight`, await fetch(`${url}-straight`, { cache: 'no-store' }));
        const straight = performance.now() - start;
        await caches.delete(cacheName);
        return { withProgress, straight };
      },
      {
        url: `${catalogueUrl}${song.song_audios[0].audio_url}?platform=${run}`,
        cacheName: PLATFORM_CACHE,
      },
    );
    return { keep: keepMs, fetch: fetchMs, pressedFetch: pressedFetchMs, ...platform };
  } finally {
    await context.close();
  }
}

interface HeapSample {
  before: number;
  after: number;
  keptBytes: number;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function measureHeap(
  browser: Browser,
  appUrl: string,
  songs: CatalogueSong[],
): Promise<HeapSample> {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await controlled(page);
    await page.evaluate(
      ({ key, uids }) =>
        localStorage.setItem(
          key,
          JSON.stringify(uids.map((songId, i) => ({ timestamp: Date.now() - i, songId }))),
        ),
      { key: LIKED_KEY, uids: songs.map((song) => song.uid) },
    );
    await page.reload();
    const button = page.getByRole('button', { name: 'Download all: Liked Songs' });
    await button.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1000);
    const before = await usedHeap(cdp);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const handle = await page.waitForFunction(
      ({ key, count }) => {
        const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as { size: number }[];
        return kept.length >= count ? kept.reduce((sum, song) => sum + song.size, 0) : false;
      },
      { key: KEPT_SONGS_KEY, count: songs.length },
      { timeout: 5 * WAIT_MS, polling: 200 },
    );
    const keptBytes = (await handle.jsonValue()) as number;
    await page.waitForTimeout(500);
    const after = await usedHeap(cdp);
    return { before, after, keptBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

async function main() {
  const runs = parseRuns(9);
  const stack = await startBenchStack('sunavi-bench-listen-');
  const { catalogueUrl, dataDir } = stack;
  try {
    const trending = (
      (await (await fetch(`${catalogueUrl}/api/category/1?p=1`)).json()) as {
        hits: CatalogueSong[];
      }
    ).hits.filter((song) => song.song_audios.length > 0);
    const [longSong, streamed, kept, third] = trending;
    // One recording made five minutes long, in the catalogue's own format, for the keeping time.
    const longFile = path.join(dataDir, longSong.song_audios[0].audio_url);
    await writeFile(longFile, renderWav('five minutes', 300));
    const longBytes = Number(
      (
        await fetch(`${catalogueUrl}${longSong.song_audios[0].audio_url}`, { method: 'HEAD' })
      ).headers.get('Content-Length'),
    );

    // Any songs of the sample catalogue with a recording will do as the liked ones.
    const sample = JSON.parse(
      await readFile(path.join(projectRoot, 'server', 'catalogue', 'sample.json'), 'utf8'),
    ) as { songs: CatalogueSong[] };
    const liked = sample.songs.filter(
      (song) => song.song_audios?.length > 0 && song.uid !== longSong.uid,
    );
    if (liked.length < KEPT_FOR_HEAP) {
      throw new Error(`the catalogue has only ${liked.length} songs with recordings to keep`);
    }
    const twenty = liked.slice(0, KEPT_FOR_HEAP);

    const web = await serveWeb({ root: APP_OUT_DIR, port: 0, host: HOST });
    stack.onClose(() => web.close());
    const browser = await launchChromium();
    stack.onClose(() => browser.close());

    const plays: PlaySample[] = [];
    const keeps: KeepSample[] = [];
    const phoneKeeps: KeepSample[] = [];
    const heaps: HeapSample[] = [];
    // The first of each warms the servers' caches; not counted.
    await measurePlay(browser, web.url, catalogueUrl, [streamed, kept, third], 0);
    await measureKeep(browser, web.url, catalogueUrl, longSong, undefined, 0);
    for (let run = 1; run <= runs; run += 1) {
      plays.push(await measurePlay(browser, web.url, catalogueUrl, [streamed, kept, third], run));
      keeps.push(await measureKeep(browser, web.url, catalogueUrl, longSong, undefined, run));
      phoneKeeps.push(
        await measureKeep(browser, web.url, catalogueUrl, longSong, PHONE_NETWORK, run),
      );
      heaps.push(await measureHeap(browser, web.url, twenty));
      const last = plays[plays.length - 1];
      console.log(
        `run ${run}/${runs}: play streamed ${ms(last.streamed)}, kept ${ms(last.kept)}, ` +
          `bare pressed ${ms(last.pressedBare)}, bare from play() ${ms(last.bare)}; ` +
          `keep ${ms(keeps[keeps.length - 1].keep)} against fetch pressed ` +
          `${ms(keeps[keeps.length - 1].pressedFetch)}, from its call ${ms(keeps[keeps.length - 1].fetch)}`,
      );
    }

    const bare = median(plays.map((s) => s.bare));
    const pressedBare = median(plays.map((s) => s.pressedBare));
    const streamedMs = median(plays.map((s) => s.streamed));
    const keptMs = median(plays.map((s) => s.kept));
    const switchedMs = median(plays.map((s) => s.switched));
    const keep = median(keeps.map((s) => s.keep));
    const plain = median(keeps.map((s) => s.fetch));
    const pressedPlain = median(keeps.map((s) => s.pressedFetch));
    const phonePressedPlain = median(phoneKeeps.map((s) => s.pressedFetch));
    const withProgress = median(keeps.map((s) => s.withProgress));
    const straight = median(keeps.map((s) => s.straight));
    const phoneKeep = median(phoneKeeps.map((s) => s.keep));
    const phonePlain = median(phoneKeeps.map((s) => s.fetch));
    const before = median(heaps.map((s) => s.before));
    const after = median(heaps.map((s) => s.after));
    const growth = median(heaps.map((s) => s.after - s.before));
    const keptBytes = median(heaps.map((s) => s.keptBytes));
    printAligned(`medians of ${runs} runs, each in a fresh browser context, after one warm-up`, [
      ['', 'ours', 'floor', 'ratio', 'target'],
      [
        'Play → first advancing frame, streamed',
        ms(streamedMs),
        ms(pressedBare),
        ratio(streamedMs, pressedBare),
        '≤ 1.3x',
      ],
      [
        'Play → first advancing frame, kept',
        ms(keptMs),
        ms(pressedBare),
        ratio(keptMs, pressedBare),
        '≤ 1.3x',
      ],
      [
        'Play → first advancing frame, streamed over another song',
        ms(switchedMs),
        ms(pressedBare),
        ratio(switchedMs, pressedBare),
        '',
      ],
      [
        '  streamed, against the bare element from its play()',
        ms(streamedMs),
        ms(bare),
        ratio(streamedMs, bare),
        '',
      ],
      [
        '  kept, against the bare element from its play()',
        ms(keptMs),
        ms(bare),
        ratio(keptMs, bare),
        '',
      ],
      [
        `keep a 5-minute recording (${mb(longBytes)}), local network`,
        ms(keep),
        ms(pressedPlain),
        ratio(keep, pressedPlain),
        '≤ 1.2x',
      ],
      [
        '  keep, against the plain fetch from its call',
        ms(keep),
        ms(plain),
        ratio(keep, plain),
        '',
      ],
      [
        '  the browser: that file downloaded with progress, then into Cache Storage',
        ms(withProgress),
        ms(plain),
        ratio(withProgress, plain),
        '',
      ],
      [
        '  the browser: that fetch straight into Cache Storage',
        ms(straight),
        ms(plain),
        ratio(straight, plain),
        '',
      ],
      [
        '  keep, against that download with progress into Cache Storage',
        ms(keep),
        ms(withProgress),
        ratio(keep, withProgress),
        '',
      ],
      [
        'keep the same, emulated phone network (4G)',
        ms(phoneKeep),
        ms(phonePressedPlain),
        ratio(phoneKeep, phonePressedPlain),
        '≤ 1.2x',
      ],
      [
        '  keep over 4G, against the plain fetch from its call',
        ms(phoneKeep),
        ms(phonePlain),
        ratio(phoneKeep, phonePlain),
        '',
      ],
      [
        `JS heap after keeping ${KEPT_FOR_HEAP} songs (${mb(keptBytes)} kept)`,
        mb(after),
        mb(before),
        `+${mb(growth)}`,
        '< +10 MB',
      ],
    ]);
    console.log('');
    for (const line of [
      "The floors: a bare <audio> element on the same page playing the streamed song's file from",
      'the network, started by a plain button pressed as Play is and timed, as ours, from the',
      'finger lifting (indented: timed from its own play() call); a plain fetch of the recording',
      'read to its end, started by a plain button pressed as Download is and timed, as keeping is,',
      'to the frame that shows its label (indented: from its call to its end; and what keeping',
      'the file in Cache Storage costs the browser, downloaded with its progress told and then',
      'written, as keeping does, or handed to the cache as it comes, which tells no progress);',
      'the same page before "Download all". The browser\'s cache is emptied before keeping.',
    ]) {
      console.log(line);
    }
    console.log('Heap figures are after a forced garbage collection.');
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
