/*
 * Checks the fixed frame of the dashboard while its middle scrolls: the header stays at the top,
 * and the player that Play brings up sits at the foot of the window. The test scrolls down, back
 * up, presses Play and scrolls up again, repeating the header check at each stop and the widget
 * check after Play and at the top. The boxes measured early on are kept and compared with later
 * ones, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { test } from './fixtures';
import {
  cardButton,
  dashboardRegion,
  installAudioProbe,
  playerWidget,
  sectionRow,
  textLocator,
  trendingSongs,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { boxOf, expectFullyShown, press, reachAndPress, scrollUntilVisible } from './listener';

/** How far, in pixels, a box may stand off the edge it should touch (rounding of device pixels). */
const EDGE_SLACK = 2;

/**
 * Reads the scroll position of the document, as opposed to that of the dashboard's own region; a
 * document without a scrolling element counts as 0.
 */
async function documentScroll(page: Page): Promise<number> {
  return page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
}

/** The header keeps its place at the top of the window, and the page itself never scrolls. */
async function expectHeaderAtTop(page: Page, title: Locator, where: string): Promise<void> {
  // Being in view is not enough on its own: the position check that follows also pins the title
  // near the top, and the last one makes sure it did not get there by the document scrolling.
  await expectFullyShown(title, `the header's title (${where})`);
  const { top } = await boxOf(title);
  assert.ok(top < 80, `${where}: the header's title is ${Math.round(top)} px down the window`);
  assert.equal(await documentScroll(page), 0, `${where}: the document itself scrolled`);
}

test('scrolled by wheel to the trending songs, Play brings up the player at the foot, which stays', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  // A length of 0 is falsy, so songs without a recording drop out; an empty result leaves `song`
  // undefined for the assertion below.
  const [song] = (await trendingSongs(catalogueUrl)).filter(
    ({ song_audios }) => song_audios.length,
  );
  assert.ok(song, 'the sample catalogue has a trending song with a recording');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  const title = await waitForText(page, 'Sunavi');
  // Measured before any scrolling, as the reference for the exact comparison at Trending.
  const headerTop = (await boxOf(title)).top;
  await expectHeaderAtTop(page, title, 'at the start');
  // Below the window, the card's Play cannot be pressed until the listener scrolls to it.
  await assert.rejects(
    press(cardButton(page, song.title, 'Play'), { timeout: 500 }),
    /outside the \d+x\d+ window/,
  );

  await scrollUntilVisible(screen, await waitForText(page, 'Trending'));
  await expectHeaderAtTop(page, title, 'at Trending');
  assert.equal((await boxOf(title)).top, headerTop, 'the header moved with the page');

  // The singers row lies above the trending songs: a listener scrolls back up to it.
  await scrollUntilVisible(screen, textLocator(page, 'Play by Singers'), { direction: 'up' });
  const singers = await sectionRow(page, 'Play by Singers');
  await scrollUntilVisible(screen, singers.getByRole('button').first(), { direction: 'up' });
  await expectHeaderAtTop(page, title, 'at Play by Singers');
  await keepScreenshot('singers');

  await reachAndPress(screen, cardButton(page, song.title, 'Play'));
  await waitForAudioAdvancing(page, song.song_audios[0].audio_url);

  const widget = playerWidget(page, song.title);
  await widget.waitFor({ state: 'visible' });
  const expectWidgetAtFoot = async (where: string) => {
    await expectFullyShown(widget, `the player widget (${where})`);
    const box = await boxOf(widget);
    const height = await page.evaluate(() => window.innerHeight);
    // In a window 720 px high, a widget ending at 718 leaves a gap of 2 and passes; one ending at
    // 717 fails.
    assert.ok(
      height - box.bottom <= EDGE_SLACK,
      `${where}: the player widget ends ${Math.round(height - box.bottom)} px above the window's foot`,
    );
    // Below the scrolling region, never over its content.
    const region = await boxOf(screen);
    // The region may reach past the window, so the smaller of its bottom and the window's height
    // counts. With a region ending at 640 in a 720 px window, the widget's top must be 638 or
    // more.
    assert.ok(
      box.top >= Math.min(region.bottom, height) - EDGE_SLACK,
      `${where}: the player widget (top ${Math.round(box.top)}) covers the scrolling region (bottom ${Math.round(region.bottom)})`,
    );
    // Handed back so that the box after Play can be compared with the box after scrolling.
    return box;
  };
  const atPlay = await expectWidgetAtFoot('after Play');
  await expectHeaderAtTop(page, title, 'after Play');
  await keepScreenshot('player');

  await scrollUntilVisible(screen, textLocator(page, 'Quick Access'), { direction: 'up' });
  const atTop = await expectWidgetAtFoot('scrolled back to the top');
  assert.deepEqual(atTop, atPlay, 'the player widget moved while the page scrolled');
  await expectHeaderAtTop(page, title, 'scrolled back to the top');
});
