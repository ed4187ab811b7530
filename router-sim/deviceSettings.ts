/**
 * What the router keeps per admitted device besides its identity: bandwidth limit, daily data quota,
 * web-filter counts, internet schedule and port forwarding. A profile brings its own defaults, which
 * "restoreToDefault" and "setProfile" put back.
 */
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
import { profileFilter, readUrlFilter, type UrlFilter } from './urlFilter';

/** One range of allowed hours: from `start` up to, not including, `end` (0 to 24). */
export interface HourRange {
  start: number;
  end: number;
}

/** One forwarding rule of a device, named by its application name within the device. */
export interface ForwardingRule {
  applicationName: string;
  /** Dotted source address, or "" for any source. */
  sourceIp: string;
  sourcePort: number;
  destPort: number;
  /** 0 TCP, 1 UDP, 2 both. */
  protocol: 0 | 1 | 2;
  /** 0 enabled, 1 disabled. */
  ruleState: 0 | 1;
}

export interface DeviceSettings extends UrlFilter {
  /** "BandwidthType" 0 unlimited, 1 limited to `bandwidthMbps`. */
  bandwidthType: 0 | 1;
  bandwidthMbps: number;
  /** "QuotaAllocationType" 0 unlimited, 1 a daily quota of `quotaMb`. */
  quotaType: 0 | 1;
  quotaMb: number;
  /** "BlockOnQuotaReached": 0 block when reached, 1 do not. */
  blockOnQuotaReached: 0 | 1;
  /** Schedule switch: 0 on, 1 off. */
  scheduleState: 0 | 1;
  /** Monday first, seven days. */
  scheduleHours: HourRange[][];
  /** Port forwarding: 0 on, 1 off. */
  portForwardingState: 0 | 1;
  /** At most `MAX_FORWARDING_RULES`, enabled or not. */
  rules: ForwardingRule[];
}

const noHours = (): HourRange[][] => [[], [], [], [], [], [], []];

/** School days 7 to 20, weekends 8 to 22. */
const childHours = (): HourRange[][] => [
  ...[0, 1, 2, 3, 4].map(() => [{ start: 7, end: 20 }]),
  [{ start: 8, end: 22 }],
  [{ start: 8, end: 22 }],
];

/** Kids and teens start with a speed limit and a daily quota (blocked when reached); the others with none. */
const PROFILE_LIMITS: Readonly<Record<number, { mbps: number; dailyMb: number }>> = {
  1: { mbps: 20, dailyMb: 2048 },
  2: { mbps: 50, dailyMb: 5120 },
};

/** The defaults of a profile (0 full access, 1 kids, 2 teens, 3 adults, 4 senior citizen, 5 smart devices). */
export function profileDefaults(profileCode: number): DeviceSettings {
  const scheduled = profileCode === 1 || profileCode === 2;
  const limits = PROFILE_LIMITS[profileCode];
  return {
    bandwidthType: limits?.mbps === undefined ? 0 : 1,
    bandwidthMbps: limits?.mbps ?? 0,
    quotaType: limits?.dailyMb === undefined ? 0 : 1,
    quotaMb: limits?.dailyMb ?? 0,
    blockOnQuotaReached: 0,
    ...profileFilter(profileCode),
    scheduleState: scheduled ? 0 : 1,
    scheduleHours: scheduled ? childHours() : noHours(),
    portForwardingState: 1,
    rules: [],
  };
}

/** The seed's devices differ from their profile's defaults where a family would have changed them. */
export const SEED_DEVICE_SETTINGS: Readonly<Record<string, Partial<DeviceSettings>>> = {
  '1001': {
    blockedSites: [
      { website: 'casino-royale.example', blockSubdomain: 1 },
      { website: 'games.example.net', blockSubdomain: 0 },
    ],
    allowedSites: ['school.example.org'],
  },
  '1002': {
    portForwardingState: 0,
    rules: [
      { applicationName: 'web', sourceIp: '', sourcePort: 8080, destPort: 8081, protocol: 0, ruleState: 0 },
      {
        applicationName: 'Game',
        sourceIp: '10.0.0.7',
        sourcePort: 27015,
        destPort: 27030,
        protocol: 2,
        ruleState: 1,
      },
    ],
    allowedSites: ['work.example.com', 'bank.example.com', 'library.example.org'],
  },
  '1003': {
    quotaType: 1,
    quotaMb: 1024,
    bandwidthType: 1,
    bandwidthMbps: 20,
    blockedSites: [
      { website: 'videos.example.com', blockSubdomain: 1 },
      { website: 'chat.example.net', blockSubdomain: 1 },
      { website: 'shop.example.com', blockSubdomain: 0 },
      { website: 'forum.example.org', blockSubdomain: 0 },
    ],
  },
  '2001': { bandwidthType: 1, bandwidthMbps: 50 },
  '2003': {
    portForwardingState: 0,
    rules: [
      { applicationName: 'cam', sourceIp: '', sourcePort: 5000, destPort: 5000, protocol: 1, ruleState: 0 },
    ],
    quotaType: 1,
    quotaMb: 2048,
    blockOnQuotaReached: 1,
  },
};

export function seedSettings(deviceId: string, profileCode: number): DeviceSettings {
  const settings = { ...profileDefaults(profileCode), ...SEED_DEVICE_SETTINGS[deviceId] };
  // Each device gets its own rule records, so one state's changes never reach the seed.
  return { ...settings, rules: settings.rules.map((rule) => ({ ...rule })) };
}

/** The schedule as the router sends it: "0" (Monday) to "6", each a list of {"StartTime", "EndTime"}. */
export function accessTimeJson(hours: readonly HourRange[][]): JsonObject {
  const days: JsonObject = {};
  hours.forEach((ranges, day) => {
    days[String(day)] = ranges.map((range) => ({ StartTime: range.start, EndTime: range.end }));
  });
  return days;
}

// File reader: a settings object that is present must be well formed.

function readCount(o: JsonObject, key: string, path: string): number {
  const value = readInteger(o, key, path);
  if (value < 0) throw new ShapeError(`${path}.${key}`, 'a whole number of 0 or more');
  return value;
}

function readRange(o: JsonObject, path: string): HourRange {
  const start = readInteger(o, 'start', path);
  const end = readInteger(o, 'end', path);
  if (start < 0 || end > 24 || start >= end)
    throw new ShapeError(path, 'hours from 0 to 24, start before end');
  return { start, end };
}

function readHours(o: JsonObject, path: string): HourRange[][] {
  const days = o.scheduleHours;
  const at = `${path}.scheduleHours`;
  if (!Array.isArray(days) || days.length !== 7) throw new ShapeError(at, 'a list of seven days');
  return days.map((day, index) => {
    if (!Array.isArray(day)) throw new ShapeError(`${at}[${index}]`, 'a list of hour ranges');
    return day.map((range, rangeIndex) => {
      const rangePath = `${at}[${index}][${rangeIndex}]`;
      if (!isJsonObject(range)) throw new ShapeError(rangePath, 'an object');
      return readRange(range, rangePath);
    });
  });
}

function readRule(o: JsonObject, path: string): ForwardingRule {
  return {
    applicationName: readString(o, 'applicationName', path),
    sourceIp: readString(o, 'sourceIp', path),
    sourcePort: readCount(o, 'sourcePort', path),
    destPort: readCount(o, 'destPort', path),
    protocol: readChoice(o, 'protocol', path, [0, 1, 2] as const),
    ruleState: readChoice(o, 'ruleState', path, [0, 1] as const),
  };
}

const readBit = (o: JsonObject, key: string, path: string): 0 | 1 =>
  readChoice(o, key, path, [0, 1] as const);

export function readSettings(device: JsonObject, path: string, profileCode: number): DeviceSettings {
  const o = readObject(device, 'settings', path);
  const at = `${path}.settings`;
  return {
    ...readUrlFilter(o, at, profileCode),
    bandwidthType: readBit(o, 'bandwidthType', at),
    bandwidthMbps: readCount(o, 'bandwidthMbps', at),
    quotaType: readBit(o, 'quotaType', at),
    quotaMb: readCount(o, 'quotaMb', at),
    blockOnQuotaReached: readBit(o, 'blockOnQuotaReached', at),
    scheduleState: readBit(o, 'scheduleState', at),
    scheduleHours: readHours(o, at),
    portForwardingState: readBit(o, 'portForwardingState', at),
    // Files written before rules were kept hold only a count: their devices start without rules.
    rules: hasMember(o, 'rules') ? readArray(o, 'rules', at, readRule) : [],
  };
}
