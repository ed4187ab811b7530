import { ErrorCodes } from './codes';
import { errorReply, resultReply, type EnvelopeReading, type RequestEnvelope } from './envelope';
import { ShapeError, type JsonObject } from './json';
import { findHandler, type CallRoad, type ModuleHandlers } from './registry';
import { SimClock } from './clock';
import { SessionStore } from './sessions';
import { SignInGuard } from './signInGuard';
import { loadStateFile, writeStateFile } from './stateStore';
import type { UpgradeSetting } from './control';
import { fillCrowd } from './crowd';
import { seedState, type DeviceType, type RouterState } from './state';
import type { UnboxingState } from './unboxingState';

/** Where a request came in: its road and the address name ("interface", "login", "logout"). */
export interface Address {
  road: CallRoad;
  name: string;
}

export interface Answer {
  httpStatus: number;
  body: JsonObject;
  setCookie?: string;
  /** For the request log: "LoginModule.login", and the error code when the call failed. */
  call: string;
  errorCode?: number;
  /** For the request log: why the router failed (HTTP 500). */
  failure?: string;
  /** The router restarts once this answer has gone out. */
  restart?: boolean;
}

export interface CoreOptions {
  stateFile?: string | undefined;
  /** The password an unconfigured router accepts for "admin". */
  factoryDefaultPassword: string;
  clock?: SimClock;
}

/** The router's state and sessions, and the handling of one call; knows nothing of sockets. */
export class RouterCore {
  readonly clock: SimClock;
  readonly sessions: SessionStore;
  readonly guard: SignInGuard;
  readonly restoreGuard: SignInGuard;
  private readonly stateFile: string | undefined;
  private readonly factoryDefaultPassword: string;
  private current: RouterState;
  private currentText: string;

  constructor(
    private readonly modules: Readonly<Record<string, ModuleHandlers>>,
    options: CoreOptions,
  ) {
    this.stateFile = options.stateFile;
    this.factoryDefaultPassword = options.factoryDefaultPassword;
    this.clock = options.clock ?? new SimClock();
    this.sessions = new SessionStore(this.clock.now);
    this.guard = new SignInGuard(this.clock.now);
    this.restoreGuard = new SignInGuard(this.clock.now);
    const { stateFile } = this;
    // A file that does not parse throws StateFileError here and is never overwritten.
    const stored = stateFile === undefined ? undefined : loadStateFile(stateFile);
    this.current = stored ?? seedState(this.clock.now());
    this.currentText = stateText(this.current);
    if (stateFile !== undefined) writeStateFile(stateFile, this.currentText);
  }

  get state(): RouterState {
    return this.current;
  }

  /** Replaces the state, writing it to the state file first; throws when that fails. */
  commit(next: RouterState): void {
    const text = stateText(next);
    if (text === this.currentText) return;
    if (this.stateFile !== undefined) writeStateFile(this.stateFile, text);
    this.current = next;
    this.currentText = text;
  }

  handle(address: Address, reading: EnvelopeReading, cookie: string | undefined): Answer {
    if (!reading.ok) {
      const errorCode = ErrorCodes.MALFORMED_REQUEST;
      return { httpStatus: 200, body: errorReply(reading.requestId, errorCode), call: '?', errorCode };
    }
    const request = reading.envelope;
    const call = `${request.moduleName}.${request.method}`;
    const refuse = (errorCode: number): Answer => ({
      httpStatus: 200,
      body: errorReply(request.requestId, errorCode),
      call,
      errorCode,
    });
    const lookup = findHandler(this.modules, request.moduleName, request.method);
    if (!lookup.ok) return refuse(lookup.errorCode);
    const { handler } = lookup;
    if (!reachedBy(handler.road, address, request)) return refuse(ErrorCodes.WRONG_ADDRESS);
    if (handler.requestType !== request.requestType) return refuse(ErrorCodes.WRONG_REQUEST_TYPE);
    const session = this.sessions.find(cookie);
    if (handler.road !== 'endpoint' && session === undefined) return refuse(ErrorCodes.SESSION_EXPIRED);

    const draft = structuredClone(this.current);
    try {
      const outcome = handler.handle({
        state: draft,
        params: request.params,
        request,
        session,
        sessions: this.sessions,
        guard: this.guard,
        restoreGuard: this.restoreGuard,
        factoryDefaultPassword: this.factoryDefaultPassword,
        now: this.clock.now(),
      });
      // A failed call may change the state too, so both outcomes are kept.
      this.commit(draft);
      if (outcome.kind === 'error') {
        const { errorCode, extra } = outcome;
        return { httpStatus: 200, body: errorReply(request.requestId, errorCode, extra), call, errorCode };
      }
      const answer: Answer = {
        httpStatus: 200,
        body: resultReply(request.requestId, outcome.result),
        call,
        ...(outcome.restart === true ? { restart: true } : {}),
      };
      return outcome.setCookie === undefined ? answer : { ...answer, setCookie: outcome.setCookie };
    } catch (error) {
      if (error instanceof ShapeError) return refuse(ErrorCodes.INVALID_PARAMS);
      const errorCode = ErrorCodes.INTERNAL_FAILURE;
      return {
        httpStatus: 500,
        body: errorReply(request.requestId, errorCode),
        call,
        errorCode,
        failure: error instanceof Error ? (error.stack ?? error.message) : String(error),
      };
    }
  }

  /** Adds rules named "rule1", "rule2", ... until the device holds `count`; an unknown device is left alone. */
  fillForwardingRules(deviceId: string, count: number): void {
    const next = structuredClone(this.current);
    const device = next.devices.find((d) => d.deviceId === deviceId);
    if (device === undefined) return;
    const { rules } = device.settings;
    for (let n = 1; rules.length < count; n += 1) {
      const applicationName = `rule${n}`;
      if (rules.some((rule) => rule.applicationName === applicationName)) continue;
      rules.push({
        applicationName,
        sourceIp: '',
        sourcePort: 10000 + n,
        destPort: 10000 + n,
        protocol: 0,
        ruleState: 0,
      });
    }
    this.commit(next);
  }

  /** Adds made-up devices of the kind until the router admits `count` of them. */
  fillDevices(deviceType: DeviceType, count: number): void {
    const next = structuredClone(this.current);
    fillCrowd(next.devices, deviceType, count);
    this.commit(next);
  }

  setSetupState(state: number): void {
    this.commit({ ...structuredClone(this.current), setup: { state } });
  }

  /** The internet link answers `state`; with `answers`, for that many answers only, then 0 again. */
  setInternetState(state: number, answers?: number): void {
    const internet = { state, answersLeft: state === 0 || answers === undefined ? null : answers };
    this.commit({ ...structuredClone(this.current), internet });
  }

  /** Changes the setup side of the router (readiness, uplinks, the kept Wi-Fi name) in one commit. */
  changeUnboxing(change: (unboxing: UnboxingState, state: RouterState) => void): void {
    const next = structuredClone(this.current);
    change(next.unboxing, next);
    this.commit(next);
  }

  setUpgrade(setting: UpgradeSetting): void {
    const next = structuredClone(this.current);
    const { firmwareVersion, ...flags } = setting;
    if (firmwareVersion !== undefined) next.router.firmwareVersion = firmwareVersion;
    Object.assign(next.upgrade, flags);
    this.commit(next);
  }

  /** A device's schedule switch and weekly hours; an unknown device is left alone. */
  setSchedule(deviceId: string, state: 0 | 1, hours: readonly (readonly [number, number][])[]): void {
    const next = structuredClone(this.current);
    const device = next.devices.find((d) => d.deviceId === deviceId);
    if (device === undefined) return;
    device.settings.scheduleState = state;
    device.settings.scheduleHours = hours.map((day) => day.map(([start, end]) => ({ start, end })));
    this.commit(next);
  }

  /** The internet plan on (0) at `speedMbps`, or off (1), where the router keeps the speed 1. */
  setInternetPlan(state: 0 | 1, speedMbps: number): void {
    const current = structuredClone(this.current);
    const billing = { ...current.billing, planState: state, planSpeedMbps: state === 0 ? speedMbps : 1 };
    this.commit({ ...current, billing });
  }

  reset(): void {
    this.commit(seedState(this.clock.now()));
    this.sessions.endAll();
    this.guard.reset();
    this.restoreGuard.reset();
  }
}

function reachedBy(road: CallRoad, address: Address, request: RequestEnvelope): boolean {
  if (road !== address.road) return false;
  return road === 'interface' || address.name === request.method;
}

/** The state file's text: indented, so a developer can read and edit it. */
function stateText(state: RouterState): string {
  return `${JSON.stringify(state, null, 2)}\n`;
}
