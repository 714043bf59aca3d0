/**
 * Props for a control whose surrounding box shows its focus itself (a rounded border that takes
 * the accent colour): the page's focus ring, drawn round the control alone, would lay a square
 * over that border. Only the browser reads them, as `data-focus-ring`, which the page's style
 * sheet exempts from its ring; the phones draw no ring of their own.
 */
export const focusShownByContainer = { dataSet: { focusRing: 'container' } } as object;
