/**
 * What the app and the catalogue server agree on, and the one module both import: the records
 * the API answers with, the category ids and what each category means for a song, and the form of
 * a song uid. It imports nothing, so either side can take it without the other's code.
 */

// ---- Song uids ----

/** A song uid as the catalogue stores it: 32 lower-case hexadecimal digits. */
export const UID_PATTERN = /^[0-9a-f]{32}$/;

const ANY_CASE_UID = /^[0-9a-f]{32}$/i;

/**
 * A uid from an address or a query, where either case may arrive: the stored (lower-case) form,
 * or `undefined` for anything that is not 32 hexadecimal digits.
 */
export function toUid(value: unknown): string | undefined {
  return typeof value === 'string' && ANY_CASE_UID.test(value) ? value.toLowerCase() : undefined;
}

// ---- Categories ----

/** The categories the app asks for by id. */
export const CategoryIds = {
  TRENDING: 1,
  BG_SELECTED_SLOKAS: 4,
  KIRTANS: 6,
} as const;

/** Bhagavad-gita slokas: they share one picture and play their recording's audio. */
export const SLOKA_CATEGORIES: readonly number[] = [4, 5];

/** Songs whose audio is the song's own `url_name` and whose picture is their singer's. */
export const OWN_AUDIO_CATEGORIES: readonly number[] = [6, 9];

/** Songs pictured by their singer but played from their recording's audio. */
export const SINGER_PICTURED_CATEGORIES: readonly number[] = [10];

/**
 * A song's category as a number: answers carry numbers, and a stray text form of a number still
 * counts. A category given as a record (song details) is no number.
 */
export function categoryNumber(category: unknown): number | undefined {
  if (typeof category === 'number') return category;
  if (typeof category === 'string' && /^\d+$/.test(category)) return Number(category);
  return undefined;
}

/** Whether any of `categories` (a record's field, of any shape) is one of `wanted`. */
export function inCategories(categories: unknown, wanted: readonly number[]): boolean {
  if (!Array.isArray(categories)) return false;
  return categories.some((category) => {
    const id = categoryNumber(category);
    return id !== undefined && wanted.includes(id);
  });
}

/** Bhagavad-gita slokas, which share one picture. */
export function isSlokaSong(song: { categories?: unknown }): boolean {
  return inCategories(song.categories, SLOKA_CATEGORIES);
}

/** Kirtans and other songs pictured by their singer rather than by their own picture. */
export function isSingerPictureSong(song: { categories?: unknown }): boolean {
  return inCategories(song.categories, [...OWN_AUDIO_CATEGORIES, ...SINGER_PICTURED_CATEGORIES]);
}

// ---- Records, as the app holds them once the edge has checked an answer ----

export interface ImageVariant {
  url: string;
}

/** Size variants of a picture; a missing variant leaves the placeholder picture. */
export interface ImageSet {
  thumb?: ImageVariant;
  small?: ImageVariant;
  medium?: ImageVariant;
}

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
}

export interface Stanza {
  id: number | string;
  transliteration?: string;
  original_text?: string;
  translation_details: TranslationDetail[];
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
