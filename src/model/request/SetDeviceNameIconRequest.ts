/** The parameters of "setDeviceNameAndIcon". */
export class SetDeviceNameIconRequest {
  deviceName: string | undefined;
  deviceId: string | undefined;
  deviceIcon: number | undefined;

  /**
   * Leaving out `init`, or a key of it, leaves the matching field undefined; no default is filled
   * in.
   */
  constructor(init: { deviceName?: string; deviceId?: string; deviceIcon?: number } = {}) {
    this.deviceName = init.deviceName;
    this.deviceId = init.deviceId;
    this.deviceIcon = init.deviceIcon;
  }
}
