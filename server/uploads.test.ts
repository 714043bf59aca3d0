/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from './app';
import { fixtureCatalogue } from './fixtures';
import { request } from './httpClient';
import { recordPlaceholders } from './media/placeholders';

/** Over a real socket: ranges, streamed files and cut connections are what is being tested. */
let app: FastifyInstance;
let dataDir: string;
/**
 * The folder the server answers from. What the tests put in dataDir beside it must stay
 * unreachable by URL.
 */
let uploads: string;
let baseUrl: string;
/**
 * The pattern repeats every 251 bytes, not at a power of two, so a read that is off by a whole
 * block gives different bytes and is noticed. Byte 100 holds 100, and byte 251 holds 0 again.
 */
const AUDIO = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));
const SECRET = 'outside uploads';
const RECHECK_MS = 50;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-uploads-'));
  const seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  uploads = path.join(dataDir, 'uploads');
  const at = (...parts: string[]) => path.join(uploads, ...parts);
  fs.mkdirSync(at('audio'), { recursive: true });
  // A stand-in, as the sample's media are made.
  fs.writeFileSync(at('audio', 'stand-in.wav'), 'made up');
  // Only this file is recorded as a placeholder, so the other media written below are expected to
  // get the long cache life.
  await recordPlaceholders(dataDir, uploads, [at('audio', 'stand-in.wav')]);
  app = await createCatalogueServer({ dataDir, seedFile, limits: { mediaRecheckMs: RECHECK_MS } });
  // Port 0 lets the system choose a free port, so the address can be read only once listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  fs.mkdirSync(at('singer', 'image', '1'), { recursive: true });
  fs.writeFileSync(at('audio', 'k1.wav'), AUDIO);
  fs.writeFileSync(at('singer', 'image', '1', 'small_raw.jpg'), 'jpeg');
  fs.writeFileSync(at('singer', 'image', '1', 'logo.png'), 'png');
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), SECRET);
  fs.mkdirSync(path.join(dataDir, 'outside'));
  fs.writeFileSync(path.join(dataDir, 'outside', 'x.wav'), SECRET);
  // Links: to a file outside, into a folder outside, to the database, in a loop, and one inside.
  fs.symlinkSync(path.join(dataDir, 'secret.txt'), at('audio', 'secret.wav'));
  fs.symlinkSync(path.join(dataDir, 'outside'), at('outer'));
  // A SQLite file begins with the text "SQLite format 3", which is why the refusal test also looks
  // for that word in the body.
  fs.symlinkSync(path.join(dataDir, 'catalogue.sqlite'), at('audio', 'db.wav'));
  // The first link is made before its target exists, which symlinks allow. Once the second is
  // made, following either one never reaches a file.
  fs.symlinkSync(at('audio', 'loop-b.wav'), at('audio', 'loop-a.wav'));
  fs.symlinkSync(at('audio', 'loop-a.wav'), at('audio', 'loop-b.wav'));
  // This link ends inside uploads and is expected to be served with 200: links are judged by where
  // they lead, not refused outright.
  fs.symlinkSync(at('audio', 'k1.wav'), at('audio', 'alias.wav'));
  // A folder with a media extension, so the name alone cannot decide that something is a servable
  // file.
  fs.mkdirSync(at('audio', 'folder.wav'));
  // Pictures: one with both smaller copies, one with none, one whose copy links outside.
  fs.writeFileSync(at('singer', 'image', '1', 'small_raw.jpg.avif'), 'avif');
  fs.writeFileSync(at('singer', 'image', '1', 'small_raw.jpg.webp'), 'webp');
  fs.mkdirSync(at('singer', 'image', '2'));
  fs.writeFileSync(at('singer', 'image', '2', 'small_raw.jpg'), 'jpeg');
  fs.mkdirSync(at('singer', 'image', '3'));
  fs.writeFileSync(at('singer', 'image', '3', 'small_raw.jpg'), 'jpeg');
  fs.symlinkSync(
    path.join(dataDir, 'secret.txt'),
    at('singer', 'image', '3', 'small_raw.jpg.avif'),
  );
  // And one whose copy was made from an earlier picture at its path (a stand-in since replaced).
  fs.mkdirSync(at('singer', 'image', '4'));
  fs.writeFileSync(at('singer', 'image', '4', 'small_raw.jpg.avif'), 'avif');
  fs.writeFileSync(at('singer', 'image', '4', 'small_raw.jpg'), 'jpeg');
  // Both files are written within the same moment, so the copy's time is moved back a minute to
  // make it clearly older than its picture.
  const earlier = new Date(Date.now() - 60_000);
  fs.utimesSync(at('singer', 'image', '4', 'small_raw.jpg.avif'), earlier, earlier);
}, 30_000);

afterAll(async () => {
  // The server is closed first, so the folder is not removed while it still holds the database and
  // media open.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  request(baseUrl, url, { headers });

it('serves a byte range of audio with 206', async () => {
  const response = await get('/uploads/audio/k1.wav', { range: 'bytes=100-199' });
  expect(response.statusCode).toBe(206);
  expect(response.headers['content-range']).toBe(`bytes 100-199/${AUDIO.length}`);
  expect(response.headers['accept-ranges']).toBe('bytes');
  // A range header includes both ends while subarray leaves out its end, so bytes 100-199 are the
  // 100 bytes of subarray(100, 200).
  expect(response.body).toEqual(AUDIO.subarray(100, 200));
});

it('never compresses media, so byte ranges stay byte ranges', async () => {
  const response = await get('/uploads/audio/k1.wav', { 'accept-encoding': 'br, gzip' });
  expect(response.headers['content-encoding']).toBeUndefined();
  expect(response.body).toEqual(AUDIO);
});

it.each([
  ['/uploads/audio/k1.wav', 'audio/wav'],
  ['/uploads/singer/image/1/small_raw.jpg', 'image/jpeg'],
  ['/uploads/singer/image/1/logo.png', 'image/png'],
  ['/uploads/audio/alias.wav', 'audio/wav'],
])('serves %s as %s with a long cache life', async (url, type) => {
  const response = await get(url);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe(type);
  expect(response.headers['cache-control']).toMatch(/max-age=31536000/);
  expect(response.headers['x-content-type-options']).toBe('nosniff');
});

it('serves a stand-in with a short cache life, and the real file put in its place as immutable', async () => {
  const standIn = await get('/uploads/audio/stand-in.wav');
  expect(standIn.headers['cache-control']).toBe('public, max-age=60');
  // The placeholder record is not updated here, so the server has to notice from the file itself
  // that its content was replaced.
  fs.writeFileSync(path.join(uploads, 'audio', 'stand-in.wav'), 'the real recording');
  // Waits 100 ms, twice the mediaRecheckMs given to the server, so the next request falls after
  // that interval has run out.
  await new Promise((resolve) => setTimeout(resolve, 2 * RECHECK_MS));
  const real = await get('/uploads/audio/stand-in.wav');
  expect(real.body.toString()).toBe('the real recording');
  expect(real.headers['cache-control']).toBe('public, max-age=31536000, immutable');
});

// The paths cover plain and encoded parent steps, a double encoding (%252e becomes %2e after one
// decoding and a dot only after a second), backslashes, a null byte, a broken escape, folders, a
// missing file, and the links made in the setup that lead outside or round in a loop.
it.each([
  '/uploads/../secret.txt',
  '/uploads/%2e%2e/secret.txt',
  '/uploads/audio/%2E%2E%2F%2E%2E%2Fsecret.txt',
  '/uploads/%252e%252e/secret.txt',
  '/uploads/audio/..%5c..%5csecret.txt',
  '/uploads/audio/k1.wav%00.png',
  '/uploads/%',
  '/uploads/',
  '/uploads/audio',
  '/uploads/audio//k1.wav',
  '/uploads/missing.wav',
  '/uploads/audio/secret.wav',
  '/uploads/outer/x.wav',
  '/uploads/audio/db.wav',
  '/uploads/audio/loop-a.wav',
  '/uploads/audio/folder.wav',
])('refuses %s with an uncached 4xx of our own and nothing from outside', async (url) => {
  const response = await get(url, { origin: 'http://localhost:8081' });
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  expect(response.statusCode).toBeLessThan(500);
  // Fastify's default error body also carries statusCode and message, so a lone error key shows
  // that the answer came from the server's own handling.
  expect(Object.keys(response.json())).toEqual(['error']);
  // A path refused now may hold a file later, and a cached refusal would go on hiding it.
  expect(response.headers['cache-control']).toBe('no-store');
  expect(response.headers['access-control-allow-origin']).toBe('*');
  expect(response.body.toString()).not.toContain(SECRET);
  expect(response.body.toString()).not.toContain('SQLite');
});

describe('pictures by what the browser takes', () => {
  const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

  it.each<[string, string | undefined, string, string]>([
    ['1', CHROMIUM, 'image/avif', 'avif'],
    ['1', 'image/webp,*/*', 'image/webp', 'webp'],
    ['1', 'image/avif;q=0, image/webp', 'image/webp', 'webp'],
    ['1', '*/*', 'image/jpeg', 'jpeg'],
    ['1', undefined, 'image/jpeg', 'jpeg'],
    ['2', CHROMIUM, 'image/jpeg', 'jpeg'],
    ['3', CHROMIUM, 'image/jpeg', 'jpeg'],
    ['4', CHROMIUM, 'image/jpeg', 'jpeg'],
  ])('singer %s, Accept %s: %s', async (singer, accept, type, body) => {
    const response = await get(
      `/uploads/singer/image/${singer}/small_raw.jpg`,
      accept ? { accept } : {},
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body.toString()).toBe(body);
    // Vary is expected on the plain JPEG too. Without it, a shared cache could hand one browser's
    // format to another that asked differently.
    expect(String(response.headers.vary)).toMatch(/accept/i);
  });
});

describe('a file that cannot be read', () => {
  // The spies sit on the fs module the server shares with this process, so a leftover one would
  // reach later tests.
  afterEach(() => jest.restoreAllMocks());

  const fault = (code: string) => Object.assign(new Error(`${code}: cannot read`), { code });

  // The server runs in this process, so replacing one call of fs.open or fs.read reaches it. The
  // callback is the last argument however many come before it, hence args.at(-1). A refused open
  // is answered like a missing file, with 404, while a failed read gives 503.
  it.each<[string, () => void, number]>([
    [
      'an open refused with EACCES',
      () =>
        jest
          .spyOn(fs, 'open')
          .mockImplementationOnce(((...args: unknown[]) =>
            (args.at(-1) as (error: Error) => void)(fault('EACCES'))) as typeof fs.open),
      404,
    ],
    [
      'a read failing with EIO',
      () =>
        jest
          .spyOn(fs, 'read')
          .mockImplementationOnce(((...args: unknown[]) =>
            (args.at(-1) as (error: Error) => void)(fault('EIO'))) as typeof fs.read),
      503,
    ],
  ])('answers %s with an uncached %i of our own', async (_case, breakIt, status) => {
    // A file of its own, so that it is opened afresh rather than found open.
    const name = `fault-${status}.wav`;
    fs.writeFileSync(path.join(uploads, 'audio', name), AUDIO);
    // The fault is armed after the file is written and just before the request, because it is
    // spent on the next call of the replaced function.
    breakIt();
    const response = await get(`/uploads/audio/${name}`, { origin: 'http://localhost:8081' });
    expect(response.statusCode).toBe(status);
    expect(Object.keys(response.json())).toEqual(['error']);
    // A read fault may pass, so the failure must not inherit the year-long cache life that media
    // get.
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});
