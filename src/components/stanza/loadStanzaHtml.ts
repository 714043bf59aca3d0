/**
 * Loads the HTML stanza view on demand. Behind an import() the bundler leaves the HTML renderer out
 * of the start-up bundle; only a sloka with HTML text asks for it.
 */
export function loadStanzaHtml() {
  return import('./StanzaHtml');
}
