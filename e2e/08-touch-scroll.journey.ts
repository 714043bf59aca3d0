/*
 * Repeats the dashboard's scrolling with touch in place of the wheel: down to the trending songs,
 * a tap on a like button, back up, and then a sideways swipe along one row. Positions are read
 * before and after the gestures, so the test can tell what moved from what had to stay still.
 */
import assert from 'node:assert/strict';

import { expect, test } from './fixtures';
import {
  cardButton,
  dashboardRegion,
  sectionRow,
  textLocator,
  trendingSongs,
  waitForText,
} from './helpers';
import { boxOf, expectFullyShown, scrollOnce, scrollUntilVisible, tap } from './listener';

test('a finger swipes the dashboard down to the trending songs and back, and a row sideways', async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const [song] = await trendingSongs(catalogueUrl);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  const title = await waitForText(page, 'Sunavi');
  const headerTop = (await boxOf(title)).top;

  await scrollUntilVisible(screen, await waitForText(page, 'Trending'), { by: 'touch' });
  await expectFullyShown(title, "the header's title");
  assert.equal((await boxOf(title)).top, headerTop, 'the header moved with the page');
  await keepScreenshot('trending');

  // A tap works the control under the finger.
  const like = cardButton(page, song.title, 'Like');
  await scrollUntilVisible(screen, like, { by: 'touch' });
  await tap(like);
  // Retried until it holds, since the button may redraw a moment after the tap.
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await scrollUntilVisible(screen, textLocator(page, 'Quick Access'), {
    by: 'touch',
    direction: 'up',
  });

  // A row of cards follows the finger sideways, and the page does not move with it.
  const kirtans = await sectionRow(page, 'Kirtans');
  await scrollUntilVisible(screen, kirtans);
  // Read only after the row has been brought into view, because that step may move the page
  // itself; from here on, just the sideways swipe could change it.
  const pageBefore = await screen.evaluate((element) => element.scrollTop);
  const moved = await scrollOnce(kirtans, { by: 'touch', direction: 'right' });
  assert.ok(moved > 0);
  assert.equal(await screen.evaluate((element) => element.scrollTop), pageBefore);
});
