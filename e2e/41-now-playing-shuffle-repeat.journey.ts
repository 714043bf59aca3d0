import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  pressMediaControl,
  waitForMediaTitle,
  waitForText,
} from './helpers';
import { press } from './listener';
import { openPlayer, playAllKirtans, playerControl } from './pages';

async function mediaTitle(page: Page): Promise<string> {
  return (await audioSnapshot(page)).title ?? '';
}

/** Presses Next and waits for the player to move off `from`; yields the new title. */
async function nextFrom(page: Page, from: string): Promise<string> {
  await press(byLabel(page, 'Next track'));
  await page.waitForFunction(
    (shown) => (navigator.mediaSession?.metadata?.title ?? shown) !== shown,
    from,
  );
  return mediaTitle(page);
}

test('shuffle and repeat change what next plays, on screen and from the lock screen', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const {
    kirtans: [first],
  } = await playAllKirtans(page, context, { appUrl, catalogueUrl });
  await openPlayer(page, first.title);
  await press(byLabel(page, 'Open the play queue'));
  const count = await waitForText(page, /^Playlist Queue \(\d+\)$/);
  const size = Number(/\((\d+)\)/.exec(await count.innerText())?.[1]);
  assert.ok(size >= 4, `a queue of kirtans (${size})`);
  // The playing kirtan's row: pressing it changes nothing, and Escape then closes the sheet.
  const row = byLabel(page, `Go to ${first.title}, Sunavi Album, in the queue`);
  await press(row);
  await page.keyboard.press('Escape');
  await row.waitFor({ state: 'detached' });

  // In the queue's order, next goes to its end, and there stops, quietly.
  const titles = [first.title];
  for (let i = 1; i < size; i++) titles.push(await nextFrom(page, titles[i - 1]));
  assert.equal(new Set(titles).size, size, `the queue in order: ${titles.join(', ')}`);
  const last = titles[size - 1];
  await press(byLabel(page, 'Next track'));
  await playerControl(page, `Play ${last}`).waitFor();
  assert.equal(await mediaTitle(page), last);
  assert.ok((await audioSnapshot(page)).paused, 'next at the end of the queue stops');

  // Shuffled, next goes through every kirtan once, and not all in the queue's order.
  const shuffle = byLabel(page, 'Shuffle the queue');
  assert.equal(await shuffle.getAttribute('aria-pressed'), 'false');
  const shuffleShows = (state: string) =>
    page.waitForFunction(
      (pressed) =>
        document.querySelector('[aria-label="Shuffle the queue"]')?.getAttribute('aria-pressed') ===
        pressed,
      state,
    );
  let heard: string[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    await press(shuffle);
    await shuffleShows('true');
    heard = [await mediaTitle(page)];
    for (let i = 1; i < size; i++) heard.push(await nextFrom(page, heard[i - 1]));
    assert.deepEqual([...heard].sort(), [...titles].sort(), 'each kirtan once in a round');
    const inOrder = heard.every(
      (title, i) => i === 0 || titles.indexOf(title) === titles.indexOf(heard[i - 1]) + 1,
    );
    if (!inOrder) break;
    // The luck of a round may be the queue's own order; shuffle again.
    await press(shuffle);
    await shuffleShows('false');
  }
  assert.ok(
    heard.some((title, i) => i > 0 && titles.indexOf(title) !== titles.indexOf(heard[i - 1]) + 1),
    `shuffled rounds played in the queue's order: ${heard.join(', ')}`,
  );
  await keepScreenshot('shuffled');
  await press(shuffle);
  await shuffleShows('false');
  while ((await mediaTitle(page)) !== last) await nextFrom(page, await mediaTitle(page));

  // Repeat all: next after the last is the first, from the lock screen as well.
  await press(byLabel(page, 'Repeat off'));
  await byLabel(page, 'Repeat all').waitFor();
  await press(playerControl(page, `Play ${last}`));
  await waitForMediaTitle(page, last);
  await pressMediaControl(page, 'nexttrack');
  await waitForMediaTitle(page, first.title);
  await pressMediaControl(page, 'previoustrack');
  await waitForMediaTitle(page, last);

  // Repeat one: the kirtan ending by itself starts again.
  await press(byLabel(page, 'Repeat all'));
  await byLabel(page, 'Repeat one').waitFor();
  await keepScreenshot('repeat-one');
  await page.waitForFunction(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    const media = list[list.length - 1];
    return !media.paused && media.currentTime > 0.3 && Number.isFinite(media.duration);
  });
  const length = await page.evaluate(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    return list[list.length - 1].duration;
  });
  // Near its end, by the lock screen's seek.
  await page.evaluate((to) => {
    const handlers = (
      window as unknown as { __e2eMediaHandlers: Record<string, (d: object) => void> }
    ).__e2eMediaHandlers;
    handlers.seekto({ action: 'seekto', seekTime: to });
  }, length - 1.5);
  await page.waitForFunction(() => {
    const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
    const media = list[list.length - 1];
    return !media.paused && media.currentTime > 0.2 && media.currentTime < 5;
  });
  assert.equal(await mediaTitle(page), last, 'the same kirtan plays again');
  await press(byLabel(page, 'Repeat one'));
  await byLabel(page, 'Repeat off').waitFor();
});
