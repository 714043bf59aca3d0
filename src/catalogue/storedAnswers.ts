/**
 * The catalogue's last answers, kept on the device so the app can still show its catalogue when
 * the server cannot be reached at all. Answers are kept as the very text the server sent and go
 * through the same parsing as a fresh answer when they are used. At most `MAX_STORED_ANSWERS` are
 * kept, the least recently answered dropped first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/lib/logger';

export const MAX_STORED_ANSWERS = 60;
const PREFIX = 'catalogueAnswer:';
const INDEX_KEY = 'catalogueAnswerIndex';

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
  const index = readIndex(await AsyncStorage.getItem(INDEX_KEY));
  const next = [key, ...index.filter((entry) => entry !== key)];
  const dropped = next.splice(MAX_STORED_ANSWERS);
  await AsyncStorage.setItem(PREFIX + key, body);
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(next));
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
    return (await AsyncStorage.getItem(PREFIX + key)) ?? undefined;
  } catch (error) {
    log('reading a catalogue answer failed', error);
    return undefined;
  }
}

/** Drops every kept answer, once the writes under way have landed. */
export async function forgetStoredAnswers(): Promise<void> {
  await queue;
  const index = readIndex(await AsyncStorage.getItem(INDEX_KEY));
  await AsyncStorage.multiRemove([INDEX_KEY, ...index.map((entry) => PREFIX + entry)]);
}
