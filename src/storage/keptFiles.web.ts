import {
  abortError,
  cutOffError,
  fullError,
  type KeepOptions,
  type KeptFiles,
} from './keptFiles.types';

export * from './keptFiles.types';

/** The cache the service worker answers kept songs from; `scripts/webShell.ts` names it too. */
export const KEPT_CACHE = 'kept-songs';

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

// Only what the audio element and a picture need: a stored "Vary" would make the cache refuse
// the element's request, whose headers differ from the page's fetch.
function keptHeaders(response: Response, length: number): Headers {
  const headers = new Headers();
  headers.set('Content-Type', response.headers.get('Content-Type') ?? 'application/octet-stream');
  headers.set('Content-Length', String(length));
  return headers;
}

/**
 * Kept files in Cache Storage. The body streams from the network into the cache, so a recording
 * is never held in the page's memory whole; the cache takes an entry only once its body has
 * ended, so a download that fails midway leaves nothing behind.
 */
export function createWebKeptFiles(
  storage: CacheStorage = globalThis.caches,
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): KeptFiles {
  const open = () => storage.open(KEPT_CACHE);
  return {
    async keep(url: string, { onProgress, signal }: KeepOptions = {}) {
      if (signal?.aborted) throw abortError();
      const response = await fetchFile(url, { signal, cache: 'no-store' });
      if (!response.ok || !response.body) {
        throw new Error(`GET ${url} answered ${response.status}`);
      }
      const expected = Number(response.headers.get('Content-Length')) || 0;
      let received = 0;
      const reader = response.body.getReader();
      const counted = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) {
            // A connection that closes early without an error still leaves a short file.
            if (expected > 0 && received !== expected) {
              controller.error(cutOffError(received, expected));
            } else {
              controller.close();
            }
            return;
          }
          received += value.byteLength;
          if (expected > 0) onProgress?.(Math.min(received / expected, 1));
          controller.enqueue(value);
        },
        cancel: (reason) => reader.cancel(reason),
      });
      const cache = await open();
      const length = expected || received;
      try {
        await cache.put(url, new Response(counted, { headers: keptHeaders(response, length) }));
      } catch (error) {
        // A put that failed late may still have left an entry in some browsers.
        await cache.delete(url).catch(() => false);
        if (signal?.aborted) throw abortError();
        if (isQuotaError(error)) throw fullError(error);
        throw error;
      }
      onProgress?.(1);
      return received;
    },

    async drop(url) {
      await (await open()).delete(url);
    },

    async has(url) {
      return (await (await open()).match(url)) !== undefined;
    },

    playableAddress: (url) => url,

    async askToKeep() {
      try {
        await globalThis.navigator?.storage?.persist?.();
      } catch {
        // The browser decides; kept files work without the promise, only less surely.
      }
    },
  };
}

export const keptFiles: KeptFiles = createWebKeptFiles();
