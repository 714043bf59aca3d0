/**
 * Calls `listener` whenever the browser reports that it is online again. Being online says only
 * that a network is there, not that the catalogue server answers: the listener asks it. Returns
 * the unsubscribe.
 */
export function onNetworkMayBeBack(listener: () => void): () => void {
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
