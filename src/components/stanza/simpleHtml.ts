/**
 * Most verses arrive as a few paragraphs of text with at most line breaks, bold and italic
 * inside. Those are drawn directly; anything richer (pictures, lists, tables, links, styles)
 * goes to the full HTML renderer, which is large enough to be worth keeping off the dashboard's
 * start-up.
 */

export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

export interface SimpleParagraph {
  /** The paragraph's class names, which the verse styles may style. */
  classes: string[];
  runs: TextRun[];
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/**
 * The text with its character references replaced, or undefined for one we do not know (left
 * as it is when `keepUnknown`).
 */
export function decodeEntities(text: string, keepUnknown = false): string | undefined {
  let unknown = false;
  const decoded = text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      if (Number.isInteger(code) && code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
      unknown = true;
      return whole;
    }
    const named = NAMED_ENTITIES[name.toLowerCase()];
    if (named === undefined) unknown = true;
    return named ?? whole;
  });
  return unknown && !keepUnknown ? undefined : decoded;
}

const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/y;
const CLASS_ATTRIBUTE = /^\s*class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))\s*$/;

/**
 * The paragraphs of `html` when it is simple enough to draw directly: only `p`, `br`, `b`,
 * `strong`, `i`, `em` and `span`, no attribute but `class`, and no text outside a paragraph.
 * Anything else gives undefined.
 */
export function parseSimpleHtml(html: string): SimpleParagraph[] | undefined {
  const paragraphs: SimpleParagraph[] = [];
  let current: SimpleParagraph | undefined;
  const open: string[] = [];
  let position = 0;
  const addText = (raw: string): boolean => {
    const decoded = decodeEntities(raw);
    if (decoded === undefined) return false;
    if (!current) return decoded.trim() === '';
    const text = decoded.replace(/[ \t\r\n\f]+/g, ' ');
    if (text === '') return true;
    current.runs.push({
      text,
      bold: open.includes('b') || open.includes('strong'),
      italic: open.includes('i') || open.includes('em'),
    });
    return true;
  };
  while (position < html.length) {
    const next = html.indexOf('<', position);
    const end = next < 0 ? html.length : next;
    if (!addText(html.slice(position, end))) return undefined;
    if (next < 0) break;
    TAG.lastIndex = next;
    const match = TAG.exec(html);
    if (!match) return undefined;
    position = TAG.lastIndex;
    const [, closing, rawName, attributes, selfClosing] = match;
    const name = rawName.toLowerCase();
    let className = '';
    if (attributes.trim() !== '') {
      const classMatch = CLASS_ATTRIBUTE.exec(attributes);
      if (!classMatch || closing) return undefined;
      className = classMatch[1] ?? classMatch[2] ?? classMatch[3] ?? '';
    }
    const classes = className.split(/\s+/).filter(Boolean);
    if (name === 'br') {
      if (!current || closing) return undefined;
      current.runs.push({ text: '\n', bold: false, italic: false });
    } else if (name === 'p') {
      if (closing) {
        if (!current || open.length > 0) return undefined;
        paragraphs.push(current);
        current = undefined;
      } else {
        if (current || selfClosing) return undefined;
        current = { classes, runs: [] };
      }
    } else if (['b', 'strong', 'i', 'em', 'span'].includes(name)) {
      if (!current || selfClosing) return undefined;
      if (closing) {
        if (open.pop() !== name) return undefined;
      } else {
        if (classes.length > 0) return undefined;
        open.push(name);
      }
    } else {
      return undefined;
    }
  }
  if (current || paragraphs.length === 0) return undefined;
  // Spaces at a paragraph's edges and around its line breaks are not drawn, as in a browser.
  for (const paragraph of paragraphs) {
    const runs = paragraph.runs;
    for (let i = 0; i < runs.length; i += 1) {
      const before = i === 0 || runs[i - 1].text.endsWith('\n');
      const after = i === runs.length - 1 || runs[i + 1].text.startsWith('\n');
      if (before) runs[i] = { ...runs[i], text: runs[i].text.replace(/^ /, '') };
      if (after) runs[i] = { ...runs[i], text: runs[i].text.replace(/ $/, '') };
    }
    paragraph.runs = runs.filter((run) => run.text !== '');
  }
  return paragraphs;
}
