/**
 * The catalogue's records as the app holds them after the edge has checked them. Every answer
 * is turned into these types in `parse.ts`; code past that point trusts them.
 */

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
