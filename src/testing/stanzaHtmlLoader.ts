/**
 * A stand-in for `#/components/stanza/loadStanzaHtml`: the real HTML stanza view, handed over at
 * once, or only when a test lets it (`holdStanzaHtml`). Use it as the module's mock:
 * `jest.mock('#/components/stanza/loadStanzaHtml', () => jest.requireActual('#/testing/stanzaHtmlLoader'))`.
 */
type StanzaHtmlModule = typeof import('#/components/stanza/StanzaHtml');

let loaded: StanzaHtmlModule | undefined;
let gate: Promise<void> | undefined;

export function loadStanzaHtml(): Promise<StanzaHtmlModule> {
  const arrive = () => (loaded = jest.requireActual('#/components/stanza/StanzaHtml'));
  return gate ? gate.then(arrive) : Promise.resolve().then(arrive);
}

export function loadedStanzaHtml(): StanzaHtmlModule | undefined {
  return loaded;
}

/**
 * Forgets the view (as on a fresh page) and holds it back until the returned function is
 * called.
 */
export function holdStanzaHtml(): () => void {
  loaded = undefined;
  let release = () => {};
  gate = new Promise<void>((resolve) => (release = resolve));
  return () => {
    gate = undefined;
    release();
  };
}
