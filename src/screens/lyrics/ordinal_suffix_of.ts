/** The number with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function ordinal_suffix_of(n: number): string {
  const a = n % 10;
  const b = n % 100;
  if (a === 1 && b !== 11) return `${n}st`;
  if (a === 2 && b !== 12) return `${n}nd`;
  if (a === 3 && b !== 13) return `${n}rd`;
  return `${n}th`;
}
