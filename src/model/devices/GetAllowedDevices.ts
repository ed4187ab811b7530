import type { JsonObject } from '../commonResponse/json';
import { readInt, readNumberText, readText } from '../commonResponse/json';

export interface GetAllowedDevicesInit {
  connectionStatus?: number | undefined;
  deviceIcon?: number | undefined;
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  deviceType?: number | undefined;
  internetAccess?: number | undefined;
  internetUsage?: string | undefined;
  ipAddress?: string | undefined;
  macAddress?: string | undefined;
  vendorName?: string | undefined;
}

/** One admitted device of the device lists. */
export class GetAllowedDevices {
  /** 0 online. */
  connectionStatus: number | undefined;
  deviceIcon: number | undefined;
  deviceId: string | undefined;
  deviceName: string | undefined;
  /** 0 home, 1 smart. */
  deviceType: number | undefined;
  /** 0 allowed, 1 paused; the list screens overwrite it after a confirmed pause or resume. */
  internetAccess: number | undefined;
  /** Data used, megabytes as decimal text. */
  internetUsage: string | undefined;
  ipAddress: string | undefined;
  macAddress: string | undefined;
  vendorName: string | undefined;

  constructor(init: GetAllowedDevicesInit = {}) {
    this.connectionStatus = init.connectionStatus;
    this.deviceIcon = init.deviceIcon;
    this.deviceId = init.deviceId;
    this.deviceName = init.deviceName;
    this.deviceType = init.deviceType;
    this.internetAccess = init.internetAccess;
    this.internetUsage = init.internetUsage;
    this.ipAddress = init.ipAddress;
    this.macAddress = init.macAddress;
    this.vendorName = init.vendorName;
  }

  static fromJson(json: JsonObject | undefined): GetAllowedDevices | undefined {
    if (json === undefined) return undefined;
    return new GetAllowedDevices({
      connectionStatus: readInt(json, 'ConnectionStatus'),
      deviceIcon: readInt(json, 'DeviceIcon'),
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      deviceType: readInt(json, 'DeviceType'),
      internetAccess: readInt(json, 'InternetAccess'),
      // The router sends the volume as a number or as text.
      internetUsage: readNumberText(json, 'InternetUsage'),
      ipAddress: readText(json, 'IpAddress'),
      macAddress: readText(json, 'MacAddress'),
      vendorName: readText(json, 'VendorName'),
    });
  }
}
