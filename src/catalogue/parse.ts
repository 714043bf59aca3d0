/**
 * The edge between the catalogue server and the app. Every answer arrives as unknown JSON and
 * leaves as the records of `records.ts`: a field of the wrong type counts as absent and takes its
 * default, a missing list becomes an empty one, extra fields are dropped, and an element that
 * cannot be a record at all (a song without a uid, say) is left out. Nothing here throws.
 */
import * as v from '#/lib/valibot';

import {
  fieldOr,
  isRecord,
  listField,
  optionalField,
  parseWith,
  type JsonRecord,
  type Schema,
} from '#/lib/lenientSchemas';

import type {
  Author,
  Category,
  CategoryRecord,
  ImageSet,
  NamedRecord,
  Page,
  QuickAccessCard,
  Singer,
  Song,
  SongAudio,
  SongDetails,
  Stanza,
  StanzaTiming,
  SuggestionHit,
  SuggestionSource,
  TranslationDetail,
  Volunteer,
} from './records';

// ---- Values ----

const text = v.string();

// Adding 0 turns -0 into 0, so ids compare and serialise as the numbers they look like.
const finite = v.pipe(
  v.number(),
  v.finite(),
  v.transform((n) => n + 0),
);

const whole = v.pipe(
  v.number(),
  v.safeInteger(),
  v.transform((n) => n + 0),
);

// Stanza ids are compared by value and type with the timings' `stanza_id`, so both forms are kept.
const identifier = v.union([v.string(), whole]);

/**
 * Picture and audio paths are appended to the base address, so only a path of that server counts:
 * without its leading "/", a text like "@other.host/x" would name another host.
 */
const path = v.pipe(v.string(), v.startsWith('/'));

const songUid = v.pipe(v.string(), v.nonEmpty());

/** Copies only the fields that hold a value, so an absent field stays absent rather than `undefined`. */
function defined<T extends object>(record: T): T {
  const out = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

/** A record of `entries` (no list counts as one); other fields are dropped. */
function record<T>(entries: v.ObjectEntries): Schema<T> {
  return v.pipe(
    v.custom<JsonRecord>(isRecord),
    v.object(entries),
    v.transform((fields) => defined(fields) as T),
  );
}

// ---- Records ----

const variant = record<{ url: string }>({ url: path });

const imageSet = record<ImageSet>({
  thumb: optionalField(variant),
  small: optionalField(variant),
  medium: optionalField(variant),
});

const imageField = fieldOr(imageSet, () => ({}));

const timing = record<StanzaTiming>({
  id: finite,
  stanza_id: identifier,
  start_time: finite,
  end_time: finite,
});

const songAudio = record<SongAudio>({
  singer_id: optionalField(whole),
  audio_url: optionalField(path),
  duration: optionalField(finite),
  sub_song_audios: listField(timing),
});

// A language code as the catalogue writes them ("en", "hi", "pt-BR"); anything else is dropped,
// and the translation then counts for no language.
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;
const languageCode = v.custom<string>(
  (value) => typeof value === 'string' && LANGUAGE_CODE.test(value),
);

const translation = record<TranslationDetail>({
  translation: optionalField(text),
  language: optionalField(languageCode),
});

const stanzaEntries = {
  transliteration: optionalField(text),
  original_text: optionalField(text),
  translation_details: listField(translation),
};

const stanza = record<Stanza>({ id: identifier, ...stanzaEntries });

// The first stanza that sloka rows carry beside a song: every field may be missing.
const songStanza = record<Partial<Stanza>>({ id: optionalField(identifier), ...stanzaEntries });

const song = record<Song>({
  uid: songUid,
  title: optionalField(text),
  name: optionalField(text),
  categories: listField(whole),
  song_audios: listField(songAudio),
  image: imageField,
  url_name: optionalField(text),
  stanza: fieldOr(songStanza, () => ({})),
});

/** A singer or author: dropped without a whole-number `id`, which its page request is built from. */
const namedRecord = record<NamedRecord>({
  id: whole,
  name: optionalField(text),
  title: optionalField(text),
  image: imageField,
  songs_count: optionalField(whole),
});

const category = record<CategoryRecord>({ id: whole, name: optionalField(text) });

const songDetails = record<SongDetails>({
  uid: songUid,
  title: optionalField(text),
  image: imageField,
  url_name: optionalField(text),
  authors: listField(namedRecord),
  categories: listField(category),
  stanzas: listField(stanza),
  song_audios: listField(songAudio),
});

const quickAccessCard = record<QuickAccessCard>({
  name: text,
  type: text,
  count: optionalField(v.union([v.string(), finite])),
  image: optionalField(path),
  url: optionalField(path),
  songs_count: optionalField(whole),
});

const suggestionSource = record<SuggestionSource>({
  type: text,
  name: text,
  uid: optionalField(songUid),
  id: optionalField(whole),
  image: optionalField(path),
});

const suggestionHit = record<SuggestionHit>({ _id: text, _source: suggestionSource });

const volunteer = record<Volunteer>({ id: whole, name: optionalField(text), image: imageField });

/**
 * A page of songs. Without a usable `total` the page counts as complete with the songs it holds,
 * so a paged list stops asking instead of asking forever.
 */
const page: Schema<Page> = v.pipe(
  v.fallback(v.custom<JsonRecord>(isRecord), () => ({})),
  v.object({
    hits: listField(song),
    total: optionalField(v.pipe(whole, v.minValue(0))),
  }),
  v.transform(({ hits, total }) => ({ hits, total: total ?? hits.length })),
);

/** The suggestion answer's `hits.hits` list; empty when the answer, `hits` or the list is missing. */
const suggestions: Schema<SuggestionHit[]> = fieldOr(
  v.pipe(
    v.custom<JsonRecord>(isRecord),
    v.object({ hits: record<{ hits: SuggestionHit[] }>({ hits: listField(suggestionHit) }) }),
    v.transform((answer) => answer.hits.hits),
  ),
  () => [],
);

function listAnswer<T>(element: Schema<T>): (value: unknown) => T[] {
  const schema = listField(element);
  return (value) => parseWith(schema, value) ?? [];
}

// ---- The parsers the requests use ----

export function parseImageSet(value: unknown): ImageSet {
  return parseWith(imageSet, value) ?? {};
}

/** One song of a page; `undefined` when it has no uid to know it by. */
export function parseSong(value: unknown): Song | undefined {
  return parseWith(song, value);
}

export function parsePage(value: unknown): Page {
  return parseWith(page, value) ?? { hits: [], total: 0 };
}

export const parseNamedRecords: (value: unknown) => NamedRecord[] = listAnswer(namedRecord);

export function parseSingers(value: unknown): Singer[] {
  return parseNamedRecords(value);
}

export function parseAuthors(value: unknown): Author[] {
  return parseNamedRecords(value);
}

/** The categories answer; the app reads nothing of a category but its id and name. */
export const parseCategories: (value: unknown) => Category[] = listAnswer(category);

/** The details of one song; `undefined` when the answer is not a song at all. */
export function parseSongDetails(value: unknown): SongDetails | undefined {
  return parseWith(songDetails, value);
}

export const parseQuickAccessCards: (value: unknown) => QuickAccessCard[] =
  listAnswer(quickAccessCard);

export function parseSuggestions(value: unknown): SuggestionHit[] {
  return parseWith(suggestions, value) ?? [];
}

export const parseVolunteers: (value: unknown) => Volunteer[] = listAnswer(volunteer);
