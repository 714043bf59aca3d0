/**
 * What a stanza shows under the listener's choices: its verse in the chosen script, and its
 * translation in the chosen language.
 */
import { useEffect, useState } from 'react';

import type { Stanza, TranslationDetail } from '#/catalogue/records';
import type { VerseScript } from '#/lib/catalogueRules';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

import { loadedVerseConverter, loadVerseConverter } from './loadVerseConverter';
import { htmlAsPlainText } from './simpleHtml';
import { isHtmlStanza, plainStanzaText } from './stanzaText';
import type { VerseConverter } from './verseConverter';

/** A verse as it is to be drawn. */
export interface ShownVerse {
  text: string;
  /** "detect": the catalogue's text, HTML or plain; "never": plain text with real line breaks. */
  html: 'detect' | 'never';
  /** The verse script the text is written in, for its font; none for Latin letters. */
  script?: VerseScript;
}

type VerseFields = Pick<Partial<Stanza>, 'transliteration' | 'original_text'>;

const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** Whether showing `stanza` under `choice` takes the converter, whose code comes on demand. */
export function needsVerseConverter(stanza: VerseFields, choice: VerseScriptChoice): boolean {
  return choice !== 'catalogue' && hasText(stanza.original_text);
}

/**
 * The verse of `stanza` under `choice`: the catalogue's transliteration as it is for "catalogue";
 * otherwise the original, converted by `convert` where the choice is another script. Where there
 * is no original, or it cannot be converted (or `convert` has not arrived), the transliteration
 * is shown, as plain text: HTML is drawn as HTML only under "catalogue". Undefined when the
 * stanza has no verse at all.
 */
export function shownVerse(
  stanza: VerseFields,
  choice: VerseScriptChoice,
  convert: VerseConverter | undefined,
): ShownVerse | undefined {
  const { transliteration, original_text: original } = stanza;
  if (choice !== 'catalogue' && hasText(original) && convert) {
    const converted = convert(original, choice);
    if (converted) return { ...converted, html: 'never' };
  }
  if (!hasText(transliteration)) return undefined;
  if (choice === 'catalogue') return { text: transliteration, html: 'detect' };
  const text = isHtmlStanza(transliteration)
    ? htmlAsPlainText(transliteration)
    : plainStanzaText(transliteration);
  return { text, html: 'never' };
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

/**
 * The converter, once it is here: at once when it was loaded before or is not `needed`,
 * otherwise after it arrives. A fetch that fails leaves it undefined, and the stanzas show their
 * transliteration.
 */
export function useVerseConverter(needed: boolean): {
  convert: VerseConverter | undefined;
  ready: boolean;
} {
  const [, setArrived] = useState(0);
  const [failed, setFailed] = useState(false);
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
  const convert = loadedVerseConverter()?.convertVerse;
  return { convert, ready: !needed || convert !== undefined || failed };
}
