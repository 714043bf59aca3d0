/**
 * @jest-environment node
 */
import { KEPT_FILES_FULL } from './keptFiles.types';
import { createWebKeptFiles, type DownloadFile } from './keptFiles.web';

const URL_A = 'http://catalogue.test/uploads/audio/a.wav';

/** Cache Storage as browsers keep it: an entry is stored only once its whole body has been read. */
function fakeCaches({ full = false } = {}) {
  // Handed back beside the storage, so a test can look at what was really kept instead of trusting
  // `has`.
  const entries = new Map<string, { body: ArrayBuffer; headers: Headers }>();
  const cache = {
    async put(url: string, response: Response) {
      const body = await response.arrayBuffer();
      // Thrown after the body is read but before the entry is set, so a full cache stays empty.
      // The name is one that `isQuotaError` recognises, which is what turns it into
      // `KEPT_FILES_FULL`.
      if (full) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      entries.set(url, { body, headers: response.headers });
    },
    async match(url: string) {
      const entry = entries.get(url);
      // A response's body can be read only once, so each match builds a new one from the stored
      // bytes.
      return entry ? new Response(entry.body, { headers: entry.headers }) : undefined;
    },
    async delete(url: string) {
      return entries.delete(url);
    },
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { storage, entries };
}

/**
 * A download of a file of `size` bytes arriving in `chunks` pieces; with `cutAfter`, the
 * connection drops then; with `received`, fewer bytes than announced arrive without an error.
 */
function serve(
  size: number,
  chunks: number,
  { cutAfter, received = size }: { cutAfter?: number; received?: number } = {},
): DownloadFile {
  return async (_url, { onProgress }) => {
    for (let piece = 1; piece <= chunks; piece += 1) {
      // With `cutAfter` 2 of 4 chunks, pieces 1 and 2 report 0.25 and 0.5, then the third throws.
      // Left undefined, it equals no piece number and the download runs to its end.
      if (piece - 1 === cutAfter) throw new TypeError('network error');
      onProgress?.(piece / chunks);
    }
    // `announced` stays at `size` even when `received` is smaller; that difference is what `keep`
    // compares.
    return { body: new Blob([new Uint8Array(received)]), type: 'audio/wav', announced: size };
  };
}

describe('kept files in the browser', () => {
  it('keeps a whole file, reporting its progress, with only the headers playing needs', async () => {
    const { storage, entries } = fakeCaches();
    const shares: number[] = [];
    const files = createWebKeptFiles(storage, serve(400, 4));
    await expect(files.keep(URL_A, { onProgress: (share) => shares.push(share) })).resolves.toBe(
      400,
    );
    // The first four shares come from the download; the last 1 is sent by `keep` itself once the
    // cache has taken the file.
    expect(shares).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(entries.get(URL_A)?.body.byteLength).toBe(400);
    // Headers are iterated sorted by lower-case name, so the length comes first although
    // `keptHeaders` sets the type first.
    expect([...(entries.get(URL_A)?.headers.entries() ?? [])]).toEqual([
      ['content-length', '400'],
      ['content-type', 'audio/wav'],
    ]);
    await expect(files.has(URL_A)).resolves.toBe(true);
  });

  it('keeps nothing of a download cut off midway, and a second try keeps the file', async () => {
    const { storage, entries } = fakeCaches();
    await expect(
      createWebKeptFiles(storage, serve(400, 4, { cutAfter: 2 })).keep(URL_A),
    ).rejects.toThrow();
    expect(entries.size).toBe(0);
    await expect(createWebKeptFiles(storage, serve(400, 4)).keep(URL_A)).resolves.toBe(400);
  });

  it('fails a body shorter than announced, as a download cut off', async () => {
    const { storage, entries } = fakeCaches();
    // The blob holds 300 bytes against 400 announced, so `keep` throws before it reaches
    // `cache.put`.
    await expect(
      createWebKeptFiles(storage, serve(400, 1, { received: 300 })).keep(URL_A),
    ).rejects.toThrow(/cut off/);
    expect(entries.size).toBe(0);
  });

  it('keeps nothing when the download is cancelled as the file is being written', async () => {
    const { storage, entries } = fakeCaches();
    const controller = new AbortController();
    const download = serve(400, 1);
    const cancelledOnArrival: DownloadFile = async (url, options) => {
      const file = await download(url, options);
      // The download has already succeeded here, so only the signal check after `cache.put` can
      // notice the abort. The entry has been written by then, and the empty map below shows that
      // `keep` deleted it again.
      controller.abort();
      return file;
    };
    await expect(
      createWebKeptFiles(storage, cancelledOnArrival).keep(URL_A, { signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(entries.size).toBe(0);
  });

  // The quota error is renamed on its way out, while a failed download keeps its own name, here
  // the plain 'Error'.
  it.each([
    ['the device is full', { full: true }, serve(400, 4), KEPT_FILES_FULL],
    [
      'the server answers 404',
      {},
      (async () => {
        throw new Error('GET answered 404');
      }) as DownloadFile,
      'Error',
    ],
  ])('fails, keeping nothing, when %s', async (_case, cacheOptions, download, name) => {
    const { storage, entries } = fakeCaches(cacheOptions);
    await expect(createWebKeptFiles(storage, download).keep(URL_A)).rejects.toMatchObject({
      name,
    });
    expect(entries.size).toBe(0);
  });
});
