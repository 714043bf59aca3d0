/**
 * Stanza HTML comes from the catalogue, so it is outside input. The renderer draws native views
 * and never runs script, but it would fetch images and frames and open any link it is handed.
 * These rules leave only text and its formatting: elements that load or embed something are
 * dropped whole, every attribute but `class` is removed (no inline handlers, no inline styles
 * that could point at a resource), and a link keeps its address only when it is one the app may
 * open.
 */

export const BLOCKED_TAGS: string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'dialog',
];

// The same kinds of link that `goToURL` opens; anything else is drawn as plain text.
const OPENABLE_LINK = /^(https?:\/\/|mailto:)/i;

/** The attributes an element keeps: its classes and, on a link, a safe address. */
export function safeAttributes(
  tagName: string,
  attributes: Readonly<Record<string, string>>,
): Record<string, string> {
  const kept: Record<string, string> = {};
  if (typeof attributes.class === 'string') kept.class = attributes.class;
  const href = attributes.href;
  if (
    tagName.toLowerCase() === 'a' &&
    typeof href === 'string' &&
    OPENABLE_LINK.test(href.trim())
  ) {
    kept.href = href.trim();
  }
  return kept;
}
