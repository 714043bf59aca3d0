import type { Stanza } from '#/catalogue/records';
import { needsHtmlRenderer } from '#/components/stanza/StanzaVerse';
import { plainStanzaText } from '#/components/stanza/stanzaText';
import {
  catalogueVerse,
  pickTranslation,
  verseFor,
  type ShownVerse,
} from '#/components/stanza/verseText';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

/** What a stanza view draws in the verse's place when the stanza has no verse at all. */
const NO_VERSE: ShownVerse = { text: 'Transliteration', html: 'detect' };

/**
 * The verse a stanza view draws under `choice`, once the converter is ready
 * (`useVerseConverterReady`): the converted verse, or the catalogue's transliteration when the
 * converter could not be fetched, or the placeholder when the stanza has no verse.
 */
export function shownVerseOf(stanza: Partial<Stanza>, choice: VerseScriptChoice): ShownVerse {
  return verseFor(stanza, choice) ?? catalogueVerse(stanza) ?? NO_VERSE;
}

/** The translation in `language`, else the first, or the placeholder when there is none. */
export function translationOf(stanza: Partial<Stanza>, language: TranslationLanguage): string {
  const details = Array.isArray(stanza.translation_details)
    ? stanza.translation_details.filter((detail) => typeof detail?.translation === 'string')
    : undefined;
  return pickTranslation(details, language)?.translation ?? 'First Lang Translation';
}

/** The words of a stanza text as a screen reader should speak them: no tags, no escapes. */
export function spokenText(text: string): string {
  return plainStanzaText(text.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether drawing the stanzas waits for the HTML renderer's code, as both stanza views draw them:
 * the verse shown with a style for its whole block, the translation always as HTML. A verse in
 * any script but the catalogue's is plain text, so it is known to need no renderer even before
 * the converter has arrived.
 */
export function stanzasNeedHtmlRenderer(
  stanzas: readonly Partial<Stanza>[],
  choice: VerseScriptChoice,
  language: TranslationLanguage,
): boolean {
  return stanzas.some((stanza) => {
    const verse = choice === 'catalogue' ? shownVerseOf(stanza, choice) : undefined;
    return (
      (verse !== undefined && needsHtmlRenderer(verse.text, { html: verse.html, baseStyle: {} })) ||
      needsHtmlRenderer(translationOf(stanza, language), { html: 'always' })
    );
  });
}
