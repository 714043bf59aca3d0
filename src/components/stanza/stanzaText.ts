/**
 * Stanza texts arrive either as HTML or as plain text whose line breaks were escaped on the way
 * ("\n" written as the two characters backslash and n, sometimes with a doubled backslash).
 */

// A "<" directly followed by a letter, and a ">" somewhere after it.
const HTML_PATTERN = /<[a-zA-Z][\s\S]*>/;

export function isHtmlStanza(text: string): boolean {
  return HTML_PATTERN.test(text);
}

/** The plain-text form: escaped line breaks made real, and one trailing line break dropped. */
export function plainStanzaText(text: string): string {
  // The three-character form first, or its last two characters would leave a stray backslash.
  return text.replace(/\\\\n/g, '\n').replace(/\\n/g, '\n').replace(/\n$/, '');
}
