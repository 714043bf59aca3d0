/**
 * What the app and the catalogue server agree on, and the one module they share: the category ids
 * that change how a song is shown and played, the form of a song uid, and the records of the
 * catalogue's answers as the app holds them once its edge has checked them. It imports nothing.
 */

/** Category 1 is the trending list. */
export const TRENDING_CATEGORY = 1;
/** Category 4 is the selected slokas row. */
export const SELECTED_SLOKAS_CATEGORY = 4;
/** Category 6 is the kirtans row. */
export const KIRTANS_CATEGORY = 6;

/** Bhagavad-gita slokas, which share one picture. */
export const SLOKA_CATEGORIES: readonly number[] = [4, 5];
/** Songs whose audio is at a complete address of their own (`url_name`), pictured by their singer. */
export const OWN_ADDRESS_CATEGORIES: readonly number[] = [6, 9];
/** Songs pictured by their singer but played from the catalogue server. */
export const SINGER_PICTURED_CATEGORIES: readonly number[] = [10];

/** Whether any of `categories` is one of `wanted`; a stray text form of a number still counts. */
export function inCategories(categories: unknown, wanted: readonly number[]): boolean {
  if (!Array.isArray(categories)) return false;
  return categories.some((category: unknown) => {
    const id = typeof category === 'string' && /^\d+$/.test(category) ? Number(category) : category;
    return typeof id === 'number' && wanted.includes(id);
  });
}

/** Bhagavad-gita slokas, which share one picture. */
export function isSlokaSong(song: { categories?: unknown }): boolean {
  return inCategories(song.categories, SLOKA_CATEGORIES);
}

/** Kirtans and other songs pictured by their singer rather than by their own picture. */
export function isSingerPictureSong(song: { categories?: unknown }): boolean {
  return inCategories(song.categories, [...OWN_ADDRESS_CATEGORIES, ...SINGER_PICTURED_CATEGORIES]);
}

/** A song uid: 32 hexadecimal digits. The catalogue stores them in lower case. */
export const UID_PATTERN = /^[0-9a-fA-F]{32}$/;

/** A uid in the catalogue's lower case, or undefined for anything that is not a uid. */
export function normaliseUid(value: unknown): string | undefined {
  return typeof value === 'string' && UID_PATTERN.test(value) ? value.toLowerCase() : undefined;
}

/** Category song pages in the catalogue's own form, "/api/category/" and the id. */
export const CATEGORY_PATH_PREFIX = '/api/category/';

/** The longest song-list path a quick-access card may carry. */
export const CARD_PATH_MAX_LENGTH = 200;

/**
 * A path under which the catalogue answers a card's song pages ("/api/collections/evening").
 * Cards come from the catalogue and travel in web addresses, so the path is outside input: only
 * plain names under "/api/", no "." or ".." segment, and nothing a URL parser would read as a
 * query, a fragment, an escape or another host. The import refuses any other path, so every card
 * a catalogue can hold passes here.
 */
export function isCardPath(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > CARD_PATH_MAX_LENGTH) return false;
  if (!/^\/api(\/[A-Za-z0-9._~-]+)+$/.test(value)) return false;
  return value.split('/').every((segment) => segment !== '.' && segment !== '..');
}

export interface ImageVariant {
  url: string;
}

/** Size variants of a picture; a missing variant leaves the placeholder picture. */
export interface ImageSet {
  thumb?: ImageVariant;
  small?: ImageVariant;
  medium?: ImageVariant;
}

/**
 * The largest side of each size variant, in pixels: twice what the app draws it at, for sharp
 * screens (singer badges 26, list pictures up to 100; the large one also fills the player artwork
 * and a landing page's header). The server makes its copies no larger; the browser is told them,
 * so it can take a smaller size where that is sharp enough.
 */
export const PICTURE_SIDES = { thumb: 52, small: 200, medium: 480 } as const;

export interface StanzaTiming {
  id: number;
  stanza_id: number | string;
  start_time: number;
  end_time: number;
}

export interface SongAudio {
  singer_id?: number;
  audio_url?: string;
  duration?: number;
  /** In song details only: when each stanza is sung in this recording. */
  sub_song_audios: StanzaTiming[];
}

export interface TranslationDetail {
  translation?: string;
  /** A BCP 47 language code in its canonical form ("en", "hi", "mr"); older catalogues omit it. */
  language?: string;
}

export interface Stanza {
  id: number | string;
  transliteration?: string;
  original_text?: string;
  translation_details: TranslationDetail[];
}

/**
 * The scripts a stanza's `original_text` may be written in: the Indic scripts the transliteration
 * library reads, under the names it knows them by, each with the Unicode blocks of its letters and
 * the name a listener reads. An original's letters and vowel signs are of one of them alone;
 * digits, punctuation (the Devanagari danda that other scripts share among them), spaces and
 * joiners count for none.
 */
export const VERSE_SCRIPTS = {
  devanagari: {
    label: 'Devanagari',
    blocks: [
      [0x0900, 0x097f],
      [0xa8e0, 0xa8ff],
    ],
  },
  bengali: { label: 'Bengali', blocks: [[0x0980, 0x09ff]] },
  gurmukhi: { label: 'Gurmukhi', blocks: [[0x0a00, 0x0a7f]] },
  gujarati: { label: 'Gujarati', blocks: [[0x0a80, 0x0aff]] },
  oriya: { label: 'Odia', blocks: [[0x0b00, 0x0b7f]] },
  tamil: { label: 'Tamil', blocks: [[0x0b80, 0x0bff]] },
  telugu: { label: 'Telugu', blocks: [[0x0c00, 0x0c7f]] },
  kannada: { label: 'Kannada', blocks: [[0x0c80, 0x0cff]] },
  malayalam: { label: 'Malayalam', blocks: [[0x0d00, 0x0d7f]] },
} as const satisfies Record<
  string,
  { label: string; blocks: readonly (readonly [number, number])[] }
>;

export type VerseScript = keyof typeof VERSE_SCRIPTS;

/** The verse script whose block holds `char` (one code point), if any. */
export function verseScriptOfChar(char: string): VerseScript | undefined {
  const code = char.codePointAt(0) ?? -1;
  // Looked up here rather than listed once at load: a module-level call would keep the table in
  // the app's start-up code even where nothing asks for a script.
  return (Object.keys(VERSE_SCRIPTS) as VerseScript[]).find((script) =>
    VERSE_SCRIPTS[script].blocks.some(([first, last]) => code >= first && code <= last),
  );
}

/**
 * The letters and vowel signs of a stanza's text, in order. The line-break escapes a plain stanza
 * may hold (backslash and n, or two backslashes and n) are no letters of it.
 */
export function verseLetters(text: string): string[] {
  return text.replace(/\\{1,2}n/g, '\n').match(/[\p{L}\p{M}]/gu) ?? [];
}

/**
 * The one verse script a text's letters are written in. Undefined when it has no letter, a letter
 * of no verse script (Latin, say), or letters of two of them.
 */
export function verseScriptOf(text: string): VerseScript | undefined {
  let found: VerseScript | undefined;
  for (const letter of verseLetters(text)) {
    const script = verseScriptOfChar(letter);
    if (!script || (found && script !== found)) return undefined;
    found = script;
  }
  return found;
}

export interface Song {
  uid: string;
  title?: string;
  name?: string;
  categories: number[];
  song_audios: SongAudio[];
  image: ImageSet;
  url_name?: string;
  /** On sloka rows: the song's first stanza. */
  stanza: Partial<Stanza>;
}

export interface NamedRecord {
  id: number;
  name?: string;
  title?: string;
  image: ImageSet;
  songs_count?: number;
}

export type Singer = NamedRecord;
export type Author = NamedRecord;

export interface CategoryRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export type Category = CategoryRecord;

export interface SongDetails {
  uid: string;
  title?: string;
  image: ImageSet;
  url_name?: string;
  authors: NamedRecord[];
  /** Unlike `Song.categories`, these are records with an `id`. */
  categories: CategoryRecord[];
  stanzas: Stanza[];
  song_audios: SongAudio[];
}

export interface Page<T = Song> {
  hits: T[];
  total: number;
}

export interface QuickAccessCard {
  name: string;
  type: string;
  count?: number | string;
  image?: string;
  url?: string;
  songs_count?: number;
}

export interface SuggestionSource {
  type: string;
  name: string;
  uid?: string;
  id?: number;
  image?: string;
}

export interface SuggestionHit {
  _id: string;
  _source: SuggestionSource;
}

export interface Volunteer {
  id: number;
  name?: string;
  image: ImageSet;
}
