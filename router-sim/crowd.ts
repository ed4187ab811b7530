import { seedSettings } from './deviceSettings';
import type { Device, DeviceType } from './state';

/**
 * A made-up admitted device of a crowded network (benchmarks): numbered, every other one online,
 * every seventh paused, usages spread out.
 */
export function crowdDevice(index: number, deviceType: DeviceType): Device {
  const smart = deviceType === 1;
  const id = `q${String(index).padStart(4, '0')}`;
  const cycleDownloadMb = ((index * 7919) % 50000) / 10;
  const cycleUploadMb = ((index * 104729) % 9000) / 10;
  return {
    deviceId: id,
    deviceName: `${smart ? 'Sensor' : 'Laptop'} ${index}`,
    hostName: `host-${id}`,
    macAddress: `02:00:00:00:${String(Math.floor(index / 100)).padStart(2, '0')}:${String(index % 100).padStart(2, '0')}`,
    ipAddress: `192.168.1.${(index % 250) + 2}`,
    vendorName: 'Bench Devices Ltd',
    deviceType,
    deviceIcon: smart ? (index % 17) + 1 : (index % 4) + 1,
    profileType: 0,
    internetAccess: index % 7 === 0 ? 1 : 0,
    connectionStatus: index % 2 === 0 ? 0 : 1,
    usage: {
      cycleDownloadMb,
      cycleUploadMb,
      todayDownloadMb: cycleDownloadMb / 10,
      todayUploadMb: cycleUploadMb / 10,
    },
    settings: seedSettings(id, 0),
  };
}

/** Adds crowd devices of that kind to `devices` until it holds `count` of them; ids never repeat. */
export function fillCrowd(devices: Device[], deviceType: DeviceType, count: number): void {
  const taken = new Set(devices.map((device) => device.deviceId));
  let held = devices.filter((device) => device.deviceType === deviceType).length;
  for (let index = 1; held < count; index += 1) {
    const device = crowdDevice(index, deviceType);
    if (taken.has(device.deviceId)) continue;
    devices.push(device);
    taken.add(device.deviceId);
    held += 1;
  }
}
