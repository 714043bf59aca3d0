/*
 * Plays the first kirtan from the dashboard, opens the full player and checks that its seek bar,
 * its track buttons and the audio element agree. The page shows the elapsed time and header, while
 * the probe's list on window gives the audio's real duration and position. Track changes come
 * before the drag and end on the first kirtan, because the drag is measured against that kirtan's
 * length.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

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
  waitForMediaTitle,
  waitForText,
} from './helpers';
import { boxOf, press, reachAndPress } from './listener';

/** What the last played audio element holds. */
function audioLength(page: Page): Promise<number> {
  // Runs inside the page, where the probe keeps its audio elements; the last entry in the list is
  // the one measured.
  return page.evaluate(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    return list[list.length - 1].duration;
  });
}

/**
 * Needs an exact match of the subtitle's text. While the element is absent the comparison gives
 * false, so the wait goes on instead of throwing.
 */
function waitForHeader(page: Page, title: string): Promise<unknown> {
  return page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="header-subtitle"]')?.textContent === expected,
    title,
  );
}

test('the full player opened from the widget: its seek bar moves, next and previous, the thumb dragged to the middle', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  const [first, second] = kirtans;
  assert.ok(first && second, 'the sample catalogue has two kirtans');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));

  await press(byLabel(page, `Open player: ${first.title}`));
  await waitForText(page, 'Now Playing');
  assert.match(page.url(), /\/now-playing$/);
  await waitForHeader(page, first.title);

  // The bar follows the audio: its elapsed time and its value move on while it plays.
  const slider = page.getByRole('slider', { name: 'Seek in the playing song' });
  const elapsed = page.locator('[data-testid="elapsed-time"]');
  // The shown time is sampled first and the wait accepts any other text, so it doesn't matter how
  // far playback had got when the player opened.
  const before = await elapsed.innerText();
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="elapsed-time"]')?.textContent !== shown,
    before,
  );
  // A missing slider gives NaN and a missing attribute gives 0; neither is above 0, so both keep
  // the wait going.
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) > 0,
  );
  await keepScreenshot('playing');

  // Next and previous move the player, and the header follows it.
  await press(byLabel(page, 'Next track'));
  await waitForMediaTitle(page, second.title);
  await waitForHeader(page, second.title);
  await press(byLabel(page, 'Previous track'));
  await waitForMediaTitle(page, first.title);
  await waitForHeader(page, first.title);
  await waitForAudioAdvancing(page, pathOf(first.url_name));

  // The thumb, dragged by the mouse to the middle of the bar, takes the audio there.
  const box = await boxOf(slider);
  const duration = await audioLength(page);
  // This also stops on NaN, the duration of a media element whose metadata isn't loaded yet.
  assert.ok(duration > 10, `the kirtan is long enough to seek in (${duration} s)`);
  const width = box.right - box.left;
  const thumb = 20;
  const now = await audioSnapshot(page);
  const middleY = (box.top + box.bottom) / 2;
  // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
  // right one. On a 320 px bar, 30 s into 120 s puts it at 10 + 0.25 * 300 = 85 px, which is where
  // the mouse must go down to grab it.
  await page.mouse.move(
    box.left + thumb / 2 + (now.currentTime / duration) * (width - thumb),
    middleY,
  );
  await page.mouse.down();
  // Halfway needs no thumb correction, since 10 + 0.5 * (width - 20) is width / 2. The ten steps
  // send moves in between, as a real drag does.
  await page.mouse.move(box.left + width / 2, middleY, { steps: 10 });
  await page.mouse.up();
  // Playback may run on after the release, so the range is wider above the middle than below: for
  // a 120 s kirtan, 59 to 63 s.
  await page.waitForFunction((half) => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    const at = list[list.length - 1].currentTime;
    return at >= half - 1 && at <= half + 3;
  }, duration / 2);
  const after = await audioSnapshot(page);
  assert.ok(after.src.endsWith(pathOf(first.url_name)), 'still the same kirtan');
});
