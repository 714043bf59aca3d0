/**
 * What the web build adds around the exported app: a head start on the catalogue server's
 * connection, and the service worker that lets a repeat visit start from the device.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { PAGE_WARMED_GLOBAL } from '../src/catalogue/pageWarmed.web';
import {
  DASHBOARD_CARD_PATHS,
  DASHBOARD_ROW_FIRST_PAGES,
  VERSION_HEADER_VALUE,
} from '../src/catalogue/paths';

/** The origin of `address`, or undefined for anything that is not an http(s) address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with connections to `origin` opened while the code still loads: one for the catalogue's
 * requests (CORS, so `crossorigin`) and one for its pictures (plain image loads use their own).
 */
export function withPreconnect(html: string, origin: string): string {
  const href = escapeAttribute(origin);
  const links =
    `<link rel="preconnect" href="${href}" crossorigin />` +
    `<link rel="preconnect" href="${href}" />`;
  if (html.includes(links)) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error('The page has no </head> to put the preconnect hints in');
  return `${html.slice(0, head)}${links}${html.slice(head)}`;
}

/** The page with `fontPath` fetched from the start, beside the code rather than after it. */
export function withFontPreload(html: string, fontPath: string): string {
  const link = `<link rel="preload" href="${escapeAttribute(fontPath)}" as="font" type="font/woff2" crossorigin />`;
  if (html.includes(link)) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error('The page has no </head> to put the font preload in');
  return `${html.slice(0, head)}${link}${html.slice(head)}`;
}

/** JSON that is safe inside an inline script: no "</script>" or comment opener can end it early. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The script that sends the dashboard's start-up requests from the page's first lines, so their
 * answers are on their way while the app's code still downloads; the app takes them
 * (`src/catalogue/pageWarmed.web.ts`). Only on the dashboard's own address: another address
 * opens another screen first.
 */
export function requestHeadStartScript(catalogueBase: string): string {
  const addresses = [...DASHBOARD_CARD_PATHS, ...DASHBOARD_ROW_FIRST_PAGES].map(
    (requestPath) => catalogueBase + requestPath,
  );
  return (
    '(function(){try{' +
    'if(location.pathname!=="/"||typeof fetch!=="function")return;' +
    `var w=window[${scriptJson(PAGE_WARMED_GLOBAL)}]={},` +
    `o={headers:{Accept:${scriptJson(VERSION_HEADER_VALUE)}}};` +
    `${scriptJson(addresses)}.forEach(function(u){var p=fetch(u,o);p.catch(function(){});w[u]=p;});` +
    '}catch(e){}})();'
  );
}

/** The page with the start-up requests sent from its head (see `requestHeadStartScript`). */
export function withRequestHeadStart(html: string, catalogueBase: string): string {
  const script = `<script>${requestHeadStartScript(catalogueBase)}</script>`;
  if (html.includes(script)) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error('The page has no </head> to put the request head start in');
  return `${html.slice(0, head)}${script}${html.slice(head)}`;
}

/**
 * Faces fetched from the page's first line: the dashboard's title, which the page's own header
 * paints before the app starts, and the icons, which stay blank until their face arrives.
 */
const EARLY_FACES = [/^Nunito_800ExtraBold\.[0-9a-f]+\.woff2$/, /^Ionicons\.[0-9a-f]+\.woff2$/];

/**
 * Adds the page's head start: connections to the catalogue server, the dashboard's start-up
 * requests, and the early faces fetched at once (found among the build's hashed files).
 */
export async function addHeadStart(outDir: string, catalogueBase: string): Promise<void> {
  const origin = originOf(catalogueBase);
  if (!origin) throw new Error(`The catalogue address ${catalogueBase} is not an http(s) address`);
  const file = path.join(outDir, 'index.html');
  let html = withRequestHeadStart(
    withPreconnect(await readFile(file, 'utf8'), origin),
    catalogueBase,
  );
  const assets = await readdir(path.join(outDir, 'assets'), { recursive: true }).catch(() => []);
  for (const face of EARLY_FACES) {
    const faceFile = assets.find((entry) => face.test(path.basename(entry)));
    if (faceFile) html = withFontPreload(html, `/assets/${faceFile.split(path.sep).join('/')}`);
  }
  await writeFile(file, html);
}

/**
 * V8's compile hint: every function of the script runs while the page starts. The start-up code
 * is then compiled whole while it downloads, off the main thread, rather than function by function
 * on the main thread as each is first called: at a phone's speed, that halves the page's longest
 * task. The code loaded on demand goes without it, as most of it may never run.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build's own scripts the page loads from its markup (not those loaded on demand). */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*?\bsrc="(\/[^/"][^"]*\.js)"/gi)].map((match) => match[1]);
}

/**
 * Puts `EAGER_COMPILE_HINT` on the first line of each script the page loads, and moves its source
 * map's lines down by the one line added, so the map still points at the right code. A script that
 * has the hint already is left as it is. Answers the scripts marked.
 */
export async function hintStartupScripts(outDir: string): Promise<string[]> {
  const root = path.resolve(outDir);
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  const marked: string[] = [];
  for (const src of pageScripts(html)) {
    const file = path.join(root, ...decodeURIComponent(src).split('/'));
    if (!file.startsWith(root + path.sep)) continue;
    const code = await readFile(file, 'utf8');
    if (code.startsWith(`${EAGER_COMPILE_HINT}\n`)) continue;
    await writeFile(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    const mapText = await readFile(mapFile, 'utf8').catch(() => undefined);
    if (mapText !== undefined) {
      const map = JSON.parse(mapText) as { mappings?: string };
      if (typeof map.mappings === 'string') {
        map.mappings = `;${map.mappings}`;
        await writeFile(mapFile, JSON.stringify(map));
      }
    }
    marked.push(src);
  }
  return marked;
}

/**
 * Writes `sw.js`: it precaches the page, the code, the fonts and the app's own pictures, answers
 * every address of the app with the page (the network's, else the kept one), and keeps the
 * catalogue's pictures it has shown. The page comes fresh whenever the network answers, so the
 * next visit after a new build runs it, its code fetched beside the new worker's install; the new
 * worker takes over at once and drops the old build's files.
 */
export async function writeServiceWorker(
  outDir: string,
  catalogueBase: string,
): Promise<{ count: number; size: number }> {
  const origin = originOf(catalogueBase);
  const escaped = (origin ?? 'invalid:').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.json',
      '*.{png,ico}',
      '_expo/**/*.js',
      'assets/**/*.{woff2,png,jpg,svg}',
    ],
    swDest: path.join(outDir, 'sw.js'),
    // Hashed names never change meaning: the copy in the browser's cache is the right one.
    dontCacheBustURLsMatching: /^(_expo|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The page is never answered from the precache by its folder's address: the route below
    // asks the network first.
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The page from the network when it answers within a few seconds, so a new build runs on
        // the next visit; else the copy kept from the last visit. Every address of the app is the
        // same page, kept under one key.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 3,
          plugins: [{ cacheKeyWillBeUsed: async () => '/index.html' }],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // Pictures only: audio is fetched in ranges, which a cache would answer wrongly.
        urlPattern: new RegExp(`^${escaped}/.*\\.(?:jpe?g|png|webp|avif)(?:\\?.*)?$`, 'i'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'catalogue-pictures',
          expiration: { maxEntries: 300 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
