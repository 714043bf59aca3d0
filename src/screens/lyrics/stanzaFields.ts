import type { Stanza } from '#/catalogue/records';
import { needsHtmlRenderer } from '#/components/stanza/StanzaVerse';
import { plainStanzaText } from '#/components/stanza/stanzaText';

/** The stanza's text, or the placeholder when the catalogue left it out. */
export function transliterationOf(stanza: Partial<Stanza>): string {
  return typeof stanza.transliteration === 'string' ? stanza.transliteration : 'Transliteration';
}

/** The first translation, or the placeholder when there is none. */
export function translationOf(stanza: Partial<Stanza>): string {
  const first = Array.isArray(stanza.translation_details)
    ? stanza.translation_details[0]
    : undefined;
  return typeof first?.translation === 'string' ? first.translation : 'First Lang Translation';
}

/** The words of a stanza text as a screen reader should speak them: no tags, no escapes. */
export function spokenText(text: string): string {
  return plainStanzaText(text.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether drawing the stanzas waits for the HTML renderer's code, as both stanza views draw them:
 * the verse with a style for its whole block, the translation always as HTML.
 */
export function stanzasNeedHtmlRenderer(stanzas: readonly Partial<Stanza>[]): boolean {
  return stanzas.some(
    (stanza) =>
      needsHtmlRenderer(transliterationOf(stanza), { baseStyle: {} }) ||
      needsHtmlRenderer(translationOf(stanza), { html: 'always' }),
  );
}
