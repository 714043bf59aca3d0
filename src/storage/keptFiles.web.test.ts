/**
 * @jest-environment node
 */
import { KEPT_FILES_FULL } from './keptFiles.types';
import { createWebKeptFiles } from './keptFiles.web';

const URL_A = 'http://catalogue.test/uploads/audio/a.wav';

/** Cache Storage as browsers keep it: an entry is stored only once its whole body has been read. */
function fakeCaches({ full = false } = {}) {
  const entries = new Map<string, { body: ArrayBuffer; headers: Headers }>();
  const cache = {
    async put(url: string, response: Response) {
      const body = await response.arrayBuffer();
      if (full) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      entries.set(url, { body, headers: response.headers });
    },
    async match(url: string) {
      const entry = entries.get(url);
      return entry ? new Response(entry.body, { headers: entry.headers }) : undefined;
    },
    async delete(url: string) {
      return entries.delete(url);
    },
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { storage, entries };
}

/** A file of `size` bytes sent in `chunks` pieces; with `cutAfter`, the connection drops then. */
function serve(size: number, chunks: number, cutAfter?: number): typeof fetch {
  return async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (cutAfter !== undefined && sent === cutAfter) {
          controller.error(new TypeError('network error'));
          return;
        }
        if (sent === chunks) {
          controller.close();
          return;
        }
        sent += 1;
        controller.enqueue(new Uint8Array(size / chunks));
      },
    });
    return new Response(body, {
      headers: { 'Content-Length': String(size), 'Content-Type': 'audio/wav', Vary: 'Origin' },
    });
  };
}

describe('kept files in the browser', () => {
  it('keeps a whole file, reporting its progress, without the headers that would hide it', async () => {
    const { storage, entries } = fakeCaches();
    const shares: number[] = [];
    const files = createWebKeptFiles(storage, serve(400, 4));
    await expect(files.keep(URL_A, { onProgress: (share) => shares.push(share) })).resolves.toBe(
      400,
    );
    expect(shares).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(entries.get(URL_A)?.body.byteLength).toBe(400);
    expect(entries.get(URL_A)?.headers.get('Vary')).toBeNull();
    await expect(files.has(URL_A)).resolves.toBe(true);
  });

  it('keeps nothing of a download cut off midway, and a second try keeps the file', async () => {
    const { storage, entries } = fakeCaches();
    await expect(createWebKeptFiles(storage, serve(400, 4, 2)).keep(URL_A)).rejects.toThrow();
    expect(entries.size).toBe(0);
    await expect(createWebKeptFiles(storage, serve(400, 4)).keep(URL_A)).resolves.toBe(400);
  });

  it('fails a body shorter than announced, as a download cut off', async () => {
    const { storage, entries } = fakeCaches();
    const short: typeof fetch = async () =>
      new Response(new Uint8Array(300), { headers: { 'Content-Length': '400' } });
    await expect(createWebKeptFiles(storage, short).keep(URL_A)).rejects.toThrow(/cut off/);
    expect(entries.size).toBe(0);
  });

  it.each([
    ['the device is full', { full: true }, serve(400, 4), KEPT_FILES_FULL],
    ['the server answers 404', {}, async () => new Response('', { status: 404 }), 'Error'],
  ])('fails, keeping nothing, when %s', async (_case, cacheOptions, fetchFile, name) => {
    const { storage, entries } = fakeCaches(cacheOptions);
    await expect(createWebKeptFiles(storage, fetchFile).keep(URL_A)).rejects.toMatchObject({
      name,
    });
    expect(entries.size).toBe(0);
  });
});
