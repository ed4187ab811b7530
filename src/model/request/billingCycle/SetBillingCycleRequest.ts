export interface SetBillingCycleInit {
  startDate?: string;
  endDate?: string;
  internetPlanState?: number;
  internetPlanSpeed?: number;
  internetPlanSpeedUOM?: number;
  internetPlanQuotaType?: number;
  internetPlanQuota?: string;
  internetPlanQuotaUOM?: number;
}

/** The billing cycle and internet plan to store; absent fields go to the router as null. */
export class SetBillingCycleRequest {
  /** Seconds since the epoch of local midnight on the cycle's first day, in decimal. */
  startDate: string | undefined;
  /** Seconds since the epoch of 23:59:59 local time on the cycle's last day, in decimal. */
  endDate: string | undefined;
  /** 0 a plan is set, 1 none. */
  internetPlanState: number | undefined;
  /** Megabits per second; 1 when no plan is set. */
  internetPlanSpeed: number | undefined;
  internetPlanSpeedUOM: number | undefined;
  /** 0 unlimited, 1 a quota of `internetPlanQuota`. */
  internetPlanQuotaType: number | undefined;
  /** Megabytes as decimal text; "1" when unlimited or no plan is set. */
  internetPlanQuota: string | undefined;
  internetPlanQuotaUOM: number | undefined;

  constructor(init: SetBillingCycleInit = {}) {
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.internetPlanState = init.internetPlanState;
    this.internetPlanSpeed = init.internetPlanSpeed;
    this.internetPlanSpeedUOM = init.internetPlanSpeedUOM;
    this.internetPlanQuotaType = init.internetPlanQuotaType;
    this.internetPlanQuota = init.internetPlanQuota;
    this.internetPlanQuotaUOM = init.internetPlanQuotaUOM;
  }
}
