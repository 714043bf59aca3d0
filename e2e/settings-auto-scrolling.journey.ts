/*
 * Turns a setting on through the settings screens, reloads to see that it was kept, then opens a
 * song from search to see that it takes effect. The steps depend on their order: the switch must
 * start off, which the fresh browser context provides, and the search relies on the setting made
 * before it. The song is the first trending one the catalogue server returns.
 */
import assert from 'node:assert/strict';

import { byLabel, trendingSongs, waitForCondition, waitForText, type Journey } from './helpers';

const journey: Journey = {
  name: 'turning on "Auto Scrolling View" lasts a reload, and search then opens the auto-scrolling lyrics',
  async run({ page, appUrl, catalogueUrl, screenshot }) {
    const [song] = await trendingSongs(catalogueUrl);
    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');

    await byLabel(page, 'Settings').click();
    await byLabel(page, 'Open the general settings').click();
    const autoScrolling = byLabel(page, 'Auto Scrolling View');
    // Waits for the input to exist, not to be visible, since isChecked reads its state once
    // without waiting for a change.
    await autoScrolling.waitFor({ state: 'attached' });
    assert.equal(await autoScrolling.isChecked(), false, 'a new listener starts with plain lyrics');
    await (await waitForText(page, 'Auto Scrolling View')).click();
    await waitForCondition(page, 'the switch to turn on', () =>
      Boolean(
        (document.querySelector('[aria-label="Auto Scrolling View"]') as HTMLInputElement | null)
          ?.checked,
      ),
    );

    await page.reload();
    await byLabel(page, 'Auto Scrolling View').waitFor({ state: 'attached' });
    assert.equal(await byLabel(page, 'Auto Scrolling View').isChecked(), true);
    await screenshot('switch-on-after-reload');

    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');
    await byLabel(page, 'Search').click();
    const box = byLabel(page, 'Search songs, authors and singers');
    await box.click();
    await page.keyboard.type(song.title);
    await byLabel(page, `Open ${song.title}`).click();
    // The auto-scrolling screen has its own address; the plain one ends in /plain.
    await waitForCondition(page, 'the auto-scrolling lyrics address', () =>
      /^\/lyrics\/[0-9a-f]{32}$/.test(window.location.pathname),
    ).catch(() => assert.fail(`the search opened ${page.url()}`));
    await screenshot('auto-scrolling-lyrics');
  },
};

export default journey;
