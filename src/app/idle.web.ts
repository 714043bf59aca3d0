/** Past this, the task runs even on a page that is never idle. */
const IDLE_TIMEOUT_MS = 10_000;
/** The network counts as quiet once no request has finished for this long. */
export const QUIET_MS = 2_000;
/** A page that keeps fetching (a long row paging, pictures arriving) stops being waited for here. */
export const QUIET_CAP_MS = 15_000;

function finishedRequests(): number {
  return typeof performance.getEntriesByType === 'function'
    ? performance.getEntriesByType('resource').length
    : 0;
}

/**
 * Runs `task` once the page has loaded, its network has gone quiet and the browser is idle, so it
 * never competes with the first screen's code, answers and pictures: the dashboard's rows go on
 * fetching well after the page's load event. Returns a cancel function.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const runWhenIdle = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') {
      idleHandle = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      timer = setTimeout(task, 1);
    }
  };
  const waitForQuiet = () => {
    const startedAt = Date.now();
    let seen = finishedRequests();
    const check = () => {
      const now = finishedRequests();
      if (now === seen || Date.now() - startedAt >= QUIET_CAP_MS) runWhenIdle();
      else {
        seen = now;
        timer = setTimeout(check, QUIET_MS);
      }
    };
    timer = setTimeout(check, QUIET_MS);
  };
  if (document.readyState === 'complete') waitForQuiet();
  else window.addEventListener('load', waitForQuiet, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', waitForQuiet);
    if (timer !== undefined) clearTimeout(timer);
    if (idleHandle !== undefined && typeof window.cancelIdleCallback === 'function') {
      window.cancelIdleCallback(idleHandle);
    }
  };
}
