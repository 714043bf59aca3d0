/**
 * The listener's own records: what the likes, recently played and preferences slice holds and the
 * device keeps. The storage layer encodes and checks them; the slice changes them.
 */
import type { VerseScript } from '#/lib/catalogueRules';

/** One entry of the shortlist or of recently played. */
export interface SongStamp {
  /** Milliseconds since the Unix epoch, by the device clock. */
  timestamp: number;
  /** The song's uid. */
  songId: string;
}

/**
 * How a verse is shown: the catalogue's own transliteration, the original as written, the
 * original in IAST or in plain Latin letters (IAST without its diacritics), or the original in
 * one of the verse scripts. Listed here rather than taken from the scripts' table, which stays
 * out of the start-up code; the type below keeps the two in step.
 */
export const VERSE_SCRIPT_CHOICES = [
  'catalogue',
  'original',
  'iast',
  'latin',
  'devanagari',
  'bengali',
  'gujarati',
  'gurmukhi',
  'kannada',
  'malayalam',
  'oriya',
  'tamil',
  'telugu',
] as const;

export type VerseScriptChoice = (typeof VERSE_SCRIPT_CHOICES)[number];

/** Fails the typecheck when a verse script has no choice of its own. */
export type EveryScriptChosen = Holds<
  [Exclude<VerseScript, VerseScriptChoice>] extends [never] ? true : false
>;
type Holds<T extends true> = T;

/** The languages a translation can be chosen in, as the catalogue codes them. */
export const TRANSLATION_LANGUAGES = ['en', 'hi', 'mr'] as const;

export type TranslationLanguage = (typeof TRANSLATION_LANGUAGES)[number];

export function isVerseScriptChoice(value: unknown): value is VerseScriptChoice {
  return (VERSE_SCRIPT_CHOICES as readonly unknown[]).includes(value);
}

export function isTranslationLanguage(value: unknown): value is TranslationLanguage {
  return (TRANSLATION_LANGUAGES as readonly unknown[]).includes(value);
}

export interface Preferences {
  /** Newest first, each song once, at most `RECENTLY_PLAYED_LIMIT`. */
  recentlyPlayedIds: SongStamp[];
  autoLyricsMode: boolean;
  /** The language a stanza's translation is shown in, where the catalogue has one. */
  defaultLanguage: TranslationLanguage;
  isTranslationVisible: boolean;
  verseScript: VerseScriptChoice;
}

export const RECENTLY_PLAYED_LIMIT = 40;

export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  recentlyPlayedIds: [],
  autoLyricsMode: false,
  defaultLanguage: 'en',
  isTranslationVisible: true,
  verseScript: 'catalogue',
});

/** A new record of the defaults, with a list of its own that the caller may change. */
export function defaultPreferences(): Preferences {
  return { ...DEFAULT_PREFERENCES, recentlyPlayedIds: [] };
}

/** Where the slice's changes are written: the device store in the app, a fake in a suite. */
export interface DeviceWrites {
  setShortlistedIds(list: readonly SongStamp[]): unknown;
  setPreferences(preferences?: Preferences): unknown;
  /** The translation language's key of its own, which older versions kept. */
  setLanguagePreference(language: TranslationLanguage): unknown;
}
