/** The parameters of the four website changes; absent fields go to the router as null. */
export class SetAllowWebsiteBlockedRequest {
  /** 0 home, 1 smart, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id, or the session's name when `deviceType` is 2. */
  deviceId: string | undefined;
  /** Sent unchanged. */
  website: string | undefined;
  /** Blocked sites only: 1 its sub-domains too, 0 the site alone. The allowed-site calls never send it. */
  blockSubDomain: number | undefined;

  constructor(
    init: { deviceType?: number; deviceId?: string; website?: string; blockSubDomain?: number } = {},
  ) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.website = init.website;
    this.blockSubDomain = init.blockSubDomain;
  }
}
