/**
 * The edge between the catalogue server and the app. Every answer arrives as unknown JSON and
 * leaves as the records of `records.ts`: a field of the wrong type counts as absent and takes its
 * default, a missing list becomes an empty one, extra fields are dropped, and an element that
 * cannot be a record at all (a song without a uid, say) is left out. Nothing here throws.
 */
import type {
  Author,
  Category,
  CategoryRecord,
  ImageSet,
  ImageVariant,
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

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Adding 0 turns -0 into 0, so ids compare and serialise as the numbers they look like.
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value + 0 : undefined;
}

function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value + 0 : undefined;
}

// Stanza ids are compared by value and type with the timings' `stanza_id`, so both forms are kept.
function identifier(value: unknown): number | string | undefined {
  return typeof value === 'string' ? value : whole(value);
}

/**
 * Picture and audio paths are appended to the base address, so only a path of that server counts:
 * without its leading "/", a text like "@other.host/x" would name another host.
 */
function path(value: unknown): string | undefined {
  return typeof value === 'string' && value.startsWith('/') ? value : undefined;
}

/** Each element through `parse`, keeping those that came out as records. */
function listOf<T>(value: unknown, parse: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed !== undefined) out.push(parsed);
  }
  return out;
}

/** Copies only the fields that hold a value, so an absent field stays absent rather than `undefined`. */
function defined<T extends object>(record: T): T {
  const out = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

function parseVariant(value: unknown): ImageVariant | undefined {
  if (!isRecord(value)) return undefined;
  const url = path(value.url);
  return url === undefined ? undefined : { url };
}

export function parseImageSet(value: unknown): ImageSet {
  if (!isRecord(value)) return {};
  return defined({
    thumb: parseVariant(value.thumb),
    small: parseVariant(value.small),
    medium: parseVariant(value.medium),
  });
}

function parseTiming(value: unknown): StanzaTiming | undefined {
  if (!isRecord(value)) return undefined;
  const id = finite(value.id);
  const stanzaId = identifier(value.stanza_id);
  const start = finite(value.start_time);
  const end = finite(value.end_time);
  if (id === undefined || stanzaId === undefined || start === undefined || end === undefined) {
    return undefined;
  }
  return { id, stanza_id: stanzaId, start_time: start, end_time: end };
}

function parseSongAudio(value: unknown): SongAudio | undefined {
  if (!isRecord(value)) return undefined;
  return defined({
    singer_id: whole(value.singer_id),
    audio_url: path(value.audio_url),
    duration: finite(value.duration),
    sub_song_audios: listOf(value.sub_song_audios, parseTiming),
  });
}

function parseTranslation(value: unknown): TranslationDetail | undefined {
  if (!isRecord(value)) return undefined;
  return defined({ translation: text(value.translation) });
}

function stanzaFields(value: JsonRecord) {
  return {
    transliteration: text(value.transliteration),
    original_text: text(value.original_text),
    translation_details: listOf(value.translation_details, parseTranslation),
  };
}

function parseStanza(value: unknown): Stanza | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifier(value.id);
  if (id === undefined) return undefined;
  return defined({ id, ...stanzaFields(value) });
}

// The first stanza that sloka rows carry beside a song: every field may be missing.
function parseSongStanza(value: unknown): Partial<Stanza> {
  if (!isRecord(value)) return {};
  return defined({ id: identifier(value.id), ...stanzaFields(value) });
}

function songUid(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** One song of a page; `undefined` when it has no uid to know it by. */
export function parseSong(value: unknown): Song | undefined {
  if (!isRecord(value)) return undefined;
  const uid = songUid(value.uid);
  if (uid === undefined) return undefined;
  return defined({
    uid,
    title: text(value.title),
    name: text(value.name),
    categories: listOf(value.categories, whole),
    song_audios: listOf(value.song_audios, parseSongAudio),
    image: parseImageSet(value.image),
    url_name: text(value.url_name),
    stanza: parseSongStanza(value.stanza),
  });
}

/**
 * A page of songs. Without a usable `total` the page counts as complete with the songs it holds,
 * so a paged list stops asking instead of asking forever.
 */
export function parsePage(value: unknown): Page {
  const record = isRecord(value) ? value : {};
  const hits = listOf(record.hits, parseSong);
  const total = whole(record.total);
  return { hits, total: total !== undefined && total >= 0 ? total : hits.length };
}

/** A singer or author: dropped without a whole-number `id`, which its page request is built from. */
function parseNamedRecord(value: unknown): NamedRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = whole(value.id);
  if (id === undefined) return undefined;
  return defined({
    id,
    name: text(value.name),
    title: text(value.title),
    image: parseImageSet(value.image),
    songs_count: whole(value.songs_count),
  });
}

export function parseNamedRecords(value: unknown): NamedRecord[] {
  return listOf(value, parseNamedRecord);
}

export function parseSingers(value: unknown): Singer[] {
  return parseNamedRecords(value);
}

export function parseAuthors(value: unknown): Author[] {
  return parseNamedRecords(value);
}

function parseCategory(value: unknown): CategoryRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = whole(value.id);
  if (id === undefined) return undefined;
  return defined({ id, name: text(value.name) });
}

/** The categories answer; the app reads nothing of a category but its id and name. */
export function parseCategories(value: unknown): Category[] {
  return listOf(value, parseCategory);
}

/** The details of one song; `undefined` when the answer is not a song at all. */
export function parseSongDetails(value: unknown): SongDetails | undefined {
  if (!isRecord(value)) return undefined;
  const uid = songUid(value.uid);
  if (uid === undefined) return undefined;
  return defined({
    uid,
    title: text(value.title),
    image: parseImageSet(value.image),
    url_name: text(value.url_name),
    authors: parseNamedRecords(value.authors),
    categories: listOf(value.categories, parseCategory),
    stanzas: listOf(value.stanzas, parseStanza),
    song_audios: listOf(value.song_audios, parseSongAudio),
  });
}

function parseQuickAccessCard(value: unknown): QuickAccessCard | undefined {
  if (!isRecord(value)) return undefined;
  const name = text(value.name);
  const type = text(value.type);
  if (name === undefined || type === undefined) return undefined;
  const count = typeof value.count === 'string' ? value.count : finite(value.count);
  return defined({
    name,
    type,
    count,
    image: path(value.image),
    url: path(value.url),
    songs_count: whole(value.songs_count),
  });
}

export function parseQuickAccessCards(value: unknown): QuickAccessCard[] {
  return listOf(value, parseQuickAccessCard);
}

function parseSuggestionSource(value: unknown): SuggestionSource | undefined {
  if (!isRecord(value)) return undefined;
  const type = text(value.type);
  const name = text(value.name);
  if (type === undefined || name === undefined) return undefined;
  return defined({
    type,
    name,
    uid: songUid(value.uid),
    id: whole(value.id),
    image: path(value.image),
  });
}

function parseSuggestionHit(value: unknown): SuggestionHit | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value._id);
  const source = parseSuggestionSource(value._source);
  if (id === undefined || source === undefined) return undefined;
  return { _id: id, _source: source };
}

/** The suggestion answer's `hits.hits` list; empty when the answer, `hits` or the list is missing. */
export function parseSuggestions(value: unknown): SuggestionHit[] {
  if (!isRecord(value) || !isRecord(value.hits)) return [];
  return listOf(value.hits.hits, parseSuggestionHit);
}

function parseVolunteer(value: unknown): Volunteer | undefined {
  if (!isRecord(value)) return undefined;
  const id = whole(value.id);
  if (id === undefined) return undefined;
  return defined({ id, name: text(value.name), image: parseImageSet(value.image) });
}

export function parseVolunteers(value: unknown): Volunteer[] {
  return listOf(value, parseVolunteer);
}
