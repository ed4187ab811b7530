/*
 * Answers the platform synchronously from Capacitor's core, and the details through the device
 * plugin, which is imported only when they are asked for.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceDetails, DeviceInfo, DevicePlatform } from './DeviceInfo';

const loadPlugin = async () => (await import('@capacitor/device')).Device;

export class PhoneDeviceInfo implements DeviceInfo {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    // Another name, such as Capacitor's "web", becomes 'other'.
    return name === 'android' || name === 'ios' ? name : 'other';
  }

  /**
   * A failed import or `getInfo` call rejects the promise; nothing is caught here.
   */
  async getDetails(): Promise<DeviceDetails> {
    const info = await (await loadPlugin()).getInfo();
    return {
      systemName: info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : undefined,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      // The plugin reports neither the ABIs nor the kernel's version text.
      supportedAbis: undefined,
      kernelVersion: undefined,
    };
  }
}
