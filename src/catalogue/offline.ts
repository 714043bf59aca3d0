/**
 * Tells the app when the catalogue is being shown from the device because the server could not be
 * reached. Once per spell: the next answer that does come from the server ends the spell.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let offline = false;

/** A request was answered from the device's copy. */
export function reportAnsweredFromDevice(): void {
  if (offline) return;
  offline = true;
  for (const listener of [...listeners]) listener();
}

/** A request was answered by the server. */
export function reportAnsweredByServer(): void {
  offline = false;
}

/**
 * Calls `listener` at the start of each spell without the server, and at once when one is under
 * way (the first requests may fail before the app's root has subscribed); returns the unsubscribe.
 */
export function subscribeOffline(listener: Listener): () => void {
  listeners.add(listener);
  if (offline) listener();
  return () => {
    listeners.delete(listener);
  };
}
