/**
 * The router's calendar, in the local time of the machine it runs on (the phone reads its timestamps in
 * its own time zone, which on a development machine is the same one). Times are seconds since the epoch.
 */
import type { BillingCycle, SecurityEntry, StoredCycle } from './dashboardState';

const SECOND_MS = 1000;

export const toSeconds = (ms: number): number => Math.floor(ms / SECOND_MS);

/** Local midnight of the day `ms` falls on, in milliseconds. */
export function startOfDay(ms: number): Date {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** "Duration": 0 the current week (Sunday to Saturday), 1 today. */
export type SecurityPeriod = 0 | 1;

/**
 * Where an entry of the weekly reports lies this week: its weekday and time of day, days still to come
 * folded onto today and today's times kept before now. So every day of the week so far has entries,
 * and the reports are never empty on a Sunday morning. `undefined` when it falls outside the period.
 */
export function entryTime(entry: SecurityEntry, nowMs: number, period: SecurityPeriod): number | undefined {
  const today = startOfDay(nowMs);
  const weekday = Math.min(entry.weekday, today.getDay());
  if (period === 1 && weekday !== today.getDay()) return undefined;
  const day = new Date(today);
  day.setDate(today.getDate() - today.getDay() + weekday);
  const secondsToday = toSeconds(nowMs - today.getTime());
  const second =
    weekday === today.getDay()
      ? Math.min(entry.secondOfDay, Math.max(0, secondsToday - 60))
      : entry.secondOfDay;
  return toSeconds(day.getTime()) + second;
}

/** The same local time of day `days` calendar days later, however long those days are. */
function addDays(day: Date, days: number): Date {
  const moved = new Date(day);
  moved.setDate(day.getDate() + days);
  return moved;
}

/** Calendar days from one local midnight to another. */
function daysBetween(from: Date, to: Date): number {
  const utcDay = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000;
  return utcDay(to) - utcDay(from);
}

/** A cycle as set, as local midnights of its first and last day. */
function setCycleDays(cycle: StoredCycle): { first: Date; last: Date; length: number } {
  const first = startOfDay(cycle.start * SECOND_MS);
  const last = startOfDay(cycle.end * SECOND_MS);
  return { first, last, length: Math.max(1, daysBetween(first, last) + 1) };
}

const LAST_SECOND_OF_DAY = 24 * 60 * 60 - 1;

/** The days the app's billing screen gives a cycle: its first and the 29 after it. */
const APP_CYCLE_DAYS = 30;

/**
 * The cycle the app saves for a first day: local midnight of that day to 23:59:59 of its 30th. The
 * seed holds one from the 1st of this month, so a save without a change leaves its dates as they were.
 */
export function appCycle(first: { year: number; month: number; day: number }): StoredCycle {
  const { year, month, day } = first;
  return {
    start: toSeconds(new Date(year, month, day).getTime()),
    end: toSeconds(new Date(year, month, day + APP_CYCLE_DAYS - 1, 23, 59, 59).getTime()),
  };
}

/**
 * The billing cycle holding `nowMs`: its first and last day, as local midnights in seconds. A cycle
 * the owner set repeats with its own length, before and after it (a start picked later this month
 * leaves today in the cycle before it); without one, cycles run monthly from `startDay`.
 */
export function billingCycle(
  cycle: Pick<BillingCycle, 'startDay' | 'cycle'>,
  nowMs: number,
): { start: number; end: number } {
  const now = startOfDay(nowMs);
  if (cycle.cycle !== undefined) {
    const { first, length } = setCycleDays(cycle.cycle);
    const passed = Math.floor(daysBetween(first, now) / length);
    const start = addDays(first, passed * length);
    return { start: toSeconds(start.getTime()), end: toSeconds(addDays(start, length - 1).getTime()) };
  }
  const start = new Date(now.getFullYear(), now.getMonth(), cycle.startDay);
  if (start.getTime() > now.getTime()) start.setMonth(start.getMonth() - 1);
  const end = new Date(start.getFullYear(), start.getMonth() + 1, cycle.startDay - 1);
  return { start: toSeconds(start.getTime()), end: toSeconds(end.getTime()) };
}

/**
 * The cycle the router reports: the one the owner set, exactly as sent, until its last day has passed
 * (a start later this month included); then the cycle holding now, to its last second.
 */
export function reportedCycle(cycle: Pick<BillingCycle, 'startDay' | 'cycle'>, nowMs: number): StoredCycle {
  const set = cycle.cycle;
  if (set !== undefined && startOfDay(nowMs).getTime() <= setCycleDays(set).last.getTime()) return set;
  const running = billingCycle(cycle, nowMs);
  return { start: running.start, end: running.end + LAST_SECOND_OF_DAY };
}
