/**
 * What a stanza shows under the listener's choices: its verse in the chosen script, and its
 * translation in the chosen language. Anything but the catalogue's own text is made by the verse
 * converter, which comes on demand, so this part of it stays small.
 */
import { useEffect, useState } from 'react';

import type { Stanza, TranslationDetail } from '#/catalogue/records';
import type { VerseScript } from '#/lib/catalogueRules';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

import { loadedVerseConverter, loadVerseConverter } from './loadVerseConverter';

/** A verse as it is to be drawn. */
export interface ShownVerse {
  text: string;
  /** "detect": the catalogue's text, HTML or plain; "never": plain text with real line breaks. */
  html: 'detect' | 'never';
  /** The verse script the text is written in, for its font; none for Latin letters. */
  script?: VerseScript;
}

export type VerseFields = Pick<Partial<Stanza>, 'transliteration' | 'original_text'>;

/** The catalogue's transliteration as it is, HTML or plain; undefined when it has none. */
export function catalogueVerse(stanza: VerseFields): ShownVerse | undefined {
  const { transliteration } = stanza;
  return typeof transliteration === 'string' && transliteration.trim() !== ''
    ? { text: transliteration, html: 'detect' }
    : undefined;
}

/**
 * Whether verses can be shown under `choice`: at once for the catalogue's own text or once the
 * converter is here, otherwise after it arrives (or fails to: the stanzas then show their
 * transliteration). A screen shows its spinner until then.
 */
export function useVerseConverterReady(choice: VerseScriptChoice): boolean {
  const needed = choice !== 'catalogue';
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!needed || loadedVerseConverter() !== undefined) return;
    let live = true;
    loadVerseConverter().then(
      () => live && setArrived((count) => count + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return !needed || failed || loadedVerseConverter() !== undefined;
}

/**
 * The verse of `stanza` under `choice`, as `shownVerse` of the converter makes it; the
 * transliteration as it is for "catalogue", or when the converter could not be fetched. Until
 * the converter is here (`useVerseConverterReady`), undefined.
 */
export function verseFor(stanza: VerseFields, choice: VerseScriptChoice): ShownVerse | undefined {
  if (choice === 'catalogue') return catalogueVerse(stanza);
  const converter = loadedVerseConverter();
  return converter ? converter.shownVerse(stanza, choice) : undefined;
}

/** `verseFor` in a component, which redraws once the converter has arrived. */
export function useVerse(
  stanza: VerseFields,
  choice: VerseScriptChoice,
): {
  verse: ShownVerse | undefined;
  ready: boolean;
} {
  const ready = useVerseConverterReady(choice);
  const verse = verseFor(stanza, choice) ?? (ready ? catalogueVerse(stanza) : undefined);
  return { verse, ready };
}

/**
 * The translation to show: the first in `language`, else the stanza's first. A translation
 * coded with a region ("hi-IN") counts for its language.
 */
export function pickTranslation(
  details: readonly TranslationDetail[] | undefined,
  language: TranslationLanguage,
): TranslationDetail | undefined {
  const list = details ?? [];
  const inLanguage = list.find(
    (detail) => detail.language?.toLowerCase().split('-')[0] === language,
  );
  return inLanguage ?? list[0];
}
