/**
 * The queue's rule for repeated ids, kept in one place so the player's queue and the library
 * slice that mirrors it agree: an id appears at most once, at its first place.
 */
export function uniqueById<T extends { id: unknown }>(items: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (!item || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}
