/**
 * What waits for the catalogue server to answer again. A request that found no server at all
 * leaves its asking here; from then on the server is asked every `ASK_AGAIN_EVERY_MS`, and at
 * once when the platform says the network may be back, until something answers. Then everything
 * that waited is run, once, and the asking stops.
 */
import { log } from '#/lib/logger';

import { onNetworkMayBeBack } from './networkHints';
import { URL } from './paths';
import { toAddress } from './urls';

export const ASK_AGAIN_EVERY_MS = 10_000;

/** What is asked: a small answer, by HEAD, so only the headers travel. */
export const PROBE_PATH = URL.CATEGORIES_URL;

const waiting: (() => void)[] = [];
let watch: { timer: ReturnType<typeof setInterval>; stopHints: () => void } | undefined;
let pending: AbortController | undefined;

/** Runs `task` once the catalogue server next answers, whoever asked it. */
export function whenServerAnswersAgain(task: () => void): void {
  waiting.push(task);
  if (watch) return;
  watch = {
    timer: setInterval(askServer, ASK_AGAIN_EVERY_MS),
    stopHints: onNetworkMayBeBack(askServer),
  };
}

/**
 * The server answered a request, with any status: it can be reached, so whatever waited for it
 * runs now.
 */
export function reportServerAnswered(): void {
  stopWatching();
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (fault) {
      log('asking the catalogue again failed', fault);
    }
  }
}

function stopWatching(): void {
  if (!watch) return;
  clearInterval(watch.timer);
  watch.stopHints();
  watch = undefined;
  pending?.abort();
  pending = undefined;
}

function askServer(): void {
  // A question still unanswered when the next is due (a network that swallows packets rather
  // than refusing them) is given up, so one hung request never stops the asking.
  pending?.abort();
  const asking = new AbortController();
  pending = asking;
  // `no-store`: an answer the browser kept would say nothing about the server.
  fetch(toAddress(PROBE_PATH), { method: 'HEAD', cache: 'no-store', signal: asking.signal }).then(
    () => {
      if (pending === asking) pending = undefined;
      reportServerAnswered();
    },
    () => {
      if (pending === asking) pending = undefined;
    },
  );
}

/** Drops whatever waits and stops asking: a suite's server outage must not outlive its case. */
export function resetReachabilityForTesting(): void {
  stopWatching();
  waiting.length = 0;
}
