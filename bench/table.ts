/** Prints a table: a title line, then rows whose first column is left-aligned, the rest right. */
export function printAligned(title: string, table: readonly (readonly string[])[]): void {
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  console.log('');
  console.log(title);
  for (const row of table) {
    console.log(
      row
        .map((text, column) =>
          column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column]),
        )
        .join('   '),
    );
  }
}
