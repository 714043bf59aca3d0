/**
 * The rows a catalogue is stored as, whichever engine stores them: the records the routes answer
 * with as JSON text, each song list with its order as a rank, and every suggestion with its search
 * keys and its id. Both engines write exactly these rows, so both answer alike.
 */
import type {
  CatalogueEntity,
  CatalogueFile,
  CatalogueSong,
  ImagePrefix,
} from '../catalogueFile/types';
import { CATEGORY_PATH_PREFIX } from '../../src/lib/catalogueRules';
import { searchKey } from '../nameSearch';

/**
 * Where the stored catalogue came from: the bundled sample (whose media are stand-ins the server
 * makes), another seed file, or an import.
 */
export type CatalogueSource = 'sample' | 'seed' | 'import';

/** A stored catalogue file and where it came from. */
export interface StoredCatalogue {
  catalogue: CatalogueFile;
  source: CatalogueSource;
}

/** Expands an image prefix into the ImageSet the app reads; no prefix gives no field. */
export function imageSet(prefix: string | null | undefined) {
  if (!prefix) return undefined;
  return {
    thumb: { url: `${prefix}/thumb_raw.jpg` },
    small: { url: `${prefix}/small_raw.jpg` },
    medium: { url: `${prefix}/medium_raw.jpg` },
  };
}

function withImage<T extends object>(record: T, prefix: string | null | undefined) {
  const image = imageSet(prefix);
  return image ? { ...record, image } : record;
}

function pageRecord(song: CatalogueSong): object {
  const first = song.stanzas[0];
  return withImage(
    {
      uid: song.uid,
      title: song.title,
      ...(song.name !== undefined ? { name: song.name } : {}),
      categories: song.categories,
      song_audios: song.song_audios.map(({ singer_id, audio_url, duration }) => ({
        singer_id,
        audio_url,
        duration,
      })),
      ...(first ? { stanza: first } : {}),
    },
    song.image,
  );
}

function detailsRecord(
  song: CatalogueSong,
  authors: Map<number, CatalogueEntity>,
  categories: Map<number, CatalogueEntity>,
): object {
  return withImage(
    {
      uid: song.uid,
      title: song.title,
      ...(song.name !== undefined ? { name: song.name } : {}),
      authors: song.author_ids.map((id) => {
        const author = authors.get(id)!;
        return withImage({ id, name: author.name }, author.image);
      }),
      categories: song.categories.map((id) => ({ id, name: categories.get(id)!.name })),
      stanzas: song.stanzas,
      song_audios: song.song_audios,
    },
    song.image,
  );
}

/** A record of a list answered whole, at its place in the file. */
export interface EntityRow {
  id: number;
  ord: number;
  record: string;
}

export interface CardRow {
  ord: number;
  record: string;
  categoryId: number | null;
}

export interface SongRow {
  /** The song's place in the catalogue file, which is also its place in every list. */
  ord: number;
  uid: string;
  /** Both records are JSON without url_name, which is completed per request (see routes). */
  pageRecord: string;
  detailsRecord: string;
  urlName: string | null;
}

/** A song's place in one list: ranks run from 1, so the highest is the list's length. */
export interface ListingRow {
  listId: number;
  rank: number;
  ord: number;
}

export interface SuggestionRow {
  /** Singers first, then authors, then songs, each in file order, from 1. */
  id: number;
  name: string;
  /** The name's search key. */
  folded: string;
  /** The search key of all the suggestion is found by (a song's title and display name). */
  body: string;
  kind: 'song' | 'singer' | 'author';
  key: string;
  image: string | null;
}

export interface CatalogueRows {
  singers: EntityRow[];
  authors: EntityRow[];
  categories: EntityRow[];
  volunteers: EntityRow[];
  quickAccess: CardRow[];
  /** Song-list paths of the cards that name their own, each answered with its category's pages. */
  cardPaths: { path: string; categoryId: number }[];
  songs: SongRow[];
  songCategories: ListingRow[];
  songSingers: ListingRow[];
  songAuthors: ListingRow[];
  suggestions: SuggestionRow[];
}

/** The rows of a catalogue that passed validation. */
export function catalogueRows(catalogue: CatalogueFile): CatalogueRows {
  const entity = (id: number, ord: number, record: object): EntityRow => ({
    id,
    ord,
    record: JSON.stringify(record),
  });
  const singers = catalogue.singers.map((s, ord) =>
    entity(
      s.id,
      ord,
      withImage(
        {
          id: s.id,
          name: s.name,
          ...(s.songs_count !== undefined ? { songs_count: s.songs_count } : {}),
        },
        s.image,
      ),
    ),
  );
  const authors = catalogue.authors.map((a, ord) =>
    entity(a.id, ord, withImage({ id: a.id, name: a.name }, a.image)),
  );
  const volunteers = catalogue.volunteers.map((v, ord) =>
    entity(v.id, ord, withImage({ id: v.id, name: v.name }, v.image)),
  );

  const songsPerCategory = new Map<number, number>();
  for (const song of catalogue.songs) {
    for (const id of song.categories) songsPerCategory.set(id, (songsPerCategory.get(id) ?? 0) + 1);
  }
  const categories = catalogue.categories.map((c, ord) =>
    entity(
      c.id,
      ord,
      withImage(
        {
          id: c.id,
          name: c.name,
          url: `${CATEGORY_PATH_PREFIX}${c.id}`,
          songs_count: songsPerCategory.get(c.id) ?? 0,
        },
        c.image,
      ),
    ),
  );

  const cardPaths = new Map<string, number>();
  const quickAccess = catalogue.quick_access.map((q, ord): CardRow => {
    const record: Record<string, unknown> = { name: q.name, type: q.type };
    if (q.count !== undefined) record.count = q.count;
    if (q.image) record.image = q.image;
    if (q.category_id !== undefined) {
      const own = `${CATEGORY_PATH_PREFIX}${q.category_id}`;
      record.url = q.url ?? own;
      record.songs_count = songsPerCategory.get(q.category_id) ?? 0;
      // The first card to name a path keeps it.
      if (q.url !== undefined && q.url !== own && !cardPaths.has(q.url)) {
        cardPaths.set(q.url, q.category_id);
      }
    }
    return { ord, record: JSON.stringify(record), categoryId: q.category_id ?? null };
  });

  const listing = () => {
    const rows: ListingRow[] = [];
    const lengths = new Map<number, number>();
    return {
      rows,
      add(ids: Iterable<number>, ord: number) {
        // Each list once per song, even when the song names it twice (two recordings by one singer).
        for (const listId of new Set(ids)) {
          const rank = (lengths.get(listId) ?? 0) + 1;
          lengths.set(listId, rank);
          rows.push({ listId, rank, ord });
        }
      },
    };
  };
  const inCategories = listing();
  const bySingers = listing();
  const byAuthors = listing();
  const authorsById = new Map(catalogue.authors.map((a) => [a.id, a]));
  const categoriesById = new Map(catalogue.categories.map((c) => [c.id, c]));
  const songs = catalogue.songs.map((s, ord): SongRow => {
    inCategories.add(s.categories, ord);
    bySingers.add(
      s.song_audios.map((audio) => audio.singer_id),
      ord,
    );
    byAuthors.add(s.author_ids, ord);
    return {
      ord,
      uid: s.uid,
      pageRecord: JSON.stringify(pageRecord(s)),
      detailsRecord: JSON.stringify(detailsRecord(s, authorsById, categoriesById)),
      urlName: s.url_name ?? null,
    };
  });

  const suggestions: SuggestionRow[] = [];
  const suggest = (
    found: string,
    name: string,
    kind: SuggestionRow['kind'],
    key: string,
    image?: ImagePrefix,
  ) => {
    const folded = searchKey(name);
    const body = found === name ? folded : searchKey(found);
    suggestions.push({
      id: suggestions.length + 1,
      name,
      folded,
      body,
      kind,
      key,
      image: image ?? null,
    });
  };
  // Singers and authors first: word matches are taken in id order up to a cap, and the few people
  // must not be crowded out by thousands of songs sharing a word with them.
  for (const s of catalogue.singers) suggest(s.name, s.name, 'singer', String(s.id), s.image);
  for (const a of catalogue.authors) suggest(a.name, a.name, 'author', String(a.id), a.image);
  for (const s of catalogue.songs) {
    // The display name is searchable too, but the hit is always named by its title.
    const searchable = s.name && s.name !== s.title ? `${s.title} ${s.name}` : s.title;
    suggest(searchable, s.title, 'song', s.uid, s.image);
  }

  return {
    singers,
    authors,
    categories,
    volunteers,
    quickAccess,
    cardPaths: [...cardPaths].map(([path, categoryId]) => ({ path, categoryId })),
    songs,
    songCategories: inCategories.rows,
    songSingers: bySingers.rows,
    songAuthors: byAuthors.rows,
    suggestions,
  };
}
