import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type { SignInRules } from './signInGuard';
import type { RouterState } from './state';

/**
 * Which requests a fault hits. `match` is a method or an address name: "login" matches the sign-in
 * (endpoint and "Method"), "testEcho" an "interface" call with that "Method", "interface" every
 * "interface" call, "logout" the sign-out. Without `match` every request is hit; with `once` only the next one.
 */
export interface RequestMatch {
  match?: string;
  once?: boolean;
}

/** Answer with a router error code (HTTP 200 unless `httpStatus`), or with an HTTP status alone. */
export interface ForcedError extends RequestMatch {
  errorCode?: number;
  httpStatus?: number;
}

/** Answer with exactly this body: an HTML page, broken JSON, bytes that are not UTF-8 (base64). */
export interface RawReply extends RequestMatch {
  httpStatus?: number;
  body: string;
  bodyEncoding?: 'utf8' | 'base64';
  contentType?: string;
  headers?: Record<string, string | string[]>;
}

/** Answer in full length, but break the connection after `afterBytes` bytes of the body. */
export interface CutReply extends RequestMatch {
  afterBytes: number;
}

/** The update flags and versions of the upgrade calls; members left out stay as they are. */
export interface UpgradeSetting {
  firmwareVersion?: string;
  newFirmwareVersion?: string;
  firmwareAvailable?: boolean;
  securityAvailable?: boolean;
  firmwareLastUpdatedOn?: string;
  securityLastUpdatedOn?: string;
}

/** What the last accepted restore upload carried: the part's file name, its type and its size. */
export interface RestoreRecord {
  fileName: string;
  contentType: string;
  size: number;
}

/** The internet link's state, and how many answers it holds for (every answer when absent). */
export interface InternetStateRule {
  state: number;
  answers?: number;
  /** The state holds until the owner saves PPPoE or static settings; then the internet is up. */
  untilSaved?: boolean;
}

/** An uplink's state (cable or USB dongle, 0 in place), and how many answers it holds for. */
export interface LinkStateRule {
  state: number;
  answers?: number;
}

/** Tops a device's forwarding rules up to `count` (at most 15), with made-up names. */
export interface ForwardingRulesFill {
  deviceId: string;
  count: number;
}

/** Tops the admitted devices of a kind (0 home, 1 smart) up to `count` (at most 2000), with made-up ones. */
export interface DevicesFill {
  deviceType: 0 | 1;
  count: number;
}

/** The internet plan: 0 on with its speed in Mbps, 1 off (the router then holds the speed 1). */
export interface InternetPlanRule {
  state: 0 | 1;
  speedMbps?: number;
}

/** The guest Wi-Fi of "getGuestWiFiStatusConfig": its switch (0 on, 1 off) and its name; members left out stay. */
export interface GuestWifiSetting {
  status?: 0 | 1;
  ssid?: string;
}

/**
 * The one guest session, put in place of any other. Left out: a permanent session, password
 * "guest-pass-1", 3 devices, unlimited data, nobody connected. `validUntil` is seconds since the epoch.
 */
export interface GuestSessionSetting {
  sessionName: string;
  sessionPassword?: string | undefined;
  validityType?: 0 | 1 | 2 | undefined;
  validHours?: number | undefined;
  validUntil?: number | undefined;
  deviceAllowed?: number | undefined;
  quotaAllocationType?: 0 | 1 | undefined;
  quotaAllocatedMb?: number | undefined;
}

/** A device on the guest session: what "getDevicesConnected" lists. */
export interface GuestDeviceSetting {
  hostName: string;
  vendorName: string;
}

/** A device's internet schedule: the switch (0 on, 1 off) and Monday-first days of [start, end) hours. */
export interface ScheduleRule {
  deviceId: string;
  state: 0 | 1;
  hours: [number, number][][];
}

/** What the tests may do to the router, in-process and over the control interface. */
export interface RouterControl {
  /** Every call's answer waits this long first (0 ends the delay). */
  setDelay(ms: number): void;
  forceError(rule: ForcedError): void;
  forceRawReply(rule: RawReply): void;
  /** Reads the request, then destroys the connection without an answer. */
  dropConnection(rule?: RequestMatch): void;
  /** Completes TLS and reads the request, then never answers (until the router closes). */
  neverAnswer(rule?: RequestMatch): void;
  /** Sends the status and the headers, then only the first `afterBytes` of the body, and breaks off. */
  cutReply(rule: CutReply): void;
  /** Sets the firmware version and whether firmware or signature updates wait. */
  setUpgrade(setting: UpgradeSetting): void;
  /** Adds this many random bytes to every backup archive from now on (0 ends it): for benchmarks. */
  setBackupPadding(bytes: number): void;
  /**
   * On closes the open connections; while on, new ones are accepted and held without an answer to the
   * ClientHello; off lets the held ones go on.
   */
  stallHandshake(on: boolean): void;
  setSetupState(state: number): void;
  /**
   * "getInternetConnectionState" answers `state` (0 up); with `answers`, for that many answers only;
   * with `untilSaved`, until a PPPoE or static setting is saved.
   */
  setInternetState(link: InternetStateRule): void;
  /** "checkServerHealthState" answers this "ServerState" (1 ready). */
  setServerState(state: number): void;
  /** "getCableConnectionState" answers `state` (0 in place); with `answers`, for that many answers only. */
  setCableState(link: LinkStateRule): void;
  /** "getDongleConnectionState" answers `state` (0 connected); with `answers`, for that many only. */
  setDongleState(link: LinkStateRule): void;
  /** The home Wi-Fi name kept with the backup of an earlier setup, which "getCloudSSID" answers. */
  setCloudSsid(ssid: string): void;
  /** The restore code last "mailed" by "sendCloudRestoreOTP" (four digits), or null. */
  lastRestoreCode(): string | null;
  fillForwardingRules(fill: ForwardingRulesFill): void;
  /** A crowded network: numbered devices of the kind added until it has `count` (benchmarks). */
  fillDevices(fill: DevicesFill): void;
  /** Puts a device's schedule switch and weekly hours in place. */
  setSchedule(rule: ScheduleRule): void;
  /** The billing cycle's internet plan: on (0) with `speedMbps`, or off (1). */
  setInternetPlan(plan: InternetPlanRule): void;
  setGuestWifi(setting: GuestWifiSetting): void;
  /** Puts this session in place of any other; null leaves the router with none. */
  setGuestSession(session: GuestSessionSetting | null): void;
  /** "GuestSessionState" of every session from now on (1 expired); null: by validity and the clock again. */
  forceGuestSessionState(state: 0 | 1 | null): void;
  /** The devices connected to the session ("NumDevicesConnected" counts them). */
  setGuestDevicesConnected(devices: GuestDeviceSetting[]): void;
  expireSessions(): void;
  /** Changes the given sign-in rules (wrong PINs before the lock-out, its length, the codes' limits and budget). */
  setSignInRules(rules: Partial<SignInRules>): void;
  /** Moves the router's clock forward: lock-outs, codes and idle sessions run out without a wait. */
  advanceClock(ms: number): void;
  /** The one-time code last "mailed" to the owner, or null when none has been since the start or reset. */
  lastOneTimeCode(): string | null;
  /**
   * Back to the seed state, with every session ended, the default sign-in rules, no wrong PINs or
   * codes, no lock-out, no code and the codes' budget full. Faults and the clock stay; see clearFaults.
   */
  resetState(): void;
  /** How long the router stays down after a call that restarts it (a subnet change). */
  setRestartLength(ms: number): void;
  /** Brings a restarting router back at once. */
  endRestart(): void;
  /** True while the router is down for a restart. */
  isRestarting(): boolean;
  /** The archive the last accepted restore took since the start or reset, or null. */
  lastRestore(): RestoreRecord | null;
  /** Ends the delay, the stall, every fault rule and the backup padding. */
  clearFaults(): void;
  /** A copy of the router's state. */
  snapshot(): RouterState;
}

export type Fault =
  | { kind: 'error'; errorCode: number | undefined; httpStatus: number | undefined }
  | { kind: 'raw'; reply: RawReply }
  | { kind: 'drop' }
  | { kind: 'hold' }
  | { kind: 'cut'; afterBytes: number };

interface FaultRule {
  match: string | undefined;
  once: boolean;
  fault: Fault;
}

/** The faults in force. Rules are tried in the order they were added; the first that matches wins. */
export class FaultPlan {
  delayMs = 0;
  stall = false;
  private rules: FaultRule[] = [];

  add(match: RequestMatch, fault: Fault): void {
    this.rules.push({ match: match.match, once: match.once ?? false, fault });
  }

  /** The fault for a request known by these names (its address, and its "Method" when readable). */
  take(names: readonly string[]): Fault | undefined {
    const index = this.rules.findIndex((rule) => rule.match === undefined || names.includes(rule.match));
    const rule = this.rules[index];
    if (rule === undefined) return undefined;
    if (rule.once) this.rules.splice(index, 1);
    return rule.fault;
  }

  clear(): void {
    this.delayMs = 0;
    this.stall = false;
    this.rules = [];
  }
}

/** A control call with arguments out of shape or range. */
export class ControlInputError extends Error {
  override name = 'ControlInputError';
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new ControlInputError(`${what} must be a whole number from ${min} to ${max}`);
  return value;
}

function optional<T>(object: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  return object[key] === undefined ? undefined : read(object[key]);
}

function objectArg(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ControlInputError(`${what} must be an object`);
  return value;
}

export const readDelay = (value: unknown): number => wholeNumber(value, 'the delay', 0, MAX_DELAY_MS);
export const readRestartLength = (value: unknown): number =>
  wholeNumber(value, 'the restart length', 0, MAX_DELAY_MS);
export const readSetupState = (value: unknown): number => wholeNumber(value, 'the setup state', 0, 255);

export function readLinkStateRule(value: unknown, what = 'the link state'): LinkStateRule {
  const object = objectArg(value, what);
  const state = wholeNumber(object.state, what, 0, 255);
  const answers = optional(object, 'answers', (a) => wholeNumber(a, 'answers', 1, 1_000_000));
  return answers === undefined ? { state } : { state, answers };
}

export function readInternetStateRule(value: unknown): InternetStateRule {
  const rule = readLinkStateRule(value, 'the internet state');
  const untilSaved = optional(objectArg(value, 'the internet state'), 'untilSaved', readOn);
  return untilSaved === undefined ? rule : { ...rule, untilSaved };
}

export const readServerState = (value: unknown): number => wholeNumber(value, 'the server state', 0, 255);

export function readCloudSsid(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 32)
    throw new ControlInputError('the Wi-Fi name must be a text of 1 to 32 characters');
  return value;
}

export function readForwardingRulesFill(value: unknown): ForwardingRulesFill {
  const object = objectArg(value, 'the rules fill');
  if (typeof object.deviceId !== 'string') throw new ControlInputError('the device id must be a text');
  return { deviceId: object.deviceId, count: wholeNumber(object.count, 'the rule count', 0, 15) };
}

export function readDevicesFill(value: unknown): DevicesFill {
  const object = objectArg(value, 'the devices fill');
  return {
    deviceType: readBitArg(object.deviceType, 'deviceType'),
    count: wholeNumber(object.count, 'the device count', 0, 2000),
  };
}

function readHourPair(value: unknown): [number, number] {
  if (!Array.isArray(value) || value.length !== 2)
    throw new ControlInputError('an hour range must be [start, end]');
  const start = wholeNumber(value[0], 'the range start', 0, 23);
  const end = wholeNumber(value[1], 'the range end', 1, 24);
  if (start >= end) throw new ControlInputError('an hour range must start before it ends');
  return [start, end];
}

export function readScheduleRule(value: unknown): ScheduleRule {
  const object = objectArg(value, 'the schedule');
  if (typeof object.deviceId !== 'string') throw new ControlInputError('the device id must be a text');
  const { hours } = object;
  if (!Array.isArray(hours) || hours.length !== 7)
    throw new ControlInputError('the hours must be a list of seven days');
  return {
    deviceId: object.deviceId,
    state: wholeNumber(object.state, 'the schedule state', 0, 1) === 0 ? 0 : 1,
    hours: hours.map((day) => {
      if (!Array.isArray(day)) throw new ControlInputError('each day must be a list of hour ranges');
      return day.map(readHourPair);
    }),
  };
}

/** Fastest plan the router takes, in megabits per second. */
const MAX_PLAN_MBPS = 10_000;

export function readInternetPlanRule(value: unknown): InternetPlanRule {
  const object = objectArg(value, 'the internet plan');
  const state = wholeNumber(object.state, 'the plan state', 0, 1) === 0 ? 0 : 1;
  if (state === 1) return { state };
  return { state, speedMbps: wholeNumber(object.speedMbps, 'the plan speed', 1, MAX_PLAN_MBPS) };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_CLOCK_STEP_MS = 366 * DAY_MS;

export const readClockStep = (value: unknown): number =>
  wholeNumber(value, 'the clock step', 0, MAX_CLOCK_STEP_MS);

/** Limits of each sign-in rule, so a typo cannot make the router lock for ever or never. */
const SIGN_IN_RULE_LIMITS: { readonly [K in keyof SignInRules]: readonly [min: number, max: number] } = {
  maxFailures: [1, 100],
  lockMs: [0, DAY_MS],
  otpLifetimeMs: [1, DAY_MS],
  otpAttempts: [1, 100],
  otpCodesPerHour: [1, 10_000],
  otpMaxFailures: [1, 10_000],
  otpLockMs: [0, DAY_MS],
};

function isSignInRule(key: string): key is keyof SignInRules {
  return Object.hasOwn(SIGN_IN_RULE_LIMITS, key);
}

export function readSignInRules(value: unknown): Partial<SignInRules> {
  const object = objectArg(value, 'the sign-in rules');
  const rules: Partial<SignInRules> = {};
  for (const [key, rule] of Object.entries(object)) {
    if (!isSignInRule(key)) throw new ControlInputError(`${key} is not a sign-in rule`);
    const [min, max] = SIGN_IN_RULE_LIMITS[key];
    rules[key] = wholeNumber(rule, key, min, max);
  }
  return rules;
}
export function readCutReply(value: unknown): CutReply {
  const object = objectArg(value, 'the cut reply');
  return { ...readMatch(object), afterBytes: wholeNumber(object.afterBytes, 'afterBytes', 0, 2 ** 31 - 1) };
}

export const readBackupPadding = (value: unknown): number =>
  wholeNumber(value, 'the backup padding', 0, 3 * 1024 * 1024);

export function readUpgradeSetting(value: unknown): UpgradeSetting {
  const object = objectArg(value, 'the upgrade setting');
  const setting: UpgradeSetting = {};
  for (const [key, entry] of Object.entries(object)) {
    switch (key) {
      case 'firmwareAvailable':
      case 'securityAvailable':
        setting[key] = readOn(entry);
        break;
      case 'firmwareVersion':
      case 'newFirmwareVersion':
      case 'firmwareLastUpdatedOn':
      case 'securityLastUpdatedOn':
        if (typeof entry !== 'string' || entry === '') throw new ControlInputError(`${key} must be a text`);
        setting[key] = entry;
        break;
      default:
        throw new ControlInputError(`${key} is not an upgrade setting`);
    }
  }
  return setting;
}

function readBitArg(value: unknown, what: string): 0 | 1 {
  if (value !== 0 && value !== 1) throw new ControlInputError(`${what} must be 0 or 1`);
  return value;
}

function readTextArg(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '')
    throw new ControlInputError(`${what} must be a non-empty text`);
  return value;
}

export function readGuestWifiSetting(value: unknown): GuestWifiSetting {
  const object = objectArg(value, 'the guest Wi-Fi');
  const status = optional(object, 'status', (s) => readBitArg(s, 'status'));
  const ssid = optional(object, 'ssid', (s) => readTextArg(s, 'ssid'));
  return { ...(status === undefined ? {} : { status }), ...(ssid === undefined ? {} : { ssid }) };
}

export function readGuestSessionSetting(value: unknown): GuestSessionSetting | null {
  if (value === null || value === undefined) return null;
  const object = objectArg(value, 'the guest session');
  const validityType = optional(object, 'validityType', (v) => {
    if (v !== 0 && v !== 1 && v !== 2) throw new ControlInputError('validityType must be 0, 1 or 2');
    return v;
  });
  const quotaAllocationType = optional(object, 'quotaAllocationType', (q) =>
    readBitArg(q, 'quotaAllocationType'),
  );
  return {
    sessionName: readTextArg(object.sessionName, 'sessionName'),
    sessionPassword: optional(object, 'sessionPassword', (p) => readTextArg(p, 'sessionPassword')),
    validityType,
    validHours: optional(object, 'validHours', (h) => wholeNumber(h, 'validHours', 1, 24)),
    validUntil: optional(object, 'validUntil', (u) => wholeNumber(u, 'validUntil', 0, 2 ** 40)),
    deviceAllowed: optional(object, 'deviceAllowed', (d) => wholeNumber(d, 'deviceAllowed', 1, 15)),
    quotaAllocationType,
    quotaAllocatedMb: optional(object, 'quotaAllocatedMb', (m) =>
      wholeNumber(m, 'quotaAllocatedMb', 1, 102_400),
    ),
  };
}

export function readForcedGuestState(value: unknown): 0 | 1 | null {
  return value === null || value === undefined ? null : readBitArg(value, 'the session state');
}

export function readGuestDevices(value: unknown): GuestDeviceSetting[] {
  if (!Array.isArray(value) || value.length > 15)
    throw new ControlInputError('the guest devices must be a list of at most 15');
  return value.map((entry: unknown) => {
    const object = objectArg(entry, 'a guest device');
    return {
      hostName: readTextArg(object.hostName, 'hostName'),
      vendorName: typeof object.vendorName === 'string' ? object.vendorName : '',
    };
  });
}

const readHttpStatus = (value: unknown): number => wholeNumber(value, 'httpStatus', 200, 599);

export function readOn(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new ControlInputError('the switch must be true or false');
  return value;
}

export function readMatch(value: unknown): RequestMatch {
  if (value === undefined || value === null) return {};
  const object = objectArg(value, 'the rule');
  const match = optional(object, 'match', (m) => {
    if (typeof m !== 'string' || m === '') throw new ControlInputError('match must be a non-empty text');
    return m;
  });
  const once = optional(object, 'once', (o) => {
    if (typeof o !== 'boolean') throw new ControlInputError('once must be true or false');
    return o;
  });
  return { ...(match === undefined ? {} : { match }), ...(once === undefined ? {} : { once }) };
}

export function readForcedError(value: unknown): ForcedError {
  const object = objectArg(value, 'the forced error');
  const errorCode = optional(object, 'errorCode', (c) => wholeNumber(c, 'errorCode', 0, 2 ** 31 - 1));
  const httpStatus = optional(object, 'httpStatus', readHttpStatus);
  if (errorCode === undefined && httpStatus === undefined)
    throw new ControlInputError('a forced error needs errorCode, httpStatus or both');
  return { ...readMatch(object), errorCode, httpStatus };
}

function readHeaders(value: unknown): Record<string, string | string[]> {
  const object = objectArg(value, 'headers');
  const headers: Record<string, string | string[]> = {};
  for (const [name, header] of Object.entries(object)) {
    const valid =
      typeof header === 'string' ||
      (Array.isArray(header) && header.every((part: JsonValue) => typeof part === 'string'));
    if (!valid || !/^[A-Za-z0-9-]+$/.test(name))
      throw new ControlInputError(`header ${name} must have a token name and a text or a list of texts`);
    headers[name] =
      typeof header === 'string' ? header : header.filter((p): p is string => typeof p === 'string');
  }
  return headers;
}

export function readRawReply(value: unknown): RawReply {
  const object = objectArg(value, 'the raw reply');
  const body = object.body;
  if (typeof body !== 'string') throw new ControlInputError('body must be a text');
  const bodyEncoding = optional(object, 'bodyEncoding', (e) => {
    if (e !== 'utf8' && e !== 'base64') throw new ControlInputError('bodyEncoding must be utf8 or base64');
    return e;
  });
  const contentType = optional(object, 'contentType', (t) => {
    if (typeof t !== 'string') throw new ControlInputError('contentType must be a text');
    return t;
  });
  return {
    ...readMatch(object),
    body,
    bodyEncoding,
    contentType,
    httpStatus: optional(object, 'httpStatus', readHttpStatus),
    headers: optional(object, 'headers', readHeaders),
  };
}

type ControlOps = { [K in keyof RouterControl]: (control: RouterControl, arg: unknown) => JsonValue | void };

/**
 * The control interface's operations: POST /control/<op> with the single argument as the JSON body
 * (250 for setDelay, true for stallHandshake, {"match":"login","errorCode":2116} for forceError, no body
 * or null where there is none).
 */
export const controlOps: ControlOps = {
  setDelay: (c, arg) => c.setDelay(readDelay(arg)),
  forceError: (c, arg) => c.forceError(readForcedError(arg)),
  forceRawReply: (c, arg) => c.forceRawReply(readRawReply(arg)),
  dropConnection: (c, arg) => c.dropConnection(readMatch(arg)),
  neverAnswer: (c, arg) => c.neverAnswer(readMatch(arg)),
  cutReply: (c, arg) => c.cutReply(readCutReply(arg)),
  setUpgrade: (c, arg) => c.setUpgrade(readUpgradeSetting(arg)),
  setBackupPadding: (c, arg) => c.setBackupPadding(readBackupPadding(arg)),
  stallHandshake: (c, arg) => c.stallHandshake(readOn(arg)),
  setSetupState: (c, arg) => c.setSetupState(readSetupState(arg)),
  setInternetState: (c, arg) => c.setInternetState(readInternetStateRule(arg)),
  setServerState: (c, arg) => c.setServerState(readServerState(arg)),
  setCableState: (c, arg) => c.setCableState(readLinkStateRule(arg)),
  setDongleState: (c, arg) => c.setDongleState(readLinkStateRule(arg)),
  setCloudSsid: (c, arg) => c.setCloudSsid(readCloudSsid(arg)),
  lastRestoreCode: (c) => c.lastRestoreCode(),
  fillForwardingRules: (c, arg) => c.fillForwardingRules(readForwardingRulesFill(arg)),
  fillDevices: (c, arg) => c.fillDevices(readDevicesFill(arg)),
  setSchedule: (c, arg) => c.setSchedule(readScheduleRule(arg)),
  setInternetPlan: (c, arg) => c.setInternetPlan(readInternetPlanRule(arg)),
  setGuestWifi: (c, arg) => c.setGuestWifi(readGuestWifiSetting(arg)),
  setGuestSession: (c, arg) => c.setGuestSession(readGuestSessionSetting(arg)),
  forceGuestSessionState: (c, arg) => c.forceGuestSessionState(readForcedGuestState(arg)),
  setGuestDevicesConnected: (c, arg) => c.setGuestDevicesConnected(readGuestDevices(arg)),
  expireSessions: (c) => c.expireSessions(),
  setSignInRules: (c, arg) => c.setSignInRules(readSignInRules(arg)),
  advanceClock: (c, arg) => c.advanceClock(readClockStep(arg)),
  lastOneTimeCode: (c) => c.lastOneTimeCode(),
  resetState: (c) => c.resetState(),
  setRestartLength: (c, arg) => c.setRestartLength(readRestartLength(arg)),
  endRestart: (c) => c.endRestart(),
  isRestarting: (c) => c.isRestarting(),
  lastRestore: (c) => {
    const record = c.lastRestore();
    return record === null ? null : { ...record };
  },
  clearFaults: (c) => c.clearFaults(),
  snapshot: (c) => stateAsJson(c.snapshot()),
};

export function isControlOp(name: string): name is keyof RouterControl {
  return Object.hasOwn(controlOps, name);
}

function stateAsJson(state: RouterState): JsonValue {
  // RouterState holds only JSON values; a round trip gives them the JSON type without a cast.
  const parsed: unknown = JSON.parse(JSON.stringify(state));
  return isJsonObject(parsed) ? parsed : null;
}
