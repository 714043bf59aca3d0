/**
 * Writes the committed sample catalogue, `sample.json`, from the content in `sampleContent.ts`,
 * the same JSON every time: `npx tsx server/catalogue/buildSample.ts`.
 */
import Sanscript from '@indic-transliteration/sanscript';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type {
  CatalogueAudio,
  CatalogueFile,
  CatalogueQuickAccess,
  CatalogueSinger,
  CatalogueSong,
  CatalogueStanza,
  CatalogueTranslation,
} from '../catalogueFile/types';
import {
  AUTHORS,
  Author,
  BHAJANS,
  CATEGORIES,
  Category,
  KIRTANS,
  MARATHI_AND_BENGALI_BHAJANS,
  SINGERS,
  SINGER_SONGS,
  SLOKA_SONGS,
  VOLUNTEERS,
  kirtanSong,
  nameSong,
  slokaSong,
  type Form,
  type SongPlan,
  type Translations,
} from './sampleContent';

export const SAMPLE_PATH = path.join(__dirname, 'sample.json');

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A whole number in [low, high], the same for the same key on every build. */
function pick(key: string, low: number, high: number): number {
  return low + (parseInt(md5(key).slice(0, 8), 16) % (high - low + 1));
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A line break as a stanza of each form writes it; an original is plain text, never HTML. */
const BREAKS: Record<Form, { transliteration: string; original: string }> = {
  html: { transliteration: '<br>', original: '\n' },
  escaped: { transliteration: '\\n', original: '\\n' },
  double: { transliteration: '\\\\n', original: '\\\\n' },
};

function stanzaText(lines: string[], form: Form): string {
  const text = lines.join(BREAKS[form].transliteration);
  return form === 'html' ? `<p>${text}</p>` : text;
}

/** Consonants of IAST, after which a word runs into the next one in a printed verse. */
const FINAL_CONSONANT = /([kgṅcjñṭḍṇtdnpbmyrlvśṣsh]) (?=[^\s'])/gu;

/**
 * A Sanskrit verse's Devanagari, written from its IAST by the transliteration library, set the way
 * printed editions set it: hyphenated compounds are one word, a word ending in a consonant runs
 * into the next, an avagraha joins the word before it, and the halves close with danda marks.
 * The IAST here writes the anusvara ṁ, which the library reads as the Vedic sign; ṃ is the one
 * it writes as ं.
 */
export function sanskritOriginal(lines: string[], form: Form): string {
  const converted = lines.map((line) => {
    const iast = line
      .normalize('NFC')
      .toLowerCase()
      .replace(/ṁ/g, 'ṃ')
      .replace(/-/g, '')
      .replace(FINAL_CONSONANT, '$1')
      .replace(/ '/g, "'");
    return Sanscript.t(iast, 'iast', 'devanagari');
  });
  const closed =
    converted.length === 1
      ? converted
      : converted.map((line, i) => `${line} ${i === converted.length - 1 ? '॥' : '।'}`);
  return closed.join(BREAKS[form].original);
}

function originalText(stanza: SongPlan['stanzas'][number]): string {
  if (stanza.language === 'sa') return sanskritOriginal(stanza.lines, stanza.form);
  if (!stanza.original) throw new Error(`no original for "${stanza.lines[0]}"`);
  return stanza.original.join(BREAKS[stanza.form].original);
}

/** English first: it is the translation that clients which do not choose a language show. */
function translationDetails(translations: Translations): CatalogueTranslation[] {
  return (['en', 'hi', 'mr'] as const).flatMap((language) => {
    const text = translations[language];
    return text ? [{ translation: `<p>${text}</p>`, language }] : [];
  });
}

/** The order in which a recording sings the stanzas: a refrain opens, separates and closes. */
function singingOrder(plan: SongPlan, stanzaIds: number[]): number[] {
  if (!plan.refrain) return stanzaIds;
  const [refrain, ...verses] = stanzaIds;
  return [refrain, ...verses.flatMap((verse) => [verse, refrain])];
}

interface Counters {
  stanza: number;
  timing: number;
}

function buildSong(plan: SongPlan, counters: Counters): CatalogueSong {
  const uid = plan.uid ?? md5(`sunavi sample ${plan.key}`);
  const stanzas: CatalogueStanza[] = plan.stanzas.map((s) => ({
    id: ++counters.stanza,
    original_text: originalText(s),
    transliteration: stanzaText(s.lines, s.form),
    translation_details: translationDetails(s.translations),
  }));
  const order = singingOrder(
    plan,
    stanzas.map((s) => s.id),
  );
  const base = slug(plan.title);
  const song_audios: CatalogueAudio[] = plan.recordings.map((recording) => {
    const duration = pick(`${uid} ${recording.singer}`, plan.seconds[0], plan.seconds[1]);
    // Spans share the recording out evenly; the last one runs to the very end, so the final
    // second still shows a stanza.
    const sub_song_audios =
      recording.timed === false
        ? []
        : order.map((stanzaId, i) => ({
            id: ++counters.timing,
            stanza_id: stanzaId,
            start_time: Math.round((i * duration) / order.length),
            end_time:
              i === order.length - 1
                ? duration
                : Math.round(((i + 1) * duration) / order.length) - 1,
          }));
    return {
      singer_id: recording.singer,
      audio_url: `/uploads/audio/${base}-${recording.singer}.wav`,
      duration,
      sub_song_audios,
    };
  });
  const song: CatalogueSong = {
    uid,
    title: plan.title,
    categories: plan.categories,
    author_ids: plan.authors,
    image: plan.pictured ? `/uploads/song/image/${uid}` : null,
    song_audios,
    stanzas,
  };
  if (plan.name) song.name = plan.name;
  if (plan.categories.some((c) => c === Category.Kirtans || c === Category.LiveKirtans)) {
    song.url_name = `/uploads/kirtan/${base}.wav`;
  }
  return song;
}

/** Every song plan in catalogue order; the trending row follows this order too. */
function songPlans(): SongPlan[] {
  const slokas = SLOKA_SONGS.map(slokaSong);
  const kirtans = KIRTANS.map(kirtanSong);
  const singerSongs = SINGER_SONGS.map((s, i): SongPlan => ({
    ...nameSong(`singer song ${s.title}`, s.title, s.names, i + 1, 2),
    categories: s.categories,
    authors: [Author.Traditional],
    pictured: true,
    recordings: s.singers.map((singer) => ({ singer })),
    seconds: [45, 90],
  }));
  const all = [...BHAJANS, ...singerSongs, ...slokas, ...kirtans, ...MARATHI_AND_BENGALI_BHAJANS];
  const trending = all.filter((p) => p.categories.includes(Category.Trending));
  return [...trending, ...all.filter((p) => !trending.includes(p))];
}

/** Builds the whole sample catalogue. */
export function buildSample(): CatalogueFile {
  const counters: Counters = { stanza: 0, timing: 0 };
  const songs = songPlans().map((plan) => buildSong(plan, counters));

  const recordings = new Map<number, number>();
  for (const song of songs) {
    for (const audio of song.song_audios) {
      recordings.set(audio.singer_id, (recordings.get(audio.singer_id) ?? 0) + 1);
    }
  }
  const singers: CatalogueSinger[] = SINGERS.map(({ id, name, counted }) => {
    const singer: CatalogueSinger = { id, name, image: `/uploads/singer/image/${id}` };
    if (counted === 'yes') singer.songs_count = recordings.get(id) ?? 0;
    if (counted === 'zero') singer.songs_count = 0;
    return singer;
  });
  const inCategory = (id: number) => songs.filter((s) => s.categories.includes(id)).length;

  const quick_access: CatalogueQuickAccess[] = [
    {
      name: 'Singers',
      type: 'entity_singer',
      count: singers.filter((s) => (s.songs_count ?? 0) > 0).length,
      image: '/uploads/quick_access/singers.jpg',
    },
    {
      name: 'Authors',
      type: 'entity_author',
      count: AUTHORS.length,
      image: '/uploads/quick_access/authors.jpg',
    },
    {
      name: 'BG 108',
      type: 'category',
      count: inCategory(Category.BhagavadGita),
      image: '/uploads/quick_access/bg108.jpg',
      category_id: Category.BhagavadGita,
    },
    {
      name: 'Bhajans',
      type: 'category',
      count: inCategory(Category.Bhajans),
      image: '/uploads/quick_access/bhajans.jpg',
      category_id: Category.Bhajans,
    },
    {
      name: 'Aarti',
      type: 'category',
      count: `${inCategory(Category.Aarti)} songs`,
      image: '/uploads/quick_access/aarti.jpg',
      category_id: Category.Aarti,
    },
    {
      name: 'Live Kirtans',
      type: 'category',
      count: inCategory(Category.LiveKirtans),
      image: '/uploads/quick_access/live_kirtans.jpg',
      category_id: Category.LiveKirtans,
    },
    // A card whose songs are answered at a path of its own rather than its category's.
    {
      name: 'Evening Slokas',
      type: 'collection',
      count: inCategory(Category.SelectedSlokas),
      image: '/uploads/quick_access/evening_slokas.jpg',
      category_id: Category.SelectedSlokas,
      url: '/api/collections/evening-slokas',
    },
  ];

  return {
    singers,
    authors: AUTHORS.map((a) => ({ ...a, image: `/uploads/author/image/${a.id}` })),
    categories: CATEGORIES.map((c) => ({ ...c, image: `/uploads/category/image/${c.id}` })),
    quick_access,
    volunteers: VOLUNTEERS.map(({ id, name, pictured }) => ({
      id,
      name,
      image: pictured ? `/uploads/volunteer/image/${id}` : null,
    })),
    songs,
  };
}

/** The exact text of `sample.json`. */
export function sampleText(): string {
  return `${JSON.stringify(buildSample(), null, 2)}\n`;
}

if (require.main === module) {
  writeFileSync(SAMPLE_PATH, sampleText());
  console.log(`wrote ${path.relative(process.cwd(), SAMPLE_PATH)}`);
}
