/** A table row: a label alone is a heading. */
export type Row = [string, ...string[]];

/** Terminal columns: CJK characters take two. */
function width(text: string): number {
  let columns = 0;
  for (const character of text)
    columns += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
      character,
    )
      ? 2
      : 1;
  return columns;
}

function padEnd(text: string, columns: number): string {
  return text + ' '.repeat(Math.max(0, columns - width(text)));
}

function padStart(text: string, columns: number): string {
  return ' '.repeat(Math.max(0, columns - width(text))) + text;
}

export function printTable(header: string[], rows: Row[]): void {
  const all: Row[] = [header as Row, ...rows];
  const columns = Math.max(...all.map((row) => row.length));
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(...all.filter((row) => row.length > 1).map((row) => width(row[column] ?? ''))),
  );
  for (const row of all) {
    if (row.length === 1) {
      console.log(row[0]);
      continue;
    }
    console.log(
      row
        .map((cell, column) => (column === 0 ? padEnd(cell, widths[0]!) : padStart(cell, widths[column]!)))
        .join('   '),
    );
  }
}

/** This app's figure divided by the reference's. */
export function ratio(ours: number, reference: number): string {
  return reference > 0 ? (ours / reference).toFixed(2) : '';
}
