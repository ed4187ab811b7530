/** The parameters of "setQuotaAllocated"; absent fields go to the router as null. */
export class SetQuotaAllocatedRequest {
  /** 0 home, 1 smart, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id, or the session's name when `deviceType` is 2. */
  deviceId: string | undefined;
  /** 0 unlimited, 1 a daily quota of `quotaAllocated`. */
  quotaAllocationType: number | undefined;
  /** Megabytes as decimal text; empty text for an unlimited quota. */
  quotaAllocated: string | undefined;
  quotaUOM: number | undefined;
  /** 0 block the internet when the quota is reached, 1 do not. */
  blockOnQuotaReached: number | undefined;

  constructor(
    init: {
      deviceType?: number;
      deviceId?: string;
      quotaAllocationType?: number;
      quotaAllocated?: string;
      quotaUOM?: number;
      blockOnQuotaReached?: number;
    } = {},
  ) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaAllocated = init.quotaAllocated;
    this.quotaUOM = init.quotaUOM;
    this.blockOnQuotaReached = init.blockOnQuotaReached;
  }
}
