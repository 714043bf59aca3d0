import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byLabel, catalogueJson, dashboardRegion, textLocator, waitForText } from './helpers';
import { button, searchBox, typeInSearch } from './pages';
import { press } from './listener';

interface Hit {
  _source: { type: string; name: string };
}

const FAILURE_TEXT = 'Could not search. Check your connection.';
const NO_RESULTS = 'No Search results';
/** The code of the search screen, which the page fetches on demand. */
const SEARCH_CHUNK = '**/_expo/static/js/web/browsing-*.js';
const SUGGESTIONS = '**/api/suggest?*';

/** The name of the first song the catalogue suggests for `typed`. */
async function songFor(catalogueUrl: string, typed: string): Promise<string> {
  const { hits } = await catalogueJson<{ hits: { hits: Hit[] } }>(
    catalogueUrl,
    `/api/suggest?name=${encodeURIComponent(typed)}`,
  );
  const song = hits.hits.find((hit) => hit._source.type === 'song')?._source.name;
  assert.ok(song, `the catalogue suggests a song for "${typed}"`);
  return song;
}

const songRow = (page: Page, name: string) => button(page, `Open ${name} song`);

test('the clear control keeps the focus in the box, so typing goes on there', async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  const [first, second] = [
    await songFor(catalogueUrl, 'govinda'),
    await songFor(catalogueUrl, 'keshava'),
  ];
  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, 'govinda');
  await songRow(page, first).waitFor({ state: 'visible' });
  // The rounded box shows the focus; no square ring is drawn over it round the text alone.
  const focusDrawing = await searchBox(page).evaluate((input) => {
    const box = input.parentElement;
    const { outlineStyle, boxShadow } = getComputedStyle(input);
    const border = box ? getComputedStyle(box) : undefined;
    return {
      input: { outlineStyle, boxShadow },
      box: { color: border?.borderTopColor, width: border?.borderTopWidth },
    };
  });
  assert.deepEqual(focusDrawing, {
    input: { outlineStyle: 'none', boxShadow: 'none' },
    box: { color: 'rgb(37, 140, 251)', width: '2px' },
  });

  await press(button(page, 'Clear the search text'));
  await expect(searchBox(page)).toHaveValue('');
  await expect(searchBox(page)).toBeFocused();
  await page.keyboard.type('keshava');
  await expect(searchBox(page)).toHaveValue('keshava');
  await songRow(page, second).waitFor({ state: 'visible' });
});

// The listener types as soon as the search screen opens: while its code is still on its way (the
// page shows a spinner), and in the moment after, once the code is in.
for (const when of ['while its code is on its way', 'once its code is in'] as const) {
  test(`keys typed as the search screen opens land in the box, ${when}`, async ({
    page,
    appUrl,
    catalogueUrl,
  }) => {
    const song = await songFor(catalogueUrl, 'govinda');
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    if (when === 'while its code is on its way') {
      await page.route(SEARCH_CHUNK, async (route) => {
        await released;
        await route.continue();
      });
    }
    // The page fetches the screens' code ahead while it is idle.
    const codeIn =
      when === 'once its code is in'
        ? page.waitForEvent('requestfinished', (request) => /\/browsing-/.test(request.url()))
        : undefined;
    await page.goto(`${appUrl}/`);
    await dashboardRegion(page);
    await codeIn;

    await press(byLabel(page, 'Search'));
    await page.keyboard.type('govinda');
    if (when === 'while its code is on its way') {
      assert.equal(await searchBox(page).count(), 0, 'the box is not drawn yet');
      release();
    }
    await expect(searchBox(page)).toHaveValue('govinda');
    await expect(searchBox(page)).toBeFocused();
    await songRow(page, song).waitFor({ state: 'visible' });
    // Typing goes on in the box.
    await page.keyboard.press('Backspace');
    await expect(searchBox(page)).toHaveValue('govind');
  });
}

test('with the catalogue unreachable, search says so and keeps the last results', async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const [first, second] = [
    await songFor(catalogueUrl, 'govinda'),
    await songFor(catalogueUrl, 'madhava'),
  ];
  await page.goto(`${appUrl}/`);
  await dashboardRegion(page);
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, 'govinda');
  await songRow(page, first).waitFor({ state: 'visible' });

  await page.route(SUGGESTIONS, (route) => route.abort('internetdisconnected'));
  await page.keyboard.type(' at');
  await waitForText(page, FAILURE_TEXT);
  await expect(songRow(page, first)).toBeVisible();
  await expect(textLocator(page, NO_RESULTS)).toBeHidden();
  await keepScreenshot('unreachable-with-results');

  // With nothing found before, the failure is still not "no results".
  await press(button(page, 'Clear the search text'));
  await waitForText(page, NO_RESULTS);
  await expect(textLocator(page, FAILURE_TEXT)).toBeHidden();
  await page.keyboard.type('madhav');
  await waitForText(page, FAILURE_TEXT);
  await expect(textLocator(page, NO_RESULTS)).toBeHidden();
  await keepScreenshot('unreachable-without-results');

  // Reachable again, the next letter finds the song and the notice goes.
  await page.unroute(SUGGESTIONS);
  await page.keyboard.type('a');
  await songRow(page, second).waitFor({ state: 'visible' });
  await expect(textLocator(page, FAILURE_TEXT)).toBeHidden();
});
