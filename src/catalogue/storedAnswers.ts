/**
 * The catalogue's last answers, kept on the device so the app can still show its catalogue when
 * the server cannot be reached at all. Answers are kept as the very text the server sent and go
 * through the same parsing as a fresh answer when they are used. At most `MAX_STORED_ANSWERS` are
 * kept, and `MAX_STORED_SEARCH_ANSWERS` searches beside them, the least recently answered dropped
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/lib/logger';

import { URL } from './paths';

export const MAX_STORED_ANSWERS = 60;
/** Search answers have a pool of their own, so a listener who searches a lot never pushes out
 * the answers the dashboard needs to show itself without the network. */
export const MAX_STORED_SEARCH_ANSWERS = 20;
const PREFIX = 'catalogueAnswer:';
const INDEX_KEY = 'catalogueAnswerIndex';
const SEARCH_INDEX_KEY = 'catalogueAnswerIndex:search';

// Answers a kept song needs offline (its details) stay under a prefix of their own, outside the
// pools above, until the song is no longer kept.
const KEPT_PREFIX = 'catalogueKeptAnswer:';

const isSearch = (key: string) => key.includes(URL.SUGGESTION_API);

// Writes go one at a time so two answers arriving together cannot lose each other's index entry.
let queue: Promise<void> = Promise.resolve();

function readIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function write(key: string, body: string): Promise<void> {
  const [indexKey, limit] = isSearch(key)
    ? [SEARCH_INDEX_KEY, MAX_STORED_SEARCH_ANSWERS]
    : [INDEX_KEY, MAX_STORED_ANSWERS];
  const index = readIndex(await AsyncStorage.getItem(indexKey));
  const next = [key, ...index.filter((entry) => entry !== key)];
  const dropped = next.splice(limit);
  await AsyncStorage.setItem(PREFIX + key, body);
  await AsyncStorage.setItem(indexKey, JSON.stringify(next));
  // A kept answer follows the server, so a kept song shows what it showed last online.
  if ((await AsyncStorage.getItem(KEPT_PREFIX + key)) !== null) {
    await AsyncStorage.setItem(KEPT_PREFIX + key, body);
  }
  if (dropped.length > 0) await AsyncStorage.multiRemove(dropped.map((entry) => PREFIX + entry));
}

/** Keeps `body` as the last answer for `key`; never waited for, and a failure is only logged. */
export function storeAnswer(key: string, body: string): void {
  queue = queue
    .then(() => write(key, body))
    .catch((error: unknown) => log('storing a catalogue answer failed', error));
}

/** Resolves once the writes under way have landed. */
export function whenStored(): Promise<void> {
  return queue;
}

/** The last answer kept for `key`, or undefined when there is none or the store fails. */
export async function readStoredAnswer(key: string): Promise<string | undefined> {
  try {
    return (
      (await AsyncStorage.getItem(PREFIX + key)) ??
      (await AsyncStorage.getItem(KEPT_PREFIX + key)) ??
      undefined
    );
  } catch (error) {
    log('reading a catalogue answer failed', error);
    return undefined;
  }
}

/** Drops every kept answer, once the writes under way have landed. */
export async function forgetStoredAnswers(): Promise<void> {
  await queue;
  const keys: string[] = [];
  for (const indexKey of [INDEX_KEY, SEARCH_INDEX_KEY]) {
    const index = readIndex(await AsyncStorage.getItem(indexKey));
    keys.push(indexKey, ...index.map((entry) => PREFIX + entry));
  }
  await AsyncStorage.multiRemove(keys);
}

/** Keeps `body` as the answer for `key` until `releaseKeptAnswer`, whatever else is answered. */
export async function keepAnswer(key: string, body: string): Promise<void> {
  await AsyncStorage.setItem(KEPT_PREFIX + key, body);
}

/** Lets the answer kept for `key` go. */
export async function releaseKeptAnswer(key: string): Promise<void> {
  await AsyncStorage.removeItem(KEPT_PREFIX + key);
}
