/**
 * The router's sense of time: the machine's clock plus an offset that tests move forward, so a
 * lock-out or a code's expiry can end without a real wait. Time never runs backwards here.
 */
export class SimClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  readonly now = (): number => this.base() + this.offsetMs;

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}
