import { ErrorCodes } from './codes';
import type { RequestEnvelope, RequestType } from './envelope';
import type { JsonObject, JsonValue } from './json';
import type { Session, SessionStore } from './sessions';
import type { SignInGuard } from './signInGuard';
import type { RouterState } from './state';

/**
 * How a call reaches the router:
 * - "interface": POST to the base address + "interface"; needs a session;
 * - "endpoint": POST to the base address + the method's own name; open without a session
 *   (set-up check, health check, sign-in and the PIN reset calls);
 * - "get": a bodyless GET of the base address + the method's name ("logout"); needs a session.
 */
export type CallRoad = 'interface' | 'endpoint' | 'get';

export interface CallContext {
  /** A working copy of the router's state: the server keeps its changes only when the call succeeds. */
  state: RouterState;
  params: JsonObject;
  request: RequestEnvelope;
  /** The caller's session, when its cookie names a live one. */
  session: Session | undefined;
  sessions: SessionStore;
  /** Wrong-PIN counting, the lock-out and the PIN-reset code; changes to it stand whatever the outcome. */
  guard: SignInGuard;
  /** The one-time codes of a restore during first-time setup, counted apart from the PIN reset's. */
  restoreGuard: SignInGuard;
  /** The password an unconfigured router accepts for "admin". */
  factoryDefaultPassword: string;
  /** The router's clock (milliseconds since the epoch) as the call came in. */
  now: number;
}

export type CallOutcome =
  /** `restart`: the router restarts once this answer has gone out (see RouterRestart). */
  | { kind: 'result'; result: JsonValue; setCookie?: string; restart?: boolean }
  | { kind: 'error'; errorCode: number; extra?: JsonObject };

export interface MethodHandler {
  requestType: RequestType;
  road: CallRoad;
  /** May throw ShapeError (json.ts) for a missing or mistyped parameter: the caller gets INVALID_PARAMS. */
  handle(context: CallContext): CallOutcome;
}

/** One router module: its methods by name. */
export type ModuleHandlers = Readonly<Record<string, MethodHandler>>;

export function ok(result: JsonValue, setCookie?: string): CallOutcome {
  return setCookie === undefined ? { kind: 'result', result } : { kind: 'result', result, setCookie };
}

export function fail(errorCode: number, extra?: JsonObject): CallOutcome {
  return extra === undefined ? { kind: 'error', errorCode } : { kind: 'error', errorCode, extra };
}

export type HandlerLookup = { ok: true; handler: MethodHandler } | { ok: false; errorCode: number };

/** Finds a module's method; names inherited from Object ("toString", "__proto__") are not methods. */
export function findHandler(
  modules: Readonly<Record<string, ModuleHandlers>>,
  moduleName: string,
  method: string,
): HandlerLookup {
  if (!Object.hasOwn(modules, moduleName)) return { ok: false, errorCode: ErrorCodes.UNKNOWN_MODULE };
  const handlers = modules[moduleName];
  const handler = handlers !== undefined && Object.hasOwn(handlers, method) ? handlers[method] : undefined;
  return handler === undefined ? { ok: false, errorCode: ErrorCodes.UNKNOWN_METHOD } : { ok: true, handler };
}
