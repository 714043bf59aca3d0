/**
 * The catalogue file: the one JSON document from which the server's database is built, either the
 * committed sample or a team's own catalogue loaded with `npm run catalogue:import`. Field names follow
 * the records the API answers with, so the server maps little.
 */

import fs from 'node:fs';

/** A path prefix under which the picture's size variants live, e.g. "/uploads/singer/image/1". */
export type ImagePrefix = string | null;

/**
 * Leaving `image` out and setting it to null are different: the validator copies a null through
 * and leaves the property off only when the file had none.
 */
export interface CatalogueEntity {
  id: number;
  name: string;
  image?: ImagePrefix;
}

export interface CatalogueSinger extends CatalogueEntity {
  songs_count?: number;
}

export type CatalogueAuthor = CatalogueEntity;
export type CatalogueCategory = CatalogueEntity;
export type CatalogueVolunteer = CatalogueEntity;

export interface CatalogueQuickAccess {
  name: string;
  /** "entity_singer", "entity_author", or anything else for a category card. */
  type: string;
  /**
   * A number only has to be finite and within the id range in size, so a fraction passes; a text
   * is taken unchanged.
   */
  count?: number | string;
  /** A plain picture path, not a prefix. */
  image?: string | null;
  /** Category cards only: the category whose pages the card opens. */
  category_id?: number;
}

export interface CatalogueTiming {
  id: number;
  /**
   * Refers to a stanza of the same song, since stanza ids are unique only within their song.
   */
  stanza_id: number;
  /**
   * Whole seconds, from 0 to `MAX_DURATION`. `end_time` may be fractional, for example 12 to 15.5,
   * but may not come before this.
   */
  start_time: number;
  end_time: number;
}

export interface CatalogueAudio {
  /**
   * Unique within one song: a second recording by the same singer is a fault.
   */
  singer_id: number;
  audio_url: string;
  duration: number;
  sub_song_audios: CatalogueTiming[];
}

export interface CatalogueTranslation {
  translation: string;
}

export interface CatalogueStanza {
  id: number;
  original_text?: string;
  transliteration?: string;
  translation_details: CatalogueTranslation[];
}

export interface CatalogueSong {
  uid: string;
  title: string;
  name?: string;
  /**
   * Ids of listed categories, in the file's order and without repeats.
   */
  categories: number[];
  author_ids: number[];
  image?: ImagePrefix;
  /** Songs of categories 6 and 9: a path on this server (or a complete address) of the audio. */
  url_name?: string;
  song_audios: CatalogueAudio[];
  stanzas: CatalogueStanza[];
}

export interface CatalogueFile {
  singers: CatalogueSinger[];
  authors: CatalogueAuthor[];
  categories: CatalogueCategory[];
  quick_access: CatalogueQuickAccess[];
  volunteers: CatalogueVolunteer[];
  songs: CatalogueSong[];
}

/**
 * `warnings` name what is allowed but probably unintended: a recording credited to a singer who is
 * not (or no longer) listed, which the app shows as an unavailable singer.
 */
export type ValidationResult =
  { ok: true; catalogue: CatalogueFile; warnings: string[] } | { ok: false; errors: string[] };

export const UID_PATTERN = /^[0-9a-f]{32}$/;

/** Categories whose songs play from the song's own `url_name`. */
export const OWN_AUDIO_CATEGORIES: readonly number[] = [6, 9];

/**
 * Values stay `unknown`, so the compiler forces every field through a check before it is used.
 */
type Json = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The largest id: the routes take ids up to this, so a larger one could never be asked for. */
export const MAX_ID = 2 ** 31 - 1;

/** The longest recording, in seconds (a day): anything longer is a slip of the pen. */
export const MAX_DURATION = 86_400;

/**
 * The safe-integer limit matters for ids: beyond 2^53 - 1 two different numbers in the file could
 * be parsed to the same value. 3.0 passes because JSON parsing makes it 3; 2.5 and "3" do not.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Whole numbers past the id range are refused everywhere: no list, time or count is that long. */
const inRange = (value: number) => Math.abs(value) <= MAX_ID;

/**
 * A path on this server: "/" and then names. No segment may be "." or ".." (also when
 * percent-encoded) or empty, so no path can reach outside the folder it names. An image prefix
 * may end in one "/".
 */
function isPath(value: unknown, prefix = false): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.length > 1000) return false;
  // "?" and "#" would begin a query or a fragment in a URL, so the path would end before them.
  if (/[\s\\\0?#]/.test(value)) return false;
  // The leading "/" is cut first, or every path would begin with an empty segment.
  // "/uploads/singer/1/" gives "uploads", "singer", "1" and "".
  const segments = value.slice(1).split('/');
  // Removes a single trailing empty segment, so "/a/" passes as a prefix while "/a//" still holds
  // an empty one and fails. The length test keeps a bare "/" refused.
  if (prefix && segments.length > 1 && segments.at(-1) === '') segments.pop();
  return segments.every((segment) => {
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%zz", which then counts as not a path.
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    // The test is on the decoded text: "%2e%2e" becomes ".." and "a%2Fb" becomes "a/b", and both
    // are refused although the raw segment looks like a plain name.
    return decoded !== '' && decoded !== '.' && decoded !== '..' && !/[/\\\0]/.test(decoded);
  });
}

/**
 * Wider than `isPath`: a complete http or https address passes as long as it holds no whitespace.
 * Used for a song's `url_name` only; recordings must be paths.
 */
const isAddress = (value: unknown): value is string =>
  isPath(value) || (typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value));

/**
 * Collects the faults of one record: `fail('name', 'must be a text')` becomes
 * `singers[2] (id 5): name must be a text`.
 */
class RecordErrors {
  /**
   * `errors` is the caller's own array, shared by every checker of a run, which is how
   * `validateCatalogue` learns of faults found deep in a record. Without a `warnings` argument the
   * warnings go to a private array that nobody reads, so a checker that warns must be given the
   * shared one.
   */
  constructor(
    private readonly errors: string[],
    private readonly label: string,
    private readonly warnings: string[] = [],
  ) {}

  /**
   * An empty `field` is for a fault of the record as a whole and gives "singers[2]: must be a
   * record".
   */
  fail(field: string, problem: string): void {
    this.errors.push(field ? `${this.label}: ${field} ${problem}` : `${this.label}: ${problem}`);
  }

  warn(field: string, problem: string): void {
    this.warnings.push(`${this.label}: ${field} ${problem}`);
  }

  /**
   * Null counts as absent. A blank required text is reported but still returned, so later checks
   * on it run too. `path` is the name shown in the message, which for nested records is longer
   * than the key, as in "stanzas[0].original_text".
   */
  text(record: Json, field: string, path = field, optional = false): string | undefined {
    const value = record[field];
    if (value === undefined || value === null) {
      if (!optional) this.fail(path, 'is required');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(path, 'must be a text');
      return undefined;
    }
    if (!optional && value.trim() === '') this.fail(path, 'must not be empty');
    return value;
  }

  /**
   * Undefined means absent or faulty, and any fault is already recorded, so callers just skip
   * their further checks on it. Negative numbers within the range pass here; a caller that needs a
   * lower bound tests it itself.
   */
  whole(record: Json, field: string, path = field, optional = false): number | undefined {
    const value = record[field];
    if (value === undefined || value === null) {
      if (!optional) this.fail(path, 'is required');
      return undefined;
    }
    if (!isWhole(value)) {
      this.fail(path, 'must be a whole number');
      return undefined;
    }
    if (!inRange(value)) {
      this.fail(path, `must be at most ${MAX_ID}`);
      return undefined;
    }
    return value;
  }

  /**
   * Three outcomes: undefined for absent or faulty, null for an explicit null, otherwise the
   * prefix as written.
   */
  image(record: Json, field: string, path = field): ImagePrefix | undefined {
    const value = record[field];
    if (value === undefined) return undefined;
    if (value === null) return null;
    if (!isPath(value, true)) {
      this.fail(path, 'must be a path beginning with "/" or null');
      return undefined;
    }
    return value;
  }

  /**
   * An absent list is an empty one. A wrong type is reported and also gives an empty list, so
   * callers can iterate without a test. The items themselves are unchecked.
   */
  list(record: Json, field: string, path = field): unknown[] {
    const value = record[field];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.fail(path, 'must be a list');
      return [];
    }
    return value;
  }
}

/**
 * Shows the raw value before any check, so even a record with a bad id can be found in the file.
 * Without a number or text under `key` only the position remains, as in "songs[4]".
 */
function labelOf(list: string, index: number, item: unknown, key: 'id' | 'uid'): string {
  const value = isRecord(item) ? item[key] : undefined;
  const shown = typeof value === 'number' || typeof value === 'string' ? ` (${key} ${value})` : '';
  return `${list}[${index}]${shown}`;
}

/**
 * Unlike `RecordErrors.list`, an absent list is a fault here: each top-level list must be written
 * out, even if empty.
 */
function topList(json: Json, field: keyof CatalogueFile, errors: string[]): unknown[] {
  const value = json[field];
  if (!Array.isArray(value)) {
    errors.push(`${field} must be a list`);
    return [];
  }
  return value;
}

/**
 * Checks one list of records sharing id, name and image; `extra` adds the fields that only one
 * kind has. Checking goes on after a fault, so one run reports as many as it can.
 */
function entities<T extends CatalogueEntity>(
  list: keyof CatalogueFile,
  items: unknown[],
  errors: string[],
  extra?: (record: Json, out: T, check: RecordErrors) => void,
): T[] {
  // Made anew for each list, so a singer and an author may both have id 1.
  const seen = new Set<number>();
  const result: T[] = [];
  items.forEach((item, index) => {
    const check = new RecordErrors(errors, labelOf(list, index, item, 'id'));
    if (!isRecord(item)) {
      check.fail('', 'must be a record');
      return;
    }
    const id = check.whole(item, 'id');
    if (id !== undefined) {
      if (id < 1) check.fail('id', 'must be 1 or more');
      if (seen.has(id)) check.fail('id', `${id} is used by an earlier record`);
      seen.add(id);
    }
    const name = check.text(item, 'name');
    const image = check.image(item, 'image');
    // The 0 and '' are placeholders for fields already reported. They never leave the validator,
    // because any recorded fault makes `validateCatalogue` return the errors instead of the
    // records.
    const out = { id: id ?? 0, name: name ?? '' } as T;
    if (image !== undefined) out.image = image;
    extra?.(item, out, check);
    result.push(out);
  });
  return result;
}

/**
 * Checks a song's recordings against the listed singers and the stanzas of that same song. An
 * unlisted singer only gives a warning; a timing that points to an unknown stanza is a fault.
 */
function audios(
  song: Json,
  check: RecordErrors,
  singerIds: Set<number>,
  stanzaIds: Set<number>,
): CatalogueAudio[] {
  const bySinger = new Set<number>();
  return check.list(song, 'song_audios').flatMap((item, a) => {
    const at = `song_audios[${a}]`;
    if (!isRecord(item)) {
      check.fail(at, 'must be a record');
      return [];
    }
    const singerId = check.whole(item, 'singer_id', `${at}.singer_id`);
    if (singerId !== undefined) {
      if (!singerIds.has(singerId)) {
        check.warn(`${at}.singer_id`, `${singerId} names no listed singer`);
      }
      if (bySinger.has(singerId)) {
        check.fail(`${at}.singer_id`, `${singerId} has an earlier recording of this song`);
      }
      bySinger.add(singerId);
    }
    const audioUrl = item.audio_url;
    if (!isPath(audioUrl)) check.fail(`${at}.audio_url`, 'must be a path beginning with "/"');
    const duration = item.duration;
    // The upper limit also catches Infinity, which JSON parsing yields for a number such as 1e999.
    const durationOk = typeof duration === 'number' && duration > 0 && duration <= MAX_DURATION;
    if (!durationOk) {
      check.fail(`${at}.duration`, `must be a number of seconds above 0, at most ${MAX_DURATION}`);
    }

    // Per recording: two recordings of a song may use the same timing ids.
    const timingIds = new Set<number>();
    const timings = check.list(item, 'sub_song_audios', `${at}.sub_song_audios`).flatMap((t, i) => {
      const tat = `${at}.sub_song_audios[${i}]`;
      if (!isRecord(t)) {
        check.fail(tat, 'must be a record');
        return [];
      }
      const id = check.whole(t, 'id', `${tat}.id`);
      if (id !== undefined) {
        if (timingIds.has(id)) check.fail(`${tat}.id`, `${id} is used by an earlier timing`);
        timingIds.add(id);
      }
      const stanzaId = check.whole(t, 'stanza_id', `${tat}.stanza_id`);
      // Skipped when the id was missing or malformed, so one mistake is not reported twice.
      if (stanzaId !== undefined && !stanzaIds.has(stanzaId)) {
        check.fail(`${tat}.stanza_id`, `${stanzaId} names no stanza of this song`);
      }
      const start = check.whole(t, 'start_time', `${tat}.start_time`);
      if (start !== undefined && start < 0) check.fail(`${tat}.start_time`, 'must not be negative');
      if (start !== undefined && start > MAX_DURATION) {
        check.fail(`${tat}.start_time`, `must be at most ${MAX_DURATION}`);
      }
      // Not read with `whole`, because an end may be fractional. The branches give at most one
      // fault: with start 10, an end of 9.5 is reported as before the start. If the start was
      // faulty, only the range from 0 to `MAX_DURATION` is tested.
      const end = t.end_time;
      if (typeof end !== 'number' || !Number.isFinite(end)) {
        check.fail(`${tat}.end_time`, 'must be a number');
      } else if (start !== undefined && end < start) {
        check.fail(`${tat}.end_time`, 'must not be before start_time');
      } else if (end < 0 || end > MAX_DURATION) {
        check.fail(`${tat}.end_time`, `must be from 0 to ${MAX_DURATION}`);
      }
      return [
        { id: id ?? 0, stanza_id: stanzaId ?? 0, start_time: start ?? 0, end_time: Number(end) },
      ];
    });
    return [
      {
        singer_id: singerId ?? 0,
        audio_url: String(audioUrl),
        duration: Number(duration),
        sub_song_audios: timings,
      },
    ];
  });
}

/**
 * Its result also supplies the stanza ids that `audios` checks timings against, so it has to run
 * first for each song.
 */
function stanzas(song: Json, check: RecordErrors): CatalogueStanza[] {
  const seen = new Set<number>();
  return check.list(song, 'stanzas').flatMap((item, s) => {
    const at = `stanzas[${s}]`;
    if (!isRecord(item)) {
      check.fail(at, 'must be a record');
      return [];
    }
    const id = check.whole(item, 'id', `${at}.id`);
    if (id !== undefined) {
      if (seen.has(id)) check.fail(`${at}.id`, `${id} is used by an earlier stanza`);
      seen.add(id);
    }
    const out: CatalogueStanza = { id: id ?? 0, translation_details: [] };
    // Both texts are optional and may be blank, but a value of another type is a fault. An absent
    // one is left off the copy.
    const original = check.text(item, 'original_text', `${at}.original_text`, true);
    if (original !== undefined) out.original_text = original;
    const transliteration = check.text(item, 'transliteration', `${at}.transliteration`, true);
    if (transliteration !== undefined) out.transliteration = transliteration;
    check.list(item, 'translation_details', `${at}.translation_details`).forEach((t, i) => {
      const tat = `${at}.translation_details[${i}]`;
      if (!isRecord(t)) {
        check.fail(tat, 'must be a record');
        return;
      }
      const translation = check.text(t, 'translation', `${tat}.translation`);
      if (translation !== undefined) out.translation_details.push({ translation });
    });
    return [out];
  });
}

/**
 * Unlike the other helpers it returns only the sound ids. No range test is needed, since an id
 * must be in `known` to be kept. With categories 3 and 4 listed, [3, 9, 3] gives [3] and two
 * faults: 9 names no category and 3 is listed twice.
 */
function idList(song: Json, field: string, check: RecordErrors, known: Set<number>, what: string) {
  const ids: number[] = [];
  check.list(song, field).forEach((value, i) => {
    if (!isWhole(value)) {
      check.fail(`${field}[${i}]`, 'must be a whole number');
    } else if (!known.has(value)) {
      check.fail(`${field}[${i}]`, `${value} names no ${what}`);
    } else if (ids.includes(value)) {
      check.fail(`${field}[${i}]`, `${value} is listed twice`);
    } else {
      ids.push(value);
    }
  });
  return ids;
}

/**
 * Checks a parsed catalogue file completely: types, required fields, uid format, duplicate ids and
 * every reference between records. Either every record is sound and a normalised copy (absent lists
 * as empty lists, unknown fields dropped) comes back, or each fault is named by record and field.
 */
export function validateCatalogue(json: unknown): ValidationResult {
  const errors: string[] = [];
  const warnings: string[] = [];
  // The only early return: without a record there are no lists to look into. Every other fault is
  // collected and reported together.
  if (!isRecord(json)) return { ok: false, errors: ['the catalogue must be a JSON record'] };

  const singers = entities<CatalogueSinger>(
    'singers',
    topList(json, 'singers', errors),
    errors,
    (record, out, check) => {
      // Optional, and 0 is allowed. It is taken from the file and not compared with the songs.
      const count = check.whole(record, 'songs_count', 'songs_count', true);
      if (count !== undefined && count < 0) check.fail('songs_count', 'must not be negative');
      if (count !== undefined) out.songs_count = count;
    },
  );
  const authors = entities<CatalogueAuthor>('authors', topList(json, 'authors', errors), errors);
  const categories = entities<CatalogueCategory>(
    'categories',
    topList(json, 'categories', errors),
    errors,
  );
  const volunteers = entities<CatalogueVolunteer>(
    'volunteers',
    topList(json, 'volunteers', errors),
    errors,
  );
  // These sets must be filled before cards and songs are read, as both refer to the ids. The lists
  // may therefore stand in any order in the file.
  const singerIds = new Set(singers.map((s) => s.id));
  const authorIds = new Set(authors.map((a) => a.id));
  const categoryIds = new Set(categories.map((c) => c.id));

  const quickAccess: CatalogueQuickAccess[] = [];
  topList(json, 'quick_access', errors).forEach((item, index) => {
    // Cards have no id, so the label carries only the position.
    const check = new RecordErrors(errors, `quick_access[${index}]`);
    if (!isRecord(item)) {
      check.fail('', 'must be a record');
      return;
    }
    const name = check.text(item, 'name');
    const type = check.text(item, 'type');
    const out: CatalogueQuickAccess = { name: name ?? '', type: type ?? '' };
    const count = item.count;
    if (count !== undefined && count !== null) {
      // JSON numbers too large to hold become Infinity, hence the finite test; a text count skips
      // both tests.
      const isCount = typeof count === 'number' && Number.isFinite(count) && inRange(count);
      if (typeof count === 'string' || isCount) {
        out.count = count;
      } else {
        check.fail('count', 'must be a number or a text');
      }
    }
    if (item.image === null) {
      out.image = null;
    } else if (item.image !== undefined) {
      if (isPath(item.image)) out.image = item.image;
      else check.fail('image', 'must be a path beginning with "/" or null');
    }
    // Every type but the two entity ones makes a category card, which must name a listed category.
    // On an entity card a `category_id` is ignored and not copied.
    if (type !== undefined && type !== 'entity_singer' && type !== 'entity_author') {
      const categoryId = check.whole(item, 'category_id');
      if (categoryId !== undefined) {
        if (!categoryIds.has(categoryId))
          check.fail('category_id', `${categoryId} names no category`);
        out.category_id = categoryId;
      }
    }
    quickAccess.push(out);
  });

  const uids = new Set<string>();
  const songs: CatalogueSong[] = [];
  topList(json, 'songs', errors).forEach((item, index) => {
    // Passes the shared `warnings`, because `audios` warns through this checker about unlisted
    // singers.
    const check = new RecordErrors(errors, labelOf('songs', index, item, 'uid'), warnings);
    if (!isRecord(item)) {
      check.fail('', 'must be a record');
      return;
    }
    const uid = check.text(item, 'uid');
    if (uid !== undefined) {
      if (!UID_PATTERN.test(uid)) check.fail('uid', 'must be 32 lowercase hexadecimal digits');
      if (uids.has(uid)) check.fail('uid', 'is used by an earlier song');
      uids.add(uid);
    }
    const title = check.text(item, 'title');
    const name = check.text(item, 'name', 'name', true);
    const songCategories = idList(item, 'categories', check, categoryIds, 'category');
    const authorIdList = idList(item, 'author_ids', check, authorIds, 'author');
    const image = check.image(item, 'image');
    // Stanzas come before recordings because the timings are checked against the ids gathered
    // here.
    const songStanzas = stanzas(item, check);
    const songAudios = audios(item, check, singerIds, new Set(songStanzas.map((s) => s.id)));

    const out: CatalogueSong = {
      uid: uid ?? '',
      title: title ?? '',
      categories: songCategories,
      author_ids: authorIdList,
      song_audios: songAudios,
      stanzas: songStanzas,
    };
    if (name !== undefined) out.name = name;
    if (image !== undefined) out.image = image;
    const urlName = item.url_name;
    // Null counts as absent, and an absent address is a fault as soon as one of the song's
    // categories plays its own audio: [3, 6] needs a `url_name`, [3] does not.
    if (urlName !== undefined && urlName !== null) {
      if (isAddress(urlName)) out.url_name = urlName;
      else check.fail('url_name', 'must be a path beginning with "/" or an http(s) address');
    } else if (songCategories.some((c) => OWN_AUDIO_CATEGORIES.includes(c))) {
      check.fail('url_name', 'is required for songs of categories 6 and 9');
    }
    songs.push(out);
  });

  // A single fault refuses the whole file, and the warnings are then left out of the result.
  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    catalogue: { singers, authors, categories, quick_access: quickAccess, volunteers, songs },
    warnings,
  };
}

/** Reads and validates a catalogue file; an unreadable file or broken JSON is reported like a bad record. */
export function readCatalogueFile(file: string): ValidationResult {
  let text: string;
  try {
    // Throws if the file is missing or may not be read. The catch turns that into an ordinary
    // result, so callers need only test `ok`.
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return { ok: false, errors: [`${file} cannot be read: ${(error as Error).message}`] };
  }
  let json: unknown;
  try {
    // Editors on some systems start a UTF-8 file with a byte-order mark, which JSON does not allow.
    json = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { ok: false, errors: [`${file} is not valid JSON: ${(error as Error).message}`] };
  }
  return validateCatalogue(json);
}
