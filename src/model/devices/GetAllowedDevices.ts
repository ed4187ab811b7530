/*
 * Turns one JSON record of a device list into a typed object, adding two addresses and a vendor
 * name to the fields that listed devices share. The parent's static reader decodes the shared
 * members, they are merged with the three decoded here, and the constructor hands the whole init
 * object up before keeping its own three.
 */
import type { JsonObject } from '../commonResponse/json';
import { readText } from '../commonResponse/json';
import { ListedDevice, type ListedDeviceInit } from './ListedDevice';

export interface GetAllowedDevicesInit extends ListedDeviceInit {
  ipAddress?: string | undefined;
  macAddress?: string | undefined;
  vendorName?: string | undefined;
}

/** One admitted device of the device lists. */
export class GetAllowedDevices extends ListedDevice {
  ipAddress: string | undefined;
  macAddress: string | undefined;
  vendorName: string | undefined;

  constructor(init: GetAllowedDevicesInit = {}) {
    super(init);
    this.ipAddress = init.ipAddress;
    this.macAddress = init.macAddress;
    this.vendorName = init.vendorName;
  }

  /**
   * An absent record stays undefined; a record that merely lacks members still gives a device,
   * with those fields undefined.
   */
  static fromJson(json: JsonObject | undefined): GetAllowedDevices | undefined {
    if (json === undefined) return undefined;
    return new GetAllowedDevices({
      ...ListedDevice.readFields(json),
      ipAddress: readText(json, 'IpAddress'),
      macAddress: readText(json, 'MacAddress'),
      vendorName: readText(json, 'VendorName'),
    });
  }
}
