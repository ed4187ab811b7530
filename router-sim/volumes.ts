/** Data volumes as the router writes them: megabytes as decimal text, at most two decimals. */
export function megabytes(value: number): string {
  return String(Math.round(value * 100) / 100);
}
