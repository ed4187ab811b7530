/**
 * The weekly hour grid and its two conversions, pure. The grid is 7 days by 24 hours cut into four
 * day parts; a cell is numbered within its part as row × 7 + day. Night holds the same day's
 * 21:00-24:00 and then its 00:00-06:00, whose first hour is the grid's (24, 1) and the wire's (0, 1).
 */
import type { GetAccessTime } from '../../model/devices/scheduleIneternetAccess/GetAccessTime';
import {
  ScheduleInternetAccess,
  type DaySlot,
} from '../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import {
  AccessTime,
  InternetAccessTime,
} from '../../model/devices/scheduleIneternetAccess/SetAccessTimeRequest';

export const DAYS_IN_WEEK = 7;

/** The hour boundaries of each part; row r is the slot (boundary r, boundary r + 1). */
export const PART_BOUNDARIES: Readonly<Record<DaySlot, readonly number[]>> = {
  0: [6, 7, 8, 9, 10, 11, 12],
  1: [12, 13, 14, 15, 16],
  2: [16, 17, 18, 19, 20, 21],
  3: [21, 22, 23, 24, 1, 2, 3, 4, 5, 6],
};

/** The midnight hour's start inside the grid. */
const GRID_MIDNIGHT = 24;

/** A part's cells: position r × 7 + day holds (day, b[r], b[r + 1]). */
export function buildDataSet(boundaries: readonly number[]): ScheduleInternetAccess[] {
  const cells: ScheduleInternetAccess[] = [];
  for (let row = 0; row < boundaries.length - 1; row += 1)
    for (let day = 0; day < DAYS_IN_WEEK; day += 1)
      cells.push(new ScheduleInternetAccess(day, boundaries[row] as number, boundaries[row + 1] as number));
  return cells;
}

export function rowsOf(slot: DaySlot): number {
  return PART_BOUNDARIES[slot].length - 1;
}

/** The router's ranges, day by day in the router's order; none without a record. */
export function rangesOf(accessTime: GetAccessTime | undefined): ScheduleInternetAccess[] | undefined {
  if (accessTime === undefined) return undefined;
  return accessTime
    .days()
    .flatMap((ranges, day) =>
      ranges.flatMap((range) =>
        range.startTime === undefined || range.endTime === undefined
          ? []
          : [new ScheduleInternetAccess(day, range.startTime, range.endTime)],
      ),
    );
}

/**
 * The indexes of the cells of one part that the ranges cover, in the order found. Hours of other
 * parts, hours no cell holds and empty or reversed ranges add nothing; an hour covered twice counts once.
 */
export function cellsCovered(
  dataSet: readonly ScheduleInternetAccess[],
  ranges: readonly ScheduleInternetAccess[],
): number[] {
  const found: number[] = [];
  for (const range of ranges)
    for (let hour = range.startTime; hour < range.endTime; hour += 1) {
      const probe =
        hour === 0
          ? new ScheduleInternetAccess(range.day, GRID_MIDNIGHT, 1)
          : new ScheduleInternetAccess(range.day, hour, hour + 1);
      const index = dataSet.findIndex((cell) => cell.equals(probe));
      if (index >= 0 && !found.includes(index)) found.push(index);
    }
  return found;
}

/** The cells at the given indexes, in list order, with the grid's midnight start 24 read as 0. */
export function timeFromIndex(
  dataSet: readonly ScheduleInternetAccess[],
  indexes: readonly number[],
): ScheduleInternetAccess[] {
  return indexes.flatMap((index) => {
    const cell = dataSet[index];
    if (cell === undefined) return [];
    const start = cell.startTime === GRID_MIDNIGHT ? 0 : cell.startTime;
    return [new ScheduleInternetAccess(cell.day, start, cell.endTime)];
  });
}

/**
 * One day's one-hour slots joined into ranges, ascending. The midnight hour (0, 1) stays a range of
 * its own; every other run of touching slots becomes one range.
 */
export function finalRanges(slots: readonly AccessTime[]): AccessTime[] {
  const sorted = [...slots].sort((a, b) => a.startTime - b.startTime);
  const first = sorted[0];
  if (first === undefined) return [];
  const ranges: AccessTime[] = [];
  let current = { start: first.startTime, end: first.endTime };
  for (let i = 0; i + 1 < sorted.length; i += 1) {
    const a = sorted[i] as AccessTime;
    const b = sorted[i + 1] as AccessTime;
    if (a.endTime === b.startTime && a.startTime !== 0) current.end = b.endTime;
    else {
      ranges.push(new AccessTime(current.start, current.end));
      current = { start: b.startTime, end: b.endTime };
    }
  }
  ranges.push(new AccessTime(current.start, current.end));
  return ranges;
}

/**
 * The save conversion: each part's selected cells (Morning to Night) to the week's ranges. A total of
 * 0 sends seven empty days, whatever the lists hold.
 */
export function accessTimeOf(
  partIndexes: Readonly<Record<DaySlot, readonly number[] | undefined>>,
  dataSets: Readonly<Record<DaySlot, readonly ScheduleInternetAccess[]>>,
  totalHours: number,
): InternetAccessTime {
  const days: AccessTime[][] = Array.from({ length: DAYS_IN_WEEK }, () => []);
  if (totalHours === 0) return InternetAccessTime.ofDays(days);
  for (const slot of [0, 1, 2, 3] as const) {
    const indexes = partIndexes[slot];
    if (indexes === undefined) continue;
    for (const cell of timeFromIndex(dataSets[slot], indexes))
      days[cell.day]?.push(new AccessTime(cell.startTime, cell.endTime));
  }
  return InternetAccessTime.ofDays(days.map((day) => (day.length === 0 ? [] : finalRanges(day))));
}
