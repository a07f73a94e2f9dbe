import { median } from './stats.ts';

export interface Row {
  figure: string;
  budget: string;
  /** The app's figure. */
  measured: string;
  /** The reference page's figure under the same conditions, for timed rows. */
  reference?: string;
  /** The app's figure over the reference's; for timed rows this is what the budget bounds. */
  ratio?: string;
  /** Null for a figure that is reported without a budget. */
  pass: boolean | null;
}

/** The rows as one plain-text table with a header rule. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [
    ['Figure', 'Budget', 'App', 'Reference', 'Ratio', 'Result'],
    ...rows.map((row) => [
      row.figure,
      row.budget,
      row.measured,
      row.reference ?? '',
      row.ratio ?? '',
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

/** A median with the spread of the runs behind it, e.g. "12.3 ms (11.0–14.1)". */
export function withSpread(values: readonly number[], format: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = median(sorted);
  return `${format(middle)} (${format(sorted[0])}–${format(sorted[sorted.length - 1])})`;
}
