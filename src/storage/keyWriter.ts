import AsyncStorage from '@react-native-async-storage/async-storage';

/** How long a read or write may take before it counts as failed. */
export const STORE_TIMEOUT_MS = 3000;
/** The first wait before a failed write is tried again; it doubles up to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30_000;

type ErrorHandler = (error: unknown) => void;

/** `null` removes the key. */
type Value = string | null;

interface Slot {
  /** The newest value not yet known to be stored; undefined when the store has caught up. */
  wanted?: Value;
  running?: Promise<void>;
  retryTimer?: ReturnType<typeof setTimeout>;
  retryDelay: number;
  onError: ErrorHandler;
}

const slots = new Map<string, Slot>();

export class StoreTimeoutError extends Error {
  constructor(what: string) {
    super(`The device store did not answer the ${what} in ${STORE_TIMEOUT_MS} ms`);
    this.name = 'StoreTimeoutError';
  }
}

/** The call's answer, or a StoreTimeoutError once the store has kept us waiting too long. */
export function withTimeout<T>(call: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreTimeoutError(what)), STORE_TIMEOUT_MS);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

function slotOf(key: string, onError: ErrorHandler): Slot {
  let slot = slots.get(key);
  if (!slot) {
    slot = { retryDelay: RETRY_FIRST_MS, onError };
    slots.set(key, slot);
  }
  slot.onError = onError;
  return slot;
}

async function drain(key: string, slot: Slot): Promise<void> {
  while (slot.wanted !== undefined) {
    const value = slot.wanted;
    try {
      const call = value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
      await withTimeout(call, 'write');
    } catch (error) {
      slot.onError(error);
      // The value stays wanted: try again later, and sooner if a newer value comes first.
      slot.retryTimer = setTimeout(() => {
        slot.retryTimer = undefined;
        void run(key, slot);
      }, slot.retryDelay);
      slot.retryDelay = Math.min(slot.retryDelay * 2, RETRY_LONGEST_MS);
      return;
    }
    slot.retryDelay = RETRY_FIRST_MS;
    if (slot.wanted === value) slot.wanted = undefined;
  }
}

function run(key: string, slot: Slot): Promise<void> {
  slot.running ??= drain(key, slot).finally(() => {
    slot.running = undefined;
  });
  return slot.running;
}

/**
 * Stores `value` under `key` (or removes the key for `null`). Writes of one key go one at a time
 * and only the newest value is written, so the device always ends with the last value given
 * whatever order the store would finish overlapping writes in. A write that fails or never
 * answers is reported to `onError` and tried again, waiting longer each time, until the store
 * takes it or a newer value replaces it. The promise settles once the value is stored or its
 * first attempt failed.
 */
export function writeKey(key: string, value: Value, onError: ErrorHandler): Promise<void> {
  const slot = slotOf(key, onError);
  slot.wanted = value;
  if (slot.retryTimer) {
    // A new value goes now, not at the end of the old one's wait.
    clearTimeout(slot.retryTimer);
    slot.retryTimer = undefined;
    slot.retryDelay = RETRY_FIRST_MS;
  }
  return run(key, slot);
}

/** True while some value has not reached the device yet. */
export function hasUnsavedWrites(): boolean {
  return [...slots.values()].some((slot) => slot.wanted !== undefined);
}

/** Forgets every pending write and its timer; for tests that start from a fresh device. */
export function resetKeyWriters(): void {
  for (const slot of slots.values()) if (slot.retryTimer) clearTimeout(slot.retryTimer);
  slots.clear();
}
