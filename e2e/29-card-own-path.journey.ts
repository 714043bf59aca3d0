/*
 * Follows a song-list path from a dashboard card into the page's address, then tries addresses
 * whose path must be refused. Both tests record the page's requests in an array and judge the app
 * by what it asked for as well as by what it shows. The listeners are attached before the first
 * navigation so that the earliest requests are caught too.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { catalogueJson, cataloguePages, sectionRow, textLocator, waitForText } from './helpers';
import { press, reachAndPress, scrollingRegion, scrollUntilVisible } from './listener';
import { button } from './pages';

interface Card {
  name: string;
  type: string;
  url?: string;
}

const PAGE_SIZE = 10;
const VERSION_HEADER = 'application/vnd.example.v2';

test('a quick-access card with a song-list path of its own pages that path, and its address lasts a reload and back and forward', async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const cards = await catalogueJson<Card[]>(catalogueUrl, '/api/quick_access_list');
  // Takes the first card that is neither a singer's nor an author's and whose path is not a plain
  // numbered category such as /api/category/6.
  const card = cards.find(
    (c) =>
      c.type !== 'entity_singer' &&
      c.type !== 'entity_author' &&
      c.url !== undefined &&
      !/^\/api\/category\/\d+$/.test(c.url),
  );
  assert.ok(card?.url, 'the sample catalogue has a card whose songs live at a path of its own');
  const { total } = await catalogueJson<{ total: number }>(catalogueUrl, `${card.url}?p=1`);
  assert.ok(total > PAGE_SIZE, 'the card has more than one page of songs');
  // Rounded up so that a part-filled last page counts: 23 songs make 3 pages.
  const pages = Math.ceil(total / PAGE_SIZE);
  const songs = await cataloguePages<{ title: string }>(catalogueUrl, card.url, pages);

  const asked: { search: string; accept: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === card.url) {
      asked.push({ search: url.search, accept: request.headers().accept });
    }
  });

  await page.goto(`${appUrl}/`);
  const row = await sectionRow(page, 'Quick Access');
  await reachAndPress(row, page.getByRole('button', { name: new RegExp(card.name) }), {
    direction: 'right',
  });
  const count = await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: card.name }).waitFor();
  await keepScreenshot('landing-page');

  // The listener scrolls to the last song; the page asks the card's path for each page once.
  const region = await scrollingRegion(count);
  // Going through the songs in catalogue order brings the list to its end step by step, and also
  // proves that each song has its row.
  for (const song of songs) {
    await scrollUntilVisible(region, button(page, `Play ${song.title}`));
  }
  // With 23 songs this expects ?p=1, ?p=2, ?p=3; a repeated, skipped or swapped page makes the
  // lists differ.
  assert.deepEqual(
    asked.map((a) => a.search),
    Array.from({ length: pages }, (_, i) => `?p=${i + 1}`),
    'each page of the card path is asked for once, in order',
  );
  assert.ok(
    asked.every((a) => a.accept === VERSION_HEADER),
    'every page carries the version header',
  );
  assert.equal(await textLocator(page, /^Loading/).count(), 0);

  // The address carries the path itself, and alone brings the page back.
  const address = page.url();
  // Encoding turns each slash of the card's path into %2F, so the whole path fits in one segment
  // of the address.
  assert.equal(
    new URL(address).pathname,
    `/songs/category/${encodeURIComponent(card.url)}`,
    'the address carries the card path',
  );
  // Emptied in place because the request listener keeps pushing to this same array; what follows
  // belongs to the reload.
  asked.length = 0;
  await page.reload();
  await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: card.name }).waitFor();
  await button(page, `Play ${songs[0].title}`).waitFor({ state: 'visible' });
  assert.equal(asked[0]?.search, '?p=1');
  assert.equal(page.url(), address);

  // Back to the dashboard, and forward to the same songs.
  await page.goBack();
  // Waits until the dashboard is drawn, so that going forward starts from a page that has really
  // been left.
  await sectionRow(page, 'Quick Access');
  await page.goForward();
  await waitForText(page, `${total} songs`);
  await page.getByRole('heading', { name: card.name }).waitFor();
  assert.equal(page.url(), address);
});

test('an address carrying a path the catalogue could not own opens the not-found screen', async ({
  page,
  appUrl,
  keepScreenshot,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // In turn: a path outside /api/, one that climbs with two dots, one with a query, one with a
  // fragment, and a whole address on another host.
  for (const path of [
    '/uploads/audio/a.wav',
    '/api/collections/../singers',
    '/api/collections/x?p=9',
    '/api/collections/x#top',
    'https://elsewhere.example/api/x',
  ]) {
    await page.goto(`${appUrl}/songs/category/${encodeURIComponent(path)}`);
    await waitForText(page, 'There is nothing at this address.');
    // The array is not emptied between rounds, so a forbidden request that comes late still fails
    // a later round.
    assert.ok(
      !asked.some((p) => p.startsWith('/api/collections') || p === '/uploads/audio/a.wav'),
      `nothing is asked for ${path}`,
    );
  }
  // The way out leads to the dashboard.
  await keepScreenshot('not-found');
  await press(button(page, 'Go to the dashboard'));
  await sectionRow(page, 'Quick Access');
  assert.equal(new URL(page.url()).pathname, '/');
});
