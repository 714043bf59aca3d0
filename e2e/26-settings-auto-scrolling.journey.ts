/*
 * Turns a lyrics setting on, reloads to prove that it outlives the page, then opens a song through
 * search to prove that it takes effect. The steps depend on each other: the search relies on the
 * switch left on earlier. The address decides the outcome, since its pattern ends right after 32
 * hex digits and so refuses one with /plain behind them.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, textLocator, trendingSongs, waitForCondition, waitForText } from './helpers';
import { press } from './listener';
import { button, typeInSearch } from './pages';

test('turning on "Auto Scrolling View" lasts a reload, and search then opens the auto-scrolling lyrics', async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const [song] = await trendingSongs(catalogueUrl);
  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');

  await press(byLabel(page, 'Settings'));
  await press(byLabel(page, 'Open the general settings'));
  const autoScrolling = page.getByRole('switch', { name: 'Auto Scrolling View' });
  // Being in the page is enough here, because the switch is only read; the press goes to its
  // label.
  await autoScrolling.waitFor({ state: 'attached' });
  assert.equal(await autoScrolling.isChecked(), false, 'a new listener starts with plain lyrics');
  // The whole row takes the press, its label included.
  await press(textLocator(page, 'Auto Scrolling View'));
  // Polled because the press need not show at once; a missing switch counts as off.
  await waitForCondition(page, 'the switch to turn on', () =>
    Boolean(
      (
        document.querySelector(
          '[role="switch"][aria-label="Auto Scrolling View"]',
        ) as HTMLInputElement | null
      )?.checked,
    ),
  );

  await page.reload();
  await autoScrolling.waitFor({ state: 'attached' });
  assert.equal(await autoScrolling.isChecked(), true, 'the switch is still on after a reload');
  await keepScreenshot('switch-on-after-reload');

  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  await press(byLabel(page, 'Search'));
  await typeInSearch(page, song.title);
  await press(button(page, `Open ${song.title} song`));
  // The auto-scrolling screen has its own address; the plain one ends in /plain.
  await waitForCondition(page, 'the auto-scrolling lyrics address', () =>
    /^\/lyrics\/[0-9a-f]{32}$/.test(window.location.pathname),
  ).catch(() => assert.fail(`the search opened ${page.url()}`));
  await keepScreenshot('auto-scrolling-lyrics');
});
