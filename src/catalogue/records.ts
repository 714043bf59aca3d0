/**
 * The catalogue's records as the app holds them after the edge has checked them. Every answer
 * is turned into these types in `parse.ts`; code past that point trusts them. They are defined
 * with the rules the server shares.
 */
export type {
  Author,
  Category,
  CategoryRecord,
  ImageSet,
  ImageVariant,
  NamedRecord,
  Page,
  QuickAccessCard,
  Singer,
  Song,
  SongAudio,
  SongDetails,
  Stanza,
  StanzaTiming,
  SuggestionHit,
  SuggestionSource,
  TranslationDetail,
  Volunteer,
} from '#/lib/catalogueRules';
