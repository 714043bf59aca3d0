/*
 * Calls the media session handlers the app has registered and checks that the playing audio and
 * the full player's clock follow. The handlers and the audio elements are both read from window
 * inside the page. The seeks form a chain, each expected range starting from where the previous
 * seek left the audio, so their order can't be changed alone.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { test } from './fixtures';
import {
  byLabel,
  cataloguePages,
  dashboardRegion,
  installAudioProbe,
  type Kirtan,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { press, reachAndPress } from './listener';

/** Presses a seeking control of the browser's media session, as a lock screen would. */
async function mediaSeek(page: Page, action: string, details: object = {}): Promise<void> {
  // The page reports a missing handler as false instead of throwing, so the assertion below can
  // name the action that isn't offered.
  const pressed = await page.evaluate(
    ([name, extra]) => {
      const handlers = (window as unknown as { __e2eMediaHandlers?: Record<string, unknown> })
        .__e2eMediaHandlers;
      const handler = handlers?.[name as string];
      if (typeof handler !== 'function') return false;
      // Builds the object a media session handler receives: the action's name plus details such as
      // seekTime.
      handler({ action: name, ...(extra as object) });
      return true;
    },
    [action, details] as const,
  );
  assert.ok(pressed, `The app offers no "${action}" media control`);
}

function waitForPosition(page: Page, from: number, to: number): Promise<unknown> {
  return page.waitForFunction(
    ([low, high]) => {
      const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
      // With no audio element yet the position counts as -1, which lies below the ranges used
      // here, so the wait goes on.
      const at = list[list.length - 1]?.currentTime ?? -1;
      return at >= low && at <= high;
    },
    [from, to] as const,
  );
}

test('the lock screen seeks the playing kirtan, to a point and ten seconds on or back', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const [first] = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  assert.ok(first, 'the sample catalogue has a kirtan');
  const pathOf = (address: string) => new URL(address).pathname;

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));
  await press(byLabel(page, `Open player: ${first.title}`));
  await waitForText(page, 'Now Playing');

  await mediaSeek(page, 'seekto', { seekTime: 20 });
  // The kirtan keeps playing after the seek, so the range leaves two seconds above the target.
  await waitForPosition(page, 20, 22);
  // The full player's time follows the lock screen's seek.
  await page.waitForFunction(() =>
    /^0:2\d$/.test(document.querySelector('[data-testid="elapsed-time"]')?.textContent ?? ''),
  );

  // No offset is passed, so the app's own step of ten seconds applies. From 20 to 22 s it lands on
  // 30 to 32 s, and the limit of 33 leaves room for playback; the step back widens its range
  // likewise.
  await mediaSeek(page, 'seekforward');
  await waitForPosition(page, 30, 33);
  await mediaSeek(page, 'seekbackward');
  await waitForPosition(page, 20, 24);
  // Being at the right position isn't enough: the audio must still be running after the three
  // seeks.
  await waitForAudioAdvancing(page, pathOf(first.url_name), 20);
});
