/** One day of the security reports' weekly graph. */
export class WeekData {
  constructor(
    /** The day as "MMM dd, yyyy" with English month names. */
    readonly date: string,
    /** The sum of the counts of the day's entries; the graph adds to it. */
    public count: number,
  ) {}
}
