// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billingCycle, entryTime } from './calendar';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month, day, hour, minute).getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);

describe("the router's calendar", () => {
  it.each([
    ['from the 1st', 1, at(2026, 11, 26), at(2026, 11, 1), at(2026, 11, 31)],
    ['from the 15th, after it', 15, at(2026, 11, 26), at(2026, 11, 15), at(2027, 0, 14)],
    ['from the 15th, before it', 15, at(2027, 0, 3), at(2026, 11, 15), at(2027, 0, 14)],
    ['from the 1st in a leap February', 1, at(2028, 1, 10), at(2028, 1, 1), at(2028, 1, 29)],
  ])('runs the billing cycle %s', (_case, startDay, now, start, end) => {
    expect(billingCycle({ startDay }, now)).toEqual({ start: seconds(start), end: seconds(end) });
  });

  it('places report entries in this week, folding days to come onto today before now', () => {
    const sundayMorning = at(2026, 11, 20, 6, 30);
    const wednesdayEvening = { name: 'x', deviceName: '-', weekday: 3, secondOfDay: 20 * 3600, count: 1 };
    const week = entryTime(wednesdayEvening, sundayMorning, 0) ?? 0;
    expect(week).toBeLessThan(seconds(sundayMorning));
    expect(week).toBeGreaterThanOrEqual(seconds(at(2026, 11, 20)));
    expect(entryTime(wednesdayEvening, sundayMorning, 1)).toBe(week);

    const saturday = at(2026, 11, 26, 15);
    expect(entryTime(wednesdayEvening, saturday, 0)).toBe(seconds(at(2026, 11, 23, 20)));
    expect(entryTime(wednesdayEvening, saturday, 1)).toBeUndefined();
  });
});
