/*
 * Searches for a singer, opens the result and goes back, checking that the search is still as it
 * was left. The catalogue supplies the singer to expect and the song total that the singer's page
 * should show.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, catalogueJson, dashboardRegion, waitForText } from './helpers';
import { button, searchBox, typeInSearch } from './pages';
import { press } from './listener';

interface Hit {
  _source: { type: string; name: string; id?: number };
}

test("searching a singer opens the singer's page; back returns to the same results", async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  const typed = 'govind pr';
  const { hits } = await catalogueJson<{ hits: { hits: Hit[] } }>(
    catalogueUrl,
    `/api/suggest?name=${encodeURIComponent(typed)}`,
  );
  const singer = hits.hits.find((hit) => hit._source.type === 'singer')?._source;
  assert.ok(singer?.id, `the catalogue suggests a singer for "${typed}"`);
  // The first page's answer carries the total for the whole list, so one request is enough.
  const { total } = await catalogueJson<{ total: number }>(
    catalogueUrl,
    `/api/singer/${singer.id}?p=1`,
  );

  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, typed);
  await press(button(page, `Open ${singer.name} singer`));
  await page.waitForURL((url) => url.pathname === `/songs/singer/${singer.id}`);
  await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: singer.name }).waitFor();

  await press(button(page, 'Back'));
  await button(page, `Open ${singer.name} singer`).waitFor({ state: 'visible' });
  // The result being visible again isn't the whole check: the search box must also still hold the
  // typed text.
  assert.equal(await searchBox(page).inputValue(), typed);
});
