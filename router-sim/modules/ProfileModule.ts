import { profileDefaults } from '../deviceSettings';
import { CATEGORY_IDS, GUEST_PROFILE } from '../urlFilter';
import { readChoice, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import type { Device, RouterState } from '../state';
import { PARAMS, findDevice, findTarget, isOutcome } from './deviceTarget';
import { listedDeviceJson } from './listedDevice';

const PROFILE_CODES = [0, 1, 2, 3, 4, 5, 6] as const;

/** Devices on a guest session: what the sessions report as connected. */
function guestDeviceCount(state: RouterState): number {
  return state.guestSessions.reduce((sum, session) => sum + session.numDevicesConnected, 0);
}

/** Every profile's device count, in code order: home and smart devices by profile, guests by session. */
function deviceCounts(state: RouterState): JsonObject[] {
  return PROFILE_CODES.map((code) => ({
    ProfileCode: code,
    DeviceCount:
      code === GUEST_PROFILE
        ? guestDeviceCount(state)
        : state.devices.filter((device) => device.profileType === code).length,
  }));
}

function profileDevice(device: Device): JsonObject {
  return {
    ...listedDeviceJson(device),
    InternetUsageUOM: 0,
    HostName: device.hostName,
    VendorName: device.vendorName,
  };
}

/** What a profile allows by default: its limits, schedule and web-filter categories (0 allowed). */
function profileAllowance(code: number): JsonObject {
  const defaults = profileDefaults(code);
  const blocked = new Set(defaults.blockedCategories);
  return {
    AllowedCategoriesCount: CATEGORY_IDS.filter((id) => !blocked.has(id)).length,
    Bandwidth: defaults.bandwidthMbps,
    BandwidthType: defaults.bandwidthType,
    BandwidthUOM: 0,
    Categories: CATEGORY_IDS.map((id) => ({ CategoryId: id, CategoryStatus: blocked.has(id) ? 1 : 0 })),
    InternetAccessCompare: defaults.scheduleState === 0 ? 1 : 0,
    QuotaAllocated: String(defaults.quotaMb),
    QuotaAllocationType: defaults.quotaType,
    QuotaUOM: 0,
  };
}

/**
 * Each device's profile; a guest session always has the guest profile. The Profile tab's counts and
 * devices follow the device lists and the guest sessions; the comparison lists each profile's defaults.
 */
export const ProfileModule: ModuleHandlers = {
  getDeviceCountInProfiles: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok(deviceCounts(state)),
  },
  /** The guest profile's devices are the guest module's to list ("getDevicesConnected"): none here. */
  getDeviceDetailsInProfiles: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const code = readChoice(params, 'ProfileCode', PARAMS, PROFILE_CODES);
      return ok(state.devices.filter((device) => device.profileType === code).map(profileDevice));
    },
  },
  getProfileComparison: {
    requestType: 'Get',
    road: 'interface',
    handle: () => ok(Object.fromEntries(PROFILE_CODES.map((code) => [String(code), profileAllowance(code)]))),
  },
  getProfile: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      return ok({ ProfileCode: target.kind === 'session' ? GUEST_PROFILE : target.device.profileType });
    },
  },
  /** A new profile brings its defaults: filter, schedule and limits as the profile has them. */
  setProfile: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      const profileType = readChoice(
        params,
        'ProfileCode',
        PARAMS,
        device.deviceType === 0 ? ([0, 1, 2, 3, 4] as const) : ([5] as const),
      );
      device.profileType = profileType;
      device.settings = profileDefaults(profileType);
      return ok({});
    },
  },
};
