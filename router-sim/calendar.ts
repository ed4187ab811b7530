/**
 * The router's calendar, in the local time of the machine it runs on (the phone reads its timestamps in
 * its own time zone, which on a development machine is the same one). Times are seconds since the epoch.
 */
import type { BillingCycle, SecurityEntry } from './dashboardState';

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

/** The billing cycle holding `nowMs`: its first and last day, as local midnights in seconds. */
export function billingCycle(
  cycle: Pick<BillingCycle, 'startDay'>,
  nowMs: number,
): { start: number; end: number } {
  const now = startOfDay(nowMs);
  const start = new Date(now.getFullYear(), now.getMonth(), cycle.startDay);
  if (start.getTime() > now.getTime()) start.setMonth(start.getMonth() - 1);
  const end = new Date(start.getFullYear(), start.getMonth() + 1, cycle.startDay - 1);
  return { start: toSeconds(start.getTime()), end: toSeconds(end.getTime()) };
}
