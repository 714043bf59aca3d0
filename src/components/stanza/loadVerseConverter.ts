type VerseConverterModule = typeof import('./verseConverter');

let loaded: VerseConverterModule | undefined;
let pending: Promise<VerseConverterModule> | undefined;

/**
 * Loads the verse converter on demand, once. Behind an import() the bundler leaves the
 * transliteration library out of the start-up bundle; only a listener who chose another script
 * asks for it. A failed fetch is tried again on the next call.
 */
export function loadVerseConverter(): Promise<VerseConverterModule> {
  pending ??= import('./verseConverter').then((module) => (loaded = module));
  pending.catch(() => (pending = undefined));
  return pending;
}

/** The converter's module, once it has arrived. */
export function loadedVerseConverter(): VerseConverterModule | undefined {
  return loaded;
}
