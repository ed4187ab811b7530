import type { JsonObject } from '../commonResponse/json';
import { readInt, readNumberText, readText } from '../commonResponse/json';

export interface ListedDeviceInit {
  connectionStatus?: number | undefined;
  deviceIcon?: number | undefined;
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  deviceType?: number | undefined;
  internetAccess?: number | undefined;
  internetUsage?: string | undefined;
}

/** What a row of the device lists and a device of a profile share. */
export class ListedDevice {
  /** 0 online, otherwise offline. */
  connectionStatus: number | undefined;
  deviceIcon: number | undefined;
  deviceId: string | undefined;
  deviceName: string | undefined;
  /** 0 home device, 1 smart device. */
  deviceType: number | undefined;
  /** 0 allowed, 1 paused; the list screens overwrite it after a confirmed pause or resume. */
  internetAccess: number | undefined;
  /** Data used, megabytes as decimal text. */
  internetUsage: string | undefined;

  constructor(init: ListedDeviceInit = {}) {
    this.connectionStatus = init.connectionStatus;
    this.deviceIcon = init.deviceIcon;
    this.deviceId = init.deviceId;
    this.deviceName = init.deviceName;
    this.deviceType = init.deviceType;
    this.internetAccess = init.internetAccess;
    this.internetUsage = init.internetUsage;
  }

  /** The shared fields as the router sends them; the volume comes as a number or as text. */
  static readFields(json: JsonObject): ListedDeviceInit {
    return {
      connectionStatus: readInt(json, 'ConnectionStatus'),
      deviceIcon: readInt(json, 'DeviceIcon'),
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      deviceType: readInt(json, 'DeviceType'),
      internetAccess: readInt(json, 'InternetAccess'),
      internetUsage: readNumberText(json, 'InternetUsage'),
    };
  }
}
