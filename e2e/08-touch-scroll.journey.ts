import assert from 'node:assert/strict';

import { test } from './fixtures';
import { dashboardRegion, sectionRow, textLocator, waitForText } from './helpers';
import { boxOf, expectFullyShown, scrollOnce, scrollUntilVisible } from './listener';

test('a finger swipes the dashboard down to the trending songs and back, and a row sideways', async ({
  page,
  appUrl,
  keepScreenshot,
}) => {
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  const title = await waitForText(page, 'Sunavi');
  const headerTop = (await boxOf(title)).top;

  await scrollUntilVisible(screen, await waitForText(page, 'Trending'), { by: 'touch' });
  await expectFullyShown(title, "the header's title");
  assert.equal((await boxOf(title)).top, headerTop, 'the header moved with the page');
  await keepScreenshot('trending');

  await scrollUntilVisible(screen, textLocator(page, 'Quick Access'), {
    by: 'touch',
    direction: 'up',
  });

  // A row of cards follows the finger sideways, and the page does not move with it.
  const kirtans = await sectionRow(page, 'Kirtans');
  await scrollUntilVisible(screen, kirtans);
  const pageBefore = await screen.evaluate((element) => element.scrollTop);
  const moved = await scrollOnce(kirtans, { by: 'touch', direction: 'right' });
  assert.ok(moved > 0);
  assert.equal(await screen.evaluate((element) => element.scrollTop), pageBefore);
});
