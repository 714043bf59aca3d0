/**
 * The volunteers in ascending `id`. The catalogue's order decides between equal ids (the sort is
 * stable), and a record without a usable id goes after all the others rather than breaking the
 * comparison for the rest.
 */
export function byVolunteerId<T extends { id?: number | null }>(list: readonly T[]): T[] {
  const rank = (record: T) =>
    typeof record.id === 'number' && Number.isFinite(record.id) ? record.id : Infinity;
  return [...list].sort((a, b) => {
    const left = rank(a);
    const right = rank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}
