import type { JsonObject } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';

/** One range of allowed hours as the router reports it: from `startTime` up to, not including, `endTime`. */
export class AccessTime1 {
  /** 0 to 23. */
  startTime: number | undefined;
  /** 1 to 24 (24 is midnight at the end of the day). */
  endTime: number | undefined;

  constructor({ startTime, endTime }: { startTime?: number | undefined; endTime?: number | undefined } = {}) {
    this.startTime = startTime;
    this.endTime = endTime;
  }

  static fromJson(json: JsonObject | undefined): AccessTime1 | undefined {
    if (json === undefined) return undefined;
    return new AccessTime1({ startTime: readInt(json, 'StartTime'), endTime: readInt(json, 'EndTime') });
  }
}
