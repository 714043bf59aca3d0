/*
 * Swipes the artwork carousel of a paused player back and forth and checks where each swipe lands.
 * After every swipe the page's position is polled first and the header second, so the picture and
 * the text must agree. The expected titles come from the catalogue itself, in its order. The audio
 * is looked at once more at the end, to show that browsing left the first kirtan loaded and
 * paused.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  cataloguePages,
  dashboardRegion,
  installAudioProbe,
  type Kirtan,
  pathOf,
  waitForAudioAdvancing,
} from './helpers';
import { boxOf, press, reachAndPress, swipeAcross } from './listener';

/** Waits until the header reads `title: subtitle`; fails saying what it reads. */
async function expectHeader(page: Page, expected: string, after: string): Promise<void> {
  try {
    await page.waitForFunction(
      (text) =>
        ['header-title', 'header-subtitle']
          .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent)
          .join(': ') === text,
      expected,
      { timeout: 3_000 },
    );
  } catch {
    // The wait's own timeout error would not say what was on screen, so the header is read again
    // for the message. An element that is missing counts as empty text in the join.
    const shown = await page.evaluate(() =>
      ['header-title', 'header-subtitle']
        .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent)
        .join(': '),
    );
    assert.fail(`${after}: expected the header to read "${expected}"; it reads "${shown}"`);
  }
}

/** Fails unless the page `index` has come to rest in the middle of the carousel. */
async function expectSettledOn(page: Page, carousel: Locator, index: number, after: string) {
  const middle = await boxOf(carousel);
  const centre = (middle.left + middle.right) / 2;
  // Holds the last measured distance for the failure message: positive when the page lies right of
  // the middle, negative when left.
  let offBy = Number.NaN;
  // Measures at once, then about every 100 ms for up to 3 s, which gives the slide time to finish.
  for (const until = Date.now() + 3_000; Date.now() < until; await page.waitForTimeout(100)) {
    const box = await boxOf(page.locator(`[data-testid="carousel-page-${index}"]`));
    // With a carousel from 0 to 390 the centre is 195; a page still lying from 390 to 780 has its
    // middle at 585 and is off by 390.
    offBy = (box.left + box.right) / 2 - centre;
    if (Math.abs(offBy) < 1) return;
  }
  assert.fail(`${after}: page ${index} came to rest ${Math.round(offBy)} px from the middle`);
}

test('touch swipes on the paused player move the artwork the way the finger goes, one page each', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  const [first, second, third] = kirtans;
  assert.ok(first && second && third, 'the sample catalogue has three kirtans');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));
  await press(byLabel(page, `Open player: ${first.title}`));
  await expectHeader(page, `Now Playing: ${first.title}`, 'opened');
  const carousel = page.locator('[data-testid="artwork-carousel"]');
  // Paused before the first swipe, so that the closing check can tell whether a swipe started
  // playback.
  await press(carousel.getByRole('button', { name: `Pause ${first.title}`, exact: true }));
  await page.waitForFunction(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    return list[list.length - 1].paused;
  });

  // A finger drawn about two thirds of a page one way, again and again, as a listener browses.
  const width = await boxOf(carousel);
  // Taken from the drawn width, so the gesture scales with the viewport: a carousel 390 px wide
  // gives 195.
  const distance = Math.round((width.right - width.left) * 0.5);
  // Each row builds on the one before: from page 0 the indexes run 1, 2, 1, 0, 1, 0. A finger
  // going left raises the index by one, and a swipe that skipped a page would miss its row.
  const swipes: ['left' | 'right', number, string][] = [
    ['left', 1, `Up Next: ${second.title}`],
    ['left', 2, `Up Next: ${third.title}`],
    ['right', 1, `Up Next: ${second.title}`],
    ['right', 0, `Now Playing: ${first.title}`],
    ['left', 1, `Up Next: ${second.title}`],
    ['right', 0, `Now Playing: ${first.title}`],
  ];
  for (const [n, [toward, index, expected]] of swipes.entries()) {
    const after = `after swipe ${n + 1}, the finger going ${toward}`;
    await swipeAcross(carousel, toward, distance);
    // Waiting for rest here also keeps the next swipe from starting while the page is still far
    // from its place.
    await expectSettledOn(page, carousel, index, after);
    await expectHeader(page, expected, after);
  }

  const still = await audioSnapshot(page);
  assert.ok(still.src.endsWith(pathOf(first.url_name)) && still.paused, 'nothing started to play');
});
