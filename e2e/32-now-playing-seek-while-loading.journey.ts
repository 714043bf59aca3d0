import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { test } from './fixtures';
import {
  byLabel,
  cataloguePages,
  dashboardRegion,
  installAudioProbe,
  type Kirtan,
  pathOf,
  waitForAudioAdvancing,
  waitForMediaTitle,
} from './helpers';
import { boxOf, pointOn, press, putFingerOn, reachAndPress } from './listener';

// The browser's slider keeps the thumb's centre inside the bar: its ends lie half a thumb in.
const THUMB = 20;
const HOLD_BACK_MS = 1_500;

interface Seekable extends Kirtan {
  /** The length the catalogue gives the recording the stream plays. */
  song_audios: { duration: number }[];
}

/** The point of the bar where its thumb stands at `fraction` of the song. */
async function pointAt(slider: Locator, fraction: number): Promise<{ x: number; y: number }> {
  const { left, right } = await boxOf(slider);
  const width = right - left;
  return pointOn(slider, { x: (THUMB / 2 + fraction * (width - THUMB)) / width, y: 0.5 });
}

/** Seconds of a clock text such as 1:05 or 1:02:05. */
function clockSeconds(text: string): number {
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

function valueNow(slider: Locator): Promise<number> {
  return slider.getAttribute('aria-valuenow').then(Number);
}

/** The playing element while its file has not answered: nothing of it is known yet. */
async function expectStillLoading(page: Page, what: string): Promise<void> {
  const state = await page.evaluate(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    return list[list.length - 1].readyState;
  });
  assert.equal(state, 0, `${what}: the audio file was meant to be still on its way`);
}

/** Waits for the audio to play on from within a few seconds after `seconds`. */
async function expectLandedAt(page: Page, seconds: number, what: string): Promise<void> {
  try {
    await page.waitForFunction(
      (target) => {
        const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
        const media = list[list.length - 1];
        return media.readyState > 0 && !media.paused && media.currentTime >= target - 1;
      },
      seconds,
      { timeout: 10_000 },
    );
  } catch {
    // Fall through to say where it is.
  }
  const at = await page.evaluate(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    return list[list.length - 1].currentTime;
  });
  assert.ok(
    at >= seconds - 1 && at <= seconds + 4,
    `${what}: expected the song to play on from about ${seconds.toFixed(1)} s; it is at ${at.toFixed(1)} s`,
  );
}

test('a press on the seek bar while the next song is still loading takes the song there', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const [first, second] = await cataloguePages<Seekable>(catalogueUrl, '/api/category/6', 1);
  assert.ok(first && second, 'the sample catalogue has two kirtans');
  // Played in a row, so a length left over from the other one would land elsewhere.
  assert.notEqual(first.song_audios[0].duration, second.song_audios[0].duration);

  // Each answer for a kirtan's file is held back while `holding`, as a slow network would.
  let holding = false;
  const streams = new Set([pathOf(first.url_name), pathOf(second.url_name)]);
  await context.route(
    (url) => streams.has(url.pathname),
    async (route) => {
      if (holding) await new Promise((resolve) => setTimeout(resolve, HOLD_BACK_MS));
      await route.continue();
    },
  );

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));
  await press(byLabel(page, `Open player: ${first.title}`));
  const slider = page.getByRole('slider', { name: 'Seek in the playing song' });
  const elapsed = page.locator('[data-testid="elapsed-time"]');

  // Next, and at once a tap at three quarters of the bar, while the file is on its way.
  holding = true;
  await press(byLabel(page, 'Next track'));
  await waitForMediaTitle(page, second.title);
  const threeQuarters = await pointAt(slider, 0.75);
  await page.touchscreen.tap(threeQuarters.x, threeQuarters.y);
  await page.waitForTimeout(HOLD_BACK_MS / 3);
  await expectStillLoading(page, 'after the tap');
  // The thumb stays where it was put rather than springing back to the start.
  const shown = await valueNow(slider);
  assert.ok(Math.abs(shown - 75) <= 2, `the thumb stands at ${shown} while the song loads`);
  await keepScreenshot('pressed-while-loading');
  await expectLandedAt(page, 0.75 * second.song_audios[0].duration, 'tapped at three quarters');
  holding = false;

  // Back, and the middle of the bar held with the few pixels a finger moves: while it is held
  // the elapsed time is the thumb's, and where it is let go the song plays on.
  // Three quarters in, previous starts the song over; pressed again at once, it goes back.
  holding = true;
  await press(byLabel(page, 'Previous track'));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="elapsed-time"]')?.textContent === '0:00',
  );
  await press(byLabel(page, 'Previous track'));
  await waitForMediaTitle(page, first.title);
  const middle = await pointAt(slider, 0.5);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x + 4, middle.y + 2, { steps: 3 });
  const thumbSeconds = 0.5 * first.song_audios[0].duration;
  let reads = '';
  for (const until = Date.now() + 2_000; Date.now() < until; await page.waitForTimeout(100)) {
    reads = await elapsed.innerText();
    if (Math.abs(clockSeconds(reads) - thumbSeconds) <= 2) break;
  }
  assert.ok(
    Math.abs(clockSeconds(reads) - thumbSeconds) <= 2,
    `While the thumb is held at the middle the elapsed time reads ${reads}, not about ${thumbSeconds} s`,
  );
  await page.mouse.up();
  await expectStillLoading(page, 'after the drag');
  await expectLandedAt(page, 0.5 * first.song_audios[0].duration, 'held at the middle');
  holding = false;

  // A finger draws the thumb from a fifth to seven tenths of the playing song and rests: the
  // elapsed time keeps up with the finger, not with the last move the browser let through.
  const finger = await putFingerOn(page, await pointAt(slider, 0.2));
  await finger.moveTo(await pointAt(slider, 0.7));
  const dragged = 0.7 * first.song_audios[0].duration;
  await page.waitForTimeout(500);
  const whileHeld = await elapsed.innerText();
  await keepScreenshot('thumb-held');
  await finger.lift();
  assert.ok(
    Math.abs(clockSeconds(whileHeld) - dragged) <= 1,
    `With the finger resting at seven tenths the elapsed time read ${whileHeld}, not about ${dragged} s`,
  );
  await expectLandedAt(page, dragged, 'drawn to seven tenths');
});
