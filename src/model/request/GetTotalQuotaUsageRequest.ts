/** The parameters of "getTotalQuotaUsage"; absent fields go to the router as null. */
export class GetTotalQuotaUsageRequest {
  /** 0 home, 1 smart, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id, or the session's name when `deviceType` is 2. */
  deviceId: string | undefined;
  /** 0 the current billing cycle, 1 today. */
  quotaDuration: number | undefined;

  constructor(init: { deviceType?: number; deviceId?: string; quotaDuration?: number } = {}) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.quotaDuration = init.quotaDuration;
  }
}
