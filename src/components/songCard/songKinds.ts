import type { Song } from '#/catalogue/records';

// Categories arrive as numbers; a stray text form of a number still counts.
function hasCategory(song: Pick<Song, 'categories'>, wanted: readonly number[]): boolean {
  const categories: readonly unknown[] = Array.isArray(song.categories) ? song.categories : [];
  return categories.some((category) => {
    const id = typeof category === 'string' && /^\d+$/.test(category) ? Number(category) : category;
    return typeof id === 'number' && wanted.includes(id);
  });
}

/** Kirtans and other songs pictured by their singer rather than by their own picture. */
export function isSingerPictureSong(song: Pick<Song, 'categories'>): boolean {
  return hasCategory(song, [6, 9, 10]);
}

/** Bhagavad-gita slokas, which share one picture. */
export function isSlokaSong(song: Pick<Song, 'categories'>): boolean {
  return hasCategory(song, [4, 5]);
}
