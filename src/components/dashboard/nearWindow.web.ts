/**
 * One watcher for the page's catalogue pictures: it tells when a picture comes within reach of the
 * window, so a picture the listener never scrolls to is never fetched.
 *
 * The browser's own lazy loading reaches far ahead (over a thousand pixels on a fast link), which
 * on a phone is the whole dashboard. This one looks half a screen ahead down the page and a third of
 * a row's width along a row. The page and its rows scroll inside their own boxes, which clip an
 * observer's reach at their edges; `scrollMargin` carries the reach into them. A browser without it
 * is not watched: its own lazy loading decides there.
 */
const AHEAD = '50% 33%';

let shared: IntersectionObserver | undefined;
const whenNear = new WeakMap<Element, () => void>();

function observer(): IntersectionObserver | null {
  if (shared) return shared;
  const Observer = globalThis.IntersectionObserver;
  if (typeof Observer !== 'function' || !('scrollMargin' in Observer.prototype)) return null;
  const created = new Observer(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        // Once near, always wanted: a picture scrolled past stays loaded.
        created.unobserve(entry.target);
        const call = whenNear.get(entry.target);
        whenNear.delete(entry.target);
        call?.();
      }
    },
    // `scrollMargin` is newer than this project's DOM types.
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  );
  shared = created;
  return shared;
}

/** Whether this browser's pictures are watched here (else its own lazy loading is left to). */
export function canWatchNearWindow(): boolean {
  return observer() !== null;
}

/**
 * Calls `near` once, when `element` comes within reach of the window (at once if it already is,
 * on the browser's next look). Returns what stops the watch, or undefined when nothing can watch.
 */
export function watchNearWindow(element: Element, near: () => void): (() => void) | undefined {
  const watcher = observer();
  if (!watcher) return undefined;
  whenNear.set(element, near);
  watcher.observe(element);
  return () => {
    watcher.unobserve(element);
    whenNear.delete(element);
  };
}
