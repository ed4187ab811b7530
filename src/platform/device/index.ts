import { isNativePlatform, platformSlot } from '../slot';
import { BrowserDeviceInfo } from './BrowserDeviceInfo';
import type { DeviceInfo } from './DeviceInfo';
import { PhoneDeviceInfo } from './PhoneDeviceInfo';

export type { DeviceDetails, DeviceInfo, DevicePlatform } from './DeviceInfo';
export { BrowserDeviceInfo } from './BrowserDeviceInfo';

export const deviceInfo = platformSlot<DeviceInfo>(() =>
  isNativePlatform() ? new PhoneDeviceInfo() : new BrowserDeviceInfo(),
);
