/*
 * Reloads the page at different moments and checks that the player comes back with its queue,
 * position and modes. Each test starts the kirtans playing, notes the state to be found again,
 * reloads, and compares the screen with the note. The first reloads while paused, the second while
 * playing, the third after changing shuffle and repeat.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import {
  audioSnapshot,
  byLabel,
  pathOf,
  waitForAudioAdvancing,
  waitForMediaTitle,
  waitForText,
} from './helpers';
import { press } from './listener';
import { openPlayer, playAllKirtans, playerControl, shownSeconds } from './pages';

test('a reload of the full player finds the queue again, paused where it was', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const {
    kirtans: [first, second],
  } = await playAllKirtans(page, context, { appUrl, catalogueUrl }, 4);
  await openPlayer(page, first.title);
  await press(playerControl(page, `Pause ${first.title}`));
  const pausedAt = (await audioSnapshot(page)).currentTime;

  await page.reload();
  await waitForText(page, 'Now Playing');
  await playerControl(page, `Play ${first.title}`).waitFor();
  // The Play button can be there before the saved position is shown, so the time label is awaited
  // before it is read. This relies on the song having played past its first second.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="elapsed-time"]')?.textContent ?? '') !== '0:00',
  );
  const shown = await shownSeconds(page);
  // The label shows whole seconds, so the noted time is floored and one second either way is
  // allowed: paused at 4.7, the label may read 3, 4 or 5.
  assert.ok(
    Math.abs(shown - Math.floor(pausedAt)) <= 1,
    `the player shows ${shown} s after the reload; it was paused at ${pausedAt} s`,
  );
  assert.ok((await audioSnapshot(page)).paused, 'nothing plays before the listener asks');
  await keepScreenshot('restored');

  // Play goes on from the place it was paused at, and the rest of the queue is there.
  await press(playerControl(page, `Play ${first.title}`));
  const resumed = await waitForAudioAdvancing(page, pathOf(first.url_name), pausedAt);
  // The upper limit rules out a jump ahead: paused at 4.7, the song must be found before 9.7.
  assert.ok(resumed.currentTime < pausedAt + 5, `resumed at ${resumed.currentTime} s`);
  await press(playerControl(page, 'Next track'));
  await waitForMediaTitle(page, second.title);
});

test('a reload while a song plays, before the next timed write, finds it where it was', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  // Written as the track began; the next timed write is 5 s later.
  const {
    kirtans: [first],
    playing,
  } = await playAllKirtans(page, context, { appUrl, catalogueUrl }, 2.5);
  // Guards the test's own premise: on a slow run that got past this point, a timed write could
  // supply the position and the result would prove nothing.
  assert.ok(playing.currentTime < 4.5, `still before the timed write: ${playing.currentTime} s`);

  await page.reload();
  await press(byLabel(page, `Open player: ${first.title}`));
  await playerControl(page, `Play ${first.title}`).waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="elapsed-time"]')?.textContent ?? '') !== '0:00',
    undefined,
    { timeout: 5_000 },
  );
  const shown = await shownSeconds(page);
  // Only a lower limit, because the song plays on between the reading and the reload. Read at 2.8,
  // the label must show at least 1.
  assert.ok(
    shown >= Math.floor(playing.currentTime) - 1,
    `the player shows ${shown} s after the reload; it played at ${playing.currentTime} s`,
  );
});

test('a reload finds shuffle and repeat as the listener left them', async ({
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
  const shuffle = playerControl(page, 'Shuffle the queue');
  await press(shuffle);
  // The reload must not come before the press has taken effect, so the button's pressed state is
  // awaited first.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="now-playing-screen"] [aria-label="Shuffle the queue"]')
        ?.getAttribute('aria-pressed') === 'true',
  );
  await press(playerControl(page, 'Repeat off'));
  await playerControl(page, 'Repeat all').waitFor();

  await page.reload();
  await waitForText(page, 'Now Playing');
  await playerControl(page, `Play ${first.title}`).waitFor();
  await playerControl(page, 'Repeat all').waitFor({ timeout: 5_000 });
  // The locator is looked up afresh on use, so it finds the button of the reloaded page. The
  // attribute is read once without retrying, which is why the wait for the repeat button comes
  // first.
  assert.equal(await shuffle.getAttribute('aria-pressed'), 'true', 'shuffle is on again');
  await keepScreenshot('modes-restored');
});
