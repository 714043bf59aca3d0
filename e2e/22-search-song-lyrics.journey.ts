/*
 * Types a song's name into the search and checks that its result opens the plain lyrics page. The
 * catalogue's suggestions are asked for first with the same text, so the expected name and id come
 * from the server.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, catalogueJson, dashboardRegion } from './helpers';
import { button, typeInSearch } from './pages';
import { press } from './listener';

interface Hit {
  _source: { type: string; name: string; uid?: string };
}

test('searching a song and opening its lyrics', async ({ page, appUrl, catalogueUrl }) => {
  const typed = 'govinda';
  const { hits } = await catalogueJson<{ hits: { hits: Hit[] } }>(
    catalogueUrl,
    `/api/suggest?name=${typed}`,
  );
  // Suggestions mix several types, so the first one marked as a song is taken.
  const song = hits.hits.find((hit) => hit._source.type === 'song')?._source;
  assert.ok(song?.uid, `the catalogue suggests a song for "${typed}"`);

  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, typed);
  await press(button(page, `Open ${song.name} song`));
  // Plain lyrics unless the listener chose the auto-scrolling ones.
  await page.waitForURL((url) => url.pathname === `/lyrics/${song.uid}/plain`);
});
