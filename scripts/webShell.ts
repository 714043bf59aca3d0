/**
 * What the web build adds beside the exported app: the service worker that lets a repeat visit
 * start from the device.
 */
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The cache the app keeps songs in for listening offline (`src/storage/keptFiles.web.ts`). */
const KEPT_CACHE = 'kept-songs';

/** The origin of `address`, or undefined for anything that is not an http(s) address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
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
  if (!origin) throw new Error(`The catalogue address ${catalogueBase} is not an http(s) address`);
  const escaped = origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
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
        // Songs kept for listening offline, from the cache the app keeps them in: the audio
        // element asks in ranges (to seek, too), which are cut from the kept file. A song that is
        // not kept goes to the network as it is, and its answer is never cached here.
        urlPattern: ({ request }) => request.destination === 'audio',
        handler: 'CacheFirst',
        options: {
          cacheName: KEPT_CACHE,
          rangeRequests: true,
          matchOptions: { ignoreVary: true },
          plugins: [{ cacheWillUpdate: async () => null }],
        },
      },
      {
        // Pictures only: audio is fetched in ranges, which a cache would answer wrongly. A kept
        // song's picture is answered from the kept files when neither cache nor network has it.
        urlPattern: new RegExp(`^${escaped}/.*\\.(?:jpe?g|png|webp|avif)(?:\\?.*)?$`, 'i'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'catalogue-pictures',
          expiration: { maxEntries: 300 },
          cacheableResponse: { statuses: [0, 200] },
          plugins: [
            {
              // A picture a page element showed is kept as the element fetched it, opaque; the
              // app's own fetch of it (to keep it with a song) must read it, and an opaque answer
              // to that fetch fails it. That fetch goes to the network instead.
              cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
                cachedResponse?.type === 'opaque' && request.mode === 'cors'
                  ? null
                  : cachedResponse,
              // Written out: the worker gets this function's text, not the module around it.
              handlerDidError: async ({ request }) =>
                caches.match(request.url, { cacheName: 'kept-songs' }),
            },
          ],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
