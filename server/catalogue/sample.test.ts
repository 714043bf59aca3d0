/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { verseScriptOf } from '../../src/lib/catalogueRules';
import type { CatalogueFile, CatalogueSong } from '../catalogueFile/types';
import { validateCatalogue } from '../catalogueFile/validate';
import { SAMPLE_PATH, buildSample, sampleText, sanskritOriginal } from './buildSample';
import { FIXED_SONG_UID, UNKNOWN_SINGER_ID } from './sampleContent';

/**
 * The raw text is kept beside the parsed object because the first test compares it character for
 * character with sampleText(). It is read while the module loads, so an absent or malformed
 * sample.json fails every test here at once.
 */
const text = readFileSync(SAMPLE_PATH, 'utf8');
const sample = JSON.parse(text) as CatalogueFile;
const songs = sample.songs;
/**
 * A song counts once in each category it lists, so these selections overlap: the 18.66 recitation,
 * planned with [1, 4, 5], is trending, a selected sloka and a Bhagavad-gita sloka.
 */
const inCategory = (id: number) => songs.filter((s) => s.categories.includes(id));
const trending = inCategory(1);
const firstStanzas = inCategory(4).map((s) => s.stanzas[0].transliteration ?? '');
/**
 * Each recording keeps its song beside it, since a timing's stanza_id has to be checked against
 * the stanzas of that same song and not against the whole catalogue.
 */
const recordings = songs.flatMap((s) => s.song_audios.map((audio) => ({ song: s, audio })));
const stanzas = songs.flatMap((s) => s.stanzas.map((stanza) => ({ song: s, stanza })));

describe('the committed sample catalogue', () => {
  it('is exactly what the builder writes', () => {
    // Spacing and key order count too, so a change to the plans or the builder fails here until
    // sample.json is written again.
    expect(text).toBe(sampleText());
  });

  it('passes catalogue validation, apart from the deliberately unknown singer', () => {
    const result = validateCatalogue(sample);
    const faults = result.ok ? [] : result.errors;
    // The validator may or may not accept a recording by a singer missing from the list; nothing
    // else may be wrong.
    const unexpected = faults.filter(
      (f) => !f.includes(`singer_id ${UNKNOWN_SINGER_ID} names no singer`),
    );
    expect(unexpected).toEqual([]);
  });

  // The counts are worked out while the tests are being registered, and the last column is a
  // floor. The plans hold 26 kirtans and 27 recitations in category 4 against a floor of 25 for
  // each, so removing two kirtans or three of those recitations fails here.
  it.each([
    ['kirtans with their own audio', inCategory(6).filter((s) => s.url_name).length, 25],
    ['selected slokas', inCategory(4).length, 25],
    ['Bhagavad-gita slokas', inCategory(5).length, 10],
    ['trending songs', trending.length, 10],
    ['singers', sample.singers.length, 8],
    ['authors', sample.authors.length, 4],
    ['songs of category 9', inCategory(9).length, 1],
    ['songs of category 10', inCategory(10).length, 1],
  ])('has enough %s', (_what, count, least) => {
    expect(count).toBeGreaterThanOrEqual(least);
  });

  it('has a category record for each category the app gives a meaning', () => {
    const ids = sample.categories.map((c) => c.id);
    expect(ids).toEqual(expect.arrayContaining([1, 4, 5, 6, 9, 10]));
    // At least one category besides these six must exist as well; Bhajans (2) and Aarti (3) supply
    // it.
    expect(ids.filter((id) => ![1, 4, 5, 6, 9, 10].includes(id)).length).toBeGreaterThan(0);
  });

  it.each([1, 2, 3, 5])('trends a song with %i recordings by different singers', (n) => {
    // find stops at the first trending song with n recordings, so that song itself needs n
    // different singers; a later one with distinct singers would not help.
    const song = trending.find((s) => s.song_audios.length === n);
    expect(song).toBeDefined();
    const singers = new Set(song?.song_audios.map((a) => a.singer_id));
    expect(singers.size).toBe(n);
  });

  it.each<[string, (s: CatalogueSong) => boolean]>([
    ['of category 9', (s) => s.categories.includes(9)],
    ['of category 10', (s) => s.categories.includes(10)],
    ['with a name beside its title', (s) => !!s.name && s.name !== s.title],
    ['first sung by an unknown singer', (s) => s.song_audios[0]?.singer_id === UNKNOWN_SINGER_ID],
    ['without any recording', (s) => s.song_audios.length === 0],
    ['that is a sloka', (s) => s.categories.includes(4)],
    ['that is a kirtan', (s) => s.categories.includes(6)],
  ])('trends a song %s', (_what, test) => {
    expect(trending.some(test)).toBe(true);
  });

  it('keeps the long-standing song, trending with two recordings and full lyrics', () => {
    const song = songs.find((s) => s.uid === FIXED_SONG_UID);
    expect(song?.categories).toContain(1);
    expect(song?.song_audios).toHaveLength(2);
    expect(song?.stanzas.length).toBeGreaterThanOrEqual(4);
    expect(song?.song_audios.every((a) => a.sub_song_audios.length > 0)).toBe(true);
  });

  // In these literals '\\n' is two characters, a backslash and n, and '\\\\n' is three. The longer
  // contains the shorter, so the second row has to rule out the third form.
  it.each<[string, (t: string) => boolean]>([
    ['HTML', (t) => /<[a-z][^>]*>/i.test(t)],
    ['plain text with backslash-n breaks', (t) => t.includes('\\n') && !t.includes('\\\\n')],
    ['plain text with backslash-backslash-n breaks', (t) => t.includes('\\\\n')],
  ])('shows the first stanza of some slokas as %s', (_form, test) => {
    expect(firstStanzas.some(test)).toBe(true);
  });

  it('names only existing authors, categories and (but one) singers', () => {
    const ids = (list: { id: number }[]) => new Set(list.map((r) => r.id));
    const singers = ids(sample.singers);
    const authors = ids(sample.authors);
    const categories = ids(sample.categories);
    const unknown = recordings.filter(({ audio }) => !singers.has(audio.singer_id));
    // Comparing with a one-element list also fixes the number: a second recording by singer 99
    // fails just as another unlisted id would.
    expect(unknown.map(({ audio }) => audio.singer_id)).toEqual([UNKNOWN_SINGER_ID]);
    expect(songs.flatMap((s) => s.author_ids).filter((id) => !authors.has(id))).toEqual([]);
    expect(songs.flatMap((s) => s.categories).filter((id) => !categories.has(id))).toEqual([]);
    const cards = sample.quick_access.filter((c) => c.category_id !== undefined);
    expect(cards.filter((c) => !categories.has(c.category_id ?? 0))).toEqual([]);
  });

  it('times every timed recording from its first second to its last, over its own stanzas', () => {
    for (const { song, audio } of recordings) {
      const stanzaIds = new Set(song.stanzas.map((s) => s.id));
      const timings = audio.sub_song_audios;
      if (timings.length === 0) continue;
      expect(timings.every((t) => stanzaIds.has(t.stanza_id))).toBe(true);
      expect(timings[0].start_time).toBe(0);
      // slice(1) shifts the index, so timings[i] is the entry before t. Seconds are inclusive at
      // both ends: a stanza that ends at 14 is followed by one that starts at 15, with no gap and
      // no overlap.
      timings.slice(1).forEach((t, i) => expect(t.start_time).toBe(timings[i].end_time + 1));
      expect(timings[timings.length - 1].end_time).toBe(audio.duration);
      const ids = timings.map((t) => t.id);
      // The sort works on a copy, leaving ids in sung order for the comparison, and needs the
      // numeric comparator because the default order compares text and puts 10 before 9.
      expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    }
  });

  it('has a refrain sung three times and a recording nobody has timed', () => {
    const sungThrice = recordings.some(({ audio }) => {
      // Counts how often each stanza comes up in one recording. A refrain around two verses is
      // sung before, between and after them, which makes the three times asked for.
      const times = new Map<number, number>();
      for (const t of audio.sub_song_audios)
        times.set(t.stanza_id, (times.get(t.stanza_id) ?? 0) + 1);
      return [...times.values()].some((n) => n >= 3);
    });
    expect(sungThrice).toBe(true);
    expect(recordings.some(({ audio }) => audio.sub_song_audios.length === 0)).toBe(true);
  });

  it('gives every song 2 to 6 translated stanzas and recordings of 30 to 90 seconds', () => {
    for (const song of songs) {
      expect(song.stanzas.length).toBeGreaterThanOrEqual(2);
      expect(song.stanzas.length).toBeLessThanOrEqual(6);
      // A stanza with no translation entry, or with an empty first one, gives a falsy value and
      // fails the check.
      expect(song.stanzas.every((s) => s.translation_details[0]?.translation)).toBe(true);
    }
    for (const { audio } of recordings) {
      expect(audio.duration).toBeGreaterThanOrEqual(30);
      expect(audio.duration).toBeLessThanOrEqual(90);
    }
  });

  it('uses unique 32-digit uids and gives own audio to songs of categories 6 and 9 only', () => {
    const uids = songs.map((s) => s.uid);
    expect(new Set(uids).size).toBe(uids.length);
    expect(uids.every((u) => /^[0-9a-f]{32}$/.test(u))).toBe(true);
    for (const song of songs) {
      const ownAudio = song.categories.some((c) => c === 6 || c === 9);
      // This works in both directions: songs in 6 or 9 must have url_name, and the rest must lack
      // the key altogether, since a null would count as present here.
      expect(song.url_name !== undefined).toBe(ownAudio);
    }
  });

  it("counts each listed singer's recordings, and leaves some singers uncounted", () => {
    // The ?? 0 puts singers without a count among the uncounted. A positive count must equal the
    // recordings found, while the two checks after the loop keep a count of zero apart from no
    // count.
    const counted = sample.singers.filter((s) => (s.songs_count ?? 0) > 0);
    for (const singer of counted) {
      const real = recordings.filter(({ audio }) => audio.singer_id === singer.id).length;
      expect(singer.songs_count).toBe(real);
    }
    expect(sample.singers.some((s) => s.songs_count === 0)).toBe(true);
    expect(sample.singers.some((s) => s.songs_count === undefined)).toBe(true);
  });

  it('offers the singers, the authors, "BG 108" and other categories as quick access', () => {
    const cards = sample.quick_access;
    expect(cards.filter((c) => c.type === 'entity_singer')).toHaveLength(1);
    expect(cards.filter((c) => c.type === 'entity_author')).toHaveLength(1);
    const bg = cards.find((c) => c.name === 'BG 108');
    expect([4, 5]).toContain(bg?.category_id);
    const others = cards.filter((c) => c.category_id !== undefined && c.name !== 'BG 108');
    expect(others.length).toBeGreaterThan(0);
  });

  it('credits volunteers with pictures and one without', () => {
    const pictured = sample.volunteers.filter((v) => v.image);
    expect(pictured.length).toBeGreaterThan(0);
    // The match is on null exactly, so a volunteer whose image key is absent would be counted by
    // neither check.
    expect(sample.volunteers.filter((v) => v.image === null)).toHaveLength(1);
  });

  it('gives every stanza its original in Devanagari, or in Bengali script for a Bengali song', () => {
    const scripts = stanzas.map(({ song, stanza }) => ({
      title: song.title,
      script: verseScriptOf(stanza.original_text ?? ''),
    }));
    expect(scripts.filter(({ script }) => script !== 'devanagari' && script !== 'bengali')).toEqual(
      [],
    );
    // The set folds the stanzas of a song into one title. A single Bengali stanza in another song
    // would add that song's title and fail the comparison.
    const bengali = new Set(scripts.filter((s) => s.script === 'bengali').map((s) => s.title));
    expect([...bengali]).toEqual(['Nadir Dhare']);
  });

  it('writes originals with real line breaks and with the escapes of the transliteration', () => {
    const originals = stanzas.map(({ stanza }) => stanza.original_text ?? '');
    expect(originals.some((t) => t.includes('\n') && !t.includes('\\n'))).toBe(true);
    // The doubled escape also contains backslash-n, so it is excluded here and looked for
    // separately on the next line.
    expect(originals.some((t) => t.includes('\\n') && !t.includes('\\\\n'))).toBe(true);
    expect(originals.some((t) => t.includes('\\\\n'))).toBe(true);
    expect(originals.filter((t) => /<[a-z]/i.test(t))).toEqual([]);
  });

  it('translates every stanza into English, first, and Hindi, and some into Marathi', () => {
    const languages = stanzas.map(({ stanza }) =>
      stanza.translation_details.map((t) => t.language),
    );
    expect(languages.filter((l) => l[0] !== 'en' || !l.includes('hi'))).toEqual([]);
    // Marathi comes with the refrains of divine names, the closing invocation and ten of the Gita
    // verses, well over 20 stanzas. The hand-written bhajans and the Hindi verses of the kirtans
    // have none, which keeps the number below the total.
    const marathi = languages.filter((l) => l.includes('mr')).length;
    expect(marathi).toBeGreaterThan(20);
    expect(marathi).toBeLessThan(stanzas.length);
  });

  it('builds the same catalogue every time', () => {
    // Two builds in one process must agree, which catches a random value, a clock reading or plan
    // data changed by the first build.
    expect(buildSample()).toEqual(buildSample());
  });
});

describe('a Sanskrit original written from its IAST', () => {
  it.each([
    ['vowel signs and independent vowels', ['ajo nityaḥ'], 'अजो नित्यः'],
    ['aspirates read as one consonant', ['bhakty-upahṛtam'], 'भक्त्युपहृतम्'],
    ['a final consonant joining the next word', ['karmaṇy evādhikāras te'], 'कर्मण्येवाधिकारस्ते'],
    ['hyphenated compounds as one word', ['dharma-kṣetre'], 'धर्मक्षेत्रे'],
    ['the avagraha joining the word before it', ["raso 'ham"], 'रसोऽहम्'],
    ['the anusvara ṁ and the sacred syllable', ['oṁ śāntiḥ caiva kaumāraṁ'], 'ॐ शान्तिः चैव कौमारं'],
    ['half-verses closed with danda marks', ['yadā yadā', 'yuge yuge'], 'यदा यदा ।\nयुगे युगे ॥'],
  ])('sets %s as printed editions do', (_what, lines, devanagari) => {
    // The two-line row expects a real line break and no tag although the form is 'html', and the
    // one-line rows expect no danda.
    expect(sanskritOriginal(lines, 'html')).toBe(devanagari);
  });
});
