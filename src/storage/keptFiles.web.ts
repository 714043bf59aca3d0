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

/** A file downloaded whole, held by the browser outside the page, with what its answer said. */
export interface DownloadedFile {
  body: Blob;
  type: string | null;
  /** The length the answer announced, 0 when it did not. */
  announced: number;
}

export type DownloadFile = (url: string, options: KeepOptions) => Promise<DownloadedFile>;

/**
 * Downloads `url` into a blob the browser holds, telling the progress as it goes. A request of
 * this kind is the one way to see a download's progress without the bytes passing through the
 * page, and bytes read by the page and handed back to Cache Storage take twice as long to land.
 */
export const downloadFile: DownloadFile = (url, { onProgress, signal }) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = new XMLHttpRequest();
    const stop = () => request.abort();
    signal?.addEventListener('abort', stop, { once: true });
    const settle = (done: () => void) => () => {
      signal?.removeEventListener('abort', stop);
      done();
    };
    request.open('GET', url);
    request.responseType = 'blob';
    request.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) {
        onProgress?.(Math.min(event.loaded / event.total, 1));
      }
    };
    request.onload = settle(() => {
      if (request.status < 200 || request.status > 299) {
        reject(new Error(`GET ${url} answered ${request.status}`));
        return;
      }
      resolve({
        body: request.response as Blob,
        type: request.getResponseHeader('Content-Type'),
        announced: Number(request.getResponseHeader('Content-Length')) || 0,
      });
    });
    request.onerror = settle(() => reject(new TypeError(`GET ${url} failed`)));
    request.onabort = settle(() => reject(abortError()));
    request.send();
  });

// Only what the audio element and a picture need: a stored "Vary" would make the cache refuse
// the element's request, whose headers differ from the page's.
function keptHeaders(type: string | null, length: number): Headers {
  const headers = new Headers();
  headers.set('Content-Type', type ?? 'application/octet-stream');
  headers.set('Content-Length', String(length));
  return headers;
}

/**
 * Kept files in Cache Storage. The file goes from the network to the cache through the browser,
 * never through the page's memory; the cache takes an entry only when it is whole, so a download
 * that fails midway leaves nothing behind.
 */
export function createWebKeptFiles(
  storage: CacheStorage = globalThis.caches,
  download: DownloadFile = downloadFile,
): KeptFiles {
  const open = () => storage.open(KEPT_CACHE);
  return {
    async keep(url: string, { onProgress, signal }: KeepOptions = {}) {
      const [file, cache] = await Promise.all([download(url, { onProgress, signal }), open()]);
      const received = file.body.size;
      // A connection that closes early without an error still leaves a short file.
      if (file.announced > 0 && received !== file.announced) {
        throw cutOffError(received, file.announced);
      }
      try {
        await cache.put(
          url,
          new Response(file.body, { headers: keptHeaders(file.type, received) }),
        );
        if (signal?.aborted) throw abortError();
      } catch (error) {
        // A put that failed late may still have left an entry in some browsers.
        await cache.delete(url).catch(() => false);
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
