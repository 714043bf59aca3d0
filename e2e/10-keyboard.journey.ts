/*
 * Works the dashboard from the keyboard, first scrolling it with the keys and then moving the
 * focus with Tab to two controls, one worked by Enter and one by Space. One click in plain text
 * comes first, so that the keys have a region to scroll. Each control must be in view and
 * pressable before its key is sent.
 */
import assert from 'node:assert/strict';

import { expect, test } from './fixtures';
import {
  cardButton,
  dashboardRegion,
  installAudioProbe,
  textLocator,
  trendingSongs,
  waitForAudioAdvancing,
  waitForMediaTitle,
  waitForText,
} from './helpers';
import {
  expectFullyShown,
  expectPressable,
  press,
  scrollOnce,
  scrollUntilVisible,
  tabTo,
} from './listener';

test('the keys scroll the dashboard, and Tab with Enter or Space reaches and works its controls', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
}) => {
  const [first] = (await trendingSongs(catalogueUrl)).filter(
    ({ song_audios }) => song_audios.length,
  );
  assert.ok(first, 'the sample catalogue has a trending song with a recording');

  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  const screen = await dashboardRegion(page);
  await waitForText(page, 'Trending');
  // `end` is the largest scroll position the region can reach: content 3000 px high in a 700 px
  // region gives 2300. Being a function, it measures afresh at each call, as the polls need.
  const position = () =>
    screen.evaluate((element) => ({
      top: element.scrollTop,
      end: element.scrollHeight - element.clientHeight,
    }));

  // The keys scroll whatever the listener last clicked in: here the page, through a plain text.
  await press(textLocator(page, 'Best handpicked kirtans'));
  assert.ok((await scrollOnce(screen, { by: 'keyboard' })) > 0);
  // The jump may take several frames, so the distance left is polled. One pixel is allowed because
  // `scrollTop` can be fractional while the two heights are whole numbers.
  await page.keyboard.press('End');
  await expect
    .poll(async () => {
      const { top, end } = await position();
      return end - top;
    })
    .toBeLessThanOrEqual(1);
  await scrollUntilVisible(screen, textLocator(page, 'Trending'), {
    by: 'keyboard',
    direction: 'up',
  });
  await page.keyboard.press('Home');
  await expect.poll(async () => (await position()).top).toBe(0);

  // Each control the focus lands on is brought into view by the browser, uncovered.
  const playAll = page.getByRole('button', { name: 'PLAY ALL Trending', exact: true });
  await tabTo(playAll, { maxTabs: 150 });
  await expectFullyShown(playAll);
  await expectPressable(playAll);
  await page.keyboard.press('Enter');
  // Play all must begin with the first trending song that has a recording, which is why songs
  // without one were filtered out above.
  await waitForMediaTitle(page, first.title);
  await waitForAudioAdvancing(page, first.song_audios[0].audio_url);

  const like = cardButton(page, first.title, 'Like');
  await tabTo(like);
  await expectFullyShown(like);
  await expectPressable(like);
  // Shows that moving the focus onto the button did not press it, so the later `true` is the work
  // of Space.
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  await page.keyboard.press('Space');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
});
