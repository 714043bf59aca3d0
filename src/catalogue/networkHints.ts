import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the phone suggests the network may be back. The phones say nothing
 * of the network itself without a library of their own, so this is the app coming back to the
 * foreground: the listener has returned, and may have moved out of a dead spot. Returns the
 * unsubscribe.
 */
export function onNetworkMayBeBack(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
