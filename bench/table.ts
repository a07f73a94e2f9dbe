export interface Row {
  figure: string;
  budget: string;
  measured: string;
  /** Null for a figure that is reported without a budget. */
  pass: boolean | null;
}

/** The rows as one plain-text table with a header rule. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [
    ['Figure', 'Budget', 'Measured', 'Result'],
    ...rows.map((row) => [
      row.figure,
      row.budget,
      row.measured,
      row.pass === null ? 'report' : row.pass ? 'pass' : 'FAIL',
    ]),
  ];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join(' | ')
      .trimEnd();
  return [
    line(cells[0]),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...cells.slice(1).map(line),
  ].join('\n');
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}
