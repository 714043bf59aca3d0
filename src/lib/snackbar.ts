/** What the listener is told when a recording cannot be had (missing, or answered 404). */
export const NOT_AVAILABLE_TEXT = 'O krishna, bhajan is not available!';
/** What the listener is told when playing failed any other way. */
export const SOMETHING_WENT_WRONG_TEXT = 'Haribol! Something went wrong';

/** What the listener is told when the catalogue is shown from the device's copy. */
export const OFFLINE_TEXT = "You're offline: showing the catalogue from your last visit";

/** How long a long snackbar stays, in milliseconds. */
export const LONG_DURATION_MS = 3500;

export interface SnackbarMessage {
  text: string;
  /** Tells two showings of the same text apart, so the second one restarts the timer. */
  key: number;
}

type Listener = (message: SnackbarMessage) => void;

const listeners = new Set<Listener>();
let nextKey = 1;

/** Shows the text at the bottom of the screen for the long duration, replacing any shown one. */
export function showLongSnackbar(text: string): void {
  const message = { text: String(text), key: nextKey++ };
  for (const listener of [...listeners]) listener(message);
}

/** For the one host at the app's root; returns the unsubscribe function. */
export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What the listener is told when a song that is not kept cannot be fetched. */
export const NOT_AVAILABLE_OFFLINE_TEXT = 'Not available offline';

/** What the listener is told when the device has no room left for a song. */
export function noRoomText(title: string): string {
  return `No room left on this device for ${title}. The songs kept so far stay.`;
}
