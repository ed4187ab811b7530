/** One entry of a security report as the weekly graph places it. */
export class GraphData {
  constructor(
    /** Seconds since the epoch in decimal; absent or empty places nothing. */
    readonly blockedTime: string | undefined,
    /** How often it happened; absent counts 0. */
    readonly blockedCount: number | undefined,
  ) {}
}
