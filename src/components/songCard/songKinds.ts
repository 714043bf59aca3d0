// Songs and tracks alike: anything that carries the catalogue's category list.
type WithCategories = { categories?: readonly unknown[] };

// Categories arrive as numbers; a stray text form of a number still counts.
function hasCategory(song: WithCategories, wanted: readonly number[]): boolean {
  const categories: readonly unknown[] = Array.isArray(song.categories) ? song.categories : [];
  return categories.some((category) => {
    const id = typeof category === 'string' && /^\d+$/.test(category) ? Number(category) : category;
    return typeof id === 'number' && wanted.includes(id);
  });
}

/** Kirtans and other songs pictured by their singer rather than by their own picture. */
export function isSingerPictureSong(song: WithCategories): boolean {
  return hasCategory(song, [6, 9, 10]);
}

/** Bhagavad-gita slokas, which share one picture. */
export function isSlokaSong(song: WithCategories): boolean {
  return hasCategory(song, [4, 5]);
}
