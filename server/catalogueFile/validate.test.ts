/** @jest-environment node */
import { validateCatalogue } from './validate';
import { fixtureCatalogue, uidOf } from '../fixtures';

/**
 * Values are `any` so that a case can delete a required field or store a value of the wrong type,
 * which the catalogue's own types would refuse at compile time.
 */
type Loose = Record<string, any>;

/**
 * Applies `change` in place to what `fixtureCatalogue()` returns and hands the result back as
 * `unknown`, the type `validateCatalogue` takes. What `change` returns is ignored, so a case can
 * be a bare assignment, a `delete` or a `push`. The cases stay independent only as long as each
 * fixture call builds new objects: a shared one would carry one case's damage into the next.
 */
function broken(change: (catalogue: Loose) => void): unknown {
  const catalogue = fixtureCatalogue() as unknown as Loose;
  change(catalogue);
  return catalogue;
}

/**
 * The label `labelOf` puts before each fault of the first song: list name, index, then the uid in
 * brackets. It is written out as a literal, so a change of the label's format or of the fixture's
 * first uid fails the cases that use it.
 */
const FIXED = 'songs[0] (uid 6ecc1cf8c18069807d363c531b41b885)';

// The cases reach into the fixture by position, so its order and contents are part of the tests.
// For example, `songs[1]` has exactly one category, since a pushed 42 is reported at
// `categories[1]`; `songs[2]` belongs to category 6 or 9, since losing its `url_name` is a fault;
// and `quick_access[3]` is a card of category 6 with a path of its own. Add new fixture records at
// the end of a list, or adjust the indices here.
describe('validateCatalogue', () => {
  it('accepts the fixture and drops fields it does not know', () => {
    // `extra` is in no schema entry. `v.object` builds its output from the declared entries alone,
    // so the field disappears without a fault or a warning.
    const result = validateCatalogue(broken((c) => (c.songs[0].extra = 'ignored')));
    expect(result.ok).toBe(true);
    // The `expect` above does not narrow the union for TypeScript, so this `if` is what gives
    // access to `catalogue` and `warnings`. It cannot hide a failure, because a refused catalogue
    // has already failed the line before.
    if (result.ok) {
      expect(result.catalogue.songs[0]).not.toHaveProperty('extra');
      // An empty list also proves that each recording in the fixture credits a listed singer, as
      // that is the one thing `checkSong` warns of.
      expect(result.warnings).toEqual([]);
    }
  });

  // Each row holds the test's name, the damage done and a piece of the expected message. Rows that
  // include the label, such as `songs[1] (uid …)`, pin the record as well as the field; the
  // shorter ones pin only the wording. The spread lists build rows that differ in a single value.
  // The card path rows stop at `url ` because `cardPathFault` has two messages, one for a
  // malformed path and one for a path the API already answers.
  it.each<[string, (c: Loose) => void, string]>([
    ['a missing list', (c) => delete c.songs, 'songs must be a list'],
    ['a song that is no record', (c) => (c.songs[1] = 'song'), 'songs[1]: must be a record'],
    [
      'a short uid',
      (c) => (c.songs[1].uid = 'abc'),
      'songs[1] (uid abc): uid must be 32 lowercase hexadecimal digits',
    ],
    ['an upper-case uid', (c) => (c.songs[1].uid = 'A'.repeat(32)), 'uid must be 32 lowercase'],
    [
      'a duplicate uid',
      (c) => (c.songs[2].uid = c.songs[1].uid),
      `songs[2] (uid ${uidOf(900)}): uid is used by an earlier song`,
    ],
    [
      'a missing title',
      (c) => delete c.songs[1].title,
      `songs[1] (uid ${uidOf(900)}): title is required`,
    ],
    ['a numeric title', (c) => (c.songs[1].title = 7), 'title must be a text'],
    [
      'an unknown category',
      (c) => c.songs[1].categories.push(42),
      'categories[1] 42 names no category',
    ],
    [
      'an unknown author',
      (c) => (c.songs[0].author_ids = [1, 8]),
      `${FIXED}: author_ids[1] 8 names no author`,
    ],
    [
      'a text singer id',
      (c) => (c.songs[0].song_audios[0].singer_id = '3'),
      `${FIXED}: song_audios[0].singer_id must be a whole number`,
    ],
    [
      'two recordings by one singer',
      (c) => (c.songs[0].song_audios[1].singer_id = 3),
      'song_audios[1].singer_id 3 has an earlier recording',
    ],
    [
      'a relative audio path',
      (c) => (c.songs[0].song_audios[0].audio_url = 'audio/x.wav'),
      'song_audios[0].audio_url must be a path',
    ],
    [
      'a zero duration',
      (c) => (c.songs[0].song_audios[1].duration = 0),
      'song_audios[1].duration must be a number of seconds above 0',
    ],
    [
      'a timing of an unknown stanza',
      (c) => (c.songs[0].song_audios[0].sub_song_audios[1].stanza_id = 13),
      `${FIXED}: song_audios[0].sub_song_audios[1].stanza_id 13 names no stanza of this song`,
    ],
    [
      'a timing ending before it starts',
      (c) => (c.songs[0].song_audios[0].sub_song_audios[0].end_time = -1),
      'sub_song_audios[0].end_time must not be before start_time',
    ],
    [
      'a duplicate timing id',
      (c) => (c.songs[0].song_audios[0].sub_song_audios[2].id = 1),
      'sub_song_audios[2].id 1 is used by an earlier timing',
    ],
    [
      'a duplicate stanza id',
      (c) => (c.songs[0].stanzas[1].id = 11),
      'stanzas[1].id 11 is used by an earlier stanza',
    ],
    [
      'a translation that is no text',
      (c) => (c.songs[0].stanzas[0].translation_details[0].translation = {}),
      'stanzas[0].translation_details[0].translation must be a text',
    ],
    [
      'a kirtan without url_name',
      (c) => delete c.songs[2].url_name,
      `songs[2] (uid ${uidOf(1)}): url_name is required for songs of categories 6 and 9`,
    ],
    [
      'a url_name of another scheme',
      (c) => (c.songs[2].url_name = 'javascript:alert(1)'),
      'url_name must be a path',
    ],
    [
      'a relative image prefix',
      (c) => (c.songs[1].image = 'song/image/1'),
      'image must be a path under "/uploads/"',
    ],
    [
      'a duplicate singer id',
      (c) => (c.singers[2].id = 1),
      'singers[2] (id 1): id 1 is used by an earlier record',
    ],
    [
      'a fractional author id',
      (c) => (c.authors[0].id = 1.5),
      'authors[0] (id 1.5): id must be a whole number',
    ],
    [
      'a nameless category',
      (c) => (c.categories[0].name = ''),
      'categories[0] (id 1): name must not be empty',
    ],
    [
      'a negative songs_count',
      (c) => (c.singers[0].songs_count = -1),
      'singers[0] (id 1): songs_count must not be negative',
    ],
    [
      'a volunteer id of zero',
      (c) => (c.volunteers[0].id = 0),
      'volunteers[0] (id 0): id must be 1 or more',
    ],
    [
      'a category card without category',
      (c) => delete c.quick_access[2].category_id,
      'quick_access[2]: category_id is required',
    ],
    [
      'a category card of an unknown category',
      (c) => (c.quick_access[2].category_id = 3),
      'quick_access[2]: category_id 3 names no category',
    ],
    [
      'a card count that is a list',
      (c) => (c.quick_access[0].count = []),
      'quick_access[0]: count must be a number or a text',
    ],
    [
      'a ".." segment in an audio path',
      (c) => (c.songs[0].song_audios[0].audio_url = '/uploads/../catalogue.sqlite'),
      'song_audios[0].audio_url must be a path',
    ],
    [
      'a percent-encoded ".." segment',
      (c) => (c.songs[0].song_audios[0].audio_url = '/uploads/audio/%2E%2e/x.wav'),
      'song_audios[0].audio_url must be a path',
    ],
    [
      'an empty segment',
      (c) => (c.songs[0].song_audios[0].audio_url = '/uploads//x.wav'),
      'song_audios[0].audio_url must be a path',
    ],
    [
      'an encoded slash',
      (c) => (c.songs[0].song_audios[0].audio_url = '/uploads/a%2F..%2Fx.wav'),
      'song_audios[0].audio_url must be a path',
    ],
    [
      'a ".." segment in an image prefix',
      (c) => (c.singers[0].image = '/uploads/singer/../..'),
      'singers[0] (id 1): image must be a path',
    ],
    [
      'a ".." segment in url_name',
      (c) => (c.songs[2].url_name = '/uploads/kirtan/../../x.wav'),
      'url_name must be a path',
    ],
    [
      'a card picture with "." segment',
      (c) => (c.quick_access[0].image = '/uploads/./x.jpg'),
      'quick_access[0]: image must be a path',
    ],
    [
      'a duration of a million seconds',
      (c) => (c.songs[0].song_audios[0].duration = 1e6),
      'song_audios[0].duration must be a number of seconds above 0, at most 86400',
    ],
    [
      'an id past the largest the routes take',
      (c) => (c.authors[0].id = 2 ** 40),
      'authors[0] (id 1099511627776): id must be at most 2147483647',
    ],
    [
      'a songs_count past the range',
      (c) => (c.singers[0].songs_count = 1e12),
      'singers[0] (id 1): songs_count must be at most',
    ],
    [
      'a timing that starts after the longest recording',
      (c) => (c.songs[0].song_audios[0].sub_song_audios[2].start_time = 90_000),
      'sub_song_audios[2].start_time must be at most 86400',
    ],
    [
      'a card count past the range',
      (c) => (c.quick_access[0].count = 1e300),
      'quick_access[0]: count must be a number or a text',
    ],
    ...(
      [
        ['outside the API', '/uploads/collections/x'],
        ['with a ".." segment', '/api/collections/../singers'],
        ['with a query', '/api/collections/x?p=2'],
        ['with a fragment', '/api/collections/x#top'],
        ['with an escape', '/api/collections/%2e%2e'],
        ['ending in "/"', '/api/collections/'],
        ['relative', 'api/collections/x'],
        ['of another host', '//example.com/api/x'],
        ['that is a number', 7],
        ['of another route', '/api/singers'],
        ["under another route's prefix", '/api/singer/3'],
        ["of another category's path", '/api/category/4'],
      ] as const
    ).map(([what, url]): [string, (c: Loose) => void, string] => [
      `a card path ${what}`,
      (c) => (c.quick_access[3].url = url),
      'quick_access[3]: url ',
    ]),
    ...(
      [
        ['a percent-encoded name', '/uploads/audio/a%20b.wav'],
        ['a segment beginning with a dot', '/uploads/.well/a.wav'],
        ['a path outside /uploads/', '/media/audio/a.wav'],
      ] as const
    ).map(([what, url]): [string, (c: Loose) => void, string] => [
      `an audio path with ${what}`,
      (c) => (c.songs[0].song_audios[0].audio_url = url),
      `${FIXED}: song_audios[0].audio_url must be a path under "/uploads/" of plain names`,
    ]),
    [
      'a card picture with a dot segment',
      (c) => (c.quick_access[0].image = '/uploads/quick_access/.hidden.jpg'),
      'quick_access[0]: image must be a path under "/uploads/"',
    ],
    [
      'a title of three million characters',
      (c) => (c.songs[1].title = 'Govinda '.repeat(375_000)),
      'title must be at most 200 characters',
    ],
    [
      'a title of one zero-width space',
      (c) => (c.songs[1].title = '\u200b'),
      `songs[1] (uid ${uidOf(900)}): title must not be empty`,
    ],
    [
      'a name of nothing but spaces and joiners',
      (c) => (c.singers[0].name = ' \u200d\u00a0\u200c\ufeff'),
      'singers[0] (id 1): name must not be empty',
    ],
    [
      "a NUL in a singer's name",
      (c) => (c.singers[0].name = 'Govinda\u0000Dasa'),
      'singers[0] (id 1): name must not hold control characters',
    ],
    [
      'a line break in a title',
      (c) => (c.songs[1].title = 'Jaya\nGopala'),
      'title must not hold control characters',
    ],
    [
      'a right-to-left override in a title',
      (c) => (c.songs[1].title = 'Jaya \u202eGopala'),
      'title must not hold bidirectional overrides or isolates',
    ],
    [
      'an isolate in a stanza',
      (c) => (c.songs[0].stanzas[0].transliteration = 'govinda \u2066jaya'),
      'stanzas[0].transliteration must not hold bidirectional overrides or isolates',
    ],
    [
      'a C1 control in a translation',
      (c) => (c.songs[0].stanzas[0].translation_details[0].translation = '<p>Glory\u0085</p>'),
      'translation must not hold control characters other than tab and line breaks',
    ],
    [
      'an overlong transliteration',
      (c) => (c.songs[0].stanzas[0].transliteration = 'a'.repeat(5_001)),
      'stanzas[0].transliteration must be at most 5000 characters',
    ],
    [
      'a card type of a hundred characters',
      (c) => (c.quick_access[2].type = 'c'.repeat(100)),
      'quick_access[2]: type must be at most 64 characters',
    ],
    [
      'a card count text with a NUL',
      (c) => (c.quick_access[1].count = '2\u0000'),
      'quick_access[1]: count must not hold control characters',
    ],
    ...(
      [
        ['in Latin letters', 'govinda jaya', 'holds "g" (U+0067), which is in no script'],
        ['with a Latin accent on a Devanagari letter', 'गो\u0301विन्द', 'holds "\u0301" (U+0301)'],
        ['in two scripts', 'गोविन्द গোবিন্দ', 'mixes Devanagari and Bengali'],
        ['of digits and a danda only', '१२३ ।', 'must be the verse in one of the scripts'],
      ] as const
    ).map(([what, original, problem]): [string, (c: Loose) => void, string] => [
      `an original ${what}`,
      (c) => (c.songs[0].stanzas[0].original_text = original),
      `${FIXED}: stanzas[0].original_text ${problem}`,
    ]),
    ...(
      [
        ['a language name', 'english'],
        ['an underscore', 'en_US'],
        ['one letter', 'e'],
        ['nothing', ''],
        ['a private use tag alone', 'x-sunavi'],
        [
          'forty characters',
          `en-${'a'.repeat(8)}-${'b'.repeat(8)}-${'c'.repeat(8)}-${'d'.repeat(8)}`,
        ],
      ] as const
    ).map(([what, code]): [string, (c: Loose) => void, string] => [
      `a language code of ${what}`,
      (c) => (c.songs[0].stanzas[0].translation_details[1].language = code),
      `${FIXED}: stanzas[0].translation_details[1].language must be a BCP 47 language code`,
    ]),
    [
      'a language that is no text',
      (c) => (c.songs[0].stanzas[0].translation_details[0].language = 7),
      'stanzas[0].translation_details[0].language must be a text',
    ],
    [
      'two translations of a stanza in one language, however it is written',
      (c) => (c.songs[0].stanzas[0].translation_details[1].language = 'EN'),
      `${FIXED}: stanzas[0].translation_details[1].language en is the language of an earlier`,
    ],
    [
      'one card path for two categories',
      (c) => c.quick_access.push({ ...c.quick_access[3], category_id: 4 }),
      'quick_access[4]: url /api/collections/evening-kirtans already opens category 6',
    ],
  ])('names the record and field of %s', (_case, change, message) => {
    const result = validateCatalogue(broken(change));
    expect(result.ok).toBe(false);
    // One matching error is enough, since a single change may cause several: giving a stanza
    // another id can also leave a timing pointing at the old one. `toContainEqual` is needed here,
    // because `toContain` compares by identity and would not apply the `stringContaining` matcher.
    if (!result.ok) expect(result.errors).toContainEqual(expect.stringContaining(message));
  });

  // Many rows are the near side of a limit refused above: 86,400 seconds passes where a million
  // fails. The stray `category_id` passes because only category cards have that field checked, and
  // the card pushed twice passes because `cardPaths` finds the same category under its path. In
  // the escaped row, `\\n` is a backslash and a Latin "n", not a line break, so the script check
  // has to pass over that letter.
  it.each<[string, (c: Loose) => void]>([
    ['an image prefix ending in "/"', (c) => (c.singers[0].image = '/uploads/singer/image/1/')],
    [
      'a stanza with tabs and line breaks',
      (c) => (c.songs[0].stanzas[0].original_text = 'गोविन्द\tजय\r\nजय'),
    ],
    ['the joiners Indic scripts need', (c) => (c.songs[1].title = 'क्\u200dष त्\u200cर')],
    ...(
      [
        ['Bengali', 'হরি বলো, হরি বলো।\nমন আমার হরি বলো॥'],
        ['Tamil', 'கண்ணா'],
        ['Devanagari with escaped line breaks and joiners', 'क्\u200dष\\nगोविन्द १२'],
      ] as const
    ).map(([what, original]): [string, (c: Loose) => void] => [
      `an original in ${what}`,
      (c) => (c.songs[0].stanzas[0].original_text = original),
    ]),
    [
      'a translation without a language',
      (c) => delete c.songs[0].stanzas[0].translation_details[0].language,
    ],
    [
      'a language with a region and a script',
      (c) => (c.songs[0].stanzas[0].translation_details[1].language = 'sa-Deva-IN'),
    ],
    ['a recording of a whole day', (c) => (c.songs[0].song_audios[0].duration = 86_400)],
    ['a fractional duration', (c) => (c.songs[0].song_audios[0].duration = 45.5)],
    ['a singers card with a stray category_id', (c) => (c.quick_access[0].category_id = 'x')],
    ["a card path that is its category's own", (c) => (c.quick_access[3].url = '/api/category/6')],
    ['two cards of one category sharing a path', (c) => c.quick_access.push(c.quick_access[3])],
  ])('accepts %s', (_case, change) => {
    const result = validateCatalogue(broken(change));
    // Comparing the errors with an empty list, instead of testing `ok`, makes a failing run print
    // the messages. The two are equivalent, as a refusal carries at least one error.
    expect(result.ok ? [] : result.errors).toEqual([]);
  });

  // The schema drops the slash before `isMediaPath` sees the value, so the check and the stored
  // prefix agree. Only one slash goes, and a value of a single "/" is left as it is and then
  // judged by the path rule.
  it('drops the "/" an image prefix ends in, so its sizes are at paths the server serves', () => {
    const result = validateCatalogue(
      broken((c) => (c.singers[0].image = '/uploads/singer/image/1/')),
    );
    // If the catalogue is refused, the expression is `false`, so the test fails on the comparison
    // and does not throw on a missing `catalogue`.
    expect(result.ok && result.catalogue.singers[0].image).toBe('/uploads/singer/image/1');
  });

  // `Intl.getCanonicalLocales` turns `HI-in` into `hi-IN`, and the duplicate check in `checkSong`
  // runs on that result. This is why `EN` beside an existing `en` is refused in the table above.
  it('keeps a language code in its canonical form, which the app compares by', () => {
    const result = validateCatalogue(
      broken((c) => (c.songs[0].stanzas[0].translation_details[1].language = 'HI-in')),
    );
    // The whole record is compared, which shows that only the code is rewritten and the
    // translation's text is left alone.
    expect(result.ok && result.catalogue.songs[0].stanzas[0].translation_details[1]).toEqual({
      translation: '<p>जय हो</p>',
      language: 'hi-IN',
    });
  });

  it('reports every fault, not only the first', () => {
    // Three faults in three records and two lists. All reports push into one shared `errors`
    // array, and a failed field does not stop its record or the records after it. `abortPipeEarly`
    // ends only the checks of the field that failed, so each bad value here yields one message:
    // `name = 3` is reported as no text and its length is not looked at.
    const result = validateCatalogue(
      broken((c) => {
        c.songs[1].uid = 'x';
        c.singers[0].name = 3;
        c.songs[3].song_audios[0].duration = 'long';
      }),
    );
    expect(result.ok).toBe(false);
    // The exact count guards both ways: a fault that is lost and a follow-on fault caused by
    // another one would each change it.
    if (!result.ok) expect(result.errors).toHaveLength(3);
  });

  // `ok` depends on `errors` alone, and an unlisted singer goes to `warnings`. An unknown author
  // or category is an error instead.
  it('warns of, but accepts, a recording by a singer who is not listed', () => {
    // 99 must be neither a listed singer nor the singer of the song's other recording, which would
    // be reported as a second recording by the same singer.
    const result = validateCatalogue(broken((c) => (c.songs[0].song_audios[1].singer_id = 99)));
    // `toMatchObject` ignores the absent `catalogue` key but compares arrays element by element
    // and by length, so this also asserts that there is no second warning.
    expect(result).toMatchObject({
      ok: true,
      warnings: [`${FIXED}: song_audios[1].singer_id 99 names no listed singer`],
    });
  });

  // `null` and `[]` both have the type "object", so `isRecord` has to exclude them by name;
  // without that, reading a list from `null` would throw. As not every entry of this table is an
  // array, Jest passes each one as a single argument, and `[]` arrives as an empty list, not as a
  // row without arguments.
  it.each([null, [], 'catalogue', 3])('refuses %j as a catalogue', (json) => {
    expect(validateCatalogue(json).ok).toBe(false);
  });
});
