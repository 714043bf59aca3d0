/**
 * The desk inputs of the artwork carousel (arrow keys, mouse wheel). Phones have neither, so
 * these do nothing here; the browser's are in the `.web.ts` sibling.
 */
export type Step = (delta: -1 | 1) => void;

/** Arrow keys step the carousel while subscribed; returns the unsubscribe function. */
export function subscribeArrowKeys(_step: Step): () => void {
  return () => undefined;
}

/** Wheel gestures over `node` (the carousel's view) step it, once per gesture. */
export function subscribeWheel(_node: unknown, _step: Step): () => void {
  return () => undefined;
}

/** Whether animations run on the native side. */
export const nativeAnimations = true;
