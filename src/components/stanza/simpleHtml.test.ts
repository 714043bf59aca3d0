/*
 * Checks which verses `parseSimpleHtml` takes on itself and which it hands back. The first table
 * compares the exact paragraphs and runs, the second expects undefined, the signal that sends a
 * verse to the full renderer.
 */
import { parseSimpleHtml } from './simpleHtml';

/**
 * Expected run outside any bold or italic tag.
 */
const plain = (text: string) => ({ text, bold: false, italic: false });

describe('parseSimpleHtml', () => {
  // Spaces around a line break are trimmed, so "<br/> prabhu" yields "prabhu", and the newline
  // between paragraphs leaves no run. The no-break space survives collapsing.
  it.each([
    [
      'paragraphs with line breaks',
      '<p>man kā dīpak jalne de,<br/> prabhu</p>\n<p>tere rahne de</p>',
      [
        {
          classes: [],
          runs: [plain('man kā dīpak jalne de,'), plain('\n'), plain('prabhu')],
        },
        { classes: [], runs: [plain('tere rahne de')] },
      ],
    ],
    [
      'bold and italic, nested, in either spelling',
      '<P><b>om</b> <em>namo <strong>bhagavate</strong></em></P>',
      [
        {
          classes: [],
          runs: [
            { text: 'om', bold: true, italic: false },
            plain(' '),
            { text: 'namo ', bold: false, italic: true },
            { text: 'bhagavate', bold: true, italic: true },
          ],
        },
      ],
    ],
    [
      'a class, character references and collapsed spaces',
      '<p class="class-name">  Rāma&nbsp;&amp;\n   Sītā &#x0950; &#2384; </p>',
      [{ classes: ['class-name'], runs: [plain('Rāma\u00a0& Sītā ॐ ॐ')] }],
    ],
  ])('draws %s directly', (_name, html, expected) => {
    expect(parseSimpleHtml(html)).toEqual(expected);
  });

  // Each input breaks one condition for direct drawing; an open paragraph, for example, is noticed
  // only once the input ends.
  it.each([
    ['a picture', '<p>verse<img src="/a.png"></p>'],
    ['a link', '<p><a href="https://example.com">verse</a></p>'],
    ['an inline style', '<p style="color:red">verse</p>'],
    ['text outside a paragraph', 'verse <p>more</p>'],
    ['a paragraph left open', '<p>verse'],
    ['tags closed out of order', '<p><b><i>verse</b></i></p>'],
    ['a paragraph inside a paragraph', '<p>one<p>two</p></p>'],
    ['an unknown character reference', '<p>verse &foo; more</p>'],
    ['a broken tag', '<p>verse <b class=>x</b></p>'],
    ['no paragraph at all', ''],
  ])('leaves %s to the full renderer', (_name, html) => {
    expect(parseSimpleHtml(html)).toBeUndefined();
  });
});
