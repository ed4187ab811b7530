import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { decodeObjects, requireArray } from '../../commonResponse/json';
import { AccessTime1 } from './AccessTime1';
import {
  OuterReply,
  ReplyProper,
  objectResultByStatus,
  responseOf,
} from '../../commonResponse/ReplyFamilies';

/** The days in wire order: "0" Monday to "6" Sunday. */
const DAY_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;

export interface GetAccessTimeInit {
  day0?: AccessTime1[];
  day1?: AccessTime1[];
  day2?: AccessTime1[];
  day3?: AccessTime1[];
  day4?: AccessTime1[];
  day5?: AccessTime1[];
  day6?: AccessTime1[];
}

/** A device's weekly internet hours: one list of ranges per day, `day0` Monday to `day6` Sunday. */
export class GetAccessTime {
  day0: AccessTime1[];
  day1: AccessTime1[];
  day2: AccessTime1[];
  day3: AccessTime1[];
  day4: AccessTime1[];
  day5: AccessTime1[];
  day6: AccessTime1[];

  constructor(init: GetAccessTimeInit = {}) {
    this.day0 = init.day0 ?? [];
    this.day1 = init.day1 ?? [];
    this.day2 = init.day2 ?? [];
    this.day3 = init.day3 ?? [];
    this.day4 = init.day4 ?? [];
    this.day5 = init.day5 ?? [];
    this.day6 = init.day6 ?? [];
  }

  /** Every day key must be present: a missing day makes the whole reply undecodable. */
  static fromJson(json: JsonObject | undefined): GetAccessTime | undefined {
    if (json === undefined) return undefined;
    const [day0, day1, day2, day3, day4, day5, day6] = DAY_KEYS.map((key) =>
      decodeObjects(requireArray(json, key), key, (element) => AccessTime1.fromJson(element)),
    );
    return new GetAccessTime({ day0, day1, day2, day3, day4, day5, day6 });
  }

  /** The seven days in order, Monday first. */
  days(): readonly AccessTime1[][] {
    return [this.day0, this.day1, this.day2, this.day3, this.day4, this.day5, this.day6];
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetAccessTimeResponse extends ReplyProper<GetAccessTime> {
  static fromJson(json: JsonObject | undefined): GetAccessTimeResponse | undefined {
    return objectResultByStatus(GetAccessTimeResponse, json, 'GetAccessTimeResponse', (record) =>
      GetAccessTime.fromJson(record),
    );
  }
}

export class BaseGetAccessTimeResponse extends OuterReply<GetAccessTimeResponse> {
  static fromJson(json: JsonValue): BaseGetAccessTimeResponse {
    return new BaseGetAccessTimeResponse(GetAccessTimeResponse.fromJson(responseOf(json)));
  }
}
