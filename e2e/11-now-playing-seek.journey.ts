/*
 * Plays the kirtans row, opens the full player from the widget, and checks that its seek bar,
 * header and track buttons agree with the audio. The scenario is an exported object whose `run` is
 * handed its page, context and addresses. It goes in order: playback must be advancing before the
 * elapsed time is compared, and the first kirtan must be back before its thumb is dragged.
 */
import assert from 'node:assert/strict';

import {
  audioSnapshot,
  byLabel,
  cataloguePages,
  installAudioProbe,
  waitForAudioAdvancing,
  waitForCondition,
  waitForMediaTitle,
  waitForText,
  type Journey,
} from './helpers';

interface Kirtan {
  title: string;
  url_name: string;
}

const journey: Journey = {
  name: 'the full player opened from the widget: its seek bar moves, next and previous, the thumb dragged to the middle',
  async run({ page, context, appUrl, catalogueUrl, screenshot }) {
    const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
    const [first, second] = kirtans;
    assert.ok(first && second, 'the sample catalogue has two kirtans');
    // Keeps just the path of a full address, so that the comparison with the audio's source does
    // not depend on the host.
    const pathOf = (address: string) => new URL(address).pathname;

    await installAudioProbe(context);
    await page.goto(`${appUrl}/`);
    await byLabel(page, 'PLAY ALL Kirtans').click();
    await waitForAudioAdvancing(page, pathOf(first.url_name));

    await byLabel(page, `Open player: ${first.title}`).click();
    await waitForText(page, 'Now Playing');
    assert.match(page.url(), /\/now-playing$/);
    const subtitle = page.locator('[data-testid="header-subtitle"]');
    assert.equal(await subtitle.innerText(), first.title);

    // The bar follows the audio: its elapsed time and its value move on while it plays.
    const elapsed = page.locator('[data-testid="elapsed-time"]');
    const slider = page.getByRole('slider', { name: 'Seek in the playing song' });
    // Taken first, as the value to move away from. If it reads 0:07, the first wait below ends at
    // once and the second holds until the text changes; if it reads 0:00, both end at the first
    // change.
    const before = await elapsed.innerText();
    await waitForCondition(
      page,
      'the elapsed time to move on',
      () => document.querySelector('[data-testid="elapsed-time"]')?.textContent !== '0:00',
    );
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="elapsed-time"]')?.textContent !== shown,
      before,
    );
    assert.ok(Number(await slider.getAttribute('aria-valuenow')) > 0, 'the seek bar has moved');
    await screenshot('playing');

    // Next and previous move the player, and the header follows it.
    await byLabel(page, 'Next track').click();
    await waitForMediaTitle(page, second.title);
    await page.waitForFunction(
      (title) => document.querySelector('[data-testid="header-subtitle"]')?.textContent === title,
      second.title,
    );
    await byLabel(page, 'Previous track').click();
    await waitForMediaTitle(page, first.title);
    await page.waitForFunction(
      (title) => document.querySelector('[data-testid="header-subtitle"]')?.textContent === title,
      first.title,
    );
    await waitForAudioAdvancing(page, pathOf(first.url_name));

    // The thumb, dragged by the mouse to the middle of the bar, takes the audio there.
    const box = await slider.boundingBox();
    assert.ok(box, 'the seek bar is on the screen');
    const now = await audioSnapshot(page);
    const duration = await page.evaluate(() => {
      const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
      return list[list.length - 1].duration;
    });
    // A duration that is not known yet is NaN, which fails this comparison as well.
    assert.ok(duration > 10, `the kirtan is long enough to seek in (${duration} s)`);
    const thumbSize = 20;
    // The thumb's centre travels from half a thumb inside the left end to half a thumb inside the
    // right. With x 100, width 320 and 30 s played of 120 s, that is 100 + 10 + 0.25 × 300 = 185.
    const thumbX = box.x + thumbSize / 2 + (now.currentTime / duration) * (box.width - thumbSize);
    const middleY = box.y + box.height / 2;
    await page.mouse.move(thumbX, middleY);
    await page.mouse.down();
    // The move is split into ten steps, so the bar receives a run of move events as in a real
    // drag. The bar's middle is also the middle of the thumb's travel, hence half the duration.
    await page.mouse.move(box.x + box.width / 2, middleY, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction((half) => {
      const list = (window as unknown as { __e2eAudio: HTMLMediaElement[] }).__e2eAudio;
      const at = list[list.length - 1].currentTime;
      // The margin is wider after the target because the song may play on meanwhile: for 120 s,
      // anything from 59 to 63 is accepted.
      return at >= half - 1 && at <= half + 3;
    }, duration / 2);
    const after = await audioSnapshot(page);
    assert.ok(after.src.endsWith(pathOf(first.url_name)), 'still the same kirtan');
  },
};

export default journey;
