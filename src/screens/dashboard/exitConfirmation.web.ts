/** A browser has no system back button to guard: the page's own history handles going back. */
export function registerExitConfirmation(_onConfirm: () => Promise<void>): () => void {
  return () => {};
}
