import { ErrorLog } from '../common/utility/ErrorLog';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonObject, JsonValue } from '../model/commonResponse/json';
import { BaseGetAllowedSessionListResponse } from '../model/devices/guestSession/GetAllowedSessionListResponse';
import { BaseGetDeviceConnectedResponse } from '../model/devices/guestSession/GetDeviceConnectedResponse';
import { BaseGetInternetAccessResponse } from '../model/devices/guestSession/GetInternetAccessResponse';
import type { AddGuestRequest } from '../model/request/AddGuestRequest';
import type { SetValidityRequest } from '../model/request/SetValidityRequest';
import { callClient, namedTexts, type CallTexts } from './clientCall';
import type { RequestType } from './CommunicationManager';
import { DeviceManager } from './DeviceManager';

const TAG = 'GuestSessionManager';
const MODULE = 'GuestModule';
const GUEST_SESSION_TYPE = 2;
const SECRET = 'SessionPassword';

/** An absent field of a request record travels as JSON null. */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The validity members a validity type does not use. */
function unusedValidityKeys(validityType: number | undefined): readonly string[] {
  if (validityType === 0) return ['SessionValidHours', 'SessionValidDateAndTime'];
  if (validityType === 1) return ['SessionValidDateAndTime'];
  if (validityType === 2) return ['SessionValidHours'];
  return [];
}

function without(map: JsonObject, keys: readonly string[]): JsonObject {
  return Object.fromEntries(Object.entries(map).filter(([key]) => !keys.includes(key)));
}

/** The map's text for a log line, its password left out. */
function loggable(map: JsonObject): string {
  return JSON.stringify(without(map, [SECRET]));
}

function common(
  requestType: RequestType,
  method: string,
  params: JsonObject,
  texts: CallTexts = namedTexts(method),
): Promise<BaseZELCommonResponse | undefined> {
  return callClient(TAG, { requestType, module: MODULE, method, params }, BaseZELCommonResponse, texts);
}

/**
 * The router client of the guest sessions. Stateless; each call completes with its reply, or with no
 * object when the body cannot be decoded, and never rejects. No log line carries a session's password:
 * bodies and params holding one are logged without it, decoded replies by class name only.
 */
export class GuestSessionManager {
  /** Creates the session; the router refuses a second one. */
  static createGuestSession(request: AddGuestRequest): Promise<BaseZELCommonResponse | undefined> {
    return common('Set', 'createSession', GuestSessionManager.getCreateGuestSessionRequest(request), {
      ...namedTexts('createGuestSession'),
      answer: 'create guest session response:',
    });
  }

  /** Starts an expired session again, with the same members as a creation. */
  static restartSession(request: AddGuestRequest): Promise<BaseZELCommonResponse | undefined> {
    return common('Set', 'restartSession', GuestSessionManager.getCreateGuestSessionRequest(request), {
      ...namedTexts('restartSession'),
      answer: 'restart guest session response:',
    });
  }

  /** The guest sessions the router admits, active and expired. */
  static getAllowedSessionList(): Promise<BaseGetAllowedSessionListResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method: 'getAllowedSessionList' },
      BaseGetAllowedSessionListResponse,
      namedTexts('getAllowedSessionList'),
    );
  }

  static getDevicesConnected(sessionName: string): Promise<BaseGetDeviceConnectedResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getDevicesConnected',
        params: GuestSessionManager.getRestartSessionDetailParam(sessionName),
      },
      BaseGetDeviceConnectedResponse,
      namedTexts('getDevicesConnected'),
    );
  }

  /** Whether the session's internet is allowed (0) or paused (1). */
  static getInternetAccess(sessionName: string): Promise<BaseGetInternetAccessResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getInternetAccess',
        params: GuestSessionManager.getRestartSessionDetailParam(sessionName),
      },
      BaseGetInternetAccessResponse,
      namedTexts('getInternetAccess'),
    );
  }

  static deleteSession(sessionName: string): Promise<BaseZELCommonResponse | undefined> {
    return common('Delete', 'deleteSession', GuestSessionManager.getRestartSessionDetailParam(sessionName));
  }

  /** Puts the guest profile's web filtering, bandwidth and quota back on the session. */
  static restoreToDefaultGuestProfile(sessionName: string): Promise<BaseZELCommonResponse | undefined> {
    return common(
      'Set',
      'restoreToDefaultGuestProfile',
      GuestSessionManager.getRestartSessionDetailParam(sessionName),
    );
  }

  /** Pauses (1) or allows (0) the session's internet. */
  static setInternetAccess(sessionName: string, access: number): Promise<BaseZELCommonResponse | undefined> {
    return common(
      'Set',
      'setInternetAccess',
      DeviceManager.setInternetAccessRequestForGuestSession(sessionName, access),
    );
  }

  static setSessionValidity(request: SetValidityRequest): Promise<BaseZELCommonResponse | undefined> {
    return common('Set', 'setSessionValidity', GuestSessionManager.setValidityRequest(request));
  }

  static setDeviceAllowedToConnect(
    sessionName: string,
    count: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    return common(
      'Set',
      'setDeviceAllowedToConnect',
      GuestSessionManager.setDeviceAllowedRequest(sessionName, count),
    );
  }

  static setPassword(sessionName: string, password: string): Promise<BaseZELCommonResponse | undefined> {
    return common('Set', 'setPassword', GuestSessionManager.setPasswordRequest(sessionName, password));
  }

  // Params builders: the keys go into the body in the order they are put here.

  /**
   * The members of a creation or a restart. The validity type keeps only its own validity member
   * (none for a permanent session), and an unlimited quota sends neither amount nor unit.
   */
  static getCreateGuestSessionRequest(request: AddGuestRequest): JsonObject {
    const all: Record<string, JsonValue> = {
      DeviceType: GUEST_SESSION_TYPE,
      SessionName: orNull(request.sessionName),
      SessionPassword: orNull(request.sessionPassword),
      SessionValidityType: orNull(request.sessionValidityType),
      SessionValidDateAndTime: orNull(request.sessionValidDateAndTime),
      SessionValidHours: orNull(request.sessionValidHours),
      DeviceAllowedForSession: orNull(request.deviceAllowedForSession),
      QuotaAllocationType: orNull(request.quotaAllocationType),
      QuotaAllocated: orNull(request.quotaAllocated),
      QuotaUOM: 0,
    };
    const unused = [
      ...unusedValidityKeys(request.sessionValidityType),
      ...(request.quotaAllocationType === 0 ? ['QuotaAllocated', 'QuotaUOM'] : []),
    ];
    const map = without(all, unused);
    void ErrorLog.log(TAG, `Add guest request : ${loggable(map)}`);
    return map;
  }

  /** {"SessionName", "SessionValidityType"} and the validity member the type uses. */
  static setValidityRequest(request: SetValidityRequest): JsonObject {
    const map = without(
      {
        SessionName: orNull(request.sessionName),
        SessionValidityType: orNull(request.sessionValidityType),
        SessionValidDateAndTime: orNull(request.sessionValidDateAndTime),
        SessionValidHours: orNull(request.sessionValidHours),
      },
      unusedValidityKeys(request.sessionValidityType),
    );
    void ErrorLog.log(TAG, `set validity request : ${loggable(map)}`);
    return map;
  }

  /** {"SessionName"}: every request that names the session and nothing else. */
  static getRestartSessionDetailParam(sessionName: string): JsonObject {
    return { SessionName: sessionName };
  }

  static setPasswordRequest(sessionName: string, password: string): JsonObject {
    return { SessionName: sessionName, SessionPassword: password };
  }

  static setDeviceAllowedRequest(sessionName: string, count: number): JsonObject {
    return { SessionName: sessionName, DeviceAllowedForSession: count };
  }
}
