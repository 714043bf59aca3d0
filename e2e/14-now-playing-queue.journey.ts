/*
 * Checks that choosing a track far down the play queue makes it current but leaves the player
 * paused until Play is pressed. The row is reached by scrolling the queue's own list, and the
 * sheet is closed from the keyboard. The kirtan is paused before the sheet opens, so any playback
 * seen afterwards could only come from the row press.
 */
import assert from 'node:assert/strict';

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
import { press, reachAndPress, scrollingRegion } from './listener';

test('the play queue: a pressed row becomes current without playing until Play', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  const first = kirtans[0];
  // Index 8 is the ninth kirtan, so a catalogue page with fewer than nine stops the test at the
  // assertion below.
  const later = kirtans[8];
  assert.ok(first && later, 'the sample catalogue has nine kirtans');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  await waitForAudioAdvancing(page, pathOf(first.url_name));
  await press(byLabel(page, `Open player: ${first.title}`));
  await waitForText(page, 'Now Playing');

  // Paused first: a row then only moves the player, it does not start it.
  const controls = (action: string, title: string) =>
    page.getByRole('button', { name: `${action} ${title}`, exact: true }).last();
  await press(controls('Pause', first.title));
  // Waits for the renamed control, so the queue isn't opened while the pause is still under way.
  await controls('Play', first.title).waitFor();

  await press(byLabel(page, 'Open the play queue'));
  await waitForText(page, /^Playlist Queue \(\d+\)$/);
  const row = byLabel(page, `Go to ${later.title}, Sunavi Album, in the queue`);
  // The scrolling list is looked up from the first track's row; the later row is then brought into
  // reach within it.
  const list = await scrollingRegion(
    byLabel(page, `Go to ${first.title}, Sunavi Album, in the queue`),
  );
  await reachAndPress(list, row);
  await waitForMediaTitle(page, later.title);
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="header-subtitle"]')?.textContent === title,
    later.title,
  );
  // The sheet stays open on the new current row.
  await row.waitFor({ state: 'visible' });
  await keepScreenshot('row-pressed');
  // Playback that starts by mistake may do so with a delay, so the state is read only after a
  // pause.
  await page.waitForTimeout(800);
  const held = await audioSnapshot(page);
  assert.ok(held.src.endsWith(pathOf(later.url_name)), held.src);
  assert.equal(held.paused, true, 'the pressed row started playing by itself');
  // Position zero adds to the paused check: a track that had played briefly and then stopped would
  // fail here.
  assert.equal(held.currentTime, 0);

  // Escape closes the sheet, as its backdrop or the back button would; Play starts the new track.
  await page.keyboard.press('Escape');
  // Both the sheet and the player name this track, so the row must be gone before the player's
  // control is pressed.
  await row.waitFor({ state: 'detached' });
  await press(controls('Play', later.title));
  await waitForAudioAdvancing(page, pathOf(later.url_name));
});
