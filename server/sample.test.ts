/** @jest-environment node */
import { request } from './httpClient';
import { startTestCatalogue } from './testing';

/** The real server over the committed sample catalogue and its generated media. */
let catalogue: { baseUrl: string; close(): Promise<void> };

// One server is started for the whole file and shared, which works because each test only reads
// from it.
beforeAll(async () => {
  catalogue = await startTestCatalogue();
}, 300_000);

// If the start failed, `catalogue` is still undefined; the `?.` then skips the close, so the
// start's own error is the one reported.
afterAll(() => catalogue?.close());

/**
 * The status is not looked at here: an error answer is parsed too, and shows up in the assertions
 * on its fields.
 */
const getJson = async (path: string) => (await request(catalogue.baseUrl, path)).json();

it('pages the kirtans three times, ten at a time', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map((p) => getJson(`/api/category/6?p=${p}`)));
  const sizes = pages.map((page) => page.hits.length);
  // A total of 21 to 30 is what makes the third page partly or wholly full and the fourth empty:
  // 25 songs, say, give sizes 10, 10, 5 and 0.
  expect(pages[0].total).toBeGreaterThan(20);
  expect(pages[0].total).toBeLessThanOrEqual(30);
  expect(sizes.slice(0, 2)).toEqual([10, 10]);
  expect(sizes[2]).toBe(pages[0].total - 20);
  expect(sizes[3]).toBe(0);
  const uids = pages.flatMap((page) => page.hits.map((song: { uid: string }) => song.uid));
  // As many distinct uids as the total means that no song is repeated on two pages or dropped
  // between them.
  expect(new Set(uids).size).toBe(pages[0].total);
});

it('serves the audio a kirtan names, seekable by range', async () => {
  const [kirtan] = (await getJson('/api/category/6')).hits;
  // `new URL` without a base throws on a bare path, so this also requires `url_name` to arrive as
  // a complete address.
  const address = new URL(kirtan.url_name);
  expect(address.origin).toBe(catalogue.baseUrl);
  // Both ends of a byte range are included, so 0-11 asks for 12 bytes: `RIFF` in 0-3, the size in
  // 4-7, `WAVE` in 8-11.
  const response = await request(catalogue.baseUrl, address.pathname, {
    headers: { range: 'bytes=0-11' },
  });
  expect(response.statusCode).toBe(206);
  expect(response.headers['content-type']).toBe('audio/wav');
  expect(response.body.subarray(0, 4).toString()).toBe('RIFF');
  expect(response.body.subarray(8, 12).toString()).toBe('WAVE');
});

it('serves every picture of the first singer as a JPEG', async () => {
  const [singer] = await getJson('/api/singers');
  for (const variant of ['thumb', 'small', 'medium']) {
    const response = await request(catalogue.baseUrl, singer.image[variant].url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
  }
});

it('serves each picture as a smaller AVIF to a browser that takes one, at the same path', async () => {
  const [singer] = await getJson('/api/singers');
  for (const variant of ['thumb', 'small', 'medium']) {
    const jpeg = await request(catalogue.baseUrl, singer.image[variant].url);
    // Only the Accept header differs from the request before it, so the format has to be chosen by
    // that header and not by the address.
    const avif = await request(catalogue.baseUrl, singer.image[variant].url, {
      headers: { accept: 'image/avif,image/webp,*/*;q=0.8' },
    });
    expect(avif.headers['content-type']).toBe('image/avif');
    expect(avif.body.length).toBeLessThan(jpeg.body.length);
  }
});

it("serves the sample's stand-ins with a short cache life, never as immutable", async () => {
  const [singer] = await getJson('/api/singers');
  const [kirtan] = (await getJson('/api/category/6')).hits;
  // The picture is asked for twice, since its AVIF and JPEG answers must carry the same cache
  // header.
  for (const [address, accept] of [
    [singer.image.small.url, 'image/avif,*/*'],
    [singer.image.small.url, '*/*'],
    [new URL(kirtan.url_name).pathname, '*/*'],
  ]) {
    const response = await request(catalogue.baseUrl, address, { headers: { accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('public, max-age=60');
  }
});

it('answers the details of the fixed song with stanzas and timings', async () => {
  const song = await getJson('/api/sunavi_songs/6ecc1cf8c18069807d363c531b41b885');
  expect(song.uid).toBe('6ecc1cf8c18069807d363c531b41b885');
  expect(song.stanzas.length).toBeGreaterThan(0);
  // A timing refers to its stanza by id, so each `stanza_id` must be found among the song's own
  // stanzas.
  const stanzaIds = new Set(song.stanzas.map((s: { id: number }) => s.id));
  for (const audio of song.song_audios) {
    for (const timing of audio.sub_song_audios) expect(stanzaIds.has(timing.stanza_id)).toBe(true);
  }
});
