/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import zlib from 'node:zlib';

import {
  CATALOGUE_CACHE,
  createCatalogueServer,
  requestLogWanted,
  type CatalogueServerOptions,
} from './app';
import { fixtureCatalogue, uidOf } from './fixtures';
import { ENGINES, engineSetting } from './postgresTesting';

/** The routes answer the same over a socket; `inject` runs them without one. */
let app: FastifyInstance;
/**
 * Set in beforeAll for the engine under test, so only hooks and test bodies may read these. The
 * it.each tables are built while the tests are collected, before any hook has run. Servers that
 * single tests open reuse the same three values.
 */
let dataDir: string;
let seedFile: string;
let databaseUrl: string | undefined;
const HOST = '127.0.0.1:3000';
const ORIGIN = `http://${HOST}`;

/**
 * The default for `server` is evaluated at each call, so it picks the app of the engine now under
 * test. A `host` in `headers` replaces HOST because it is spread after it.
 */
async function get(
  url: string,
  headers: Record<string, string> = {},
  server: FastifyInstance = app,
  extra: { method?: 'GET' | 'POST' | 'OPTIONS' | 'DELETE'; payload?: string } = {},
) {
  const response = await server.inject({
    method: extra.method ?? 'GET',
    url,
    headers: { host: HOST, ...headers },
    payload: extra.payload,
  });
  // `body` is the raw bytes, which the compression tests need for decoding. `json` stays a
  // function so that parsing waits until a test asks: a compressed body or an empty 304 is not
  // JSON and would throw.
  return {
    statusCode: response.statusCode,
    headers: response.headers,
    body: response.rawPayload,
    json: () => response.json(),
  };
}

// The whole suite runs once for each engine against the same fixture, so every expectation below
// must hold on all of them. An answer that depends on one engine's ordering or text matching fails
// here.
describe.each(ENGINES)('on %s', (engine) => {
  let done: () => Promise<void>;

  beforeAll(async () => {
    const setting = await engineSetting(engine);
    // The parentheses make this an assignment to the variables declared outside; a line starting
    // with a bare brace would be read as a block. `databaseUrl` may be undefined and is handed to
    // the server as it is.
    ({ databaseUrl, done } = setting);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-test-'));
    seedFile = path.join(dataDir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
    // The first allowed host is the one `get` sends by default, which is why url_name can be
    // expected to start with ORIGIN. The second serves the test that sends another host.
    app = await createCatalogueServer({
      dataDir,
      seedFile,
      databaseUrl,
      allowedHosts: ['127.0.0.1', 'catalogue.example'],
    });
  }, 30_000);

  afterAll(async () => {
    // The server goes first, since it was opened on the database and the directory that the next
    // two lines give up.
    await app.close();
    await done();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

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
      // A singer without a picture has no `image` key at all; a null would fail this.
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
      // The card's url is followed as a client would do it, so the address and the count on the
      // card are both checked against the page they lead to.
      const page = (await get(`${cards[2].url}?p=1`)).json();
      expect(page.total).toBe(25);
    });

    it("answers a card's own song-list path with its category's pages", async () => {
      const cards = (await get('/api/quick_access_list')).json();
      expect(cards[3]).toMatchObject({ url: '/api/collections/evening-kirtans', songs_count: 25 });
      // With 25 songs and ten to a page these are a full page, the last page with 5, a page past
      // the end, and no page number, which means the first. Comparing with category 6 keeps both
      // paths in step, page total included.
      for (const query of ['?p=1', '?p=3', '?p=4', '']) {
        const own = await get(`/api/collections/evening-kirtans${query}`);
        expect(own.statusCode).toBe(200);
        expect(own.headers['cache-control']).toBe(CATALOGUE_CACHE);
        expect(own.json()).toEqual((await get(`/api/category/6${query}`)).json());
      }
    });

    it.each([
      ['a bad page', '/api/collections/evening-kirtans?p=0', 400],
      ['a page past the limit', '/api/collections/evening-kirtans?p=10001', 400],
      ['a path no card names', '/api/collections/morning', 404],
      ['a longer path', '/api/collections/evening-kirtans/1', 404],
      ['a trailing slash', '/api/collections/evening-kirtans/', 404],
    ])("refuses %s of a card's own path", async (_case, url, status) => {
      // The first two cases reach the card's route and fail on the page number, hence 400. The
      // other three match no route, as a card's path is compared whole: neither a longer path nor
      // a trailing slash counts. None of these refusals may be cached.
      const response = await get(url);
      expect(response.statusCode).toBe(status);
      expect(response.headers['cache-control']).toBe('no-store');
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
      ['?p=10000', 0, undefined],
      ['', 10, 1],
      ['?p=', 10, 1],
    ])('category 6 %s has %i songs starting at kirtan %s', async (query, size, firstKirtan) => {
      // Page p starts at kirtan (p - 1) * 10 + 1, so p=3 starts at 21 and holds the remaining 5.
      // Past the end the list is empty but `total` stays 25. Page 10000 is the last one accepted,
      // and an empty `p` counts as page 1.
      const page = (await get(`/api/category/6${query}`)).json();
      expect(page.total).toBe(25);
      expect(page.hits).toHaveLength(size);
      if (firstKirtan !== undefined) expect(page.hits[0].uid).toBe(uidOf(firstKirtan));
    });

    it('answers page records without timings and with the first stanza', async () => {
      const [song] = (await get('/api/category/4')).json().hits;
      // The comparison is exact, so a field that belongs only to song details, such as `authors`
      // or `sub_song_audios`, fails the test if it slips into page records. Only `image` may hold
      // more than is listed here.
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
          original_text: 'गोविन्द जय जय',
          transliteration: 'govinda jaya jaya',
          translation_details: [
            { translation: '<p>Glory</p>', language: 'en' },
            { translation: '<p>जय हो</p>', language: 'hi' },
          ],
        },
      });
    });

    it('completes url_name with the origin the request came to', async () => {
      // The allowed list names the host without a port, yet the request's port is kept in the
      // address.
      const page = (await get('/api/category/6', { host: 'catalogue.example:8443' })).json();
      expect(page.hits[0].url_name).toBe('http://catalogue.example:8443/uploads/kirtan/1.wav');
    });

    it('pages the songs a singer recorded and an author wrote', async () => {
      const singer = (await get('/api/singer/1?p=2')).json();
      // Twelve even numbers up to 25 plus one song make 13, so page 2 holds 3. This total is a
      // different figure from the `songs_count` of 14 that the singers list gives for the same
      // singer.
      expect(singer.total).toBe(13); // the even kirtans and the evening song
      expect(singer.hits).toHaveLength(3);
      const author = (await get('/api/author/2')).json();
      expect(author).toMatchObject({
        total: 1,
        hits: [{ uid: '6ecc1cf8c18069807d363c531b41b885' }],
      });
    });

    it.each(['/api/category/77', '/api/singer/99', '/api/author/5'])(
      'answers an empty page for the unknown %s',
      async (url) => {
        // An unknown id here is an empty page with 200, unlike an unknown song uid, which is a
        // 404.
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
      // Of the six uids, the unknown one and the malformed one drop out, the capital-letter one is
      // matched in lower case, and the second uidOf(3) is not repeated. Three remain in the order
      // first asked, and `total` counts those found, not those asked for.
      const page = (await get(`/api/sunavi_songs/details?ids=${ids.join(',')}`)).json();
      expect(page.hits.map((s: { uid: string }) => s.uid)).toEqual([
        uidOf(3),
        uidOf(1),
        '6ecc1cf8c18069807d363c531b41b885',
      ]);
      expect(page.total).toBe(3);
    });

    it.each(['', '?ids=', '?ids=,,'])('answers an empty page for details%s', async (query) => {
      expect((await get(`/api/sunavi_songs/details${query}`)).json()).toEqual({
        hits: [],
        total: 0,
      });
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
      // A stanza sung twice has two timings, so 11 comes back after 12. The list must keep the
      // singing order and must not be reduced to distinct stanzas. A recording without timings
      // gets an empty list, not a missing key.
      expect(
        song.song_audios[0].sub_song_audios.map((t: { stanza_id: number }) => t.stanza_id),
      ).toEqual([11, 12, 11]);
      expect(song.song_audios[1].sub_song_audios).toEqual([]);
    });

    it("answers each stanza's original and its translations' languages, beside the old fields", async () => {
      const song = (await get('/api/sunavi_songs/6ecc1cf8c18069807d363c531b41b885')).json();
      expect(song.stanzas).toEqual([
        {
          id: 11,
          original_text: 'गोविन्द जय जय',
          transliteration: 'govinda jaya jaya',
          translation_details: [
            { translation: '<p>Glory</p>', language: 'en' },
            { translation: '<p>जय हो</p>', language: 'hi' },
          ],
        },
        // A stanza without them has no such keys, not empty ones.
        { id: 12, transliteration: 'gopala jaya jaya', translation_details: [] },
      ]);
    });

    it('completes url_name in song details too', async () => {
      const song = (await get(`/api/sunavi_songs/${uidOf(2)}`)).json();
      // `get` sends HOST by default and that host is allowed, so the address is completed with
      // ORIGIN.
      expect(song.url_name).toBe(`${ORIGIN}/uploads/kirtan/2.wav`);
    });

    it.each([
      [`/api/sunavi_songs/${'0'.repeat(32)}`, 404],
      ['/api/sunavi_songs/6ecc1cf8', 400],
      [`/api/sunavi_songs/${'g'.repeat(32)}`, 400],
      [`/api/sunavi_songs/${uidOf(1)}x`, 400],
    ])('answers %s with %i', async (url, status) => {
      // A well-formed uid that no song has is a 404. A wrong form is a 400: too short, a letter
      // outside the hexadecimal digits, or one character too many.
      expect((await get(url)).statusCode).toBe(status);
    });
  });

  describe('suggestions', () => {
    // Encodes the text, so any string can be passed as typed, and unwraps the nested `hits.hits`.
    // Tests that need a broken escape to reach the server have to call `get` themselves.
    const suggest = async (text: string) =>
      (await get(`/api/suggest?name=${encodeURIComponent(text)}`)).json().hits.hits as {
        _id: string;
        _source: Record<string, unknown>;
      }[];

    it('answers songs, singers and authors in the hits.hits shape', async () => {
      // The position among the other hits is left open here. Songs carry a `uid` and singers and
      // authors a numeric `id`, with `_id` joining the type to either. `image` is the folder of
      // the pictures, not the set of sized addresses that records have.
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
      // Both names start with the text, and their order between themselves is not fixed, hence the
      // sort. The third name matches only through its second word, so it must come after them, at
      // index 2 or later.
      expect(names.slice(0, 2).sort()).toEqual(['Govinda Dasa', 'Govinda Jaya Jaya']);
      expect(names).toContain('Jaya Gopala');
      expect(names.indexOf('Jaya Gopala')).toBeGreaterThan(1);
    });

    it('finds songs by their display name and needs every word', async () => {
      // This word stands only in the song's `name`, not in its `title`, so the search has to cover
      // both. In the next check a song with "jaya" but no word starting with "gop" is left out.
      expect((await suggest('evening'))[0]._source.uid).toBe('6ecc1cf8c18069807d363c531b41b885');
      expect((await suggest('jaya gop')).map((h) => h._source.name)).toEqual(['Jaya Gopala']);
    });

    it('answers at most 20', async () => {
      // The length is exact, so the fixture needs at least 20 matches for this text.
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
      // The texts hold quotes, operators and column prefixes that a full-text query or SQL could
      // take as syntax, and one is a lone combining mark. Only the status and the shape are
      // checked, because some of them, such as "go OR ka", may rightly find something.
      const response = await get(`/api/suggest?name=${encodeURIComponent(text)}`);
      expect(response.statusCode).toBe(200);
      expect(Array.isArray(response.json().hits.hits)).toBe(true);
    });

    it('reads only the first 100 characters of an overlong text', async () => {
      const response = await get(`/api/suggest?name=${encodeURIComponent('govinda '.repeat(100))}`);
      expect(response.statusCode).toBe(200);
      // Once cut to 100 characters this text is nothing but x's, which no name starts with.
      expect(await suggest(`${'x'.repeat(100)}govinda`)).toEqual([]);
    });

    it('still answers after a hostile text', async () => {
      await get(`/api/suggest?name=${encodeURIComponent("'; DROP TABLE songs; --")}`);
      // The songs are counted through another route, so damage to the table would show even if the
      // suggestion itself answered normally.
      expect((await get('/api/category/6')).json().total).toBe(25);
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
      '/api/category/6?p=1%00',
      '/api/category/6?p=%',
      '/api/singer/x?p=1',
      '/api/author/1;DROP',
      '/api/singer/',
      '/api/sunavi_songs/details?ids=a&ids=b',
      '/api/suggest?name=a&name=b',
    ])('answers %s with a 400', async (url) => {
      // Ids and page numbers must be plain whole numbers in range, so "1e3" and "1.5" are refused
      // although JavaScript would read both as numbers. A parameter given twice is refused too,
      // not reduced to one of its values. `/api/singer/` is an empty id, hence 400 and not 404.
      const response = await get(url);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('error');
    });

    it.each(['/api/nothing', '/api/category'])('answers %s with a 404', async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    });

    // Each refusal in the server's own error record, never cached, never a 5xx.
    it.each<
      [
        string,
        string,
        Record<string, string>,
        { method?: 'POST' | 'DELETE'; payload?: string },
        number,
      ]
    >([
      ['an undecodable id', '/api/category/%', {}, {}, 400],
      ['an overlong uid', `/api/sunavi_songs/${'a'.repeat(300)}`, {}, {}, 414],
      [
        'a body on a GET',
        '/api/singers',
        { 'content-type': 'text/plain' },
        { payload: 'x'.repeat(10) },
        413,
      ],
      [
        'a chunked body',
        '/api/suggest?name=go',
        { 'transfer-encoding': 'chunked' },
        { payload: 'abc' },
        413,
      ],
      [
        'a POST',
        '/api/singers',
        { 'content-type': 'application/json' },
        { method: 'POST', payload: '{}' },
        413,
      ],
      ['a DELETE', '/api/singers', {}, { method: 'DELETE' }, 404],
      ['a doubled slash', '/api//singers', {}, {}, 404],
    ])('refuses %s with %#', async (_case, url, headers, extra, status) => {
      const response = await get(url, headers, app, extra);
      // A body is refused before a missing route is: the POST with a two-character body gets 413,
      // the DELETE without one gets 404. Even three bytes are too many, as no route takes a body.
      expect(response.statusCode).toBe(status);
      expect(Object.keys(response.json())).toEqual(['error']);
      expect(response.headers['cache-control']).toBe('no-store');
    });

    it.each([
      ['a malformed percent-escape', '%E0%A4'],
      ['a NUL', '%00'],
      ['a text of 15,000 characters', 'govinda'.repeat(2200)],
    ])('answers suggestions for %s with an empty or plain list', async (_case, name) => {
      // The name goes into the address unencoded, so that the broken escape arrives as written.
      // Unlike an undecodable id in a path, which is a 400, a bad search text still gets a list.
      const response = await get(`/api/suggest?name=${name}`);
      expect(response.statusCode).toBe(200);
      expect(Array.isArray(response.json().hits.hits)).toBe(true);
    });
  });

  describe('addresses in answers', () => {
    const kirtanAddress = async (
      headers: Record<string, string>,
      opts: Partial<CatalogueServerOptions> = {},
    ) => {
      // Each case needs its own options, so it opens a second server on the data the running app
      // is using. `allowedHosts` is set only when the case gives it. The `finally` closes the
      // server even when the request or the parsing fails.
      const server = await createCatalogueServer({ dataDir, seedFile, databaseUrl, ...opts });
      try {
        return (await get('/api/category/6', headers, server)).json().hits[0].url_name as string;
      } finally {
        await server.close();
      }
    };
    // A plain constant and not something set in a hook, because the tables below read it while the
    // tests are being collected.
    const allowed = { allowedHosts: ['catalogue.example'] };

    it.each<[string, Record<string, string>, Partial<CatalogueServerOptions>, string]>([
      [
        'an allowed host as given',
        { host: 'catalogue.example:8443' },
        allowed,
        'http://catalogue.example:8443',
      ],
      [
        'the public address whatever the host',
        { host: 'evil.example' },
        { publicUrl: 'https://songs.example/' },
        'https://songs.example',
      ],
      [
        'https from a trusted proxy',
        { host: 'catalogue.example', 'x-forwarded-proto': 'https' },
        { ...allowed, trustProxy: '127.0.0.1' },
        'https://catalogue.example',
      ],
      [
        'http when the proxy is not trusted',
        { host: 'catalogue.example', 'x-forwarded-proto': 'https' },
        allowed,
        'http://catalogue.example',
      ],
    ])('puts %s in front of url_name', async (_case, headers, opts, origin) => {
      expect(await kirtanAddress(headers, opts)).toBe(`${origin}/uploads/kirtan/1.wav`);
    });

    it.each<[string, Record<string, string>, Partial<CatalogueServerOptions>]>([
      ['a host that is not allowed', { host: 'evil.example' }, allowed],
      ['a host with a path in it', { host: 'catalogue.example/@evil.example' }, allowed],
      [
        'a forwarded host from a proxy that is trusted',
        { host: 'catalogue.example', 'x-forwarded-host': 'evil.example' },
        { ...allowed, trustProxy: true },
      ],
      [
        'a forwarded host from a proxy that is not trusted',
        { host: 'evil.example', 'x-forwarded-host': 'catalogue.example' },
        allowed,
      ],
    ])('never links to %s', async (_case, headers, opts) => {
      // The address is parsed and its host compared, since a search for the name in the text would
      // be misled by a host placed in the path. The URL constructor also throws on a relative
      // address, so the fallback to localhost must be a complete one.
      const address = new URL(await kirtanAddress(headers, opts));
      expect(address.hostname).toBe('localhost');
    });
  });

  describe('answer headers', () => {
    it.each([
      ['/api/singers', 200],
      ['/api/category/6?p=2', 200],
      ['/api/category/abc', 400],
      ['/api/nothing', 404],
    ])(
      '%s (%i) is not to be sniffed or run as a page, and is readable from any origin',
      async (url, status) => {
        // The refusals are in the table because an error answer needs these headers as much as a
        // list does.
        const response = await get(url, { origin: 'http://localhost:8081' });
        expect(response.statusCode).toBe(status);
        expect(response.headers['x-content-type-options']).toBe('nosniff');
        expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
        expect(response.headers['access-control-allow-origin']).toBe('*');
      },
    );
  });

  describe('CORS', () => {
    it('allows any origin to preflight the version header', async () => {
      const response = await get(
        '/api/singers',
        {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'accept',
        },
        app,
        { method: 'OPTIONS' },
      );
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe('*');
      // Header names are case-insensitive, so the list is lowered before the search.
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

  describe('the request log', () => {
    it('shows the path and status, never the query, and cuts long paths short', async () => {
      const stream = new PassThrough();
      let text = '';
      // A chunk need not end where a log line ends, so the text is joined first and split only
      // after the server has closed.
      stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
      const server = await createCatalogueServer({
        dataDir,
        seedFile,
        databaseUrl,
        logger: true,
        logStream: stream,
      });
      try {
        await get('/api/suggest?name=private%20words', {}, server);
        await get(`/api/${'x'.repeat(15_000)}`, {}, server);
      } finally {
        await server.close();
      }
      // The logger may write other lines as well, so only the one for each answer is kept. They
      // are in request order, because the second request starts after the first is answered.
      const lines = text
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((line) => line.msg === 'answered');
      expect(lines[0]).toMatchObject({ method: 'GET', path: '/api/suggest', status: 200 });
      expect(typeof lines[0].ms).toBe('number');
      // This looks through the whole log, not just the filtered lines, so a query that any other
      // line lets out also fails.
      expect(text).not.toContain('private');
      expect(lines[1]).toMatchObject({ status: 404, path: expect.stringMatching(/^\/api\/x+…$/) });
      expect(String(lines[1].path).length).toBeLessThan(200);
    });

    it.each([
      [undefined, true],
      ['on', true],
      ['off', false],
      ['OFF', false],
      ['0', false],
      ['false', false],
    ])('with SUNAVI_REQUEST_LOG=%s is on: %s', (value, on) => {
      // The setting is passed in as an object, so `process.env` stays untouched. Logging is on
      // unless switched off, and "off" counts in capitals too.
      expect(requestLogWanted({ SUNAVI_REQUEST_LOG: value })).toBe(on);
    });
  });

  describe('compression and revalidation', () => {
    const PAGE = '/api/category/6?p=1';

    it.each<[string, string | undefined, (body: Buffer) => Buffer]>([
      ['br', 'br', zlib.brotliDecompressSync],
      ['gzip, deflate', 'gzip', zlib.gunzipSync],
      ['br;q=0.5, gzip;q=1', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (body) => body],
    ])(
      'answers Accept-Encoding %s with %s, the same JSON inside',
      async (accepted, used, decode) => {
        const plain = await get(PAGE);
        const response = await get(PAGE, { 'accept-encoding': accepted });
        expect(response.headers['content-encoding']).toBe(used);
        // Vary is expected on the uncompressed answer as well. Without it a shared cache could
        // hand a stored compressed body to a client that cannot decode it.
        expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
        expect(JSON.parse(decode(response.body).toString())).toEqual(plain.json());
      },
    );

    it('leaves answers too small to gain uncompressed', async () => {
      // No ids give the empty page, {"hits":[],"total":0}, which is 21 bytes and would not shrink.
      const response = await get('/api/sunavi_songs/details', { 'accept-encoding': 'br' });
      expect(response.headers['content-encoding']).toBeUndefined();
    });

    it('answers a matching If-None-Match with an empty 304, compressed or not', async () => {
      const first = await get(PAGE, { 'accept-encoding': 'gzip' });
      const tag = String(first.headers.etag);
      // The W/ prefix marks a weak tag, one that stands for the same content and not the same
      // bytes. That is what lets the tag from a gzip answer also match the request below that asks
      // for no compression.
      expect(tag).toMatch(/^W\/"/);
      const again = await get(PAGE, { 'accept-encoding': 'gzip', 'if-none-match': tag });
      expect(again.statusCode).toBe(304);
      expect(again.body).toHaveLength(0);
      expect((await get(PAGE, { 'if-none-match': tag })).statusCode).toBe(304);
    });

    it('answers a stale If-None-Match in full with a new tag', async () => {
      const response = await get('/api/category/6?p=2', { 'if-none-match': 'W/"stale"' });
      expect(response.statusCode).toBe(200);
      expect(response.headers.etag).not.toBe('W/"stale"');
      expect(response.json().hits).toHaveLength(10);
    });

    it.each([
      '/api/singers',
      '/api/category/6?p=1',
      `/api/sunavi_songs/${uidOf(2)}`,
      '/api/suggest?name=go',
      '/volunteers.json',
    ])('lets caches keep %s for a short time', async (url) => {
      // Compared with the server's own constant, so a changed lifetime needs no change here.
      expect((await get(url)).headers['cache-control']).toBe(CATALOGUE_CACHE);
    });
  });
});
