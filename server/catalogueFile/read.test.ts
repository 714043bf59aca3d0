/** @jest-environment node */
import { SAMPLE_CATALOGUE } from '../app';
import { readCatalogueFile } from './read';
import type { CatalogueFile } from './types';

describe('the committed sample catalogue', () => {
  // Read once while the tests are being collected; both tests share the result.
  const result = readCatalogueFile(SAMPLE_CATALOGUE);

  it('is sound', () => {
    // Comparing the errors with an empty list makes a failure print each fault by record and
    // field.
    expect(result.ok ? [] : result.errors).toEqual([]);
  });

  it('fills three pages of kirtans with their own audio on this server', () => {
    // The cast skips the `ok` test, so this relies on a sound sample.
    const catalogue = (result as { catalogue: CatalogueFile }).catalogue;
    const kirtans = catalogue.songs.filter((song) => song.categories.includes(6));
    expect(kirtans.length).toBeGreaterThan(20);
    expect(kirtans.every((song) => song.url_name?.startsWith('/uploads/'))).toBe(true);
    expect(catalogue.songs.map((song) => song.uid)).toContain('6ecc1cf8c18069807d363c531b41b885');
  });
});
