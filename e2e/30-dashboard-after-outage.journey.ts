import type { BrowserContext, Request } from '@playwright/test';
import assert from 'node:assert/strict';

import { expect, test } from './fixtures';
import {
  cardButton,
  dashboardRegion,
  installAudioProbe,
  sectionRow,
  textLocator,
  trendingSongs,
  waitForAudioAdvancing,
  waitForCondition,
  waitForText,
} from './helpers';
import { expectFullyShown, reachAndPress, scrollUntilVisible } from './listener';

const SONGS_BY_UID = '/api/sunavi_songs/details?ids=';

/** How soon after the server answers again the dashboard must have filled in by itself. */
const FILLED_WITHIN_MS = 15_000;

/**
 * The catalogue server stops: every request to it finds no one there, as a closed port does.
 * Returns a switch that starts it again.
 */
async function stopCatalogue(context: BrowserContext, catalogueUrl: string) {
  const everything = `${catalogueUrl}/**`;
  const refused: string[] = [];
  await context.route(everything, (route) => {
    const url = new URL(route.request().url());
    refused.push(url.pathname + url.search);
    return route.abort('connectionrefused');
  });
  return {
    refused,
    start: () => context.unroute(everything),
  };
}

/**
 * The catalogue's answers asked for from now on, by path and query: not pictures or audio, nor
 * the bodiless questions of whether the server is there.
 */
function watchCatalogueRequests(context: BrowserContext, catalogueUrl: string): string[] {
  const asked: string[] = [];
  context.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (
      request.method() === 'GET' &&
      url.origin === catalogueUrl &&
      url.pathname.startsWith('/api/')
    ) {
      asked.push(url.pathname + url.search);
    }
  });
  return asked;
}

test('after a reload while the catalogue is stopped, an unloaded section is not drawn, and it fills by itself once the server answers', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const [first, second] = (await trendingSongs(catalogueUrl)).filter(
    (song) => song.song_audios.length > 0,
  );
  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  let screen = await dashboardRegion(page);
  await waitForText(page, 'Trending');

  // Two songs played: the recently played row now asks for a pair of uids the server has never
  // been asked for together, so the device holds no answer for it.
  for (const song of [first, second]) {
    await reachAndPress(screen, cardButton(page, song.title, 'Play'));
    await waitForAudioAdvancing(page, song.song_audios[0].audio_url);
  }
  await waitForCondition(page, 'both songs to be kept as recently played', () =>
    /"recentlyPlayedIds":\[\{[^\]]*\},\{/.test(localStorage.getItem('preferencesKey') ?? ''),
  );

  const catalogue = await stopCatalogue(context, catalogueUrl);
  await page.reload();
  screen = await dashboardRegion(page);
  // The rest of the dashboard comes from the device's last answers.
  for (const title of ['Kirtans', 'BG selected slokas', 'Play by Singers']) {
    await waitForText(page, title);
  }
  await expect
    .poll(() => catalogue.refused.some((path) => path.startsWith(SONGS_BY_UID)), {
      message: 'the recently played songs are asked for while the server is stopped',
    })
    .toBe(true);
  // Their failure has been drawn.
  await page.waitForTimeout(500);
  assert.equal(
    await textLocator(page, 'Recently Played').isVisible(),
    false,
    'a section whose songs could not be loaded is not drawn',
  );
  await keepScreenshot('server-stopped');

  const asked = watchCatalogueRequests(context, catalogueUrl);
  await catalogue.start();
  const startedAt = Date.now();
  const recent = await sectionRow(page, 'Recently Played');
  const waited = Date.now() - startedAt;
  assert.ok(
    waited <= FILLED_WITHIN_MS,
    `Recently Played came ${waited} ms after the server answered`,
  );
  await scrollUntilVisible(screen, recent);
  for (const song of [second, first]) {
    await expectFullyShown(recent.getByRole('button', { name: `Play ${song.title}`, exact: true }));
  }
  await keepScreenshot('server-back');

  // Only what failed was asked for again: what the device answered is not fetched twice.
  const dashboardOwn = [
    '/api/quick_access_list',
    '/api/category/1',
    '/api/singers',
    '/api/authors',
    '/api/categories',
    '/api/category/6?p=1',
    '/api/category/4?p=1',
  ];
  assert.deepEqual(
    asked.filter((path) => dashboardOwn.includes(path)),
    [],
    `asked again after the server answered: ${asked.join(', ')}`,
  );
  assert.equal(
    asked.filter((path) => path.startsWith(SONGS_BY_UID)).length,
    1,
    `the recently played songs were asked for once: ${asked.join(', ')}`,
  );
});

test('a first visit while the catalogue is stopped keeps its spinner, then draws the dashboard once the server answers', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const catalogue = await stopCatalogue(context, catalogueUrl);
  await page.goto(`${appUrl}/`);
  await page.getByRole('progressbar').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1_000);
  assert.equal(await textLocator(page, 'Quick Access').count(), 0);

  await catalogue.start();
  const startedAt = Date.now();
  await waitForText(page, 'Quick Access', FILLED_WITHIN_MS);
  const waited = Date.now() - startedAt;
  assert.ok(
    waited <= FILLED_WITHIN_MS,
    `the dashboard came ${waited} ms after the server answered`,
  );
  for (const title of ['Kirtans', 'BG selected slokas', 'Play by Singers', 'Trending']) {
    await waitForText(page, title);
  }
  const kirtans = await sectionRow(page, 'Kirtans');
  await kirtans.getByRole('button').first().waitFor({ state: 'visible' });
});
