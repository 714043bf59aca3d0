/**
 * What the routes ask of the catalogue's storage. Every read answers a promise, so an engine that
 * answers over the network (a PostgreSQL server, say) can stand in for the embedded SQLite file
 * without a change to the routes. Records come back as the JSON text the import stored: no answer
 * parses and re-serialises them per request.
 */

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
  close(): Promise<void>;
}
