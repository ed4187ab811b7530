import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt, readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../../commonResponse/ReplyFamilies';

export interface GetBillingCycleInit {
  startDate?: string | undefined;
  internetPlanState?: number | undefined;
  internetPlanSpeed?: number | undefined;
  internetPlanQuotaType?: number | undefined;
  internetPlanQuota?: string | undefined;
}

/** The billing cycle and the internet plan as the router keeps them. */
export class GetBillingCycle {
  /** Seconds since the epoch of the cycle's first day, local midnight. */
  startDate: string | undefined;
  /** 0 a plan is set, 1 none (the router then holds speed 1). */
  internetPlanState: number | undefined;
  /** Megabits per second. */
  internetPlanSpeed: number | undefined;
  /** 0 unlimited, 1 a quota of `internetPlanQuota`. */
  internetPlanQuotaType: number | undefined;
  /** Megabytes as decimal text. */
  internetPlanQuota: string | undefined;

  constructor(init: GetBillingCycleInit = {}) {
    this.startDate = init.startDate;
    this.internetPlanState = init.internetPlanState;
    this.internetPlanSpeed = init.internetPlanSpeed;
    this.internetPlanQuotaType = init.internetPlanQuotaType;
    this.internetPlanQuota = init.internetPlanQuota;
  }

  static fromJson(json: JsonObject | undefined): GetBillingCycle | undefined {
    if (json === undefined) return undefined;
    const startDate = readText(json, 'StartDate');
    // The end follows from the start and the units are fixed: read for their kind, then dropped.
    readText(json, 'EndDate');
    const internetPlanState = readInt(json, 'InternetPlanState');
    const internetPlanSpeed = readInt(json, 'InternetPlanSpeed');
    readInt(json, 'InternetPlanSpeedUOM');
    const internetPlanQuotaType = readInt(json, 'InternetPlanQuotaType');
    const internetPlanQuota = readText(json, 'InternetPlanQuota');
    readInt(json, 'InternetPlanQuotaUOM');
    return new GetBillingCycle({
      startDate,
      internetPlanState,
      internetPlanSpeed,
      internetPlanQuotaType,
      internetPlanQuota,
    });
  }
}

/** Succeeds by "Result" whatever "Status" says; without it, "ErrorCode" as sent (no 403 of its own). */
export class GetBillingCycleDetailsResponse extends ReplyProper<GetBillingCycle> {
  static fromJson(json: JsonObject | undefined): GetBillingCycleDetailsResponse | undefined {
    return objectResultReply(GetBillingCycleDetailsResponse, json, (record) =>
      GetBillingCycle.fromJson(record),
    );
  }
}

export class BaseGetBillingCycleDetailsResponse extends OuterReply<GetBillingCycleDetailsResponse> {
  static fromJson(json: JsonValue): BaseGetBillingCycleDetailsResponse {
    return new BaseGetBillingCycleDetailsResponse(GetBillingCycleDetailsResponse.fromJson(responseOf(json)));
  }
}
