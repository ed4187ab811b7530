import { ErrorCodes } from '../codes';
import { toSeconds } from '../calendar';
import { NO_USAGE, type BlockedDevice, type PendingDevice } from '../dashboardState';
import { profileDefaults } from '../deviceSettings';
import { ShapeError, readChoice, readInteger, readString, type JsonObject, type JsonValue } from '../json';
import type { ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { Device, DeviceType, ProfileCode, RouterState } from '../state';
import { PARAMS, findDevice, isOutcome } from './deviceTarget';
import { listedDeviceJson } from './listedDevice';

/** Highest icon number of each kind: four home icons, seventeen smart ones. */
const ICON_COUNT: Readonly<Record<DeviceType, number>> = { 0: 4, 1: 17 };
/** The profile of a device that comes back from the blocked list without one kept: full access, or smart devices. */
const RETURN_PROFILE: Readonly<Record<DeviceType, ProfileCode>> = { 0: 0, 1: 5 };
const MAC_PATTERN = /^[0-9a-f]{2}(:[0-9a-f]{2}){5}$/i;

/** "DeviceType" of a request: 0 home, 1 smart, 2 guest session. */
function readDeviceType(params: JsonObject): 0 | 1 | 2 {
  return readChoice(params, 'DeviceType', PARAMS, [0, 1, 2] as const);
}

function readKind(params: JsonObject): DeviceType {
  return readChoice(params, 'DeviceType', PARAMS, [0, 1] as const);
}

/** A text member that may also be null or absent (read as ""). */
function optionalText(params: JsonObject, key: string): string {
  const value: JsonValue | undefined = params[key];
  return value === undefined || value === null ? '' : readString(params, key, PARAMS);
}

function readName(params: JsonObject): string {
  const name = readString(params, 'DeviceName', PARAMS).trim();
  if (name === '') throw new ShapeError(`${PARAMS}.DeviceName`, 'a name');
  return name;
}

function readIcon(params: JsonObject, kind: DeviceType): number {
  const icon = readInteger(params, 'DeviceIcon', PARAMS);
  if (icon < 1 || icon > ICON_COUNT[kind])
    throw new ShapeError(`${PARAMS}.DeviceIcon`, `an icon from 1 to ${ICON_COUNT[kind]}`);
  return icon;
}

function readMac(params: JsonObject): string {
  const mac = readString(params, 'MacAddress', PARAMS);
  if (!MAC_PATTERN.test(mac)) throw new ShapeError(`${PARAMS}.MacAddress`, 'a hardware address');
  return mac;
}

const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** Another admitted device already has this name (letter case aside). */
function nameTaken(state: RouterState, name: string, exceptId?: string): boolean {
  return state.devices.some((d) => d.deviceId !== exceptId && sameText(d.deviceName, name.trim()));
}

/** An admitted or blocked device already has this address; a waiting one is the device being admitted. */
function macTaken(state: RouterState, mac: string): boolean {
  return [...state.devices, ...state.blockedDevices].some((d) => sameText(d.macAddress, mac));
}

/** One more than the highest numeric id in any list. */
function nextDeviceId(state: RouterState): string {
  const ids = [...state.devices, ...state.pendingDevices, ...state.blockedDevices].map((d) =>
    Number(d.deviceId),
  );
  return String(Math.max(1000, ...ids.filter(Number.isSafeInteger)) + 1);
}

function removeWhere<T>(list: T[], keep: (item: T) => boolean): T | undefined {
  const index = list.findIndex((item) => !keep(item));
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

function allowedJson(device: Device, now: number): JsonObject {
  return {
    ...listedDeviceJson(device),
    IpAddress: device.ipAddress,
    MacAddress: device.macAddress,
    VendorName: device.vendorName,
    Authentication: 0,
    HostName: device.hostName,
    Model: '',
    OS: '',
    Time: String(toSeconds(now)),
  };
}

function blockedJson(device: BlockedDevice): JsonObject {
  return {
    DeviceId: device.deviceId,
    HostName: device.hostName,
    VendorName: device.vendorName,
    Authentication: device.authentication,
    Time: String(device.blockedAt),
    DeviceName: device.deviceName,
    IpAddress: device.ipAddress,
    MacAddress: device.macAddress,
    DeviceIcon: device.deviceIcon,
    DeviceType: device.deviceType,
  };
}

function pendingJson(device: PendingDevice): JsonObject {
  return {
    DeviceId: device.deviceId,
    HostName: device.hostName,
    MacAddress: device.macAddress,
    Time: String(device.requestedAt),
    VendorName: device.vendorName,
    ConnectionStatus: device.connectionStatus,
    DeviceIcon: device.deviceIcon,
    IpAddress: device.ipAddress,
  };
}

/** Blocks an admitted device (kept as admitted) or a waiting one (as `deviceType`, never admitted). */
function block(state: RouterState, deviceId: string, deviceType: DeviceType, now: number): boolean {
  const blockedAt = toSeconds(now);
  const admitted = removeWhere(state.devices, (d) => d.deviceId !== deviceId);
  if (admitted !== undefined) {
    state.blockedDevices.push({
      deviceId,
      deviceName: admitted.deviceName,
      hostName: admitted.hostName,
      vendorName: admitted.vendorName,
      macAddress: admitted.macAddress,
      ipAddress: admitted.ipAddress,
      deviceType: admitted.deviceType,
      deviceIcon: admitted.deviceIcon,
      authentication: 0,
      blockedAt,
      admitted: {
        profileType: admitted.profileType,
        internetAccess: admitted.internetAccess,
        usage: admitted.usage,
        settings: admitted.settings,
      },
    });
    return true;
  }
  return blockWaiting(state, deviceId, deviceType, now);
}

function blockWaiting(state: RouterState, deviceId: string, deviceType: DeviceType, now: number): boolean {
  const waiting = removeWhere(state.pendingDevices, (d) => d.deviceId !== deviceId);
  if (waiting === undefined) return false;
  state.blockedDevices.push({
    deviceId,
    deviceName: '',
    hostName: waiting.hostName,
    vendorName: waiting.vendorName,
    macAddress: waiting.macAddress,
    ipAddress: waiting.ipAddress,
    deviceType,
    deviceIcon: waiting.deviceIcon,
    authentication: 1,
    blockedAt: toSeconds(now),
  });
  return true;
}

/** Back where it came from: admitted devices to their list, never-admitted ones to the waiting list. */
function unblock(state: RouterState, blocked: BlockedDevice, now: number): void {
  if (blocked.authentication === 1) {
    state.pendingDevices.push({
      deviceId: blocked.deviceId,
      hostName: blocked.hostName,
      vendorName: blocked.vendorName,
      macAddress: blocked.macAddress,
      ipAddress: blocked.ipAddress,
      deviceIcon: blocked.deviceIcon,
      connectionStatus: 0,
      requestedAt: toSeconds(now),
      read: false,
    });
    return;
  }
  // A device blocked before the router kept its settings comes back with its kind's profile.
  const profileType = blocked.admitted?.profileType ?? RETURN_PROFILE[blocked.deviceType];
  state.devices.push({
    deviceId: blocked.deviceId,
    deviceName: blocked.deviceName,
    hostName: blocked.hostName,
    macAddress: blocked.macAddress,
    ipAddress: blocked.ipAddress,
    vendorName: blocked.vendorName,
    deviceType: blocked.deviceType,
    deviceIcon: blocked.deviceIcon,
    profileType,
    internetAccess: blocked.admitted?.internetAccess ?? 0,
    connectionStatus: 0,
    usage: blocked.admitted?.usage ?? { ...NO_USAGE },
    settings: blocked.admitted?.settings ?? profileDefaults(profileType),
  });
}

/** The nine keys of "addDevice"; a waiting device's id admits it, an empty id adds one by hand. */
function addDevice(state: RouterState, params: JsonObject): JsonObject | number {
  const deviceType = readKind(params);
  const profileType = readChoice(params, 'ProfileCode', PARAMS, deviceType === 0 ? [0, 1, 2, 3, 4] : [5]);
  const deviceName = readName(params);
  const macAddress = readMac(params);
  const deviceIcon = readIcon(params, deviceType);
  const requestedId = optionalText(params, 'DeviceId');
  if (nameTaken(state, deviceName) || macTaken(state, macAddress)) return ErrorCodes.NAME_OR_MAC_TAKEN;
  // A hand-added address that a waiting device has is that device.
  const waiting =
    requestedId === ''
      ? removeWhere(state.pendingDevices, (d) => !sameText(d.macAddress, macAddress))
      : removeWhere(state.pendingDevices, (d) => d.deviceId !== requestedId);
  if (requestedId !== '' && waiting === undefined) return ErrorCodes.DEVICE_NOT_FOUND;
  const deviceId = waiting?.deviceId ?? nextDeviceId(state);
  state.devices.push({
    deviceId,
    deviceName,
    hostName: optionalText(params, 'HostName') || (waiting?.hostName ?? ''),
    macAddress: macAddress.toLowerCase(),
    ipAddress: optionalText(params, 'IpAddress') || (waiting?.ipAddress ?? ''),
    vendorName: optionalText(params, 'VendorName') || (waiting?.vendorName ?? ''),
    deviceType,
    deviceIcon,
    profileType,
    internetAccess: 0,
    // A device added by hand shows as offline until it joins.
    connectionStatus: waiting?.connectionStatus ?? 1,
    usage: { ...NO_USAGE },
    settings: profileDefaults(profileType),
  });
  return { DeviceId: deviceId };
}

/** The devices of the home network: admitted, waiting for approval and blocked. */
export const DeviceModule: ModuleHandlers = {
  /** Home and smart devices, in all and online, counted from the admitted devices. */
  getOnlineDevicesInfo: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => {
      const count = (type: 0 | 1, onlineOnly: boolean): number =>
        state.devices.filter((d) => d.deviceType === type && (!onlineOnly || d.connectionStatus === 0))
          .length;
      return ok({
        TotalHomeDevicesCount: count(0, false),
        TotalSmartDevicesCount: count(1, false),
        OnlineHomeDevicesCount: count(0, true),
        OnlineSmartDevicesCount: count(1, true),
      });
    },
  },
  /** The admitted devices of one kind, with the data each used in the billing cycle. */
  getAllowedDevices: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const kind = readKind(params);
      return ok(state.devices.filter((d) => d.deviceType === kind).map((d) => allowedJson(d, now)));
    },
  },
  getBlockedDevices: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const kind = readKind(params);
      return ok(state.blockedDevices.filter((d) => d.deviceType === kind).map(blockedJson));
    },
  },
  getPendingDevices: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok(state.pendingDevices.map(pendingJson)),
  },
  addDevice: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const outcome = addDevice(state, params);
      return typeof outcome === 'number' ? fail(outcome) : ok(outcome);
    },
  },
  /** Refuses (2302) a name an admitted device has, or an address an admitted or blocked one has. */
  isDeviceAndMacAvailable: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const name = readString(params, 'DeviceName', PARAMS);
      const mac = readString(params, 'MacAddress', PARAMS);
      return nameTaken(state, name) || macTaken(state, mac) ? fail(ErrorCodes.NAME_OR_MAC_TAKEN) : ok({});
    },
  },
  /** Pauses (1) or allows (0) an admitted device's internet. */
  setInternetAccess: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const access = readChoice(params, 'InternetAccess', PARAMS, [0, 1] as const);
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      device.internetAccess = access;
      return ok({});
    },
  },
  /** Blocks an admitted device or one waiting for approval; guest sessions are not blocked here. */
  blockDevice: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const deviceType = readDeviceType(params);
      if (deviceType === 2) throw new ShapeError(`${PARAMS}.DeviceType`, 'a home or smart device');
      const deviceId = readString(params, 'DeviceId', PARAMS);
      return block(state, deviceId, deviceType, now) ? ok({}) : fail(ErrorCodes.DEVICE_NOT_FOUND);
    },
  },
  /** Blocks a device waiting for approval; it is kept as never admitted ("Authentication" 1). */
  blockPendingDevice: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const deviceType = readKind(params);
      const deviceId = readString(params, 'DeviceId', PARAMS);
      return blockWaiting(state, deviceId, deviceType, now) ? ok({}) : fail(ErrorCodes.DEVICE_NOT_FOUND);
    },
  },
  unBlockDevice: {
    requestType: 'Update',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const deviceId = readString(params, 'DeviceId', PARAMS);
      const blocked = removeWhere(state.blockedDevices, (d) => d.deviceId !== deviceId);
      if (blocked === undefined) return fail(ErrorCodes.DEVICE_NOT_FOUND);
      unblock(state, blocked, now);
      return ok({});
    },
  },
  /** Forgets an admitted or a blocked device. */
  removeDevice: {
    requestType: 'Delete',
    road: 'interface',
    handle: ({ state, params }) => {
      const deviceId = readString(params, 'DeviceId', PARAMS);
      const removed =
        removeWhere(state.devices, (d) => d.deviceId !== deviceId) ??
        removeWhere(state.blockedDevices, (d) => d.deviceId !== deviceId);
      return removed === undefined ? fail(ErrorCodes.DEVICE_NOT_FOUND) : ok({});
    },
  },
  /** Puts the device's profile defaults back: no limits, the profile's filter and schedule, no forwarding. */
  restoreToDefault: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      device.settings = profileDefaults(device.profileType);
      return ok({});
    },
  },
  setDeviceNameAndIcon: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      const name = readName(params);
      const icon = readIcon(params, device.deviceType);
      if (nameTaken(state, name, device.deviceId)) return fail(ErrorCodes.NAME_OR_MAC_TAKEN);
      device.deviceName = name;
      device.deviceIcon = icon;
      return ok({});
    },
  },
};
