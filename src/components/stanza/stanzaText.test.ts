/*
 * Table-driven checks of two pure string functions: which texts count as HTML, and what plain text
 * becomes once its breaks are real.
 */
import { isHtmlStanza, plainStanzaText } from './stanzaText';

describe('sloka stanza text', () => {
  it.each([
    ['<p>dharma-kshetre</p>', true],
    ['<P class="x">a</P>', true],
    ['line one <br/> line two', true],
    ['a < b and c > d', false],
    ['<1> numbered', false],
    ['<p unclosed', false],
    ['plain\\nverse', false],
    ['', false],
  ])('%j is HTML: %s', (text, expected) => {
    expect(isHtmlStanza(text)).toBe(expected);
  });

  // Here `\\n` is a backslash and an n: 'one\\n\\n' first becomes two real breaks, then loses the
  // last.
  it.each([
    ['two-character escapes', 'dharma\\nkshetre\\nkuru', 'dharma\nkshetre\nkuru'],
    ['doubled backslashes leave no backslash', 'one\\\\ntwo', 'one\ntwo'],
    ['one trailing break is dropped', 'one\\ntwo\\n', 'one\ntwo'],
    ['only one trailing break is dropped', 'one\\n\\n', 'one\n'],
    ['real line breaks stay', 'one\ntwo', 'one\ntwo'],
    ['a lone backslash stays', 'a\\b', 'a\\b'],
  ])('%s', (_name, text, expected) => {
    expect(plainStanzaText(text)).toBe(expected);
  });
});
