import { AccessTime1 } from '../model/devices/scheduleIneternetAccess/AccessTime1';
import { GetAccessTime } from '../model/devices/scheduleIneternetAccess/GetAccessTime';

/** Hour ranges [start, end) by day index, 0 Monday to 6 Sunday; a missing day has none. */
export type WeekHours = Partial<Record<number, [number, number][]>>;

/** The schedule record the router would return for these hours. */
export function weekOfHours(days: WeekHours): GetAccessTime {
  const day = (index: number) =>
    (days[index] ?? []).map(([startTime, endTime]) => new AccessTime1({ startTime, endTime }));
  return new GetAccessTime({
    day0: day(0),
    day1: day(1),
    day2: day(2),
    day3: day(3),
    day4: day(4),
    day5: day(5),
    day6: day(6),
  });
}
