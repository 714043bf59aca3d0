/**
 * A small catalogue for the server's own tests, built in code so each test can break one record of a
 * fresh copy. Category 6 holds 25 songs, so its pages have 10, 10 and 5.
 */
import type { CatalogueFile, CatalogueSong } from './catalogueFile/types';

/**
 * The count of 25 is also written out in the quick access entries below and in the tests' totals
 * (25 in category 6, 27 songs in all, 5 on the third page), so changing it means changing those as
 * well.
 */
export const KIRTAN_COUNT = 25;

/** A uid made from a number, so tests can name songs without copying 32-digit texts around. */
export const uidOf = (n: number) => n.toString(16).padStart(32, 'a');

/**
 * Builds the kirtan numbered `n`, with each value that has to differ derived from `n`. Its uid is
 * the hexadecimal number filled up with the letter a: kirtan 3 has 31 of them and then 3, and
 * kirtan 10 is the letter 32 times.
 */
function kirtan(n: number): CatalogueSong {
  // The singer alternates: an even `n` gives singer 1 and an odd one singer 2, so both have
  // kirtans. Stanza ids are multiples of ten, from 10 to 250, and so never meet the 11 and 12 of
  // the first song.
  return {
    uid: uidOf(n),
    title: `Kirtan number ${n}`,
    categories: [6],
    author_ids: [1],
    image: null,
    url_name: `/uploads/kirtan/${n}.wav`,
    song_audios: [
      {
        singer_id: 1 + (n % 2),
        audio_url: `/uploads/audio/k${n}.wav`,
        duration: 40,
        sub_song_audios: [],
      },
    ],
    stanzas: [{ id: n * 10, transliteration: `kirtan ${n} line`, translation_details: [] }],
  };
}

/**
 * Builds new objects on each call, so a test may change its catalogue without touching another's.
 * Tests name records by position: `songs[0]` and `songs[1]` are the two written out below, and
 * kirtan `n` is `songs[n + 1]`, so `songs[5]` is kirtan 4.
 */
export function fixtureCatalogue(): CatalogueFile {
  // The index starts at 0 and the kirtans at 1, hence `i + 1`.
  const kirtans = Array.from({ length: KIRTAN_COUNT }, (_, i) => kirtan(i + 1));
  // The records differ in shape on purpose of coverage: images are a path, null or left out, one
  // count is text, the volunteers are not in order of id, category 9 has no songs, and the second
  // song has no authors, audio or stanzas. The first song's audio returns to stanza 11 after
  // stanza 12. Making them uniform would take these cases from the tests.
  return {
    singers: [
      { id: 1, name: 'Govinda Dasa', image: '/uploads/singer/image/1', songs_count: 14 },
      { id: 2, name: 'Radha Devi', image: null, songs_count: 0 },
      { id: 3, name: 'Madhava', songs_count: 2 },
    ],
    authors: [
      { id: 1, name: 'Narottama', image: '/uploads/author/image/1' },
      { id: 2, name: 'Bhaktivinoda' },
    ],
    categories: [
      { id: 1, name: 'Trending', image: null },
      { id: 4, name: 'Selected slokas', image: null },
      { id: 6, name: 'Kirtans', image: '/uploads/category/image/6' },
      { id: 9, name: 'Arati', image: null },
    ],
    quick_access: [
      {
        name: 'Singers',
        type: 'entity_singer',
        count: 3,
        image: '/uploads/quick_access/singers.jpg',
      },
      {
        name: 'Authors',
        type: 'entity_author',
        count: '2',
        image: '/uploads/quick_access/authors.jpg',
      },
      {
        name: 'Kirtans',
        type: 'category',
        count: 25,
        image: '/uploads/quick_access/kirtans.jpg',
        category_id: 6,
      },
      {
        name: 'Evening Kirtans',
        type: 'collection',
        count: 25,
        category_id: 6,
        url: '/api/collections/evening-kirtans',
      },
    ],
    volunteers: [
      { id: 2, name: 'Second helper', image: '/uploads/volunteer/image/2' },
      { id: 1, name: 'First helper', image: null },
    ],
    songs: [
      {
        uid: '6ecc1cf8c18069807d363c531b41b885',
        title: 'Govinda Jaya Jaya',
        name: 'Govinda Jaya Jaya (evening)',
        categories: [1, 4],
        author_ids: [2, 1],
        image: '/uploads/song/image/6ecc1cf8c18069807d363c531b41b885',
        song_audios: [
          {
            singer_id: 3,
            audio_url: '/uploads/audio/g3.wav',
            duration: 45,
            sub_song_audios: [
              { id: 1, stanza_id: 11, start_time: 0, end_time: 9 },
              { id: 2, stanza_id: 12, start_time: 10, end_time: 19 },
              { id: 3, stanza_id: 11, start_time: 20, end_time: 29 },
            ],
          },
          { singer_id: 1, audio_url: '/uploads/audio/g1.wav', duration: 50, sub_song_audios: [] },
        ],
        stanzas: [
          {
            id: 11,
            original_text: 'गोविन्द जय जय',
            transliteration: 'govinda jaya jaya',
            translation_details: [
              { translation: '<p>Glory</p>', language: 'en' },
              { translation: '<p>जय हो</p>', language: 'hi' },
            ],
          },
          { id: 12, transliteration: 'gopala jaya jaya', translation_details: [] },
        ],
      },
      {
        uid: uidOf(900),
        title: 'Jaya Gopala',
        categories: [1],
        author_ids: [],
        image: null,
        song_audios: [],
        stanzas: [],
      },
      ...kirtans,
    ],
  };
}
