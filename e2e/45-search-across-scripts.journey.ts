/*
 * Takes the suggestions the catalogue server gives for a Latin spelling as the expected rows and
 * checks that the search screen shows them in the same order. The same box then gets the
 * Devanagari spelling, and the rows must come to match those read for the Latin one.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byLabel, catalogueJson, dashboardRegion } from './helpers';
import { button, searchBox, typeInSearch } from './pages';
import { press } from './listener';

interface Hit {
  _source: { type: string; name: string };
}

/** The rows the search screen shows, by the names a screen reader gives them. */
function shownRows(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Open / })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

test('a name typed in Devanagari finds what its Latin spelling finds', async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  const { hits } = await catalogueJson<{ hits: { hits: Hit[] } }>(
    catalogueUrl,
    '/api/suggest?name=krishna',
  );
  // The server's order is kept, so the comparison below checks order too: a hit named "Hari" of
  // type "song" becomes "Open Hari song".
  const expected = hits.hits.map(({ _source }) => `Open ${_source.name} ${_source.type}`);
  assert.ok(expected.length > 0, 'the catalogue suggests something for "krishna"');

  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, 'krishna');
  await button(page, expected[0]).waitFor({ state: 'visible' });
  const forLatin = await shownRows(page);
  assert.deepEqual(forLatin, expected);

  await press(button(page, 'Clear the search text'));
  await expect(searchBox(page)).toHaveValue('');
  // These keys go to whatever has the focus, so the search box must still hold it after the
  // clearing.
  await page.keyboard.type('कृष्ण');
  await expect(searchBox(page)).toHaveValue('कृष्ण');
  await expect.poll(() => shownRows(page)).toEqual(forLatin);
});
