/**
 * What the routes ask of the catalogue's storage. Every read answers a promise, so an engine that
 * answers over the network (a PostgreSQL server, say) can stand in for the embedded SQLite file
 * without a change to the routes. Records come back as the JSON text the import stored: no answer
 * parses and re-serialises them per request.
 */
import type { CatalogueFile } from '../catalogueFile/types';
import type { CatalogueSource, StoredCatalogue } from './rows';

/** The lists answered whole, in the catalogue file's order. */
export type CatalogueList = 'quickAccess' | 'singers' | 'authors' | 'categories' | 'volunteers';

/** The song lists answered a page at a time: a category's, a singer's or an author's songs. */
export type SongList = 'category' | 'singer' | 'author';

/** A song's record as stored: JSON without `url_name`, which the routes complete per request. */
export interface StoredSong {
  uid: string;
  record: string;
  /** A path on this server or a complete address; null for songs that play from a recording. */
  urlName: string | null;
}

export interface SongPage {
  songs: StoredSong[];
  /** How many songs the whole list holds. */
  total: number;
}

/** One suggestion: a song, singer or author whose name matched the typed text. */
export interface Suggestion {
  /**
   * Stands for the suggestion's place in the catalogue: singers first, then authors, then songs,
   * each in the catalogue file's order. The order of suggestions breaks ties by it.
   */
  id: number;
  name: string;
  /** The name's search key (`searchKey` in `nameSearch.ts`). */
  folded: string;
  kind: 'song' | 'singer' | 'author';
  /** The song's uid, or the singer's or author's id as text. */
  key: string;
  /** The picture prefix, or null. */
  image: string | null;
}

export interface CatalogueStore {
  /** The stored records of one list, in order. */
  list(name: CatalogueList): Promise<string[]>;
  /**
   * Page `page` (from 1, `pageSize` songs each) of the songs listed under `id`. A page past the end,
   * or an id that names nothing, has no songs.
   */
  page(list: SongList, id: number, page: number, pageSize: number): Promise<SongPage>;
  /** The category whose pages a quick-access card's own song-list path answers, if any. */
  cardCategory(path: string): Promise<number | undefined>;
  /** The page records of the songs among `uids` that exist, in no particular order. */
  songsByUids(uids: readonly string[]): Promise<StoredSong[]>;
  /** One song's details record (stanzas, timings, authors), if the uid names a song. */
  songDetails(uid: string): Promise<StoredSong | undefined>;
  /**
   * Up to `limit` suggestions whose name's search key begins with `folded`, in key order (by the
   * keys' UTF-8 bytes), equal keys by id. Keys are looked up by an index, never scanned.
   */
  suggestByName(folded: string, limit: number): Promise<Suggestion[]>;
  /**
   * Up to `limit` suggestions whose searchable key (a song's title and display name) has, for
   * each of `words` (words of a search key), a word beginning with it: those of the lowest ids,
   * by id.
   */
  suggestByWords(words: readonly string[], limit: number): Promise<Suggestion[]>;
  /**
   * Both lookups at once, for an engine across a network: what `suggestByName(folded,
   * nameLimit)` answers, and, only when that is fewer than `nameLimit`, what `suggestByWords`
   * answers (otherwise none), or of that only the first `nameLimit` not among the names, in the
   * order of suggestions (by key, then id): all that can be shown. Optional: without it the two
   * are asked in turn.
   */
  suggestByNameThenWords?(
    folded: string,
    nameLimit: number,
    words: readonly string[],
    wordLimit: number,
  ): Promise<{ names: Suggestion[]; words: Suggestion[] }>;
  /** Resolves once the database has answered a trivial query; rejects when it cannot. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Thrown by a store whose database cannot be reached (stopped, restarting, the network down): the
 * request is answered with a 503 and the listener's app asks again. The store keeps trying to
 * reach it meanwhile.
 */
export class CatalogueUnavailable extends Error {
  readonly statusCode = 503;
  constructor(message = 'the catalogue database does not answer; try again') {
    super(message);
    this.name = 'CatalogueUnavailable';
  }
}

/**
 * An engine: the store the routes read, and what the seeding and the import write through. Both
 * engines lay their tables out by the same numbered migrations (`migrations.ts`) and write the
 * same rows (`rows.ts`).
 */
export interface CatalogueEngine {
  readonly kind: 'sqlite' | 'postgres';
  /** Where the catalogue is kept, for messages: a file, or a database without its password. */
  readonly where: string;
  readonly store: CatalogueStore;
  stored(): Promise<StoredCatalogue | null>;
  /**
   * Replaces the whole catalogue so that every reader sees the old one until the new one is
   * complete; a failure, or the process being killed, leaves the old one in place.
   */
  replace(catalogue: CatalogueFile, source: CatalogueSource): Promise<void>;
  /**
   * Stores `load()`'s catalogue unless one is stored already, once however many servers ask at
   * the same moment; answers what is stored, and whether this call stored it.
   */
  seed(load: () => StoredCatalogue): Promise<{ source: CatalogueSource; seeded: boolean }>;
  /** After a replace: gives the old catalogue's space back. A failure changes no answer. */
  reclaimSpace(): Promise<void>;
  /** Closes the store's connections. */
  close(): Promise<void>;
}
