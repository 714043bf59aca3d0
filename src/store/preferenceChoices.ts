/**
 * What the settings rows for the verse script and the translation language offer, in the order
 * they are listed. Only the settings screen needs these, so they sit apart from the preferences
 * record, which the start-up code reads.
 */
import {
  VERSE_SCRIPT_CHOICES,
  type TranslationLanguage,
  type VerseScriptChoice,
} from './preferences';

export interface PreferenceOption<T extends string> {
  value: T;
  /** What the listener reads. */
  label: string;
}

export interface PreferenceRow<T extends string> {
  title: string;
  options: readonly PreferenceOption<T>[];
}

// Written out rather than taken from the shared table of scripts: only this screen needs the
// names, and the table would otherwise be kept in the start-up code for them.
const VERSE_SCRIPT_LABELS: Record<VerseScriptChoice, string> = {
  catalogue: 'As in the catalogue',
  original: 'Original',
  iast: 'IAST',
  latin: 'Latin',
  devanagari: 'Devanagari',
  bengali: 'Bengali',
  gujarati: 'Gujarati',
  gurmukhi: 'Gurmukhi',
  kannada: 'Kannada',
  malayalam: 'Malayalam',
  oriya: 'Odia',
  tamil: 'Tamil',
  telugu: 'Telugu',
};

/** "Verse script": the catalogue's transliteration, the original, or the original in a script. */
export const VERSE_SCRIPT_ROW: PreferenceRow<VerseScriptChoice> = {
  title: 'Verse script',
  options: VERSE_SCRIPT_CHOICES.map((value) => ({ value, label: VERSE_SCRIPT_LABELS[value] })),
};

/** "Translation": each language named in its own script. */
export const TRANSLATION_ROW: PreferenceRow<TranslationLanguage> = {
  title: 'Translation',
  options: [
    { value: 'en', label: 'English' },
    { value: 'hi', label: 'हिन्दी' },
    { value: 'mr', label: 'मराठी' },
  ],
};
