/**
 * Checks a parsed catalogue file completely: types, required fields, ranges, uid format, duplicate
 * ids and every reference between records. The shape of each record is a schema; what needs the
 * other records (a category that must exist, an id used twice) is checked beside it. Every fault is
 * named by record and field, `songs[2] (uid …): song_audios[0].duration must be …`, and a file with
 * any fault imports nothing.
 */
import * as v from 'valibot';

import {
  CARD_PATH_MAX_LENGTH,
  CATEGORY_PATH_PREFIX,
  OWN_ADDRESS_CATEGORIES,
  UID_PATTERN,
  VERSE_SCRIPTS,
  isCardPath,
  verseLetters,
  verseScriptOf,
  verseScriptOfChar,
} from '../../src/lib/catalogueRules';
import { isApiRoute } from '../apiPaths';
import { isMediaPath } from '../media/paths';
import { TEXT_LIMITS, type FieldOf, type RecordKind } from './fields';
import type {
  CatalogueAudio,
  CatalogueEntity,
  CatalogueFile,
  CatalogueQuickAccess,
  CatalogueSinger,
  CatalogueSong,
  CatalogueStanza,
} from './types';

/**
 * `warnings` name what is allowed but probably unintended: a recording credited to a singer who is
 * not (or no longer) listed, which the app shows as an unavailable singer.
 */
export type ValidationResult =
  { ok: true; catalogue: CatalogueFile; warnings: string[] } | { ok: false; errors: string[] };

/** The largest id: the routes take ids up to this, so a larger one could never be asked for. */
export const MAX_ID = 2 ** 31 - 1;

/** The longest recording, in seconds (a day): anything longer is a slip of the pen. */
export const MAX_DURATION = 86_400;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A complete address of another server, for a song that plays from there. */
const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 2000 && /^https?:\/\/[^\s\\]+$/.test(value);

const MEDIA_PATH_RULE =
  'must be a path under "/uploads/" of plain names (letters, digits, ".", "_", "~", "-"), ' +
  'none beginning with "."';

const missingOr = (problem: string) => (issue: v.BaseIssue<unknown>) =>
  issue.input === undefined || issue.input === null ? 'is required' : problem;

/** Absent, null or a value of `schema`; null reads as absent. */
const optional = <T>(schema: v.GenericSchema<unknown, T>) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/** A list; absent or null is an empty one. */
const list = <T>(item: v.GenericSchema<unknown, T>) =>
  v.nullish(v.array(item, 'must be a list'), []);

/**
 * A record of the `kind` named, over exactly its accepted fields (`fields.ts`); unknown fields are
 * dropped.
 */
const record = <K extends RecordKind, E extends Record<FieldOf<K>, v.GenericSchema>>(
  _kind: K,
  entries: E & Record<Exclude<keyof E, FieldOf<K>>, never>,
) =>
  v.pipe(
    v.custom<Json>(isRecord, 'must be a record'),
    // A missing field is reported by the record, under the field's name.
    v.object(entries as E, missingOr('must be a record')),
  );

/** C0 and C1 control characters, tab and line breaks among them. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
/** The same, but for tab and line breaks, which verses keep. */
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Bidirectional overrides and isolates: they turn the text around them, in every list it is in. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
/**
 * What does not show: whitespace, zero-width spaces and joiners, word joiner, byte-order mark, soft
 * hyphen. The joiners are kept in a text (Indic scripts need them); they only do not make one.
 */
const INVISIBLE = /[\s\u200b-\u200d\u2060\ufeff\u00ad]/gu;

/** What is wrong with a text, or undefined: its length, or a character that hides or turns it. */
function textFault(value: string, max: number, lines: boolean): string | undefined {
  if (value.length > max) return `must be at most ${max} characters`;
  if ((lines ? CONTROLS_BUT_LINES : CONTROLS).test(value)) {
    return lines
      ? 'must not hold control characters other than tab and line breaks'
      : 'must not hold control characters (U+0000 to U+001F, U+007F to U+009F)';
  }
  if (BIDI_CONTROLS.test(value)) {
    return 'must not hold bidirectional overrides or isolates (U+202A to U+202E, U+2066 to U+2069)';
  }
  return undefined;
}

const textRules = (max: number, lines: boolean) =>
  v.rawCheck<string>(({ dataset, addIssue }) => {
    const fault = dataset.typed ? textFault(dataset.value, max, lines) : undefined;
    if (fault) addIssue({ message: fault });
  });

const shows = v.check((value: string) => value.replace(INVISIBLE, '') !== '', 'must not be empty');

/** A required text of one line, that shows something. */
const text = (max: number, lines = false) =>
  v.pipe(v.string(missingOr('must be a text')), textRules(max, lines), shows);

/** An optional text; `lines` lets it hold tabs and line breaks. */
const optionalText = (max: number, lines = false) =>
  optional(v.pipe(v.string('must be a text'), textRules(max, lines)));

const whole = (min: number, belowMin: string) =>
  v.pipe(
    v.number(missingOr('must be a whole number')),
    v.safeInteger('must be a whole number'),
    v.minValue(min, belowMin),
    v.maxValue(MAX_ID, `must be at most ${MAX_ID}`),
  );
const id = whole(1, 'must be 1 or more');
const anyWhole = whole(-MAX_ID, `must be at least ${-MAX_ID}`);
const count = whole(0, 'must not be negative');
/** The path under which a picture's sizes lie; a "/" at its end is dropped, as the sizes add one. */
const imagePrefix = v.optional(
  v.nullable(
    v.pipe(
      v.unknown(),
      v.transform((value) =>
        typeof value === 'string' && value.length > 1 ? value.replace(/\/$/, '') : value,
      ),
      v.custom<string>(isMediaPath, `${MEDIA_PATH_RULE}, or null`),
    ),
  ),
);

const name = text(TEXT_LIMITS.name);
const COUNT_RULE = 'must be a number or a text';
const entity = (kind: 'author' | 'category' | 'volunteer') =>
  record(kind, { id, name, image: imagePrefix });
const singer = record('singer', { id, name, image: imagePrefix, songs_count: optional(count) });

const quickAccess = record('quickAccess', {
  name,
  type: text(TEXT_LIMITS.label),
  count: optional(
    v.union(
      [
        v.pipe(
          v.number(),
          v.finite(COUNT_RULE),
          v.minValue(-MAX_ID, COUNT_RULE),
          v.maxValue(MAX_ID, COUNT_RULE),
        ),
        v.pipe(v.string(), textRules(TEXT_LIMITS.label, false)),
      ],
      COUNT_RULE,
    ),
  ),
  image: v.optional(v.nullable(v.custom<string>(isMediaPath, `${MEDIA_PATH_RULE}, or null`))),
  // Checked below, and only on category cards: the other cards open a list and ignore them.
  category_id: v.optional(v.unknown()),
  url: v.optional(v.unknown()),
});

const CARD_PATH_RULE =
  `must be a path under "/api/" of plain names (letters, digits, ".", "_", "~", "-"), ` +
  `without "." or ".." segments, at most ${CARD_PATH_MAX_LENGTH} characters`;

/**
 * What is wrong with a category card's own song-list path, or undefined when it is sound. The
 * category's own path is allowed (it is what the card would be given anyway); any other path of
 * the API's routes is not, or the card would answer in the route's place.
 */
function cardPathFault(url: unknown, categoryId: number | undefined): string | undefined {
  if (!isCardPath(url)) return CARD_PATH_RULE;
  if (categoryId !== undefined && url === `${CATEGORY_PATH_PREFIX}${categoryId}`) return undefined;
  if (isApiRoute(url)) return `${url} is a path the catalogue answers itself`;
  return undefined;
}

const timing = record('timing', {
  id: anyWhole,
  stanza_id: anyWhole,
  start_time: v.pipe(
    whole(0, 'must not be negative'),
    v.maxValue(MAX_DURATION, `must be at most ${MAX_DURATION}`),
  ),
  end_time: v.pipe(v.number(missingOr('must be a number')), v.finite('must be a number')),
});

const audio = record('recording', {
  singer_id: anyWhole,
  audio_url: v.custom<string>(isMediaPath, MEDIA_PATH_RULE),
  duration: v.custom<number>(
    (value) => typeof value === 'number' && value > 0 && value <= MAX_DURATION,
    `must be a number of seconds above 0, at most ${MAX_DURATION}`,
  ),
  sub_song_audios: list(timing),
});

const SCRIPT_LABELS = Object.values(VERSE_SCRIPTS)
  .map(({ label }) => label)
  .join(', ');

const codePoint = (char: string) =>
  `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * What keeps an original from being read by the transliteration library, or undefined: an
 * original is the verse in the one script it was written in, from which the app writes it in
 * the script a listener reads.
 */
function originalFault(value: string): string | undefined {
  if (verseScriptOf(value)) return undefined;
  const letters = verseLetters(value);
  const foreign = letters.find((letter) => !verseScriptOfChar(letter));
  if (foreign) {
    return (
      `holds "${foreign}" (${codePoint(foreign)}), which is in no script the transliteration ` +
      `reads (${SCRIPT_LABELS})`
    );
  }
  if (letters.length === 0) return `must be the verse in one of the scripts ${SCRIPT_LABELS}`;
  const labels = [...new Set(letters.map((letter) => verseScriptOfChar(letter)!))]
    .map((script) => VERSE_SCRIPTS[script].label)
    .join(' and ');
  return `mixes ${labels}: an original is written in one script`;
}

const original = optional(
  v.pipe(
    v.string('must be a text'),
    textRules(TEXT_LIMITS.verse, true),
    v.rawCheck<string>(({ dataset, addIssue }) => {
      const fault = dataset.typed ? originalFault(dataset.value) : undefined;
      if (fault) addIssue({ message: fault });
    }),
  ),
);

const LANGUAGE_RULE =
  'must be a BCP 47 language code beginning with a two- or three-letter language, ' +
  `such as "en", "hi" or "mr", of at most ${TEXT_LIMITS.language} characters`;

/** A language code in its canonical form ("hi-IN" for "HI-in"), or undefined if not well formed. */
function canonicalLanguage(value: string): string | undefined {
  if (value.length > TEXT_LIMITS.language) return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(value);
    // A language of five to eight letters is well formed too, but none is registered: "english"
    // is a slip, not a language.
    return /^[a-z]{2,3}(-|$)/.test(canonical) ? canonical : undefined;
  } catch {
    return undefined;
  }
}

const language = optional(
  v.pipe(
    v.string('must be a text'),
    v.rawTransform<string, string>(({ dataset, addIssue, NEVER }) => {
      const canonical = canonicalLanguage(dataset.value);
      if (canonical !== undefined) return canonical;
      addIssue({ message: LANGUAGE_RULE });
      return NEVER;
    }),
  ),
);

const stanza = record('stanza', {
  id: anyWhole,
  original_text: original,
  transliteration: optionalText(TEXT_LIMITS.verse, true),
  translation_details: list(
    record('translation', {
      translation: text(TEXT_LIMITS.translation, true),
      language,
    }),
  ),
});

const OWN_ADDRESS_NAMES = OWN_ADDRESS_CATEGORIES.join(' and ');

const song = record('song', {
  uid: v.pipe(
    v.string(missingOr('must be a text')),
    v.check(
      (value) => UID_PATTERN.test(value) && value === value.toLowerCase(),
      'must be 32 lowercase hexadecimal digits',
    ),
  ),
  title: name,
  name: optionalText(TEXT_LIMITS.name),
  categories: list(anyWhole),
  author_ids: list(anyWhole),
  image: imagePrefix,
  url_name: optional(
    v.custom<string>(
      (value) => isMediaPath(value) || isAddress(value),
      `${MEDIA_PATH_RULE}, or an http(s) address`,
    ),
  ),
  song_audios: list(audio),
  stanzas: list(stanza),
});

/** `song_audios[0].sub_song_audios[1].stanza_id` from an issue's path. */
function fieldOf(issue: v.BaseIssue<unknown>): string {
  let field = '';
  for (const { key } of issue.path ?? []) {
    if (typeof key === 'number') field += `[${key}]`;
    else field += field ? `.${String(key)}` : String(key);
  }
  return field;
}

/** The faults (and warnings) of one record, each line beginning with the record's label. */
class RecordReport {
  private readonly failed = new Set<string>();

  constructor(
    private readonly label: string,
    private readonly errors: string[],
    private readonly warnings: string[],
  ) {}

  fail(field: string, problem: string): void {
    this.failed.add(field);
    this.errors.push(field ? `${this.label}: ${field} ${problem}` : `${this.label}: ${problem}`);
  }

  warn(field: string, problem: string): void {
    this.warnings.push(`${this.label}: ${field} ${problem}`);
  }

  failedAt(field: string): boolean {
    return this.failed.has(field);
  }

  /**
   * The record through `schema`, each fault reported. What comes back is the normalised record, or
   * as much of it as could be read (for the checks against other records), or undefined for what is
   * no record at all.
   */
  parse<T>(schema: v.GenericSchema<unknown, T>, item: unknown): { value: T | undefined } {
    const result = v.safeParse(schema, item, { abortPipeEarly: true });
    for (const issue of result.issues ?? []) this.fail(fieldOf(issue), issue.message);
    return { value: isRecord(result.output) ? (result.output as T) : undefined };
  }
}

function labelOf(list: string, index: number, item: unknown, key: 'id' | 'uid'): string {
  const value = isRecord(item) ? item[key] : undefined;
  const shown = typeof value === 'number' || typeof value === 'string' ? ` (${key} ${value})` : '';
  return `${list}[${index}]${shown}`;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';

/** Reports ids of `list` that name nothing known or come twice. */
function checkIds(
  report: RecordReport,
  field: string,
  ids: unknown,
  known: Set<number>,
  what: string,
): void {
  if (!Array.isArray(ids)) return;
  const seen = new Set<number>();
  ids.forEach((value, i) => {
    if (!isNumber(value) || !Number.isSafeInteger(value)) return;
    if (!known.has(value)) report.fail(`${field}[${i}]`, `${value} names no ${what}`);
    else if (seen.has(value)) report.fail(`${field}[${i}]`, `${value} is listed twice`);
    seen.add(value);
  });
}

/** Reports an id that an earlier element of the same list already has. */
function firstUse(seen: Set<unknown>, value: unknown): boolean {
  if (!isNumber(value)) return true;
  if (seen.has(value)) return false;
  seen.add(value);
  return true;
}

function checkSong(
  report: RecordReport,
  out: Partial<CatalogueSong>,
  known: { singers: Set<number>; authors: Set<number>; categories: Set<number> },
): void {
  checkIds(report, 'categories', out.categories, known.categories, 'category');
  checkIds(report, 'author_ids', out.author_ids, known.authors, 'author');

  const stanzaIds = new Set<unknown>();
  (out.stanzas ?? []).forEach((s: Partial<CatalogueStanza> | undefined, i) => {
    if (!firstUse(stanzaIds, s?.id)) {
      report.fail(`stanzas[${i}].id`, `${s?.id} is used by an earlier stanza`);
    }
    // A listener chooses a language and sees that translation, so a stanza has one per language.
    const languages = new Set<string>();
    (s?.translation_details ?? []).forEach((t, j) => {
      if (typeof t?.language !== 'string') return;
      if (languages.has(t.language)) {
        report.fail(
          `stanzas[${i}].translation_details[${j}].language`,
          `${t.language} is the language of an earlier translation of this stanza`,
        );
      }
      languages.add(t.language);
    });
  });

  const singers = new Set<unknown>();
  (out.song_audios ?? []).forEach((a: Partial<CatalogueAudio> | undefined, i) => {
    const at = `song_audios[${i}]`;
    if (isNumber(a?.singer_id)) {
      if (!known.singers.has(a.singer_id)) {
        report.warn(`${at}.singer_id`, `${a.singer_id} names no listed singer`);
      }
      if (!firstUse(singers, a.singer_id)) {
        report.fail(`${at}.singer_id`, `${a.singer_id} has an earlier recording of this song`);
      }
    }
    const timingIds = new Set<unknown>();
    (a?.sub_song_audios ?? []).forEach((t, j) => {
      const tat = `${at}.sub_song_audios[${j}]`;
      if (!t) return;
      if (!firstUse(timingIds, t.id))
        report.fail(`${tat}.id`, `${t.id} is used by an earlier timing`);
      if (isNumber(t.stanza_id) && !stanzaIds.has(t.stanza_id)) {
        report.fail(`${tat}.stanza_id`, `${t.stanza_id} names no stanza of this song`);
      }
      if (!isNumber(t.end_time) || !Number.isFinite(t.end_time)) return;
      if (isNumber(t.start_time) && t.end_time < t.start_time) {
        report.fail(`${tat}.end_time`, 'must not be before start_time');
      } else if (t.end_time < 0 || t.end_time > MAX_DURATION) {
        report.fail(`${tat}.end_time`, `must be from 0 to ${MAX_DURATION}`);
      }
    });
  });

  const ownAddress = (out.categories ?? []).some((c) => OWN_ADDRESS_CATEGORIES.includes(c));
  if (out.url_name === undefined && ownAddress && !report.failedAt('url_name')) {
    report.fail('url_name', `is required for songs of categories ${OWN_ADDRESS_NAMES}`);
  }
}

/** The records of one top-level list, each through `schema`, with ids checked to be unique. */
function entities<T extends CatalogueEntity>(
  name: 'singers' | 'authors' | 'categories' | 'volunteers',
  json: Json,
  schema: v.GenericSchema<unknown, T>,
  errors: string[],
): (T | undefined)[] {
  const seen = new Set<unknown>();
  return topList(json, name, errors).map((item, index) => {
    const report = new RecordReport(labelOf(name, index, item, 'id'), errors, []);
    const { value } = report.parse(schema, item);
    if (value && !firstUse(seen, value.id))
      report.fail('id', `${value.id} is used by an earlier record`);
    return value;
  });
}

function topList(json: Json, field: keyof CatalogueFile, errors: string[]): unknown[] {
  const value = json[field];
  if (!Array.isArray(value)) {
    errors.push(`${field} must be a list`);
    return [];
  }
  return value;
}

/**
 * Either every record is sound and a normalised copy (absent lists as empty lists, unknown fields
 * dropped) comes back, or each fault is named by record and field.
 */
export function validateCatalogue(json: unknown): ValidationResult {
  const errors: string[] = [];
  const warnings: string[] = [];
  if (!isRecord(json)) return { ok: false, errors: ['the catalogue must be a JSON record'] };

  const singers = entities<CatalogueSinger>('singers', json, singer, errors);
  const authors = entities('authors', json, entity('author'), errors);
  const categories = entities('categories', json, entity('category'), errors);
  const volunteers = entities('volunteers', json, entity('volunteer'), errors);
  const ids = (records: (CatalogueEntity | undefined)[]) =>
    new Set(records.flatMap((r) => (r && isNumber(r.id) ? [r.id] : [])));
  const known = { singers: ids(singers), authors: ids(authors), categories: ids(categories) };

  // Each card path answers one category's songs, so two cards may share a path only for one.
  const cardPaths = new Map<string, number>();
  const quickAccessCards = topList(json, 'quick_access', errors).map((item, index) => {
    const report = new RecordReport(`quick_access[${index}]`, errors, warnings);
    const { value } = report.parse(quickAccess, item);
    if (!value) return value;
    const { category_id: rawCategory, url: rawUrl, ...fields } = value;
    const card: CatalogueQuickAccess = { ...fields };
    if (card.count === undefined) delete card.count;
    const isCategoryCard =
      typeof card.type === 'string' &&
      card.type !== 'entity_singer' &&
      card.type !== 'entity_author';
    if (isCategoryCard) {
      const categoryId = v.safeParse(anyWhole, rawCategory, { abortPipeEarly: true });
      if (!categoryId.success) {
        report.fail('category_id', categoryId.issues[0].message);
      } else if (!known.categories.has(categoryId.output)) {
        report.fail('category_id', `${categoryId.output} names no category`);
      } else {
        card.category_id = categoryId.output;
      }
      if (rawUrl !== undefined && rawUrl !== null) {
        const fault = cardPathFault(rawUrl, card.category_id);
        if (fault) {
          report.fail('url', fault);
        } else if (card.category_id !== undefined) {
          const earlier = cardPaths.get(rawUrl as string);
          if (earlier !== undefined && earlier !== card.category_id) {
            report.fail('url', `${String(rawUrl)} already opens category ${earlier}`);
          } else {
            cardPaths.set(rawUrl as string, card.category_id);
            card.url = rawUrl as string;
          }
        }
      }
    }
    return card;
  });

  const uids = new Set<string>();
  const songs = topList(json, 'songs', errors).map((item, index) => {
    const report = new RecordReport(labelOf('songs', index, item, 'uid'), errors, warnings);
    const { value } = report.parse(song, item);
    if (!value) return value;
    if (typeof value.uid === 'string' && value.uid !== '') {
      if (uids.has(value.uid)) report.fail('uid', 'is used by an earlier song');
      uids.add(value.uid);
    }
    checkSong(report, value, known);
    return value;
  });

  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    catalogue: {
      singers,
      authors,
      categories,
      quick_access: quickAccessCards,
      volunteers,
      songs,
    } as CatalogueFile,
    warnings,
  };
}
