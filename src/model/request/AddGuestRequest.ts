/** The parameters of creating or restarting a guest session; absent fields go to the router as null. */
export class AddGuestRequest {
  sessionName: string | undefined;
  /** A secret: never logged. */
  sessionPassword: string | undefined;
  /** 0 permanent, 1 valid for `sessionValidHours`, 2 valid until `sessionValidDateAndTime`. */
  sessionValidityType: number | undefined;
  sessionValidHours: number | undefined;
  deviceAllowedForSession: number | undefined;
  /** 0 unlimited, 1 limited to `quotaAllocated`. */
  quotaAllocationType: number | undefined;
  /** Megabytes as decimal text; empty text when unlimited. */
  quotaAllocated: string | undefined;
  /** Seconds since the epoch as decimal text. */
  sessionValidDateAndTime: string | undefined;

  constructor(
    init: {
      sessionName?: string | undefined;
      sessionPassword?: string | undefined;
      sessionValidityType?: number | undefined;
      sessionValidHours?: number | undefined;
      deviceAllowedForSession?: number | undefined;
      quotaAllocationType?: number | undefined;
      quotaAllocated?: string | undefined;
      sessionValidDateAndTime?: string | undefined;
    } = {},
  ) {
    this.sessionName = init.sessionName;
    this.sessionPassword = init.sessionPassword;
    this.sessionValidityType = init.sessionValidityType;
    this.sessionValidHours = init.sessionValidHours;
    this.deviceAllowedForSession = init.deviceAllowedForSession;
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaAllocated = init.quotaAllocated;
    this.sessionValidDateAndTime = init.sessionValidDateAndTime;
  }
}
