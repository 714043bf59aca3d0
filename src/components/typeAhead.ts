/**
 * Keys typed while a screen's code is still on its way, kept for the text box that screen opens
 * with. A phone's on-screen keyboard only opens once the box exists, so there is nothing to keep
 * here; the browser's, where a desk keyboard types at once, is in the `.web.ts` sibling.
 */

/** Starts keeping what is typed; the returned function stops and forgets whatever was not taken. */
export function holdTypedKeys(): () => void {
  return () => undefined;
}

/** What was typed since `holdTypedKeys`, handed over once: later calls give the text typed since. */
export function takeTypedKeys(): string {
  return '';
}
