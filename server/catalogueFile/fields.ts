/**
 * Every field the import accepts, record by record: the one list of them. The validator's schemas
 * are built over exactly these keys, the catalogue file's types are checked against them, and a
 * test follows each one from an imported file into the answers, so none can be accepted and then
 * dropped on the way out. A field not listed here is not kept.
 */
export const ACCEPTED_FIELDS = {
  singer: ['id', 'name', 'image', 'songs_count'],
  author: ['id', 'name', 'image'],
  category: ['id', 'name', 'image'],
  volunteer: ['id', 'name', 'image'],
  quickAccess: ['name', 'type', 'count', 'image', 'category_id', 'url'],
  song: [
    'uid',
    'title',
    'name',
    'categories',
    'author_ids',
    'image',
    'url_name',
    'song_audios',
    'stanzas',
  ],
  recording: ['singer_id', 'audio_url', 'duration', 'sub_song_audios'],
  timing: ['id', 'stanza_id', 'start_time', 'end_time'],
  stanza: ['id', 'original_text', 'transliteration', 'translation_details'],
  translation: ['translation', 'language'],
} as const;

export type RecordKind = keyof typeof ACCEPTED_FIELDS;

/** The field names of one kind of record. */
export type FieldOf<K extends RecordKind> = (typeof ACCEPTED_FIELDS)[K][number];

/** The longest texts the import takes, in characters (UTF-16 code units). */
export const TEXT_LIMITS = {
  /** Names of singers, authors, categories, volunteers and cards; song titles and names. */
  name: 200,
  /** A quick-access card's type, and its count when that is a text. */
  label: 64,
  /** A stanza's original text and its transliteration. */
  verse: 5_000,
  /** A stanza's translation, which may be HTML. */
  translation: 10_000,
  /** A translation's BCP 47 language code; 35 holds every tag in practical use. */
  language: 35,
} as const;
