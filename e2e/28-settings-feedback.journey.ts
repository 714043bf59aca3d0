/*
 * Fills in the feedback form and reads back the mailto address it opens, part by part. A script
 * put into the context replaces window.open and collects the addresses, so it has to be added
 * before the page loads. The kind is chosen twice, which shows that the subject follows the last
 * choice.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, computedFontFamily, textLocator, waitForCondition, waitForText } from './helpers';
import { press } from './listener';

// The browser hands a mailto address to the mail program; the journey keeps the address instead.
const KEEP_OPENED = `(() => {
  window.__e2eOpened = [];
  window.open = (url) => { window.__e2eOpened.push(String(url)); return null; };
})();`;

/**
 * These characters have a meaning of their own in an address: left unescaped, & would end the body
 * and # would start a fragment. The second line adds text outside ASCII.
 */
const LINES = ['Kirtan & bhajan? Track #3 + 50% = joy', 'सुनवि में हरे कृष्ण'];

test('the feedback form opens a mailto address with the subject of the chosen kind and the whole text', async ({
  page,
  context,
  appUrl,
  keepScreenshot,
}) => {
  await context.addInitScript({ content: KEEP_OPENED });
  await page.goto(`${appUrl}/settings/feedback`);
  await waitForText(page, 'WHAT KIND OF FEEDBACK DO YOU HAVE?');

  await press(byLabel(page, "Choose feedback: I didn't like something"));
  await press(byLabel(page, "Change the kind of feedback: I didn't like something"));
  await press(byLabel(page, 'Choose feedback: I have a suggestion'));
  await waitForText(page, 'WHAT SUGGESTION DO YOU HAVE?');
  // The field and its placeholder are drawn in the face of every other text, Latin and Devanagari.
  assert.equal(
    await computedFontFamily(byLabel(page, 'What suggestion do you have?')),
    await computedFontFamily(textLocator(page, 'I have a suggestion')),
  );

  await press(byLabel(page, 'What suggestion do you have?'));
  await page.keyboard.type(LINES[0]);
  await page.keyboard.press('Enter');
  await page.keyboard.type(LINES[1]);
  await keepScreenshot('written');

  await press(page.getByRole('button', { name: /^Email \S+@\S+ with your feedback$/ }));
  await waitForCondition(
    page,
    'a mailto address',
    () => ((window as unknown as { __e2eOpened?: string[] }).__e2eOpened ?? []).length > 0,
  );
  const [address] = await page.evaluate(
    () => (window as unknown as { __e2eOpened: string[] }).__e2eOpened,
  );
  // The address is split before it is decoded, so an & in the text, arriving as %26, stays inside
  // the body group.
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(address);
  assert.ok(match, `a mailto address with subject and body: ${address}`);
  assert.match(decodeURIComponent(match[1]), /^[^@\s]+@[^@\s]+$/);
  assert.equal(decodeURIComponent(match[2]), 'I have a great suggestion for the Sunavi App!');
  // The Enter key between the two lines must arrive as a carriage return and line feed, %0D%0A
  // once encoded.
  assert.equal(decodeURIComponent(match[3]), LINES.join('\r\n'));
});
