/**
 * The parts of the router's state that the dashboard reads: data usage, devices waiting for approval,
 * blocked devices, guest sessions, the owner's notifications, the security reports, the internet
 * link and the protection switches. Types, seed and file readers; the calls live in modules/.
 */
import {
  ShapeError,
  hasMember,
  readArray,
  readChoice,
  readInteger,
  readObject,
  readString,
  type JsonObject,
  type JsonValue,
} from './json';
import { appCycle } from './calendar';
import { readSettings, type DeviceSettings } from './deviceSettings';
import { GUEST_PROFILE, profileFilter, readUrlFilter, type UrlFilter } from './urlFilter';

const SECOND_MS = 1000;
const MINUTE_S = 60;
const HOUR_S = 60 * MINUTE_S;
const DAY_S = 24 * HOUR_S;

/** Megabytes used, in the billing cycle so far and today. */
export interface Usage {
  cycleDownloadMb: number;
  cycleUploadMb: number;
  todayDownloadMb: number;
  todayUploadMb: number;
}

export const NO_USAGE: Usage = { cycleDownloadMb: 0, cycleUploadMb: 0, todayDownloadMb: 0, todayUploadMb: 0 };

/** A device that asked to join and waits for the owner. */
export interface PendingDevice {
  deviceId: string;
  hostName: string;
  vendorName: string;
  macAddress: string;
  ipAddress: string;
  deviceIcon: number;
  connectionStatus: 0 | 1;
  /** Seconds since the epoch when it asked. */
  requestedAt: number;
  /** The owner has seen it on the notifications screen. */
  read: boolean;
}

/** A device kept off the network. */
export interface BlockedDevice {
  deviceId: string;
  /** Empty for a device that was never admitted. */
  deviceName: string;
  hostName: string;
  vendorName: string;
  macAddress: string;
  ipAddress: string;
  deviceType: 0 | 1;
  deviceIcon: number;
  /** 0: admitted before it was blocked; 1: blocked while it waited for approval. */
  authentication: 0 | 1;
  blockedAt: number;
  /** What an admitted device had, so that unblocking gives it back; absent for the seed's and never-admitted ones. */
  admitted?: AdmittedPart;
}

/** The parts of an admitted device that its blocked entry keeps. */
export interface AdmittedPart {
  profileType: 0 | 1 | 2 | 3 | 4 | 5 | 6;
  internetAccess: 0 | 1;
  usage: Usage;
  settings: DeviceSettings;
}

/** "SessionValidityType": 0 permanent, 1 for `validHours` from `createdAt`, 2 until `validUntil`. */
export type ValidityType = 0 | 1 | 2;

/** A session filters the web like a device: its lists start from the guest profile's. */
export interface GuestSession extends UrlFilter {
  sessionName: string;
  sessionPassword: string;
  validityType: ValidityType;
  validHours: number;
  /** Seconds since the epoch; read for validity type 2. */
  validUntil: number;
  createdAt: number;
  deviceAllowed: number;
  numDevicesConnected: number;
  /** 0 unlimited, 1 limited to `quotaAllocatedMb`. */
  quotaAllocationType: 0 | 1;
  quotaAllocatedMb: number;
  internetAccess: 0 | 1;
  usage: Usage;
  /** The session's own speed limit: 0 none, 1 `bandwidthMbps`. */
  bandwidthType: 0 | 1;
  bandwidthMbps: number;
  /** 0: the guests' internet stops when the daily quota is used up. */
  blockOnQuotaReached: 0 | 1;
  /** The guests' devices on the network now; `numDevicesConnected` counts them. */
  connectedDevices: ConnectedDevice[];
  /** "GuestSessionState" as the control interface forced it; absent: by validity and the clock. */
  forcedState?: 0 | 1;
}

export interface ConnectedDevice {
  hostName: string;
  vendorName: string;
}

/**
 * Notification kinds: 1 guest session expired, 2 firmware update available, 3 security update
 * available, 5 data quota reached, 7 firmware updated, 8 signatures updated, 9 the billing cycle's
 * quota used up. Kind 4 (devices waiting) comes from the pending devices.
 */
export type EventKind = 1 | 2 | 3 | 5 | 7 | 8 | 9;
export const EVENT_KINDS: readonly EventKind[] = [1, 2, 3, 5, 7, 8, 9];

export interface RouterEvent {
  kind: EventKind;
  /** Seconds since the epoch. */
  time: number;
  /** Kind 1: the session that expired. */
  sessionName?: string;
  /** Kind 5: the device's id, or the guest session's name. */
  deviceId?: string;
  /** Kind 5: the device's name; absent for a guest session. */
  deviceName?: string;
  read: boolean;
}

/**
 * One line of a weekly security report. Its place in the week is a weekday (0 Sunday) and a second
 * of that day in the router's local time; days still to come fold onto today (see securityWeek.ts).
 */
export interface SecurityEntry {
  name: string;
  /** "-" for a device the router has not admitted. */
  deviceName: string;
  weekday: number;
  secondOfDay: number;
  count: number;
  reason?: string;
}

export interface SecurityReports {
  websites: SecurityEntry[];
  intrusions: SecurityEntry[];
}

/** The internet link: "State" 0 up; a non-zero state may hold for the next `answersLeft` answers only. */
export interface InternetLink {
  state: number;
  answersLeft: number | null;
}

/** The four protection switches, 0 on, 1 off. */
export interface Protection {
  idsIps: 0 | 1;
  dns: 0 | 1;
  browsing: 0 | 1;
  phishing: 0 | 1;
}

export interface BillingCycle {
  /** Day of the month on which a cycle starts (1 to 28). */
  startDay: number;
  /** "InternetPlanState": 0 an internet plan is set, 1 none. */
  planState: 0 | 1;
  /** The plan's speed in megabits per second; 1 while no plan is set. */
  planSpeedMbps: number;
  /** 0 unlimited data, 1 a quota of `planQuotaMb` per cycle. */
  planQuotaType: 0 | 1;
  planQuotaMb: number;
  /**
   * The cycle as the owner last set it, in seconds: local midnight of its first day and the last
   * second of its last day; the seed's is the app's 30 days from the 1st of its month. Absent in files
   * written before the seed held one: the cycle then runs monthly from `startDay`.
   */
  cycle?: StoredCycle | undefined;
}

export interface StoredCycle {
  start: number;
  end: number;
}

/** A plan of 100 Mbps with unlimited data. */
export const SEED_PLAN: Omit<BillingCycle, 'startDay'> = {
  planState: 0,
  planSpeedMbps: 100,
  planQuotaType: 0,
  planQuotaMb: 1,
};

export interface DashboardState {
  pendingDevices: PendingDevice[];
  blockedDevices: BlockedDevice[];
  guestSessions: GuestSession[];
  events: RouterEvent[];
  security: SecurityReports;
  internet: InternetLink;
  protection: Protection;
  billing: BillingCycle;
}

/** Usage of the seed's devices by id, in megabytes. */
export const SEED_DEVICE_USAGE: Readonly<Record<string, Usage>> = {
  '1001': { cycleDownloadMb: 5120.4, cycleUploadMb: 812.6, todayDownloadMb: 310.2, todayUploadMb: 41.7 },
  '1002': { cycleDownloadMb: 12582.9, cycleUploadMb: 2048.3, todayDownloadMb: 820.5, todayUploadMb: 130.1 },
  '1003': { cycleDownloadMb: 2310, cycleUploadMb: 180.4, todayDownloadMb: 0, todayUploadMb: 0 },
  '2001': { cycleDownloadMb: 18944.7, cycleUploadMb: 220.9, todayDownloadMb: 1540.3, todayUploadMb: 12.8 },
  '2002': { cycleDownloadMb: 350.2, cycleUploadMb: 95.1, todayDownloadMb: 12.4, todayUploadMb: 3.3 },
  '2003': { cycleDownloadMb: 4096, cycleUploadMb: 6144.5, todayDownloadMb: 140.2, todayUploadMb: 210.7 },
};

/** Seed of the dashboard's sections; times are set back from `nowMs`, the router's clock. */
export function seedDashboard(nowMs: number): DashboardState {
  const now = Math.floor(nowMs / SECOND_MS);
  const today = new Date(nowMs);
  return {
    pendingDevices: [
      {
        deviceId: '3001',
        hostName: 'DESKTOP-7H2K9QF',
        vendorName: 'Intel Corporate',
        macAddress: 'A4:C3:F0:85:1B:6E',
        ipAddress: '192.168.1.88',
        deviceIcon: 2,
        connectionStatus: 0,
        requestedAt: now - 20 * MINUTE_S,
        read: false,
      },
    ],
    blockedDevices: [
      {
        deviceId: '1004',
        deviceName: 'Old Chromebook',
        hostName: 'chromebook-3b1f',
        vendorName: 'Acer Inc.',
        macAddress: '00:E0:4C:3B:1F:72',
        ipAddress: '192.168.1.35',
        deviceType: 0,
        deviceIcon: 2,
        authentication: 0,
        blockedAt: now - 3 * DAY_S,
      },
      {
        deviceId: '3002',
        deviceName: '',
        hostName: 'ESP_8A21C4',
        vendorName: 'Espressif Inc.',
        macAddress: '24:0A:C4:8A:21:C4',
        ipAddress: '192.168.1.97',
        deviceType: 1,
        deviceIcon: 17,
        authentication: 1,
        blockedAt: now - 6 * HOUR_S,
      },
    ],
    guestSessions: [
      {
        sessionName: 'Visitors',
        sessionPassword: 'sunflower42',
        validityType: 1,
        validHours: 24,
        validUntil: 0,
        createdAt: now - 5 * HOUR_S,
        deviceAllowed: 3,
        numDevicesConnected: 1,
        quotaAllocationType: 1,
        quotaAllocatedMb: 5120,
        internetAccess: 0,
        usage: { cycleDownloadMb: 1850.6, cycleUploadMb: 240.3, todayDownloadMb: 420.1, todayUploadMb: 55 },
        bandwidthType: 0,
        bandwidthMbps: 0,
        blockOnQuotaReached: 0,
        connectedDevices: [{ hostName: 'Galaxy-A54', vendorName: 'Samsung Electronics' }],
        ...profileFilter(GUEST_PROFILE),
      },
    ],
    events: [
      { kind: 1, time: now - DAY_S - 2 * HOUR_S, sessionName: 'Birthday party', read: false },
      { kind: 2, time: now - 2 * DAY_S, read: false },
      { kind: 3, time: now - 3 * HOUR_S, read: false },
      { kind: 5, time: now - HOUR_S, deviceId: '1003', deviceName: 'Tablet do João', read: false },
      // A guest session's entry carries no device name.
      { kind: 5, time: now - 30 * MINUTE_S, deviceId: 'Visitors', read: false },
      { kind: 7, time: now - 5 * DAY_S, read: false },
      { kind: 8, time: now - DAY_S, read: false },
      { kind: 9, time: now - 10 * MINUTE_S, read: false },
    ],
    security: {
      websites: [
        {
          name: 'free-prize-claim.win',
          deviceName: "Ana's iPhone",
          weekday: 0,
          secondOfDay: 9 * HOUR_S,
          count: 4,
          reason: 'Phishing',
        },
        {
          name: 'casino-royale-bonus.bet',
          deviceName: 'Tablet do João',
          weekday: 1,
          secondOfDay: 17 * HOUR_S,
          count: 7,
          reason: 'Gambling',
        },
        {
          name: 'cdn.trackmetrics.io',
          deviceName: 'Living room TV',
          weekday: 2,
          secondOfDay: 20 * HOUR_S,
          count: 12,
          reason: 'Tracker',
        },
        {
          name: 'login-secure-bank.co',
          deviceName: 'Work laptop',
          weekday: 3,
          secondOfDay: 11 * HOUR_S,
          count: 2,
          reason: 'Phishing',
        },
        {
          name: 'dl.cracked-apps.ru',
          deviceName: '-',
          weekday: 4,
          secondOfDay: 15 * HOUR_S,
          count: 5,
          reason: 'Malware',
        },
        {
          name: 'adult-videos.xxx',
          deviceName: 'Tablet do João',
          weekday: 5,
          secondOfDay: 19 * HOUR_S,
          count: 3,
          reason: 'Adult content',
        },
        {
          name: 'cdn.trackmetrics.io',
          deviceName: 'Echo Dot',
          weekday: 6,
          secondOfDay: 8 * HOUR_S,
          count: 9,
          reason: 'Tracker',
        },
      ],
      intrusions: [
        {
          name: 'ET SCAN Nmap scripting engine probe',
          deviceName: '-',
          weekday: 0,
          secondOfDay: 3 * HOUR_S,
          count: 2,
        },
        {
          name: 'Telnet brute force (Mirai)',
          deviceName: 'Câmera da entrada',
          weekday: 2,
          secondOfDay: 4 * HOUR_S,
          count: 6,
        },
        {
          name: 'SMB remote code execution attempt',
          deviceName: 'Work laptop',
          weekday: 4,
          secondOfDay: 13 * HOUR_S,
          count: 1,
        },
        { name: 'DNS tunnelling', deviceName: 'Echo Dot', weekday: 6, secondOfDay: 7 * HOUR_S, count: 3 },
      ],
    },
    internet: { state: 0, answersLeft: null },
    protection: { idsIps: 0, dns: 0, browsing: 0, phishing: 0 },
    billing: {
      startDay: 1,
      ...SEED_PLAN,
      cycle: appCycle({ year: today.getFullYear(), month: today.getMonth(), day: 1 }),
    },
  };
}

// File readers: a section that is present must be well formed.

function readNumber(o: JsonObject, key: string, path: string): number {
  const value: JsonValue | undefined = o[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new ShapeError(`${path}.${key}`, 'a number of 0 or more');
  return value;
}

function readStoredCycle(o: JsonObject, path: string): StoredCycle {
  const start = readInteger(o, 'start', path);
  const end = readInteger(o, 'end', path);
  if (end <= start) throw new ShapeError(`${path}.end`, 'a time after the start');
  return { start, end };
}

const readBit = (o: JsonObject, key: string, path: string): 0 | 1 =>
  readChoice(o, key, path, [0, 1] as const);

function readBoolean(o: JsonObject, key: string, path: string): boolean {
  const value = o[key];
  if (typeof value !== 'boolean') throw new ShapeError(`${path}.${key}`, 'true or false');
  return value;
}

export function readUsage(o: JsonObject, path: string): Usage {
  return {
    cycleDownloadMb: readNumber(o, 'cycleDownloadMb', path),
    cycleUploadMb: readNumber(o, 'cycleUploadMb', path),
    todayDownloadMb: readNumber(o, 'todayDownloadMb', path),
    todayUploadMb: readNumber(o, 'todayUploadMb', path),
  };
}

function readPending(o: JsonObject, path: string): PendingDevice {
  return {
    deviceId: readString(o, 'deviceId', path),
    hostName: readString(o, 'hostName', path),
    vendorName: readString(o, 'vendorName', path),
    macAddress: readString(o, 'macAddress', path),
    ipAddress: readString(o, 'ipAddress', path),
    deviceIcon: readInteger(o, 'deviceIcon', path),
    connectionStatus: readBit(o, 'connectionStatus', path),
    requestedAt: readInteger(o, 'requestedAt', path),
    read: readBoolean(o, 'read', path),
  };
}

function readBlocked(o: JsonObject, path: string): BlockedDevice {
  return {
    deviceId: readString(o, 'deviceId', path),
    deviceName: readString(o, 'deviceName', path),
    hostName: readString(o, 'hostName', path),
    vendorName: readString(o, 'vendorName', path),
    macAddress: readString(o, 'macAddress', path),
    ipAddress: readString(o, 'ipAddress', path),
    deviceType: readBit(o, 'deviceType', path),
    deviceIcon: readInteger(o, 'deviceIcon', path),
    authentication: readBit(o, 'authentication', path),
    blockedAt: readInteger(o, 'blockedAt', path),
    ...(hasMember(o, 'admitted')
      ? { admitted: readAdmitted(readObject(o, 'admitted', path), `${path}.admitted`) }
      : {}),
  };
}

function readAdmitted(o: JsonObject, path: string): AdmittedPart {
  const profileType = readChoice(o, 'profileType', path, [0, 1, 2, 3, 4, 5, 6] as const);
  return {
    profileType,
    internetAccess: readBit(o, 'internetAccess', path),
    usage: readUsage(readObject(o, 'usage', path), `${path}.usage`),
    settings: readSettings(o, path, profileType),
  };
}

function readSession(o: JsonObject, path: string): GuestSession {
  return {
    sessionName: readString(o, 'sessionName', path),
    sessionPassword: readString(o, 'sessionPassword', path),
    validityType: readChoice(o, 'validityType', path, [0, 1, 2] as const),
    validHours: readInteger(o, 'validHours', path),
    validUntil: readInteger(o, 'validUntil', path),
    createdAt: readInteger(o, 'createdAt', path),
    deviceAllowed: readInteger(o, 'deviceAllowed', path),
    numDevicesConnected: readInteger(o, 'numDevicesConnected', path),
    quotaAllocationType: readBit(o, 'quotaAllocationType', path),
    quotaAllocatedMb: readNumber(o, 'quotaAllocatedMb', path),
    internetAccess: readBit(o, 'internetAccess', path),
    usage: readUsage(readObject(o, 'usage', path), `${path}.usage`),
    ...readSessionLimits(o, path),
    ...readUrlFilter(o, path, GUEST_PROFILE),
  };
}

/** Files written before sessions had their own limits and device list read as none and placeholders. */
function readSessionLimits(
  o: JsonObject,
  path: string,
): Pick<
  GuestSession,
  'bandwidthType' | 'bandwidthMbps' | 'blockOnQuotaReached' | 'connectedDevices' | 'forcedState'
> {
  const connected = readInteger(o, 'numDevicesConnected', path);
  return {
    bandwidthType: hasMember(o, 'bandwidthType') ? readBit(o, 'bandwidthType', path) : 0,
    bandwidthMbps: hasMember(o, 'bandwidthMbps') ? readInteger(o, 'bandwidthMbps', path) : 0,
    blockOnQuotaReached: hasMember(o, 'blockOnQuotaReached') ? readBit(o, 'blockOnQuotaReached', path) : 0,
    connectedDevices: hasMember(o, 'connectedDevices')
      ? readArray(o, 'connectedDevices', path, (d, at) => ({
          hostName: readString(d, 'hostName', at),
          vendorName: readString(d, 'vendorName', at),
        }))
      : Array.from({ length: connected }, (_, n) => ({ hostName: `guest-device-${n + 1}`, vendorName: '' })),
    ...(hasMember(o, 'forcedState') ? { forcedState: readBit(o, 'forcedState', path) } : {}),
  };
}

function optionalText(o: JsonObject, key: string, path: string): string | undefined {
  return hasMember(o, key) ? readString(o, key, path) : undefined;
}

function readEvent(o: JsonObject, path: string): RouterEvent {
  const event: RouterEvent = {
    kind: readChoice(o, 'kind', path, EVENT_KINDS),
    time: readInteger(o, 'time', path),
    read: readBoolean(o, 'read', path),
  };
  const sessionName = optionalText(o, 'sessionName', path);
  const deviceId = optionalText(o, 'deviceId', path);
  const deviceName = optionalText(o, 'deviceName', path);
  if (sessionName !== undefined) event.sessionName = sessionName;
  if (deviceId !== undefined) event.deviceId = deviceId;
  if (deviceName !== undefined) event.deviceName = deviceName;
  return event;
}

function readSecurityEntry(o: JsonObject, path: string): SecurityEntry {
  const weekday = readInteger(o, 'weekday', path);
  const secondOfDay = readInteger(o, 'secondOfDay', path);
  if (weekday < 0 || weekday > 6) throw new ShapeError(`${path}.weekday`, 'a weekday from 0 to 6');
  if (secondOfDay < 0 || secondOfDay >= DAY_S)
    throw new ShapeError(`${path}.secondOfDay`, 'a second of a day');
  const entry: SecurityEntry = {
    name: readString(o, 'name', path),
    deviceName: readString(o, 'deviceName', path),
    weekday,
    secondOfDay,
    count: readInteger(o, 'count', path),
  };
  const reason = optionalText(o, 'reason', path);
  return reason === undefined ? entry : { ...entry, reason };
}

function readInternet(o: JsonObject, path: string): InternetLink {
  const left = o.answersLeft;
  if (left !== null && (typeof left !== 'number' || !Number.isSafeInteger(left) || left < 1))
    throw new ShapeError(`${path}.answersLeft`, 'null or a whole number from 1');
  return { state: readInteger(o, 'state', path), answersLeft: left };
}

type DashboardReaders = {
  [K in keyof DashboardState]: (root: JsonObject, path: string) => DashboardState[K];
};

export const dashboardReaders: DashboardReaders = {
  pendingDevices: (root, path) => readArray(root, 'pendingDevices', path, readPending),
  blockedDevices: (root, path) => readArray(root, 'blockedDevices', path, readBlocked),
  guestSessions: (root, path) => readArray(root, 'guestSessions', path, readSession),
  events: (root, path) => readArray(root, 'events', path, readEvent),
  security: (root, path) => {
    const section = readObject(root, 'security', path);
    return {
      websites: readArray(section, 'websites', `${path}.security`, readSecurityEntry),
      intrusions: readArray(section, 'intrusions', `${path}.security`, readSecurityEntry),
    };
  },
  internet: (root, path) => readInternet(readObject(root, 'internet', path), `${path}.internet`),
  protection: (root, path) => {
    const o = readObject(root, 'protection', path);
    const at = `${path}.protection`;
    return {
      idsIps: readBit(o, 'idsIps', at),
      dns: readBit(o, 'dns', at),
      browsing: readBit(o, 'browsing', at),
      phishing: readBit(o, 'phishing', at),
    };
  },
  billing: (root, path) => {
    const o = readObject(root, 'billing', path);
    const startDay = readInteger(o, 'startDay', `${path}.billing`);
    if (startDay < 1 || startDay > 28) throw new ShapeError(`${path}.billing.startDay`, 'a day from 1 to 28');
    // Files written before the router kept a plan get the seed's.
    if (!hasMember(o, 'planState')) return { startDay, ...SEED_PLAN };
    const at = `${path}.billing`;
    return {
      startDay,
      planState: readBit(o, 'planState', at),
      planSpeedMbps: readInteger(o, 'planSpeedMbps', at),
      planQuotaType: readBit(o, 'planQuotaType', at),
      planQuotaMb: readNumber(o, 'planQuotaMb', at),
      ...(hasMember(o, 'cycle') ? { cycle: readStoredCycle(readObject(o, 'cycle', at), `${at}.cycle`) } : {}),
    };
  },
};
