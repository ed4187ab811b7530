/** One line of the benchmark table (the shape `benchTransport()` in transport.ts gives too). */
export interface BenchRow {
  name: string;
  value: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/**
 * The order of `sides` in round `round`: each round starts one side further on, so that every side
 * goes first as often as the others and none always meets a warmer or a colder machine.
 */
export function roundOrder<T>(sides: readonly T[], round: number): T[] {
  const start = sides.length === 0 ? 0 : round % sides.length;
  return [...sides.slice(start), ...sides.slice(0, start)];
}

/** The value below which `share` (0..1) of the values lie, nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

export function formatTable(rows: readonly BenchRow[]): string {
  const nameWidth = Math.max('measure'.length, ...rows.map((row) => row.name.length));
  const valueWidth = Math.max('value'.length, ...rows.map((row) => row.value.length));
  const line = (name: string, value: string) =>
    `| ${name.padEnd(nameWidth)} | ${value.padStart(valueWidth)} |`;
  return [
    line('measure', 'value'),
    `|${'-'.repeat(nameWidth + 2)}|${'-'.repeat(valueWidth + 1)}:|`,
    ...rows.map((row) => line(row.name, row.value)),
  ].join('\n');
}
