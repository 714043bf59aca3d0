import type { Step } from './carouselInput';

export type { Step } from './carouselInput';

// A trackpad sends a stream of wheel events for one swipe: the stream counts as one gesture until
// it has been quiet this long.
const WHEEL_QUIET_MS = 250;
// Small jitters of a resting finger on a trackpad are not a gesture.
const WHEEL_MIN_DELTA = 30;

function keptByAnother(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  // The seek bar takes the arrow keys itself when it has the focus, and a sheet open over the
  // carousel keeps them for itself.
  return target.closest('[role="slider"], [aria-modal="true"]') !== null;
}

export function subscribeArrowKeys(step: Step): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (keptByAnother(event.target)) return;
    if (event.key === 'ArrowRight') step(1);
    else if (event.key === 'ArrowLeft') step(-1);
    else return;
    event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

export function subscribeWheel(node: unknown, step: Step): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let stepped = false;
  let sum = 0;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    // A mouse wheel scrolls up and down, a trackpad sideways: either moves the pages.
    const delta = Math.abs(event.deltaX) >= Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    sum += delta;
    if (!stepped && Math.abs(sum) >= WHEEL_MIN_DELTA) {
      stepped = true;
      step(sum > 0 ? 1 : -1);
    }
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      stepped = false;
      sum = 0;
    }, WHEEL_QUIET_MS);
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    clearTimeout(quiet);
    node.removeEventListener('wheel', onWheel);
  };
}

export const nativeAnimations = false;
