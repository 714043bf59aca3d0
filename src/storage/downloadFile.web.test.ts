/**
 * @jest-environment jsdom
 */
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { downloadFile } from './keptFiles.web';

/**
 * The size the server announces; it is sent in two halves of 131072 bytes.
 */
const SIZE = 256 * 1024;
let server: Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The test page and this server have different origins, and a request that follows the
    // browser's cross-origin rules would be refused without this header.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.url === '/missing.wav') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': String(SIZE) });
    // Half now and the rest a moment later, or never: the download hangs, to be cancelled.
    response.write(Buffer.alloc(SIZE / 2, 1));
    if (request.url === '/whole.wav') setTimeout(() => response.end(Buffer.alloc(SIZE / 2, 2)), 50);
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The hanging response never ends, and `close` waits for open connections, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('downloading a file to keep', () => {
  it('gives the whole file with its type and announced length, telling its progress', async () => {
    const shares: number[] = [];
    const file = await downloadFile(`${base}/whole.wav`, { onProgress: (s) => shares.push(s) });
    expect(file).toMatchObject({ type: 'audio/wav', announced: SIZE });
    expect(file.body.size).toBe(SIZE);
    expect(shares.length).toBeGreaterThan(0);
    // Each share is compared with the one before, the first with 0. Equal neighbours are allowed,
    // and the number of shares is left open because it depends on how the data arrives.
    expect(
      shares.every((share, i) => share > 0 && share <= 1 && share >= (shares[i - 1] ?? 0)),
    ).toBe(true);
  });

  it('fails when the server answers 404', async () => {
    await expect(downloadFile(`${base}/missing.wav`, {})).rejects.toThrow(/answered 404/);
  });

  it('stops when cancelled midway, and when cancelled before it starts', async () => {
    const controller = new AbortController();
    const download = downloadFile(`${base}/hanging.wav`, {
      signal: controller.signal,
      // The first progress report cancels the download, which proves that it was under way. The
      // controller stays aborted, so the second call below starts with a signal already cancelled.
      onProgress: () => controller.abort(),
    });
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    await expect(
      downloadFile(`${base}/whole.wav`, { signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});
