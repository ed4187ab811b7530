// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billingCycle, entryTime, reportedCycle } from './calendar';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month, day, hour, minute).getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the router's calendar", () => {
  it.each([
    ['from the 1st', 1, at(2026, 11, 26), at(2026, 11, 1), at(2026, 11, 31)],
    ['from the 15th, after it', 15, at(2026, 11, 26), at(2026, 11, 15), at(2027, 0, 14)],
    ['from the 15th, before it', 15, at(2027, 0, 3), at(2026, 11, 15), at(2027, 0, 14)],
    ['from the 1st in a leap February', 1, at(2028, 1, 10), at(2028, 1, 1), at(2028, 1, 29)],
  ])('runs the billing cycle %s', (_case, startDay, now, start, end) => {
    expect(billingCycle({ startDay }, now)).toEqual({ start: seconds(start), end: seconds(end) });
  });

  // A cycle as the app sets it: local midnight of the first day, 23:59:59 of the 30th day.
  const setCycle = (year: number, month: number, day: number) => ({
    start: seconds(at(year, month, day)),
    end: seconds(new Date(year, month, day + 29, 23, 59, 59).getTime()),
  });

  it.each([
    ['while it runs, as sent', setCycle(2027, 0, 31), at(2027, 1, 10), setCycle(2027, 0, 31)],
    ['before its first day, as sent', setCycle(2027, 0, 20), at(2027, 0, 10), setCycle(2027, 0, 20)],
    ['after its last day, the next 30 days', setCycle(2027, 0, 1), at(2027, 1, 5), setCycle(2027, 0, 31)],
  ])('reports a cycle the owner set %s', (_case, cycle, now, expected) => {
    expect(reportedCycle({ startDay: 1, cycle }, now)).toEqual(expected);
  });

  it.each([
    ['holding today', setCycle(2027, 0, 31), at(2027, 1, 10), [at(2027, 0, 31), at(2027, 2, 1)]],
    [
      'before a start later this month',
      setCycle(2027, 0, 20),
      at(2027, 0, 10),
      [at(2026, 11, 21), at(2027, 0, 19)],
    ],
  ])('runs a set cycle in steps of its own length, %s', (_case, cycle, now, [start, end]) => {
    expect(billingCycle({ startDay: 1, cycle }, now)).toEqual({
      start: seconds(start ?? 0),
      end: seconds(end ?? 0),
    });
  });

  it('steps a set cycle by calendar days across the spring clock change', () => {
    vi.stubEnv('TZ', 'Europe/Berlin');
    // March 28th 2027 has 23 hours there; the next cycle still starts at local midnight.
    const cycle = setCycle(2027, 2, 1);
    expect(billingCycle({ startDay: 1, cycle }, at(2027, 3, 2, 12))).toEqual({
      start: seconds(at(2027, 2, 31)),
      end: seconds(at(2027, 3, 29)),
    });
    expect(new Date(seconds(at(2027, 2, 31)) * 1000).getHours()).toBe(0);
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
