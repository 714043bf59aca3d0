/** The address the player is given for a kept recording: its own, which the service worker
 * answers from the kept copy. */
export function playableAddress(url: string): string {
  return url;
}
