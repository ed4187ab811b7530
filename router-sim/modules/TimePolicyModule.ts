/*
 * Keeps each device's weekly hours and the switch beside them as two separate settings, so
 * changing one leaves the other alone. Handlers look the device up first and return a failed
 * lookup as their answer before reading anything else. A new week goes through `readRange` and
 * `mergedRanges` for each day and then replaces the stored week as a whole.
 */
import { accessTimeJson, type HourRange } from '../deviceSettings';
import { ShapeError, readArray, readChoice, readInteger, readObject, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { PARAMS, findDevice, isOutcome } from './deviceTarget';

/**
 * The order here fixes the order of the stored week: the ranges of key '0' land at index 0.
 */
const DAY_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** One sent range: whole hours, start 0 to 23 before end 1 to 24 (a range never crosses midnight). */
function readRange(o: JsonObject, path: string): HourRange {
  const start = readInteger(o, 'StartTime', path);
  const end = readInteger(o, 'EndTime', path);
  // Together the three tests also bound start to 23 and end to 1. 23 to 24 passes, 5 to 5 is
  // refused, and 22 to 6 has to be sent as 22 to 24 and 0 to 6 on the next day.
  if (start < 0 || end > 24 || start >= end)
    throw new ShapeError(path, 'hours from 0 to 24, start before end');
  return { start, end };
}

/** A day's ranges as the router keeps them: ascending, overlapping and touching ones joined. */
export function mergedRanges(ranges: readonly HourRange[]): HourRange[] {
  // Sorts a copy to leave the caller's list alone. With starts ascending, a range can only meet
  // the last merged one, so one pass is enough.
  const sorted = [...ranges].sort((a, b) => a.start - b.start || a.end - b.end);
  const merged: HourRange[] = [];
  for (const range of sorted) {
    const last = merged[merged.length - 1];
    // 8-10, 10-12 and 14-16 become 8-12 and 14-16. `Math.max` keeps the longer end when a range
    // lies inside the last one, as 9-10 does in 8-12. Since `last.end` is changed in place, ranges
    // are pushed as copies.
    if (last !== undefined && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
}

/** "InternetAccessTime": all seven day keys, each a list of ranges. */
function readWeek(params: JsonObject): HourRange[][] {
  const week = readObject(params, 'InternetAccessTime', PARAMS);
  const at = `${PARAMS}.InternetAccessTime`;
  // Days are merged separately, so a range ending at 24 is not joined to one starting at 0 the
  // next day.
  return DAY_KEYS.map((key) => mergedRanges(readArray(week, key, at, readRange)));
}

/** Each device's weekly internet hours and the switch that applies them. */
export const TimePolicyModule: ModuleHandlers = {
  getState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      return isOutcome(device) ? device : ok({ State: device.settings.scheduleState });
    },
  },
  getAccessTime: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      return isOutcome(device) ? device : ok(accessTimeJson(device.settings.scheduleHours));
    },
  },
  setState: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      device.settings.scheduleState = readChoice(params, 'State', PARAMS, [0, 1] as const);
      return ok({});
    },
  },
  setAccessTime: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      // The week is read in full before the assignment, so a bad range throws and the old hours
      // stay.
      device.settings.scheduleHours = readWeek(params);
      return ok({});
    },
  },
};
