import type { JsonObject } from '../../commonResponse/json';

/** One range of allowed hours as the app sends it: from `startTime` up to, not including, `endTime`. */
export class AccessTime {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  toJson(): JsonObject {
    return { StartTime: this.startTime, EndTime: this.endTime };
  }
}

/** The week's ranges, `day0` Monday to `day6` Sunday; a day without hours is an empty list, never absent. */
export class InternetAccessTime {
  constructor(
    readonly day0: readonly AccessTime[] = [],
    readonly day1: readonly AccessTime[] = [],
    readonly day2: readonly AccessTime[] = [],
    readonly day3: readonly AccessTime[] = [],
    readonly day4: readonly AccessTime[] = [],
    readonly day5: readonly AccessTime[] = [],
    readonly day6: readonly AccessTime[] = [],
  ) {}

  /** Seven lists, Monday first. */
  static ofDays(days: readonly (readonly AccessTime[])[]): InternetAccessTime {
    const day = (index: number): readonly AccessTime[] => days[index] ?? [];
    return new InternetAccessTime(day(0), day(1), day(2), day(3), day(4), day(5), day(6));
  }

  days(): readonly (readonly AccessTime[])[] {
    return [this.day0, this.day1, this.day2, this.day3, this.day4, this.day5, this.day6];
  }

  /** All seven keys "0" to "6", in that order. */
  toJson(): JsonObject {
    return Object.fromEntries(
      this.days().map((ranges, day) => [String(day), ranges.map((range) => range.toJson())]),
    );
  }
}

/** A save of a device's weekly hours. */
export class SetAccessTimeRequest {
  constructor(
    readonly deviceId: string,
    readonly internetAccessTime: InternetAccessTime,
  ) {}

  /** The form written to the log: the week first, then the device. */
  toJson(): JsonObject {
    return { InternetAccessTime: this.internetAccessTime.toJson(), DeviceId: this.deviceId };
  }
}
