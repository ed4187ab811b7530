/** The parameters of "setBandwidthLimit"; absent fields go to the router as null. */
export class SetBandwidthLimitRequest {
  /** 0 home, 1 smart, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id, or the session's name when `deviceType` is 2. */
  deviceId: string | undefined;
  /** 0 unlimited, 1 limited to `bandwidth`. */
  bandwidthType: number | undefined;
  /** Megabits per second. */
  bandwidth: number | undefined;
  /** Always 0 from the app. */
  bandwidthUOM: number | undefined;

  constructor(
    init: {
      deviceType?: number;
      deviceId?: string;
      bandwidthType?: number;
      bandwidth?: number;
      bandwidthUOM?: number;
    } = {},
  ) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.bandwidthType = init.bandwidthType;
    this.bandwidth = init.bandwidth;
    this.bandwidthUOM = init.bandwidthUOM;
  }
}
