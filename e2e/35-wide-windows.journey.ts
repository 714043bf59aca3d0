import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { test } from './fixtures';
import {
  byLabel,
  catalogueJson,
  dashboardRegion,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { layoutFaults } from './layout';
import { boxOf, expectFullyShown, press, scrollOnce, type ScrollMeans } from './listener';

interface Window {
  name: string;
  width: number;
  height: number;
  /** A tablet or phone has a touch screen; a laptop's listener scrolls with the wheel. */
  touch: boolean;
}

const WINDOWS: Window[] = [
  { name: 'small phone', width: 320, height: 568, touch: true },
  { name: 'phone', width: 390, height: 844, touch: true },
  { name: 'tablet', width: 768, height: 1024, touch: true },
  { name: 'laptop', width: 1280, height: 800, touch: false },
];

// The seek bar's ends keep clear of the window's sides, like the text of every other screen.
const SIDE_MARGIN = 12;

// The artwork carousel's neighbours peek in at the sides; a swipe brings them in.
const PAGED_REGIONS = ['[data-testid="artwork-carousel"]'];

/** Every layout fault of the window as drawn now, told apart by where they were seen. */
async function collectFaults(page: Page, where: string, into: Set<string>): Promise<void> {
  for (const fault of await layoutFaults(page, PAGED_REGIONS)) into.add(`${where}: ${fault}`);
}

/** How many lines the control's label is drawn on. */
function labelLines(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

/** The seek bar's thumb: the round part of the slider that follows the value. */
function thumbBox(slider: Locator) {
  return slider.evaluate((element) => {
    const bar = element.getBoundingClientRect();
    const round = [...element.querySelectorAll('*')]
      .map((child) => child.getBoundingClientRect())
      .filter(
        (box) =>
          box.width >= 10 &&
          box.width <= 40 &&
          Math.abs(box.width - box.height) < 1 &&
          box.width < bar.width / 2,
      );
    const thumb = round[0];
    return thumb ? { left: thumb.left, right: thumb.right } : null;
  });
}

for (const win of WINDOWS) {
  test.describe(`a ${win.name} window of ${win.width}x${win.height}`, () => {
    test.use({
      viewport: { width: win.width, height: win.height },
      isMobile: win.touch,
      hasTouch: win.touch,
    });

    test('the dashboard and the full player print no text over another, lay no control over another and leave none cut by the window', async ({
      page,
      context,
      appUrl,
      catalogueUrl,
      keepScreenshot,
    }) => {
      const by: ScrollMeans = win.touch ? 'touch' : 'wheel';
      const faults = new Set<string>();
      const { hits } = await catalogueJson<{ hits: { title: string }[] }>(
        catalogueUrl,
        '/api/category/4?p=1',
      );
      const firstSloka = hits[0]?.title;
      assert.ok(firstSloka, 'the sample catalogue has slokas');

      await installAudioProbe(context);
      await page.goto(`${appUrl}/`);
      const region = await dashboardRegion(page);
      await waitForText(page, firstSloka);
      await page.waitForLoadState('networkidle');

      // A section's button reads on one line, as on a phone.
      for (const label of ['PLAY ALL Kirtans', 'PLAY ALL BG selected slokas']) {
        const lines = await labelLines(byLabel(page, label));
        if (lines !== 1) faults.add(`dashboard: "${label}" is drawn on ${lines} lines`);
      }

      // Down the page a gesture at a time, judging each screenful, until the last section shows.
      const trending = await waitForText(page, 'Trending');
      for (let step = 0; ; step++) {
        await collectFaults(page, `dashboard, screenful ${step + 1}`, faults);
        const shown = await expectFullyShown(trending).then(
          () => true,
          () => false,
        );
        if (shown || step >= 12) break;
        await scrollOnce(region, { by });
      }
      await keepScreenshot(`dashboard-${win.width}x${win.height}`);

      // Back up to the slokas, whose songs have lyrics: the player then shows all its controls.
      const playSlokas = byLabel(page, 'PLAY ALL BG selected slokas');
      for (let step = 0; step < 20; step++) {
        const shown = await expectFullyShown(playSlokas).then(
          () => true,
          () => false,
        );
        if (shown) break;
        await scrollOnce(region, { by, direction: 'up' });
      }
      await press(playSlokas);
      await waitForAudioAdvancing(page, '.wav', 1);
      await press(page.locator('[aria-label^="Open player: "]').first());
      await waitForText(page, 'GO TO LYRICS');
      // The carousel settles on the playing track's page.
      await page.waitForTimeout(800);
      await collectFaults(page, 'full player', faults);

      // Paused near the end of the song, the thumb sits at the bar's end: still clear of the side.
      await press(page.locator('[data-testid="now-playing-screen"] [aria-label^="Pause "]').last());
      const slider = page.getByRole('slider', { name: 'Seek in the playing song' });
      const bar = await boxOf(slider);
      const y = (bar.top + bar.bottom) / 2;
      await page.mouse.click(bar.left + 0.99 * (bar.right - bar.left), y);
      await page.waitForFunction(
        () =>
          Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') ?? 0) >=
          95,
        undefined,
        { timeout: 5_000 },
      );
      const thumb = await thumbBox(slider);
      assert.ok(thumb, 'the seek bar draws a thumb');
      if (thumb.left < SIDE_MARGIN || thumb.right > win.width - SIDE_MARGIN) {
        faults.add(
          `full player: the seek bar's thumb at the end is drawn from x ${Math.round(thumb.left)} ` +
            `to ${Math.round(thumb.right)}, within ${SIDE_MARGIN} px of the ${win.width} px window's side`,
        );
      }
      await collectFaults(page, 'full player at the end of the song', faults);
      await keepScreenshot(`now-playing-${win.width}x${win.height}`);

      assert.ok(faults.size === 0, `${faults.size} layout faults:\n  ${[...faults].join('\n  ')}`);
    });
  });
}
