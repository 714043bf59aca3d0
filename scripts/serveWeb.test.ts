/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, type WebServer } from './serveWeb';

let root: string;
let server: WebServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<p>the app</p>');
  // Port 0 lets the system pick a free port; `server.url` carries the one really taken, so
  // requests are built from it.
  server = await serveWeb({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Resolves for a 404 as for a 200, once the whole body is in; rejects when the request itself
 * fails.
 */
function get(address: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    http
      .get(server.url + address, { headers }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('addresses that are no file', () => {
  // The .png address gives 200 or 404 depending on whether it was opened, but a miss under /_expo/
  // is 404 either way, since that prefix rules out the app's page whatever the header says.
  it.each<[string, string, boolean, number]>([
    ['an address of the app', '/songs/category/2', false, 200],
    ['an opened address ending like a picture', '/songs/category/%2Fx%2Fa.png', true, 200],
    ['a picture asked for by the page', '/songs/category/%2Fx%2Fa.png', false, 404],
    ['a missing script', '/_expo/static/js/web/gone.js', false, 404],
    ['a missing script, even opened', '/_expo/static/js/web/gone.js', true, 404],
  ])('%s (%s, opened: %p) is answered %i', async (_case, address, opened, status) => {
    // The server knows an opened page by this header alone; without it, the extension decides.
    const response = await get(address, opened ? { 'sec-fetch-mode': 'navigate' } : {});
    expect(response.status).toBe(status);
    if (status === 200) expect(response.body).toBe('<p>the app</p>');
  });
});
