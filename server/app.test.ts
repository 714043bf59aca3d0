/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from './app';
import { fixtureCatalogue, uidOf } from './fixtures';
import { request } from './httpClient';

jest.mock('./media/generate', () => ({ generateMedia: jest.fn(async () => undefined) }), {
  virtual: true,
});

let app: FastifyInstance;
let dataDir: string;
let baseUrl: string;
const AUDIO = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-test-'));
  const seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  app = await createCatalogueServer({ dataDir, seedFile });
  await app.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const uploads = path.join(dataDir, 'uploads');
  fs.mkdirSync(path.join(uploads, 'audio'), { recursive: true });
  fs.mkdirSync(path.join(uploads, 'singer', 'image', '1'), { recursive: true });
  fs.writeFileSync(path.join(uploads, 'audio', 'k1.wav'), AUDIO);
  fs.writeFileSync(path.join(uploads, 'singer', 'image', '1', 'small_raw.jpg'), 'jpeg');
  fs.writeFileSync(path.join(uploads, 'singer', 'image', '1', 'logo.png'), 'png');
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), 'outside uploads');
});

afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  request(baseUrl, url, { headers });

describe('lists', () => {
  it('answers singers with image sets and keeps the file order', async () => {
    const singers = (await get('/api/singers')).json();
    expect(singers.map((s: { id: number }) => s.id)).toEqual([1, 2, 3]);
    expect(singers[0]).toEqual({
      id: 1,
      name: 'Govinda Dasa',
      songs_count: 14,
      image: {
        thumb: { url: '/uploads/singer/image/1/thumb_raw.jpg' },
        small: { url: '/uploads/singer/image/1/small_raw.jpg' },
        medium: { url: '/uploads/singer/image/1/medium_raw.jpg' },
      },
    });
    expect(singers[1]).not.toHaveProperty('image');
  });

  it('gives category cards the url of their pages and their song count', async () => {
    const cards = (await get('/api/quick_access_list')).json();
    expect(cards[0]).toEqual({
      name: 'Singers',
      type: 'entity_singer',
      count: 3,
      image: '/uploads/quick_access/singers.jpg',
    });
    expect(cards[2]).toMatchObject({ url: '/api/category/6', songs_count: 25 });
    const page = (await get(`${cards[2].url}?p=1`)).json();
    expect(page.total).toBe(25);
  });

  it.each(['/api/authors', '/api/categories', '/volunteers.json'])(
    'answers %s as a list',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(Array.isArray(response.json())).toBe(true);
    },
  );
});

describe('pages', () => {
  it.each([
    ['?p=1', 10, 1],
    ['?p=2', 10, 11],
    ['?p=3', 5, 21],
    ['?p=4', 0, undefined],
    ['', 10, 1],
    ['?p=', 10, 1],
  ])('category 6 %s has %i songs starting at kirtan %s', async (query, size, firstKirtan) => {
    const page = (await get(`/api/category/6${query}`)).json();
    expect(page.total).toBe(25);
    expect(page.hits).toHaveLength(size);
    if (firstKirtan !== undefined) expect(page.hits[0].uid).toBe(uidOf(firstKirtan));
  });

  it('answers page records without timings and with the first stanza', async () => {
    const [song] = (await get('/api/category/4')).json().hits;
    expect(song).toEqual({
      uid: '6ecc1cf8c18069807d363c531b41b885',
      title: 'Govinda Jaya Jaya',
      name: 'Govinda Jaya Jaya (evening)',
      categories: [1, 4],
      song_audios: [
        { singer_id: 3, audio_url: '/uploads/audio/g3.wav', duration: 45 },
        { singer_id: 1, audio_url: '/uploads/audio/g1.wav', duration: 50 },
      ],
      image: expect.objectContaining({
        small: { url: '/uploads/song/image/6ecc1cf8c18069807d363c531b41b885/small_raw.jpg' },
      }),
      stanza: {
        id: 11,
        original_text: 'गोविन्द',
        transliteration: 'govinda jaya jaya',
        translation_details: [{ translation: '<p>Glory</p>' }],
      },
    });
  });

  it('completes url_name with the origin the request came to', async () => {
    const page = (await get('/api/category/6', { host: 'catalogue.example:8443' })).json();
    expect(page.hits[0].url_name).toBe('http://catalogue.example:8443/uploads/kirtan/1.wav');
  });

  it('pages the songs a singer recorded and an author wrote', async () => {
    const singer = (await get('/api/singer/1?p=2')).json();
    expect(singer.total).toBe(13); // the even kirtans and the evening song
    expect(singer.hits).toHaveLength(3);
    const author = (await get('/api/author/2')).json();
    expect(author).toMatchObject({ total: 1, hits: [{ uid: '6ecc1cf8c18069807d363c531b41b885' }] });
  });

  it.each(['/api/category/77', '/api/singer/99', '/api/author/5'])(
    'answers an empty page for the unknown %s',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ hits: [], total: 0 });
    },
  );
});

describe('songs by uids', () => {
  it('answers in the order asked, leaving unknown and malformed uids out', async () => {
    const ids = [
      uidOf(3),
      'f'.repeat(32),
      uidOf(1),
      'nope',
      '6ECC1CF8C18069807D363C531B41B885',
      uidOf(3),
    ];
    const page = (await get(`/api/sunavi_songs/details?ids=${ids.join(',')}`)).json();
    expect(page.hits.map((s: { uid: string }) => s.uid)).toEqual([
      uidOf(3),
      uidOf(1),
      '6ecc1cf8c18069807d363c531b41b885',
    ]);
    expect(page.total).toBe(3);
  });

  it.each(['', '?ids=', '?ids=,,'])('answers an empty page for details%s', async (query) => {
    expect((await get(`/api/sunavi_songs/details${query}`)).json()).toEqual({ hits: [], total: 0 });
  });
});

describe('song details', () => {
  it('answers authors and categories as records, stanzas and timings', async () => {
    const response = await get('/api/sunavi_songs/6ecc1cf8c18069807d363c531b41b885');
    expect(response.statusCode).toBe(200);
    const song = response.json();
    expect(song.authors.map((a: { name: string }) => a.name)).toEqual([
      'Bhaktivinoda',
      'Narottama',
    ]);
    expect(song.authors[1].image.small.url).toBe('/uploads/author/image/1/small_raw.jpg');
    expect(song.categories).toEqual([
      { id: 1, name: 'Trending' },
      { id: 4, name: 'Selected slokas' },
    ]);
    expect(song.stanzas.map((s: { id: number }) => s.id)).toEqual([11, 12]);
    expect(
      song.song_audios[0].sub_song_audios.map((t: { stanza_id: number }) => t.stanza_id),
    ).toEqual([11, 12, 11]);
    expect(song.song_audios[1].sub_song_audios).toEqual([]);
  });

  it('completes url_name in song details too', async () => {
    const song = (await get(`/api/sunavi_songs/${uidOf(2)}`)).json();
    expect(song.url_name).toBe(`${baseUrl}/uploads/kirtan/2.wav`);
  });

  it.each([
    [`/api/sunavi_songs/${'0'.repeat(32)}`, 404],
    ['/api/sunavi_songs/6ecc1cf8', 400],
    [`/api/sunavi_songs/${'g'.repeat(32)}`, 400],
    [`/api/sunavi_songs/${uidOf(1)}x`, 400],
  ])('answers %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('suggestions', () => {
  const suggest = async (text: string) =>
    (await get(`/api/suggest?name=${encodeURIComponent(text)}`)).json().hits.hits as {
      _id: string;
      _source: Record<string, unknown>;
    }[];

  it('answers songs, singers and authors in the hits.hits shape', async () => {
    const hits = await suggest('govinda');
    expect(hits).toContainEqual({
      _id: 'singer-1',
      _source: { type: 'singer', name: 'Govinda Dasa', id: 1, image: '/uploads/singer/image/1' },
    });
    expect(hits).toContainEqual({
      _id: 'song-6ecc1cf8c18069807d363c531b41b885',
      _source: {
        type: 'song',
        name: 'Govinda Jaya Jaya',
        uid: '6ecc1cf8c18069807d363c531b41b885',
        image: '/uploads/song/image/6ecc1cf8c18069807d363c531b41b885',
      },
    });
    expect((await suggest('narot'))[0]._source).toEqual({
      type: 'author',
      name: 'Narottama',
      id: 1,
      image: '/uploads/author/image/1',
    });
  });

  it('matches word prefixes and puts names that start with the text first', async () => {
    const names = (await suggest('go')).map((hit) => hit._source.name);
    expect(names.slice(0, 2).sort()).toEqual(['Govinda Dasa', 'Govinda Jaya Jaya']);
    expect(names).toContain('Jaya Gopala');
    expect(names.indexOf('Jaya Gopala')).toBeGreaterThan(1);
  });

  it('finds songs by their display name and needs every word', async () => {
    expect((await suggest('evening'))[0]._source.uid).toBe('6ecc1cf8c18069807d363c531b41b885');
    expect((await suggest('jaya gop')).map((h) => h._source.name)).toEqual(['Jaya Gopala']);
  });

  it('answers at most 20', async () => {
    expect(await suggest('kirtan')).toHaveLength(20);
  });

  it.each([
    '',
    '   ',
    '"*()',
    '-',
    'NEAR(',
    "'; DROP TABLE songs; --",
    'title:go',
    'go OR ka',
    '\u0301',
  ])('treats %j as plain text', async (text) => {
    const response = await get(`/api/suggest?name=${encodeURIComponent(text)}`);
    expect(response.statusCode).toBe(200);
    expect(Array.isArray(response.json().hits.hits)).toBe(true);
  });

  it('reads only the first 100 characters of an overlong text', async () => {
    const response = await get(`/api/suggest?name=${encodeURIComponent('govinda '.repeat(100))}`);
    expect(response.statusCode).toBe(200);
    expect(await suggest(`${'x'.repeat(100)}govinda`)).toEqual([]);
  });

  it('still answers after a hostile text', async () => {
    await get(`/api/suggest?name=${encodeURIComponent("'; DROP TABLE songs; --")}`);
    expect((await get('/api/category/6')).json().total).toBe(25);
  });
});

describe('uploads', () => {
  it('serves a byte range of audio with 206', async () => {
    const response = await get('/uploads/audio/k1.wav', { range: 'bytes=100-199' });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 100-199/${AUDIO.length}`);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.body).toEqual(AUDIO.subarray(100, 200));
  });

  it.each([
    ['/uploads/audio/k1.wav', 'audio/wav'],
    ['/uploads/singer/image/1/small_raw.jpg', 'image/jpeg'],
    ['/uploads/singer/image/1/logo.png', 'image/png'],
  ])('serves %s as %s with a long cache life', async (url, type) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toMatch(/max-age=31536000/);
  });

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
    '/uploads/missing.wav',
  ])('refuses %s with a 4xx and nothing from outside', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.body.toString()).not.toContain('outside uploads');
  });
});

describe('bad input', () => {
  it.each([
    '/api/category/abc',
    '/api/category/0',
    '/api/category/-1',
    '/api/category/1.5',
    '/api/category/99999999999',
    "/api/category/1'%20OR%20'1'='1",
    '/api/category/6?p=0',
    '/api/category/6?p=-2',
    '/api/category/6?p=abc',
    '/api/category/6?p=1e3',
    '/api/category/6?p=10001',
    '/api/category/6?p=99999999999999999999',
    '/api/category/6?p=1&p=2',
    '/api/singer/x?p=1',
    '/api/author/1;DROP',
    '/api/singer/',
    '/api/sunavi_songs/details?ids=a&ids=b',
    '/api/suggest?name=a&name=b',
  ])('answers %s with a 400', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it.each(['/api/nothing', '/api/category'])('answers %s with a 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

it('refuses more than 200 uids in one request', async () => {
  const response = await get(
    `/api/sunavi_songs/details?ids=${Array(201).fill(uidOf(1)).join(',')}`,
  );
  expect(response.statusCode).toBe(400);
});

describe('CORS', () => {
  it('allows any origin to preflight the version header', async () => {
    const response = await request(baseUrl, '/api/singers', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'accept',
    );
  });

  it('marks answers readable from any origin', async () => {
    const response = await get('/api/categories', {
      origin: 'http://localhost:8081',
      accept: 'application/vnd.example.v2',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});
