import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, computedFontFamily, expectFontLoaded } from './helpers';
import { expectFullyShown } from './listener';

const ICON_FONT = 'ionicons';

test('the dashboard header shows the title and the search and settings icons', async ({
  page,
  appUrl,
  keepScreenshot,
}) => {
  await page.goto(`${appUrl}/`);

  // The app's own title: the page's stand-in, painted while the code loads, is hidden from screen
  // readers and goes when the app's first render lands.
  const title = page.getByRole('heading', { name: 'Sunavi', level: 1 });
  await title.waitFor({ state: 'visible' });
  assert.match(await computedFontFamily(title), /Nunito-ExtraBold/);
  await expectFontLoaded(page, 'Nunito-ExtraBold');

  for (const label of ['Search', 'Settings']) {
    const control = byLabel(page, label);
    await control.waitFor({ state: 'visible' });
    await expectFullyShown(control, `the ${label} icon`);
    // The icon is a text of one private-use character drawn in the icon font; if the font were
    // missing, the browser would draw a box or nothing in its place.
    const glyphs = await control.evaluate((element) =>
      [element, ...element.querySelectorAll('*')]
        .filter((node) => node.childElementCount === 0 && (node.textContent ?? '') !== '')
        .map((node) => {
          const box = node.getBoundingClientRect();
          return {
            text: node.textContent ?? '',
            fontFamily: getComputedStyle(node).fontFamily,
            width: box.width,
            height: box.height,
          };
        }),
    );
    const glyph = glyphs.find((candidate) => candidate.fontFamily.includes(ICON_FONT));
    assert.ok(glyph, `"${label}" holds no text in the icon font: ${JSON.stringify(glyphs)}`);
    const codePoint = glyph.text.codePointAt(0) ?? 0;
    assert.equal(
      [...glyph.text].length,
      1,
      `"${label}" glyph text is ${JSON.stringify(glyph.text)}`,
    );
    assert.ok(
      codePoint >= 0xe000 && codePoint <= 0xf8ff,
      `"${label}" glyph U+${codePoint.toString(16)} is not an icon-font character`,
    );
    assert.ok(glyph.width > 0 && glyph.height > 0, `"${label}" glyph has no size`);
  }
  await expectFontLoaded(page, ICON_FONT);

  await keepScreenshot('header');
});
