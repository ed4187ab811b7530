import { ErrorCodes } from '../codes';
import { toSeconds } from '../calendar';
import { readChoice, readString, ShapeError, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { RouterState } from '../state';

const PARAMS = 'Params';

/** "DeviceType" of a request: 0 home, 1 smart, 2 guest session. */
function readDeviceType(params: JsonObject): 0 | 1 | 2 {
  return readChoice(params, 'DeviceType', PARAMS, [0, 1, 2] as const);
}

/** Blocks an admitted device (kept as admitted) or a waiting one (as `deviceType`, never admitted). */
function block(state: RouterState, deviceId: string, deviceType: 0 | 1, now: number): boolean {
  const blockedAt = toSeconds(now);
  const admitted = state.devices.findIndex((device) => device.deviceId === deviceId);
  if (admitted >= 0) {
    const [device] = state.devices.splice(admitted, 1);
    if (device === undefined) return false;
    state.blockedDevices.push({
      deviceId,
      deviceName: device.deviceName,
      hostName: device.hostName,
      vendorName: device.vendorName,
      macAddress: device.macAddress,
      ipAddress: device.ipAddress,
      deviceType: device.deviceType,
      deviceIcon: device.deviceIcon,
      authentication: 0,
      blockedAt,
    });
    return true;
  }
  const waiting = state.pendingDevices.findIndex((device) => device.deviceId === deviceId);
  const [device] = waiting >= 0 ? state.pendingDevices.splice(waiting, 1) : [];
  if (device === undefined) return false;
  state.blockedDevices.push({
    deviceId,
    deviceName: '',
    hostName: device.hostName,
    vendorName: device.vendorName,
    macAddress: device.macAddress,
    ipAddress: device.ipAddress,
    deviceType,
    deviceIcon: device.deviceIcon,
    authentication: 1,
    blockedAt,
  });
  return true;
}

/** The devices of the home network. The lists and the other device calls come with their screens. */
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
  /** Pauses (1) or allows (0) an admitted device's internet. */
  setInternetAccess: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const deviceId = readString(params, 'DeviceId', PARAMS);
      const access = readChoice(params, 'InternetAccess', PARAMS, [0, 1] as const);
      const device = state.devices.find((d) => d.deviceId === deviceId);
      if (device === undefined) return fail(ErrorCodes.DEVICE_NOT_FOUND);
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
};
