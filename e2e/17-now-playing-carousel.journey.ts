/*
 * Moves the full player's artwork carousel by mouse drag, arrow keys and wheel, and checks that
 * browsing changes the header but not the audio. The header tells the two states apart: "Now
 * Playing" over the current track, "Up Next" over a page merely looked at. Each gesture starts
 * from the page the one before it ended on. At the end a page's own play button makes its track
 * current, which turns the same page's header to "Now Playing".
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

/** Waits until the header reads `title` over `subtitle`. */
async function expectHeader(page: Page, title: string, subtitle: string): Promise<void> {
  try {
    // Title and subtitle are tested in the same poll, so a header caught halfway, with the new
    // title over the old song, isn't accepted.
    await page.waitForFunction(
      ([expectedTitle, expectedSubtitle]) =>
        document.querySelector('[data-testid="header-title"]')?.textContent === expectedTitle &&
        document.querySelector('[data-testid="header-subtitle"]')?.textContent === expectedSubtitle,
      [title, subtitle] as const,
      { timeout: 5_000 },
    );
  } catch {
    // After five seconds without a match, the actual texts are read so that the failure shows
    // them; an absent element prints as null.
    const shown = await page.evaluate(() =>
      ['header-title', 'header-subtitle'].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent,
      ),
    );
    assert.fail(
      `Expected the header to read "${title}: ${subtitle}"; it reads ${JSON.stringify(shown)}`,
    );
  }
}

test('the artwork carousel moves by mouse drag, arrow keys and wheel without changing what plays', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const [first, second, third] = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  assert.ok(first && second && third, 'the sample catalogue has three kirtans');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));
  await press(byLabel(page, `Open player: ${first.title}`));
  await expectHeader(page, 'Now Playing', first.title);

  // A mouse drag of most of a page to the left brings the next page into focus.
  const carousel = await boxOf(page.locator('[data-testid="artwork-carousel"]'));
  const y = (carousel.top + carousel.bottom) / 2;
  const x = (carousel.left + carousel.right) / 2;
  // The drag runs from 110 px right of the centre to 110 px left of it, 220 px in all. With the
  // centre at 195 that is from 305 to 85.
  await page.mouse.move(x + 110, y);
  await page.mouse.down();
  // Twelve small moves with 4 px of vertical drift make this a gradual, slightly slanted drag
  // instead of a single jump.
  await page.mouse.move(x - 110, y + 4, { steps: 12 });
  await page.mouse.up();
  await expectHeader(page, 'Up Next', second.title);

  // The arrow keys step one page each way.
  await page.keyboard.press('ArrowRight');
  await expectHeader(page, 'Up Next', third.title);
  // Two presses without a wait between them go from the third page past the second to the first,
  // so both must count.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectHeader(page, 'Now Playing', first.title);
  // The first page is the end of the row: one more step left should neither wrap round nor change
  // the header.
  await page.keyboard.press('ArrowLeft');
  await expectHeader(page, 'Now Playing', first.title);

  // One turn of the wheel over the carousel moves one page.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 120);
  await expectHeader(page, 'Up Next', second.title);

  // None of it changed what plays.
  const playing = await audioSnapshot(page);
  assert.ok(playing.src.endsWith(pathOf(first.url_name)), playing.src);
  assert.equal(playing.paused, false);

  // The page's own play button starts its track; the header follows the player.
  await press(
    page
      .locator('[data-testid="artwork-carousel"]')
      .getByRole('button', { name: `Play ${second.title}`, exact: true }),
  );
  await waitForMediaTitle(page, second.title);
  await waitForAudioAdvancing(page, pathOf(second.url_name));
  // The same page read "Up Next" before its button was pressed; the title changes because its
  // track is now the current one.
  await expectHeader(page, 'Now Playing', second.title);
  await waitForText(page, 'Now Playing');
});
