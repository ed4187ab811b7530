/** The parameters of a guest session's validity change; absent fields go to the router as null. */
export class SetValidityRequest {
  sessionName: string | undefined;
  /** 0 permanent, 1 valid for `sessionValidHours`, 2 valid until `sessionValidDateAndTime`. */
  sessionValidityType: number | undefined;
  sessionValidHours: number | undefined;
  /** Seconds since the epoch as decimal text. */
  sessionValidDateAndTime: string | undefined;

  constructor(
    init: {
      sessionName?: string | undefined;
      sessionValidityType?: number | undefined;
      sessionValidHours?: number | undefined;
      sessionValidDateAndTime?: string | undefined;
    } = {},
  ) {
    this.sessionName = init.sessionName;
    this.sessionValidityType = init.sessionValidityType;
    this.sessionValidHours = init.sessionValidHours;
    this.sessionValidDateAndTime = init.sessionValidDateAndTime;
  }
}
