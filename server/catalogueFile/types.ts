/**
 * The catalogue file: the one JSON document from which the server's database is built, either the
 * committed sample or a team's own catalogue loaded with `npm run catalogue:import`. Field names follow
 * the records the API answers with, so the server maps little. These are the types of a file that
 * passed validation (`validate.ts`).
 */

/** A path prefix under which the picture's size variants live, e.g. "/uploads/singer/image/1". */
export type ImagePrefix = string | null;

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
  count?: number | string;
  /** A plain picture path, not a prefix. */
  image?: string | null;
  /** Category cards only: the category whose pages the card opens. */
  category_id?: number;
  /**
   * Category cards only: the path the card's song pages are answered at, when not the category's
   * own "/api/category/<id>".
   */
  url?: string;
}

export interface CatalogueTiming {
  id: number;
  stanza_id: number;
  start_time: number;
  end_time: number;
}

export interface CatalogueAudio {
  singer_id: number;
  audio_url: string;
  duration: number;
  sub_song_audios: CatalogueTiming[];
}

export interface CatalogueTranslation {
  translation: string;
  /** A BCP 47 language code, in its canonical form ("en", "hi", "mr"). */
  language?: string;
}

export interface CatalogueStanza {
  id: number;
  /** The verse in the one script it was written in (`VERSE_SCRIPTS`). */
  original_text?: string;
  transliteration?: string;
  translation_details: CatalogueTranslation[];
}

export interface CatalogueSong {
  uid: string;
  title: string;
  name?: string;
  categories: number[];
  author_ids: number[];
  image?: ImagePrefix;
  /** Songs that play from their own address: a path on this server (or a complete address). */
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
