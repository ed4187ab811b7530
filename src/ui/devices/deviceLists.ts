/** The pure parts of the device lists: grouping, order, rows and the pending badge. */
import type { GetAllowedDevices } from '../../model/devices/GetAllowedDevices';
import { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import { guestQuotaText } from '../dashboard/homeFigures';

export interface DeviceGroups {
  online: GetAllowedDevices[];
  offline: GetAllowedDevices[];
}

/**
 * Ascending by name, comparing UTF-16 code units (upper case before lower case, a name before the longer
 * names it begins); a device without a name sorts as an empty text. Equal names keep their reply order.
 */
export function sortViaName(devices: readonly GetAllowedDevices[]): GetAllowedDevices[] {
  return [...devices].sort((a, b) => {
    const left = a.deviceName ?? '';
    const right = b.deviceName ?? '';
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/** Online ("ConnectionStatus" 0) and offline (anything else, a missing status too), each sorted by name. */
export function groupDevices(devices: readonly GetAllowedDevices[]): DeviceGroups {
  return {
    online: sortViaName(devices.filter((device) => device.connectionStatus === 0)),
    offline: sortViaName(devices.filter((device) => device.connectionStatus !== 0)),
  };
}

/** The data-used line: megabytes below 1024, else gigabytes, one decimal; nothing for a usage that is not a number. */
export function usageText(internetUsage: string | undefined): string {
  // The guest card of the Home page writes its usage by the same rule.
  return guestQuotaText(internetUsage) ?? '';
}

/** The rows of one group, each knowing its place in the group and its device. */
export function deviceRows(
  group: readonly GetAllowedDevices[],
  unknownTitle: string,
): ListItem2String1LeadIcon1TrailIcon1StatusData[] {
  return group.map(
    (device, index) =>
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: index,
        deviceId: device.deviceId,
        title: device.deviceName === undefined || device.deviceName === '' ? unknownTitle : device.deviceName,
        subTitle: usageText(device.internetUsage),
        leadIcon: device.deviceIcon,
        trailIcon: device.internetAccess,
        status: device.connectionStatus,
        deviceType: device.deviceType,
      }),
  );
}

/** Where the pending count sits on the floating button, or nothing for no pending request. */
export interface BadgeBox {
  width: number;
  height: number;
  left: number;
  bottom: number;
}

/** The badge for a pending count given as decimal text: hidden at 0 (or a text that is no count), wider from 100. */
export function badgeBox(count: string): BadgeBox | undefined {
  const n = Number.parseInt(count, 10);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  return n < 100
    ? { width: 20, height: 20, left: 35, bottom: 37 }
    : { width: 30, height: 15, left: 27, bottom: 41 };
}

/** The device with this id in either group, or none. */
export function findDevice(
  groups: DeviceGroups,
  deviceId: string | undefined,
): GetAllowedDevices | undefined {
  if (deviceId === undefined || deviceId === '') return undefined;
  return [...groups.online, ...groups.offline].find((device) => device.deviceId === deviceId);
}
