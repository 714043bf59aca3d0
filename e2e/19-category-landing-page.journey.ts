/*
 * Opens a quick-access category that spans several pages and checks that scrolling reaches every
 * song, with each page requested once and in order. The catalogue is read directly first, to
 * choose the card and learn the expected songs and total. A request listener then records what the
 * app itself asks for, and the same record is emptied and used again for the reload.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { catalogueJson, cataloguePages, sectionRow, textLocator, waitForText } from './helpers';
import { reachAndPress, scrollingRegion, scrollUntilVisible } from './listener';
import { button } from './pages';

interface Card {
  name: string;
  type: string;
  url?: string;
}

const PAGE_SIZE = 10;

test('a quick-access category opens its songs, page after page as the listener scrolls, and a reload asks again', async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  // The first category card with more than one page of songs.
  const cards = await catalogueJson<Card[]>(catalogueUrl, '/api/quick_access_list');
  let chosen: { card: Card; total: number } | undefined;
  for (const card of cards) {
    // Singer and author cards are passed over, as are cards without an address, since there is no
    // song list to ask for.
    if (card.type === 'entity_singer' || card.type === 'entity_author' || !card.url) continue;
    const { total } = await catalogueJson<{ total: number }>(catalogueUrl, `${card.url}?p=1`);
    // A total of exactly 10 fits on one page and would never need a second request, so the card
    // must have at least 11 songs.
    if (total > PAGE_SIZE) {
      chosen = { card, total };
      break;
    }
  }
  assert.ok(chosen, 'the sample catalogue has a category card with more than one page of songs');
  const { card, total } = chosen;
  // Rounds up so that a part-filled last page counts: 23 songs make 3 pages.
  const pages = Math.ceil(total / PAGE_SIZE);
  const songs = await cataloguePages<{ title: string }>(catalogueUrl, card.url!, pages);

  const asked: string[] = [];
  // Attached before the first navigation so that no request is missed. Only the query is kept, and
  // only for the chosen card's path.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === card.url) asked.push(url.search);
  });

  await page.goto(`${appUrl}/`);
  const row = await sectionRow(page, 'Quick Access');
  await reachAndPress(row, page.getByRole('button', { name: new RegExp(card.name) }), {
    direction: 'right',
  });
  const count = await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: card.name }).waitFor();
  assert.match(new URL(page.url()).pathname, /^\/songs\/category\/\d+$/);

  // Every song can be reached by scrolling the page, in the catalogue's order.
  const region = await scrollingRegion(count);
  for (const song of songs) {
    await scrollUntilVisible(region, button(page, `Play ${song.title}`));
  }
  // For 3 pages this is ?p=1, ?p=2, ?p=3. A repeated, skipped or early page makes the lists
  // differ.
  const expected = Array.from({ length: pages }, (_, i) => `?p=${i + 1}`);
  assert.deepEqual(asked, expected, 'each page is asked for once, in order');
  assert.equal(await textLocator(page, /^Loading/).count(), 0);

  // The address alone brings the page back.
  asked.length = 0;
  // The listener is still attached and pushes into the array just emptied, so what it holds from
  // here on belongs to the reload.
  await page.reload();
  await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: card.name }).waitFor();
  await button(page, `Play ${songs[0].title}`).waitFor({ state: 'visible' });
  // Only the first request is checked, because the app may already have gone on to further pages.
  assert.equal(asked[0], '?p=1');
});
