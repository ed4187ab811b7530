import {
  NO_USAGE,
  SEED_DEVICE_USAGE,
  dashboardReaders,
  readUsage,
  seedDashboard,
  type DashboardState,
  type Usage,
} from './dashboardState';
import { readSettings, seedSettings, type DeviceSettings } from './deviceSettings';
import { readNetwork, seedNetwork, type NetworkSettings } from './networkState';
import { hashPin, isPinDigest } from './pin';
import { readUnboxing, seedUnboxing, type UnboxingState } from './unboxingState';
import { readUpgrade, seedUpgrade, type UpgradeState } from './upgradeState';
import {
  ShapeError,
  hasMember,
  isJsonObject,
  readArray,
  readChoice,
  readInteger,
  readObject,
  readString,
  type JsonObject,
} from './json';

/** "State" of the set-up check: 0 once first-time setup is done, anything else while it is due. */
export const SETUP_DONE = 0;
export const SETUP_NEEDED = 1;

/** The simulated owner's PIN in the seed: a development fixture, not a secret of any real router. */
export const SEED_PIN = '1234';
export const ADMIN_USER = 'admin';
/** Where the simulated router "mails" the owner's one-time codes. */
export const OWNER_EMAIL = 'ana.silva@example.com';

/** `DeviceType` on the wire: 0 home device, 1 smart device. */
export type DeviceType = 0 | 1;
/** Profile codes: 0 full access, 1 kids, 2 teens, 3 adults, 4 senior citizen, 5 smart devices, 6 guest session. */
export type ProfileCode = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** "InternetAccess": 0 allowed, 1 paused. */
export type InternetAccess = 0 | 1;
/** "ConnectionStatus": 0 online, 1 offline. */
export type ConnectionStatus = 0 | 1;

export const PROFILE_CODES: readonly ProfileCode[] = [0, 1, 2, 3, 4, 5, 6];

export interface SetupState {
  state: number;
}

export interface LoginState {
  username: string;
  /** Salted digest of the owner's PIN (see pin.ts). */
  pinDigest: string;
  /** The owner's e-mail address, to which PIN-reset codes go. */
  email: string;
}

export interface RouterInfo {
  modelName: string;
  serialNumber: string;
  firmwareVersion: string;
  macAddress: string;
  lanIpAddress: string;
  lanSubnetMask: string;
  homeSsid: string;
}

export interface Profile {
  profileType: ProfileCode;
  profileName: string;
}

export interface Device {
  /** Router-assigned identity, a text on the wire ("DeviceId"). */
  deviceId: string;
  deviceName: string;
  hostName: string;
  macAddress: string;
  ipAddress: string;
  vendorName: string;
  deviceType: DeviceType;
  /** "DeviceIcon": 1 to 4 for home devices, 1 to 17 for smart devices. */
  deviceIcon: number;
  profileType: ProfileCode;
  internetAccess: InternetAccess;
  connectionStatus: ConnectionStatus;
  /** Data used in the billing cycle and today. */
  usage: Usage;
  /** Bandwidth, quota, web filter, schedule and port forwarding. */
  settings: DeviceSettings;
}

export interface RouterState extends DashboardState {
  setup: SetupState;
  login: LoginState;
  router: RouterInfo;
  profiles: Profile[];
  devices: Device[];
  network: NetworkSettings;
  upgrade: UpgradeState;
  unboxing: UnboxingState;
}

/**
 * A small, believable home network: a family's phones and computers and a few appliances, a guest
 * session, a device waiting for approval, the owner's notifications and this week's security reports.
 * Times are set back from `nowMs`, the router's clock.
 */
export function seedState(nowMs: number = Date.now()): RouterState {
  const state: RouterState = {
    setup: { state: SETUP_DONE },
    login: { username: ADMIN_USER, pinDigest: hashPin(SEED_PIN), email: OWNER_EMAIL },
    router: {
      modelName: 'Home Warden HW-200',
      serialNumber: 'CVHW2003K7Q41',
      firmwareVersion: '2.4.1',
      macAddress: '00:1E:C7:4A:90:12',
      lanIpAddress: '192.168.1.1',
      lanSubnetMask: '255.255.255.0',
      homeSsid: 'Silva-Home',
    },
    profiles: [
      { profileType: 0, profileName: 'Full access' },
      { profileType: 1, profileName: 'Kids' },
      { profileType: 2, profileName: 'Teens' },
      { profileType: 3, profileName: 'Adults' },
      { profileType: 4, profileName: 'Senior citizen' },
      { profileType: 5, profileName: 'Smart devices' },
      { profileType: 6, profileName: 'Guest session' },
    ],
    devices: (
      [
        {
          deviceId: '1001',
          deviceName: "Ana's iPhone",
          hostName: 'Anas-iPhone',
          macAddress: 'F0:99:B6:3A:21:7C',
          ipAddress: '192.168.1.23',
          vendorName: 'Apple, Inc.',
          deviceType: 0,
          deviceIcon: 1,
          profileType: 3,
          internetAccess: 0,
          connectionStatus: 0,
        },
        {
          deviceId: '1002',
          deviceName: 'Work laptop',
          hostName: 'LT-5CG2143XYZ',
          macAddress: '3C:52:82:10:9E:44',
          ipAddress: '192.168.1.31',
          vendorName: 'HP Inc.',
          deviceType: 0,
          deviceIcon: 2,
          profileType: 0,
          internetAccess: 0,
          connectionStatus: 0,
        },
        {
          deviceId: '1003',
          deviceName: 'Tablet do João',
          hostName: 'Galaxy-Tab-A8',
          macAddress: '8C:F5:A3:6B:02:D9',
          ipAddress: '192.168.1.42',
          vendorName: 'Samsung Electronics Co.,Ltd',
          deviceType: 0,
          deviceIcon: 3,
          profileType: 1,
          internetAccess: 1,
          connectionStatus: 1,
        },
        {
          deviceId: '2001',
          deviceName: 'Living room TV',
          hostName: 'LGwebOSTV',
          macAddress: 'A8:23:FE:5D:11:8A',
          ipAddress: '192.168.1.50',
          vendorName: 'LG Electronics',
          deviceType: 1,
          deviceIcon: 1,
          profileType: 5,
          internetAccess: 0,
          connectionStatus: 0,
        },
        {
          deviceId: '2002',
          deviceName: 'Echo Dot',
          hostName: 'amazon-7e05c2',
          macAddress: '68:54:FD:C2:7E:05',
          ipAddress: '192.168.1.61',
          vendorName: 'Amazon Technologies Inc.',
          deviceType: 1,
          deviceIcon: 6,
          profileType: 5,
          internetAccess: 0,
          connectionStatus: 0,
        },
        {
          deviceId: '2003',
          deviceName: 'Câmera da entrada',
          hostName: 'ipcam-front',
          macAddress: '2C:AA:8E:47:B3:10',
          ipAddress: '192.168.1.72',
          vendorName: 'Wyze Labs Inc',
          deviceType: 1,
          deviceIcon: 3,
          profileType: 5,
          internetAccess: 0,
          connectionStatus: 1,
        },
      ] satisfies Omit<Device, 'usage' | 'settings'>[]
    ).map((device) => ({
      ...device,
      usage: { ...(SEED_DEVICE_USAGE[device.deviceId] ?? NO_USAGE) },
      settings: seedSettings(device.deviceId, device.profileType),
    })),
    ...seedDashboard(nowMs),
    network: seedNetwork(),
    upgrade: seedUpgrade(nowMs),
    unboxing: seedUnboxing(),
  };
  return state;
}

function readLogin(object: JsonObject, path: string): LoginState {
  const pinDigest = readString(object, 'pinDigest', path);
  if (!isPinDigest(pinDigest)) throw new ShapeError(`${path}.pinDigest`, 'a PIN digest');
  // Files written before the owner had an address get the seed's.
  const email = hasMember(object, 'email') ? readString(object, 'email', path) : OWNER_EMAIL;
  return { username: readString(object, 'username', path), pinDigest, email };
}

function readRouterInfo(o: JsonObject, path: string): RouterInfo {
  return {
    modelName: readString(o, 'modelName', path),
    serialNumber: readString(o, 'serialNumber', path),
    firmwareVersion: readString(o, 'firmwareVersion', path),
    macAddress: readString(o, 'macAddress', path),
    lanIpAddress: readString(o, 'lanIpAddress', path),
    lanSubnetMask: readString(o, 'lanSubnetMask', path),
    homeSsid: readString(o, 'homeSsid', path),
  };
}

function readProfile(o: JsonObject, path: string): Profile {
  return {
    profileType: readChoice(o, 'profileType', path, PROFILE_CODES),
    profileName: readString(o, 'profileName', path),
  };
}

function readDevice(o: JsonObject, path: string): Device {
  const profileType = readChoice(o, 'profileType', path, PROFILE_CODES);
  return {
    deviceId: readString(o, 'deviceId', path),
    deviceName: readString(o, 'deviceName', path),
    hostName: readString(o, 'hostName', path),
    macAddress: readString(o, 'macAddress', path),
    ipAddress: readString(o, 'ipAddress', path),
    vendorName: readString(o, 'vendorName', path),
    deviceType: readChoice(o, 'deviceType', path, [0, 1] as const),
    deviceIcon: readInteger(o, 'deviceIcon', path),
    profileType,
    internetAccess: readChoice(o, 'internetAccess', path, [0, 1] as const),
    connectionStatus: readChoice(o, 'connectionStatus', path, [0, 1] as const),
    // Files written before devices counted their data start at none.
    usage: hasMember(o, 'usage') ? readUsage(readObject(o, 'usage', path), `${path}.usage`) : { ...NO_USAGE },
    // Files written before devices kept their settings get the seed's, or their profile's defaults.
    settings: hasMember(o, 'settings')
      ? readSettings(o, path, profileType)
      : seedSettings(readString(o, 'deviceId', path), profileType),
  };
}

type SectionReaders = { [K in keyof RouterState]: (root: JsonObject, path: string) => RouterState[K] };

// One reader per top-level section. A section missing from a file written before it existed takes
// the seed's value; a section that is present must be well formed.
const sectionReaders: SectionReaders = {
  setup: (root, path) => ({ state: readInteger(readObject(root, 'setup', path), 'state', `${path}.setup`) }),
  login: (root, path) => readLogin(readObject(root, 'login', path), `${path}.login`),
  router: (root, path) => readRouterInfo(readObject(root, 'router', path), `${path}.router`),
  profiles: (root, path) => readArray(root, 'profiles', path, readProfile),
  devices: (root, path) => readArray(root, 'devices', path, readDevice),
  ...dashboardReaders,
  network: (root, path) => readNetwork(readObject(root, 'network', path), `${path}.network`),
  upgrade: (root, path) => readUpgrade(readObject(root, 'upgrade', path), `${path}.upgrade`),
  unboxing: (root, path) => readUnboxing(readObject(root, 'unboxing', path), `${path}.unboxing`),
};

/** Reads a stored state; throws ShapeError naming the first member that is out of shape. */
export function parseState(value: unknown): RouterState {
  if (!isJsonObject(value)) throw new ShapeError('state', 'an object');
  let seed: RouterState | undefined;
  const read = <K extends keyof RouterState>(key: K): RouterState[K] =>
    hasMember(value, key) ? sectionReaders[key](value, 'state') : (seed ??= seedState())[key];
  return {
    setup: read('setup'),
    login: read('login'),
    router: read('router'),
    profiles: read('profiles'),
    devices: read('devices'),
    pendingDevices: read('pendingDevices'),
    blockedDevices: read('blockedDevices'),
    guestSessions: read('guestSessions'),
    events: read('events'),
    security: read('security'),
    internet: read('internet'),
    protection: read('protection'),
    billing: read('billing'),
    network: read('network'),
    upgrade: read('upgrade'),
    unboxing: read('unboxing'),
  };
}
