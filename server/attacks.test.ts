/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from './app';
import { fixtureCatalogue } from './fixtures';
import { rawExchange, type RawExchange } from './httpClient';

/**
 * Hostile requests, as bytes over a real socket: each must get a proper answer of ours (or the
 * link it asks for must not be made), with the headers every answer carries.
 */
let app: FastifyInstance;
/**
 * Filled in by `beforeAll`; the seed file, the catalogue and the media all live under this one
 * directory, so removing it clears everything.
 */
let dataDir: string;
let port: number;
/**
 * The range case asks for bytes 5000-6000, which start past the last byte of the file, 4095.
 */
const AUDIO_BYTES = 4096;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-attacks-'));
  const seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  // The header limit is lowered to 4096 bytes, so the case with an 8000-character header overflows
  // it while the short requests still fit.
  app = await createCatalogueServer({
    dataDir,
    seedFile,
    allowedHosts: ['127.0.0.1', 'localhost'],
    limits: { maxHeaderBytes: 4096 },
  });
  fs.mkdirSync(path.join(dataDir, 'uploads', 'audio'), { recursive: true });
  fs.writeFileSync(path.join(dataDir, 'uploads', 'audio', 'k1.wav'), Buffer.alloc(AUDIO_BYTES, 7));
  // Port 0 lets the system choose a free port, so the real number can be read only once the server
  // is listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
}, 30_000);

afterAll(async () => {
  // The server is closed before its directory is removed, so it is not left serving from deleted
  // files.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const request = (method: string, url: string, headers: string[] = ['Host: 127.0.0.1']) =>
  `${method} ${url} HTTP/1.1\r\n${[...headers, 'Connection: close'].join('\r\n')}\r\n\r\n`;

/** What every refusal carries: the error record, never cached, readable and inert anywhere. */
function refusedProperly(answer: RawExchange) {
  // Refusals are built in two places, by hand in `answerClientError` and through Fastify's error
  // handler; these checks hold both to the same headers and record.
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(Object.keys(JSON.parse(answer.body) as object)).toEqual(['error']);
  expect(answer.headers['cache-control']).toBe('no-store');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
  expect(answer.headers['access-control-allow-origin']).toBe('*');
}

// The rows are built before `beforeAll` runs, so their request bytes cannot contain `port`; the
// check functions run later and can read it.
it.each<[string, string, number, (answer: RawExchange) => void | Promise<void>]>([
  [
    'two Host headers',
    request('GET', '/api/singers', ['Host: 127.0.0.1', 'Host: evil.example']),
    400,
    refusedProperly,
  ],
  [
    'a header Node cannot parse',
    'GET /api/singers HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Bad\u0001: 1\r\n\r\n',
    400,
    refusedProperly,
  ],
  [
    'headers past the limit',
    request('GET', '/api/singers', ['Host: 127.0.0.1', `X-Big: ${'a'.repeat(8000)}`]),
    431,
    refusedProperly,
  ],
  [
    'a range that starts past the end of a file',
    request('GET', '/uploads/audio/k1.wav', ['Host: 127.0.0.1', 'Range: bytes=5000-6000']),
    416,
    (answer) => {
      refusedProperly(answer);
      expect(answer.headers['content-range']).toBe(`bytes */${AUDIO_BYTES}`);
    },
  ],
  [
    'HEAD of an answer sent compressed',
    request('HEAD', '/api/category/6?p=1', ['Host: 127.0.0.1', 'Accept-Encoding: br']),
    200,
    async (answer) => {
      // The GET repeats the path and encoding of the HEAD, so length and tag describe the same
      // compressed answer.
      const get = await rawExchange(
        port,
        request('GET', '/api/category/6?p=1', ['Host: 127.0.0.1', 'Accept-Encoding: br']),
      );
      expect(answer.headers['content-encoding']).toBe('br');
      // Counted as latin1, each character is one byte; UTF-8 would count those above 0x7F twice
      // and overstate the compressed length.
      expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(get.body, 'latin1')));
      expect(answer.headers.etag).toBe(get.headers.etag);
      expect(answer.body).toBe('');
    },
  ],
  [
    'an allowed host with a port that cannot exist',
    request('GET', '/api/category/6', ['Host: localhost:99999']),
    200,
    (answer) => {
      const [kirtan] = (JSON.parse(answer.body) as { hits: { url_name: string }[] }).hits;
      // Ports end at 65535, so 99999 is dropped: the link keeps the allowed name but takes the
      // port the server listens on.
      expect(kirtan.url_name).toBe(`http://localhost:${port}/uploads/kirtan/1.wav`);
    },
  ],
])('answers %s', async (_case, bytes, status, check) => {
  const answer = await rawExchange(port, bytes);
  // Checked first, so a wrong answer fails on its status before a check tries to parse its body.
  expect(answer.statusCode).toBe(status);
  await check(answer);
});
