/*
 * Checks that the parsers turn catalogue answers of any shape into records the app can use. The
 * first groups give each parser hand-written answers, mixing good and bad fields, and compare the
 * whole result, so a dropped field and a dropped element show up as different outcomes. The last
 * group feeds generated answers to the same parsers and checks rules that hold whatever came in:
 * nothing throws, the result survives JSON, and ids, totals and paths keep their form.
 */
import * as fc from 'fast-check';

import {
  parseCategories,
  parseImageSet,
  parsePage,
  parseQuickAccessCards,
  parseSingers,
  parseSong,
  parseSongDetails,
  parseSuggestions,
  parseVolunteers,
} from './parse';

const UID = '6ecc1cf8c18069807d363c531b41b885';

describe('parseSong', () => {
  // A null counts as absent, as a wrong type does: the title disappears, while lists and records
  // fall back to empty ones, so callers can loop over them without a check.
  it('gives the defaults for every field the song lacks, null included', () => {
    expect(
      parseSong({ uid: UID, title: null, categories: null, song_audios: null, image: null }),
    ).toEqual({ uid: UID, categories: [], song_audios: [], image: {}, stanza: {} });
  });

  // Each row holds a name, the fields laid over a song that has only a uid, and what they change
  // in the result. A bad list element costs only itself: of '6', 6, 4.5, null and 10, the ids 6
  // and 10 remain. A bad field costs only that field: the recording with a text `singer_id` keeps
  // its path and duration.
  it.each([
    ['a title that is not text', { title: 42 }, {}],
    ['a name beside the title', { title: 'T', name: 'N' }, { title: 'T', name: 'N' }],
    [
      'category ids as text or fractions',
      { categories: ['6', 6, 4.5, null, 10] },
      { categories: [6, 10] },
    ],
    [
      'a recording whose singer_id is text',
      { song_audios: [{ singer_id: '3', audio_url: '/a.mp3', duration: 61 }] },
      { song_audios: [{ audio_url: '/a.mp3', duration: 61, sub_song_audios: [] }] },
    ],
    [
      'a recording that is not a record',
      { song_audios: [null, 'x', { singer_id: 2 }] },
      {
        song_audios: [{ singer_id: 2, sub_song_audios: [] }],
      },
    ],
    [
      'an audio path that would leave the server',
      { song_audios: [{ singer_id: 2, audio_url: '@elsewhere.example/a.mp3' }] },
      { song_audios: [{ singer_id: 2, sub_song_audios: [] }] },
    ],
    [
      'image variants without a path',
      { image: { thumb: { url: 5 }, small: '/s.png', medium: { url: '/m.png' } } },
      { image: { medium: { url: '/m.png' } } },
    ],
    ['a url_name of the wrong type', { url_name: ['http://x'] }, {}],
    [
      'a sloka stanza with its text',
      { stanza: { transliteration: '<p>dharma</p>', original_text: 7 } },
      { stanza: { transliteration: '<p>dharma</p>', translation_details: [] } },
    ],
    ['extra fields', { uid: UID, lyrics_html: '<p>', popularity: 3 }, {}],
  ])('reads %s', (_name, fields, expected) => {
    // `expected` is spread last over the defaults, so a row whose last part is `{}` says that its
    // fields left no trace in the song.
    expect(parseSong({ uid: UID, ...fields })).toEqual({
      uid: UID,
      categories: [],
      song_audios: [],
      image: {},
      stanza: {},
      ...expected,
    });
  });

  // The uid is the one field a song cannot do without, so a bad one drops the whole song instead
  // of taking a default. The number 12345 is not turned into text, and a list does not count as a
  // record even with a uid inside.
  it.each([
    ['no uid', { title: 'T' }],
    ['a numeric uid', { uid: 12345 }],
    ['an empty uid', { uid: '' }],
    ['not a record', [UID]],
    ['null', null],
  ])('drops a song with %s', (_name, value) => {
    expect(parseSong(value)).toBeUndefined();
  });
});

describe('parsePage', () => {
  it('keeps the songs in order, drops what is not a song and keeps the total', () => {
    // The total is the server's own count and is not lowered for dropped elements: two songs
    // remain of four hits, yet 31 stands.
    const page = parsePage({ hits: [{ uid: 'a' }, { uid: 3 }, null, { uid: 'b' }], total: 31 });
    expect(page.hits.map((s) => s.uid)).toEqual(['a', 'b']);
    expect(page.total).toBe(31);
  });

  // What is not a record is read as an empty one, so both fields take their defaults. In the last
  // row the answer is a record, and its usable total of 4 is kept although no song could be read.
  it.each([
    ['no answer at all', null, { hits: [], total: 0 }],
    ['a list instead of a page', [{ uid: 'a' }], { hits: [], total: 0 }],
    ['hits that are not a list', { hits: { uid: 'a' }, total: 4 }, { hits: [], total: 4 }],
  ])('gives an empty page for %s', (_name, value, expected) => {
    expect(parsePage(value)).toEqual(expected);
  });

  it.each([
    ['missing', undefined],
    ['text', '30'],
    ['negative', -1],
    ['fractional', 2.5],
  ])('counts the songs it holds when the total is %s', (_name, total) => {
    // None of these is a whole number of at least 0, so the total falls back to the length of
    // `hits`, here 2.
    expect(parsePage({ hits: [{ uid: 'a' }, { uid: 'b' }], total }).total).toBe(2);
  });
});

describe('parseSongDetails', () => {
  // Mixes usable and unusable entries at each level: an author without an id, categories that are
  // a bare number or have a text id, a stanza without an id, and a timing whose `start_time` is
  // text. The refusal cases further down reuse it.
  const details = {
    uid: UID,
    title: 'Govinda',
    authors: [{ id: 4, name: 'Surdas' }, { name: 'no id' }],
    categories: [{ id: 4, name: 'BG' }, 5, { id: '6' }],
    stanzas: [
      { id: 1, transliteration: 'line\\none', translation_details: [{ translation: '<p>t</p>' }] },
      { id: 'r', transliteration: null, translation_details: null },
      { transliteration: 'no id' },
    ],
    song_audios: [
      {
        singer_id: 2,
        audio_url: '/u/a.mp3',
        duration: 62.5,
        sub_song_audios: [
          { id: 2, stanza_id: 'r', start_time: 11, end_time: 20 },
          { id: 1, stanza_id: 1, start_time: 0, end_time: 10 },
          { id: 3, stanza_id: 1, start_time: '21', end_time: 30 },
        ],
      },
      { singer_id: 3, audio_url: '/u/b.mp3', duration: 40 },
    ],
  };

  it('keeps the lyrics, timings and category records it can use', () => {
    // Timings stay in the order they came, 2 before 1, and stanza ids keep their type, so 'r' and
    // 1 still match the `stanza_id` of their timings. The `\\n` in the first stanza is a backslash
    // and a letter, not a line break, and passes through unchanged.
    expect(parseSongDetails(details)).toEqual({
      uid: UID,
      title: 'Govinda',
      image: {},
      authors: [{ id: 4, name: 'Surdas', image: {} }],
      // Category records keep their id; a bare number or a text id is not a category record.
      categories: [{ id: 4, name: 'BG' }],
      stanzas: [
        {
          id: 1,
          transliteration: 'line\\none',
          translation_details: [{ translation: '<p>t</p>' }],
        },
        { id: 'r', translation_details: [] },
      ],
      song_audios: [
        {
          singer_id: 2,
          audio_url: '/u/a.mp3',
          duration: 62.5,
          sub_song_audios: [
            { id: 2, stanza_id: 'r', start_time: 11, end_time: 20 },
            { id: 1, stanza_id: 1, start_time: 0, end_time: 10 },
          ],
        },
        // A recording without timings is still a recording.
        { singer_id: 3, audio_url: '/u/b.mp3', duration: 40, sub_song_audios: [] },
      ],
    });
  });

  // A code starts with two or three letters, with further parts after hyphens, so 'pt-BR' passes
  // and 'Hindi language' does not. Losing the language does not lose the translation text.
  it.each([
    ['a language code', 'hi', { language: 'hi' }],
    ['one with a region', 'pt-BR', { language: 'pt-BR' }],
    ['a number', 7, {}],
    ['a text that is no code', 'Hindi language', {}],
    ['a record', { code: 'hi' }, {}],
  ])("keeps a translation's language that is %s, and drops any other", (_kind, language, kept) => {
    const stanza = { id: 1, translation_details: [{ translation: 'O Lord', language }] };
    expect(
      parseSongDetails({ uid: UID, stanzas: [stanza] })?.stanzas[0].translation_details,
    ).toEqual([{ translation: 'O Lord', ...kept }]);
  });

  // The third row is complete apart from its uid, which shows that good fields cannot make up for
  // a bad required one.
  it.each([
    ['an error record', { error: 'not found' }],
    ['a list', [details]],
    ['a uid of the wrong type', { ...details, uid: 7 }],
  ])('is not song details: %s', (_name, value) => {
    expect(parseSongDetails(value)).toBeUndefined();
  });
});

describe('list answers', () => {
  // The text id '2' drops its singer, but the text count '5' drops only the count, because the id
  // is required and the count optional.
  it('reads singers: whole-number ids only, counts only as numbers, no extra fields', () => {
    expect(
      parseSingers([
        { id: 1, name: 'Asha', songs_count: 3, image: { thumb: { url: '/t.png' } }, bio: 'x' },
        { id: '2', name: 'text id' },
        { id: 3, title: 'Only a title', songs_count: '5' },
        { name: 'no id' },
      ]),
    ).toEqual([
      { id: 1, name: 'Asha', songs_count: 3, image: { thumb: { url: '/t.png' } } },
      { id: 3, title: 'Only a title', image: {} },
    ]);
  });

  // In the 'Odd' card the count is neither text nor a number and the image does not start with
  // '/', so both go and the card stays with its name and type.
  it('reads quick-access cards, keeping a count of either form and dropping cards without name or type', () => {
    expect(
      parseQuickAccessCards([
        { name: 'Singers', type: 'entity_singer', count: 8 },
        {
          name: 'BG 108',
          type: 'category',
          count: '108',
          url: '/api/category/5',
          songs_count: 108,
        },
        { name: 'Odd', type: 'category', count: { n: 1 }, image: 'http://elsewhere/x.png' },
        { name: 'No type' },
        { type: 'entity_author' },
      ]),
    ).toEqual([
      { name: 'Singers', type: 'entity_singer', count: 8 },
      { name: 'BG 108', type: 'category', count: '108', url: '/api/category/5', songs_count: 108 },
      { name: 'Odd', type: 'category' },
    ]);
  });

  it('reads categories by id and name only', () => {
    expect(
      parseCategories([{ id: 6, name: 'Kirtans', url: '/api/category/6' }, { id: null }]),
    ).toEqual([{ id: 6, name: 'Kirtans' }]);
  });

  it('reads volunteers, a missing picture left to the placeholder', () => {
    expect(
      parseVolunteers([{ id: 2, image: { small: { url: '/v.png' } } }, { id: 1 }, { id: 'x' }]),
    ).toEqual([
      { id: 2, image: { small: { url: '/v.png' } } },
      { id: 1, image: {} },
    ]);
  });

  // The cases are functions, so `%#` puts their index in the test name.
  it.each([parseSingers, parseQuickAccessCards, parseCategories, parseVolunteers])(
    'gives an empty list for an answer that is not a list (%#)',
    (parse) => {
      for (const answer of [null, {}, 'text', 3]) expect(parse(answer)).toEqual([]);
    },
  );
});

describe('parseSuggestions', () => {
  // Holds only fields the parser keeps, so the expected list below can reuse it unchanged.
  const hit = {
    _id: 'song-1',
    _source: { type: 'song', name: 'Govinda', uid: UID, image: '/u/s/1' },
  };

  // `_source` is required and itself needs a type and a name, so the hit 'y' goes because its
  // source has no name. The numeric uid 9 is optional and is dropped alone.
  it('reads hits.hits, dropping hits without _id or _source', () => {
    expect(
      parseSuggestions({
        hits: {
          total: 3,
          hits: [
            hit,
            { _id: 'singer-2', _source: { type: 'singer', name: 'Asha', id: 2, uid: 9 } },
            { _id: 'x' },
            { _source: hit._source },
            { _id: 'y', _source: { type: 'song' } },
          ],
        },
      }),
    ).toEqual([hit, { _id: 'singer-2', _source: { type: 'singer', name: 'Asha', id: 2 } }]);
  });

  // Both levels must have the right shape: a list directly under `hits` is not searched, even when
  // it holds a good hit.
  it.each([
    ['no answer', null],
    ['no hits part', { took: 2 }],
    ['hits without its list', { hits: { total: 0 } }],
    ['hits as a list', { hits: [hit] }],
    ['an inner list of the wrong type', { hits: { hits: 'none' } }],
  ])('gives no suggestions for %s', (_name, answer) => {
    expect(parseSuggestions(answer)).toEqual([]);
  });
});

describe('parseImageSet', () => {
  it('keeps the three variants with a path and nothing else', () => {
    expect(
      parseImageSet({
        thumb: { url: '/t' },
        small: { url: '/s', w: 1 },
        medium: null,
        large: { url: '/l' },
      }),
    ).toEqual({ thumb: { url: '/t' }, small: { url: '/s' } });
  });
});

// Answers shaped like the catalogue's, with any field replaced by anything at all.
const anyValue = fc.oneof(fc.jsonValue(), fc.anything());
/**
 * Mixes well-formed values with arbitrary ones at whichever level it wraps, so a bad value also
 * turns up deep inside an otherwise good answer.
 */
const loose = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, anyValue);
/**
 * With no required keys, any field may also be missing. `fc.double()` can produce NaN, the
 * infinities and -0, which the parser must refuse or normalise.
 */
const audio = fc.record(
  {
    singer_id: loose(fc.integer()),
    audio_url: loose(fc.string()),
    duration: loose(fc.double()),
    sub_song_audios: loose(
      fc.array(
        fc.record({ id: anyValue, stanza_id: anyValue, start_time: anyValue, end_time: anyValue }),
      ),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Carries the fields of both a page's song and a song's details, as the same values go to both
 * parsers. The uid is often valid, so that many songs get past that check and their other fields
 * are tested too.
 */
const songLike = fc.record(
  {
    uid: loose(fc.stringMatching(/^[0-9a-f]{32}$/)),
    title: anyValue,
    categories: loose(fc.array(loose(fc.integer()))),
    song_audios: loose(fc.array(loose(audio))),
    image: loose(fc.record({ small: loose(fc.record({ url: loose(fc.string()) })) })),
    stanza: anyValue,
    stanzas: loose(fc.array(loose(fc.record({ id: anyValue, translation_details: anyValue })))),
    authors: anyValue,
  },
  { requiredKeys: [] },
);
/**
 * `hits` may be a list, as `parsePage` reads it, or a record with its own `hits`, as
 * `parseSuggestions` does.
 */
const answerLike = loose(
  fc.record({
    hits: loose(fc.oneof(fc.array(loose(songLike)), fc.record({ hits: anyValue }))),
    total: anyValue,
  }),
);

describe('any answer at all', () => {
  const parsers = {
    parsePage,
    parseSong,
    parseSongDetails,
    parseSingers,
    parseCategories,
    parseQuickAccessCards,
    parseSuggestions,
    parseVolunteers,
    parseImageSet,
  };

  it.each(Object.entries(parsers))('%s never throws and gives plain JSON', (_name, parse) => {
    fc.assert(
      fc.property(fc.oneof(answerLike, songLike, fc.array(songLike)), (answer) => {
        const parsed = (parse as (v: unknown) => unknown)(answer);
        // An `undefined` result means no record and has no JSON form, so it is skipped. Otherwise
        // the round trip would expose a NaN, which comes back as null, and a -0, which comes back
        // as 0 and which `toEqual` tells apart.
        if (parsed !== undefined) expect(JSON.parse(JSON.stringify(parsed))).toEqual(parsed);
      }),
    );
  });

  it('gives songs that later code can trust', () => {
    fc.assert(
      fc.property(answerLike, (answer) => {
        const { hits, total } = parsePage(answer);
        expect(Number.isInteger(total) && total >= 0).toBe(true);
        for (const song of hits) {
          expect(typeof song.uid).toBe('string');
          expect(song.categories.every(Number.isInteger)).toBe(true);
          for (const rec of song.song_audios) {
            expect(rec.singer_id === undefined || Number.isInteger(rec.singer_id)).toBe(true);
            // A path is either absent or starts with '/', since it is appended to the server's
            // base address.
            expect(rec.audio_url === undefined || rec.audio_url.startsWith('/')).toBe(true);
            expect(Array.isArray(rec.sub_song_audios)).toBe(true);
          }
        }
      }),
    );
  });
});
