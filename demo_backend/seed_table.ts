// The seed's tables are written as text, one row a line and cells between "|": easy to read
// and to extend, and left alone by the formatter.

/** The rows of a table, every cell trimmed; a row with another number of cells is a mistake. */
export function tableRows(table: string, width: number): string[][] {
  return table
    .trim()
    .split('\n')
    .map((line, index) => {
      const cells = line.split('|').map((cell) => cell.trim());
      if (cells.length !== width) {
        throw new Error(`seed table row ${index + 1} has ${cells.length} cells, not ${width}`);
      }
      return cells;
    });
}

/** A list cell: items between commas, "-" for none. */
export function listCell(cell: string): string[] {
  return cell === '-' ? [] : cell.split(',').map((item) => item.trim());
}
