type StanzaHtmlModule = typeof import('./StanzaHtml');

let loaded: StanzaHtmlModule | undefined;
let pending: Promise<StanzaHtmlModule> | undefined;

/**
 * Loads the HTML stanza view on demand, once. Behind an import() the bundler leaves the HTML
 * renderer out of the start-up bundle; only a verse with HTML the app cannot draw itself asks for
 * it. A failed fetch (the network dropped) is tried again on the next call.
 */
export function loadStanzaHtml(): Promise<StanzaHtmlModule> {
  pending ??= import('./StanzaHtml').then((module) => (loaded = module));
  pending.catch(() => (pending = undefined));
  return pending;
}

/** The HTML stanza view's module, once it has arrived. */
export function loadedStanzaHtml(): StanzaHtmlModule | undefined {
  return loaded;
}
