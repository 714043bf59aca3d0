/**
 * The catalogue's records as the app holds them after the edge has checked them. Every answer
 * is turned into these types in `parse.ts`; code past that point trusts them. They live beside the
 * category rules, in the one module the app and the catalogue server share.
 */
export type {
  ImageVariant,
  ImageSet,
  StanzaTiming,
  SongAudio,
  TranslationDetail,
  Stanza,
  Song,
  NamedRecord,
  Singer,
  Author,
  CategoryRecord,
  Category,
  SongDetails,
  Page,
  QuickAccessCard,
  SuggestionSource,
  SuggestionHit,
  Volunteer,
} from '#/lib/catalogueRules';
