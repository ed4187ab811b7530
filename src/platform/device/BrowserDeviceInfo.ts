import type { DeviceDetails, DeviceInfo, DevicePlatform } from './DeviceInfo';

const NOTHING_REPORTED: DeviceDetails = {
  systemName: undefined,
  osVersion: undefined,
  manufacturer: undefined,
  model: undefined,
  supportedAbis: undefined,
  kernelVersion: undefined,
};

/**
 * The desktop browser and test stand-in: no phone system and nothing reported, unless a test sets
 * `devicePlatform` and `details` to play a phone.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  devicePlatform: DevicePlatform = 'other';
  details: DeviceDetails = NOTHING_REPORTED;

  platform(): DevicePlatform {
    return this.devicePlatform;
  }

  getDetails(): Promise<DeviceDetails> {
    return Promise.resolve(this.details);
  }
}
