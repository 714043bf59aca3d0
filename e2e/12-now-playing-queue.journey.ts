/*
 * Drives the app from its dashboard through the full player to the queue sheet, and checks that
 * pressing a queue row changes the current track while playback stays paused. Titles and audio
 * addresses come from the catalogue server, so the page is held against served data. The steps
 * build on each other: playback has to start and then be paused before the row press can prove
 * anything.
 */
import assert from 'node:assert/strict';

import {
  audioSnapshot,
  byLabel,
  cataloguePages,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForMediaTitle,
  waitForText,
  type Journey,
} from './helpers';

interface Kirtan {
  title: string;
  url_name: string;
}

const journey: Journey = {
  name: 'the play queue: a pressed row becomes current without playing until Play',
  async run({ page, context, appUrl, catalogueUrl, screenshot }) {
    const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
    const first = kirtans[0];
    const fourth = kirtans[3];
    assert.ok(first && fourth, 'the sample catalogue has four kirtans');
    // Only the path is compared, so the host that serves the audio need not match the one in the
    // catalogue.
    const pathOf = (address: string) => new URL(address).pathname;

    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    await byLabel(page, 'PLAY ALL Kirtans').click();
    await waitForAudioAdvancing(page, pathOf(first.url_name));
    await byLabel(page, `Open player: ${first.title}`).click();
    await waitForText(page, 'Now Playing');

    // Paused first: a row then only moves the player, it does not start it.
    await page
      .getByRole('button', { name: `Pause ${first.title}` })
      .last()
      .click();
    // The control's name turns from Pause to Play, so finding it shows that the pause took effect
    // before the queue is opened.
    await page
      .getByRole('button', { name: `Play ${first.title}` })
      .last()
      .waitFor();

    await byLabel(page, 'Open the play queue').click();
    await waitForText(page, /^Playlist Queue \(\d+\)$/);
    const row = byLabel(page, `Go to ${fourth.title}, Sunavi Album, in the queue`);
    await row.click();
    await waitForMediaTitle(page, fourth.title);
    await page.waitForFunction(
      (title) => document.querySelector('[data-testid="header-subtitle"]')?.textContent === title,
      fourth.title,
    );
    // The sheet stays open on the new current row.
    await row.waitFor({ state: 'visible' });
    await screenshot('row-pressed');
    // Gives a wrongly started track 800 ms to show itself; checked at once, the paused assertion
    // could pass before playback began.
    await page.waitForTimeout(800);
    const held = await audioSnapshot(page);
    assert.ok(held.src.endsWith(pathOf(fourth.url_name)), held.src);
    assert.equal(held.paused, true, 'the pressed row started playing by itself');
    assert.equal(held.currentTime, 0);

    // Closed by its backdrop, the sheet gives the controls back; Play starts the new track.
    await byLabel(page, 'Close the play queue').click({ position: { x: 195, y: 60 } });
    // The row has to leave the document, which shows the sheet is gone before the player's own
    // Play button is pressed.
    await row.waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: `Play ${fourth.title}` })
      .last()
      .click();
    await waitForAudioAdvancing(page, pathOf(fourth.url_name));
  },
};

export default journey;
