import assert from 'node:assert/strict';

import { test } from './fixtures';
import { catalogueJson, dashboardRegion, textLocator, waitForText } from './helpers';
import { boxOf, scrollUntilVisible } from './listener';

/** The paged rows of the dashboard and their catalogue paths. */
const PAGED_ROWS = [
  { title: 'Kirtans', path: '/api/category/6' },
  { title: 'BG selected slokas', path: '/api/category/4' },
];

const SECTIONS_IN_ORDER = [
  'Quick Access',
  'Kirtans',
  'BG selected slokas',
  'Play by Singers',
  'Trending',
];
const PAGE_SIZE = 10;

test('the dashboard fills its sections and pages each row to its end, each page once', async ({
  page,
  appUrl,
  catalogueUrl,
}) => {
  const requested = new Map<string, string[]>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const row = PAGED_ROWS.find(({ path }) => url.pathname === path);
    if (row) requested.set(row.path, [...(requested.get(row.path) ?? []), url.search]);
  });

  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);

  // Scrolled to one after the other, each section lies further down the page than the one before.
  const offsets: number[] = [];
  for (const title of SECTIONS_IN_ORDER) {
    const heading = await waitForText(page, title);
    await scrollUntilVisible(screen, heading);
    const scrolled = await screen.evaluate((element) => element.scrollTop);
    offsets.push((await boxOf(heading)).top + scrolled);
  }
  await scrollUntilVisible(screen, textLocator(page, 'GIVE FEEDBACK!'), { direction: 'up' });
  assert.deepEqual(
    [...offsets].sort((a, b) => a - b),
    offsets,
    `sections out of order: ${SECTIONS_IN_ORDER.map((t, i) => `${t} at ${offsets[i]}`).join(', ')}`,
  );

  // Each row goes on asking, one page at a time, until it holds every song of its list.
  for (const { title, path } of PAGED_ROWS) {
    const { total } = await catalogueJson<{ total: number }>(catalogueUrl, `${path}?p=1`);
    const pages = Math.ceil(total / PAGE_SIZE);
    const expected = Array.from({ length: pages }, (_, i) => `?p=${i + 1}`);
    const until = Date.now() + 15_000;
    while ((requested.get(path) ?? []).length < pages && Date.now() < until) {
      await page.waitForTimeout(100);
    }
    // A little longer, so a page asked twice or past the end would be seen.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      requested.get(path),
      expected,
      `${title}: ${total} songs should take pages ${expected.join(' ')}`,
    );
  }
});
