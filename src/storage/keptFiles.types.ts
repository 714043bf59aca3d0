/**
 * Where the files of kept songs live: Cache Storage in the browser (its service worker answers
 * the audio element from there), the app's documents folder on the phones.
 */
export interface KeepOptions {
  /** Called with the share of the file received, 0 to 1, as it arrives. */
  onProgress?: (share: number) => void;
  signal?: AbortSignal;
}

export interface KeptFiles {
  /**
   * Fetches `url` and keeps it whole, resolving to its size in bytes. A download that fails,
   * is cancelled or is cut off keeps nothing of it. Fails with `KEPT_FILES_FULL` as the error's
   * name when the device has no room for it, and with "AbortError" when `signal` fired.
   */
  keep(url: string, options?: KeepOptions): Promise<number>;
  /** Drops the kept copy of `url`, if any. */
  drop(url: string): Promise<void>;
  /** Whether a whole copy of `url` is kept. */
  has(url: string): Promise<boolean>;
  /**
   * The address the player should be given for a kept `url`: the same one in the browser, whose
   * service worker answers it from the kept copy, the file's own on the phones.
   */
  playableAddress(url: string): string;
  /** Asks that the kept files not be cleared to make room for other sites' data. */
  askToKeep(): Promise<void>;
}

/** The name of the error when the device has no room left. */
export const KEPT_FILES_FULL = 'KeptFilesFull';

export function fullError(cause?: unknown): Error {
  return Object.assign(new Error('There is no room left on this device', { cause }), {
    name: KEPT_FILES_FULL,
  });
}

export function abortError(): Error {
  return Object.assign(new Error('The download was cancelled'), { name: 'AbortError' });
}

/** A received length that differs from the announced one: the download was cut off. */
export function cutOffError(received: number, expected: number): Error {
  return new Error(`The download was cut off after ${received} of ${expected} bytes`);
}
