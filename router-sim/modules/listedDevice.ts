import type { JsonObject } from '../json';
import type { Device } from '../state';
import { megabytes } from '../volumes';

/** What the device lists and a profile's devices both tell of a device; usage is the cycle's. */
export function listedDeviceJson(device: Device): JsonObject {
  return {
    ConnectionStatus: device.connectionStatus,
    DeviceIcon: device.deviceIcon,
    DeviceId: device.deviceId,
    DeviceName: device.deviceName,
    DeviceType: device.deviceType,
    InternetAccess: device.internetAccess,
    InternetUsage: megabytes(device.usage.cycleDownloadMb + device.usage.cycleUploadMb),
  };
}
