import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net';
import type { DevCerts, ServerCredentials } from '../scripts/dev-certs';
import { ErrorCodes } from './codes';
import {
  FaultPlan,
  readDelay,
  readForcedError,
  readBackupPadding,
  readCutReply,
  readMatch,
  readUpgradeSetting,
  readOn,
  readClockStep,
  readRawReply,
  readRestartLength,
  readServerState,
  readLinkStateRule,
  readCloudSsid,
  readSetupState,
  readInternetPlanRule,
  readInternetStateRule,
  readGuestWifiSetting,
  readGuestSessionSetting,
  readForcedGuestState,
  readGuestDevices,
  readDevicesFill,
  readForwardingRulesFill,
  readScheduleRule,
  readSignInRules,
  type Fault,
  type RestoreRecord,
  type RouterControl,
} from './control';
import { startControlServer, type ControlServer } from './control-http';
import { withForcedGuestState, withGuestDevices, withGuestSession, withGuestWifi } from './guestControl';
import { SimClock } from './clock';
import { RouterCore, type Address } from './core';
import { errorReply, readEnvelope, resultReply, type EnvelopeReading } from './envelope';
import { factoryDefaultPasswordFromEnv } from './factoryDefault';
import type { JsonObject } from './json';
import { routerModules } from './modules';
import { readRestoreForm } from './restoreForm';
import { linkRule } from './unboxingState';
import { applySettings, packSettings, unpackSettings } from './settingsArchive';
import { readBody } from './requestBody';

export interface RouterSimOptions {
  /** 0 or absent: a free port. */
  port?: number;
  certs: DevCerts;
  /** Which server certificate to present (default localhost). */
  serverIdentity?: 'localhost' | 'other-host';
  /** Tests only: a certificate and key to present instead of either identity's. */
  serverCertificate?: ServerCredentials;
  /** Keep the state in this JSON file across restarts. */
  stateFile?: string;
  /** Start the HTTP control interface (tests only), on loopback only. */
  control?: boolean;
  /** The control interface's port; 0 or absent: a free port. */
  controlPort?: number;
  /** Request log; never given secrets or cookies. */
  log?: (line: string) => void;
  /** Tests only: each call as it arrived, body bytes and headers included (so secrets too: never log it). */
  onRequest?: (request: ReceivedRequest) => void;
  /**
   * The password an unconfigured router accepts for "admin"; absent: CVHW_FACTORY_DEFAULT_PASSWORD,
   * else the build setting VITE_FACTORY_DEFAULT_PASSWORD of the .env files.
   */
  factoryDefaultPassword?: string;
  /** The router's time (default the machine's); `control.advanceClock` moves it on from there. */
  now?: () => number;
}

/** One call as the router received it, before handling. */
export interface ReceivedRequest {
  method: string;
  /** The address path, such as "/interface". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface RouterSim {
  /** 'https://localhost:PORT/' */
  url: string;
  port: number;
  /** 'http://127.0.0.1:CPORT/' when the control interface is on. */
  controlUrl?: string;
  /** The control operations, in-process. */
  control: RouterControl;
  close(): Promise<void>;
}

/** POST addresses besides "interface": each carries the call of its own name and needs no session. */
export const ENDPOINTS: ReadonlySet<string> = new Set([
  'checkUnboxingState',
  'checkServerHealthState',
  'login',
  'forgotPin',
  'resendOTP',
  'verifyOTPNewPin',
  'setNewPin',
]);

/** Bodiless GET addresses and the module of the call each carries. */
const GET_CALLS: Readonly<Record<string, string>> = { logout: 'LoginModule' };

/** A restart's length unless `setRestartLength` says otherwise: about what the real router takes. */
export const DEFAULT_RESTART_MS = 20_000;

/** Request envelopes are small; anything bigger is refused unread. */
export const MAX_BODY_BYTES = 256 * 1024;
/** A settings archive is a few kilobytes; a restore upload may be a few MiB, more than an envelope. */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
/** The restore upload's address; the backup's, which answers the archive itself. */
const RESTORE = 'restoreSettings';
const BACKUP = 'backupSettings';

type Route =
  | { kind: 'call'; address: Address }
  | { kind: 'restore' }
  | { kind: 'backup' }
  | { kind: 'refuse'; httpStatus: 404 }
  | { kind: 'refuse'; httpStatus: 405; allow: string };

function routeOf(verb: string | undefined, url: string | undefined): Route {
  const path = (url ?? '').split('?', 1)[0] ?? '';
  const name = path.startsWith('/') ? path.slice(1) : '';
  if (name === RESTORE || name === BACKUP) {
    if (verb !== 'POST') return { kind: 'refuse', httpStatus: 405, allow: 'POST' };
    return { kind: name === RESTORE ? 'restore' : 'backup' };
  }
  if (name === 'interface' || ENDPOINTS.has(name)) {
    if (verb !== 'POST') return { kind: 'refuse', httpStatus: 405, allow: 'POST' };
    return { kind: 'call', address: { road: name === 'interface' ? 'interface' : 'endpoint', name } };
  }
  if (Object.hasOwn(GET_CALLS, name)) {
    if (verb !== 'GET') return { kind: 'refuse', httpStatus: 405, allow: 'GET' };
    return { kind: 'call', address: { road: 'get', name } };
  }
  return { kind: 'refuse', httpStatus: 404 };
}

function bodilessCall(name: string): EnvelopeReading {
  const moduleName = GET_CALLS[name] ?? '';
  return {
    ok: true,
    envelope: { requestType: 'Get', requestId: 0, moduleName, subModule: '', method: name, params: {} },
  };
}

function send(
  res: ServerResponse,
  httpStatus: number,
  body: Buffer,
  headers: Record<string, string | string[]> = {},
): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(httpStatus, {
    'content-type': 'application/json',
    'content-length': String(body.length),
    ...headers,
  });
  res.end(body);
}

const jsonBody = (body: JsonObject): Buffer => Buffer.from(JSON.stringify(body), 'utf8');

function describe(fault: Fault): string {
  switch (fault.kind) {
    case 'error':
      return `forced error ${fault.errorCode ?? '-'} / HTTP ${fault.httpStatus ?? 200}`;
    case 'raw':
      return `forced raw reply, HTTP ${fault.reply.httpStatus ?? 200}`;
    case 'drop':
      return 'connection dropped';
    case 'hold':
      return 'held without an answer';
    case 'cut':
      return `reply cut off after ${fault.afterBytes} bytes`;
  }
}

/** The status and headers of the whole reply, then the first `afterBytes` of its body, then a broken connection. */
function sendCut(
  res: ServerResponse,
  httpStatus: number,
  body: Buffer,
  afterBytes: number,
  contentType: string,
): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(httpStatus, { 'content-type': contentType, 'content-length': String(body.length) });
  res.write(body.subarray(0, Math.min(afterBytes, body.length)), () => res.socket?.destroy());
}

function listen(server: NetServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('The router has no TCP port'));
      else resolve(address.port);
    });
  });
}

/**
 * Starts the simulated router: HTTPS with mutual TLS on 127.0.0.1, where only a client certificate
 * of the development CA gets in. A plain TCP listener sits in front of the TLS server so the router
 * can hold a connection without ever answering its ClientHello.
 */
export async function startRouterSim(options: RouterSimOptions): Promise<RouterSim> {
  const log = options.log ?? (() => {});
  const core = new RouterCore(routerModules, {
    stateFile: options.stateFile,
    factoryDefaultPassword: options.factoryDefaultPassword ?? factoryDefaultPasswordFromEnv(),
    clock: new SimClock(options.now),
  });
  const faults = new FaultPlan();
  const sockets = new Set<Socket>();
  const stalled = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const other = options.serverIdentity === 'other-host';
  const presented = options.serverCertificate ?? {
    key: other ? options.certs.otherHostKey : options.certs.serverKey,
    cert: other ? options.certs.otherHostCert : options.certs.serverCert,
  };

  const tlsServer = createHttpsServer(
    {
      ...presented,
      ca: options.certs.ca,
      requestCert: true,
      rejectUnauthorized: true,
      minVersion: 'TLSv1.2',
    },
    (req, res) => {
      // Whatever goes wrong with one request, the router stays up for the next.
      serve(req, res).catch((error: unknown) => {
        log(`request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        if (res.headersSent) res.destroy();
        else send(res, 500, jsonBody(errorReply(0, ErrorCodes.INTERNAL_FAILURE)));
      });
    },
  );
  // Node drops a client whose certificate fails verification without an alert; the reason is on the socket.
  tlsServer.on('tlsClientError', (error, socket) =>
    log(`TLS refused: ${socket.authorizationError?.toString() ?? error.message.trim()}`),
  );

  const front = createNetServer((socket) => {
    // A restarting router takes no connection: the client sees it refused, as with a router that is off.
    if (restart.active) {
      socket.on('error', () => {});
      socket.resetAndDestroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      stalled.delete(socket);
    });
    // A client that gives up while held must not bring the router down.
    socket.on('error', () => {});
    if (faults.stall) {
      stalled.add(socket);
      log('connection held before the TLS handshake');
    } else tlsServer.emit('connection', socket);
  });

  /** How long a restart lasts, and whether one is running. */
  const restart: { lengthMs: number; active: boolean; timer: NodeJS.Timeout | undefined } = {
    lengthMs: DEFAULT_RESTART_MS,
    active: false,
    timer: undefined,
  };

  /** Extra random bytes in each backup archive (benchmarks); the last archive a restore took. */
  let backupPaddingBytes = 0;
  let lastRestore: RestoreRecord | null = null;

  function endRestart(): void {
    if (restart.timer !== undefined) clearTimeout(restart.timer);
    restart.timer = undefined;
    if (restart.active) log('router back after its restart');
    restart.active = false;
  }

  /**
   * The router goes down: every session ends and every connection closes (the one that carried the
   * answer that asked for it after that answer). It comes back after `restart.lengthMs`.
   */
  function beginRestart(answered: Socket): void {
    endRestart();
    core.sessions.endAll();
    restart.active = true;
    log(`router restarting for ${restart.lengthMs} ms`);
    for (const socket of sockets) if (socket !== answered) socket.destroy();
    answered.end();
    restart.timer = setTimeout(endRestart, restart.lengthMs);
  }

  /**
   * A connection kept alive from before the stall would go on answering, so a client that still
   * holds one would never meet it: the open ones close, and the next request needs a new one.
   */
  function closeUnstalled(): void {
    for (const socket of sockets) if (!stalled.has(socket)) socket.destroy();
  }

  function releaseStalled(): void {
    for (const socket of stalled) tlsServer.emit('connection', socket);
    stalled.clear();
  }

  function wait(ms: number): Promise<void> {
    if (ms === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const route = routeOf(req.method, req.url);
    const line = `${req.method ?? '?'} ${(req.url ?? '').split('?', 1)[0] ?? ''}`;
    if (route.kind === 'refuse') {
      log(`${line} -> HTTP ${route.httpStatus}`);
      req.resume();
      const headers: Record<string, string> = route.httpStatus === 405 ? { allow: route.allow } : {};
      send(res, route.httpStatus, jsonBody(errorReply(0, route.httpStatus)), headers);
      return;
    }
    const limit = route.kind === 'restore' ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
    const read = await readBody(req, limit);
    if (read.kind === 'aborted') return;
    if (read.kind === 'too-large') {
      log(`${line} -> HTTP 413 (body over ${limit} bytes)`);
      res.once('finish', () => req.socket.destroy());
      send(res, 413, jsonBody(errorReply(0, 413)), { connection: 'close' });
      return;
    }
    options.onRequest?.({
      method: req.method ?? '',
      path: (req.url ?? '').split('?', 1)[0] ?? '',
      headers: req.headers,
      body: read.body,
    });
    if (route.kind === 'restore') {
      await restore(req, res, read.body, line);
      return;
    }
    const address: Address = route.kind === 'backup' ? { road: 'endpoint', name: BACKUP } : route.address;
    const reading = address.road === 'get' ? bodilessCall(address.name) : readEnvelope(read.body);
    const names = reading.ok ? [address.name, reading.envelope.method] : [address.name];
    const requestId = reading.ok ? reading.envelope.requestId : reading.requestId;

    const fault = faults.take(names);
    if (fault?.kind === 'hold' || fault?.kind === 'drop') {
      log(`${line} ${names.join(' ')}: ${describe(fault)}`);
      if (fault.kind === 'drop') req.socket.destroy();
      return;
    }
    if (route.kind === 'backup' && fault?.kind !== 'error' && fault?.kind !== 'raw') {
      await backup(res, { reading, cookie: req.headers.cookie }, line, fault);
      return;
    }
    await wait(faults.delayMs);
    if (res.destroyed) return;
    if (fault?.kind === 'error') {
      log(`${line} ${names.join(' ')}: ${describe(fault)}`);
      const code = fault.errorCode ?? fault.httpStatus ?? ErrorCodes.INTERNAL_FAILURE;
      send(res, fault.httpStatus ?? 200, jsonBody(errorReply(requestId, code)));
      return;
    }
    if (fault?.kind === 'raw') {
      log(`${line} ${names.join(' ')}: ${describe(fault)}`);
      const { reply } = fault;
      send(res, reply.httpStatus ?? 200, Buffer.from(reply.body, reply.bodyEncoding ?? 'utf8'), {
        'content-type': reply.contentType ?? 'application/json',
        ...reply.headers,
      });
      return;
    }
    const answer = core.handle(address, reading, req.headers.cookie);
    const outcome = answer.errorCode === undefined ? 'ok' : `error ${answer.errorCode}`;
    log(`${line} ${answer.call} -> HTTP ${answer.httpStatus} ${outcome}`);
    if (answer.failure !== undefined) log(answer.failure);
    if (fault?.kind === 'cut') {
      sendCut(res, answer.httpStatus, jsonBody(answer.body), fault.afterBytes, 'application/json');
      return;
    }
    if (answer.restart === true) res.once('finish', () => beginRestart(req.socket));
    send(
      res,
      answer.httpStatus,
      jsonBody(answer.body),
      answer.setCookie === undefined ? {} : { 'set-cookie': answer.setCookie },
    );
  }

  /** Why a backup request is refused: a broken envelope, another call, or no session. */
  function backupRefusal(reading: EnvelopeReading, cookie: string | undefined): number | undefined {
    if (!reading.ok) return ErrorCodes.MALFORMED_REQUEST;
    const { moduleName, method, requestType } = reading.envelope;
    if (moduleName !== 'RouterModule' || method !== BACKUP) return ErrorCodes.WRONG_ADDRESS;
    if (requestType !== 'Get') return ErrorCodes.WRONG_REQUEST_TYPE;
    return core.sessions.find(cookie) === undefined ? ErrorCodes.SESSION_EXPIRED : undefined;
  }

  /**
   * The settings backup: the envelope is checked like any call's (a session, "RouterModule"
   * "backupSettings", a "Get"); a refusal is the usual error reply, else the gzip'd tar itself.
   */
  async function backup(
    res: ServerResponse,
    call: { reading: EnvelopeReading; cookie: string | undefined },
    line: string,
    fault: Fault | undefined,
  ): Promise<void> {
    await wait(faults.delayMs);
    if (res.destroyed) return;
    const refusal = backupRefusal(call.reading, call.cookie);
    if (refusal !== undefined) {
      log(`${line} -> error ${refusal}`);
      const requestId = call.reading.ok ? call.reading.envelope.requestId : call.reading.requestId;
      send(res, 200, jsonBody(errorReply(requestId, refusal)));
      return;
    }
    const archive = await packSettings(core.state, backupPaddingBytes);
    if (fault?.kind === 'cut') {
      log(`${line}: ${describe(fault)}`);
      sendCut(res, 200, archive, fault.afterBytes, 'application/gzip');
      return;
    }
    log(`${line} -> HTTP 200 archive (${archive.length} bytes)`);
    send(res, 200, archive, { 'content-type': 'application/gzip' });
  }

  /**
   * The restore upload: exactly one part "restoreFile" holding one of this router's settings
   * archives. An accepted one is applied and answered with the Wi-Fi name; then the router restarts.
   * Every refusal is an error reply with HTTP 200.
   */
  async function restore(
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
    line: string,
  ): Promise<void> {
    const fault = faults.take([RESTORE]);
    if (fault?.kind === 'hold' || fault?.kind === 'drop') {
      log(`${line}: ${describe(fault)}`);
      if (fault.kind === 'drop') req.socket.destroy();
      return;
    }
    await wait(faults.delayMs);
    if (res.destroyed) return;
    if (fault?.kind === 'error') {
      log(`${line}: ${describe(fault)}`);
      const code = fault.errorCode ?? fault.httpStatus ?? ErrorCodes.INTERNAL_FAILURE;
      send(res, fault.httpStatus ?? 200, jsonBody(errorReply(0, code)));
      return;
    }
    const refuse = (code: number): void => {
      log(`${line} -> error ${code}`);
      send(res, 200, jsonBody(errorReply(0, code)));
    };
    if (core.sessions.find(req.headers.cookie) === undefined) {
      refuse(ErrorCodes.SESSION_EXPIRED);
      return;
    }
    const archive = await readRestoreForm(req.headers, body);
    if (archive === undefined) {
      refuse(ErrorCodes.MALFORMED_REQUEST);
      return;
    }
    const settings = await unpackSettings(archive.bytes);
    if (settings === undefined) {
      refuse(ErrorCodes.INVALID_SETTINGS_ARCHIVE);
      return;
    }
    const next = structuredClone(core.state);
    applySettings(next, settings);
    core.commit(next);
    lastRestore = {
      fileName: archive.fileName,
      contentType: archive.contentType,
      size: archive.bytes.length,
    };
    log(`${line} -> HTTP 200 ok (${archive.bytes.length} bytes, ${archive.contentType || 'no type'})`);
    res.once('finish', () => beginRestart(req.socket));
    send(res, 200, jsonBody(resultReply(0, { SSID: core.state.router.homeSsid })));
  }

  const control: RouterControl = {
    setDelay: (ms) => {
      faults.delayMs = readDelay(ms);
    },
    forceError: (rule) => {
      const checked = readForcedError(rule);
      faults.add(checked, { kind: 'error', errorCode: checked.errorCode, httpStatus: checked.httpStatus });
    },
    forceRawReply: (rule) => {
      const reply = readRawReply(rule);
      faults.add(reply, { kind: 'raw', reply });
    },
    dropConnection: (rule) => faults.add(readMatch(rule), { kind: 'drop' }),
    neverAnswer: (rule) => faults.add(readMatch(rule), { kind: 'hold' }),
    cutReply: (rule) => {
      const checked = readCutReply(rule);
      faults.add(checked, { kind: 'cut', afterBytes: checked.afterBytes });
    },
    setUpgrade: (setting) => core.setUpgrade(readUpgradeSetting(setting)),
    setBackupPadding: (bytes) => {
      backupPaddingBytes = readBackupPadding(bytes);
    },
    stallHandshake: (on) => {
      faults.stall = readOn(on);
      if (faults.stall) closeUnstalled();
      else releaseStalled();
    },
    setSetupState: (state) => core.setSetupState(readSetupState(state)),
    setInternetState: (rule) => {
      const { state, answers, untilSaved } = readInternetStateRule(rule);
      core.setInternetState(state, answers);
      core.changeUnboxing((unboxing) => {
        unboxing.internetHeldUntilSaved = untilSaved === true && state !== 0;
      });
    },
    setServerState: (state) => {
      const serverState = readServerState(state);
      core.changeUnboxing((unboxing) => {
        unboxing.serverState = serverState;
      });
    },
    setCableState: (rule) => {
      const { state, answers } = readLinkStateRule(rule);
      core.changeUnboxing((unboxing) => {
        unboxing.cable = linkRule(state, answers);
      });
    },
    setDongleState: (rule) => {
      const { state, answers } = readLinkStateRule(rule);
      core.changeUnboxing((unboxing) => {
        unboxing.dongle = linkRule(state, answers);
      });
    },
    setCloudSsid: (ssid) => {
      const kept = readCloudSsid(ssid);
      core.changeUnboxing((unboxing) => {
        unboxing.cloudSsid = kept;
      });
    },
    lastRestoreCode: () => core.restoreGuard.lastOneTimeCode() ?? null,
    fillForwardingRules: (fill) => {
      const { deviceId, count } = readForwardingRulesFill(fill);
      core.fillForwardingRules(deviceId, count);
    },
    fillDevices: (fill) => {
      const { deviceType, count } = readDevicesFill(fill);
      core.fillDevices(deviceType, count);
    },
    setSchedule: (rule) => {
      const { deviceId, state, hours } = readScheduleRule(rule);
      core.setSchedule(deviceId, state, hours);
    },
    setInternetPlan: (rule) => {
      const { state, speedMbps } = readInternetPlanRule(rule);
      core.setInternetPlan(state, speedMbps ?? 1);
    },
    setGuestWifi: (setting) => core.commit(withGuestWifi(core.state, readGuestWifiSetting(setting))),
    setGuestSession: (session) =>
      core.commit(withGuestSession(core.state, readGuestSessionSetting(session), core.clock.now())),
    forceGuestSessionState: (state) =>
      core.commit(withForcedGuestState(core.state, readForcedGuestState(state))),
    setGuestDevicesConnected: (devices) =>
      core.commit(withGuestDevices(core.state, readGuestDevices(devices))),
    expireSessions: () => core.sessions.endAll(),
    setSignInRules: (rules) => {
      core.guard.rules = { ...core.guard.rules, ...readSignInRules(rules) };
    },
    advanceClock: (ms) => core.clock.advance(readClockStep(ms)),
    lastOneTimeCode: () => core.guard.lastOneTimeCode() ?? null,
    resetState: () => {
      endRestart();
      lastRestore = null;
      core.reset();
    },
    setRestartLength: (ms) => {
      restart.lengthMs = readRestartLength(ms);
    },
    endRestart,
    isRestarting: () => restart.active,
    lastRestore: () => lastRestore,
    clearFaults: () => {
      faults.clear();
      backupPaddingBytes = 0;
      releaseStalled();
    },
    snapshot: () => structuredClone(core.state),
  };

  const port = await listen(front, options.port ?? 0);
  let controlServer: ControlServer | undefined;
  try {
    if (options.control) controlServer = await startControlServer(control, options.controlPort ?? 0, log);
  } catch (error) {
    front.close();
    throw error;
  }

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      endRestart();
      const frontClosed = new Promise<void>((resolve) => front.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      tlsServer.closeAllConnections();
      await frontClosed;
      await controlServer?.close();
    })();
    return closing;
  };

  return {
    url: `https://localhost:${port}/`,
    port,
    ...(controlServer === undefined ? {} : { controlUrl: controlServer.url }),
    control,
    close,
  };
}
