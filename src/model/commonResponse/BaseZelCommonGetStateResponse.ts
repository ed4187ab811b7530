import { errorCodeOr403 } from './ErrorCodes';
import { ErrorCode } from './ErrorCode';
import type { JsonObject, JsonValue } from './json';
import { asJsonObject, hasMember, readInt, readObject } from './json';

interface ZelCommonStateInit {
  state?: number | undefined;
  notificationState?: number | undefined;
}

/** One state number: "NotificationState" when the reply has it, otherwise "State". */
export class ZelCommonState {
  state: number | undefined;
  notificationState: number | undefined;

  constructor({ state, notificationState }: ZelCommonStateInit = {}) {
    this.state = state;
    this.notificationState = notificationState;
  }

  static fromJson(json: JsonObject | undefined): ZelCommonState | undefined {
    if (json === undefined) return undefined;
    if (hasMember(json, 'NotificationState'))
      return new ZelCommonState({ notificationState: readInt(json, 'NotificationState') });
    return new ZelCommonState({ state: readInt(json, 'State') });
  }

  toString(): string {
    return 'ZelCommonState';
  }
}

interface GetZelCommonGetStateResponseInit {
  result?: ZelCommonState | undefined;
  status?: number | undefined;
  responseId?: number | undefined;
  errorCode?: number | undefined;
}

/** The get-state reply proper: success is the presence of "Result", whatever "Status" says. */
export class GetZelCommonGetStateResponse {
  result: ZelCommonState | undefined;
  status: number | undefined;
  responseId: number | undefined;
  /** As sent; this family has no default for a missing code (use `errorCodeOr403` to show one). */
  errorCode: number | undefined;

  constructor({ result, status, responseId, errorCode }: GetZelCommonGetStateResponseInit = {}) {
    this.result = result;
    this.status = status;
    this.responseId = responseId;
    this.errorCode = errorCode;
  }

  static fromJson(json: JsonObject | undefined): GetZelCommonGetStateResponse | undefined {
    if (json === undefined) return undefined;
    const status = readInt(json, 'Status');
    const responseId = readInt(json, 'ResponseId');
    if (hasMember(json, 'Result'))
      return new GetZelCommonGetStateResponse({
        result: ZelCommonState.fromJson(readObject(json, 'Result')),
        status,
        responseId,
      });
    return new GetZelCommonGetStateResponse({ status, responseId, errorCode: readInt(json, 'ErrorCode') });
  }

  toString(): string {
    return 'GetZelCommonGetStateResponse';
  }
}

/** The reply of calls that answer one state number (internet state, notification state, switches). */
export class BaseZelCommonGetStateResponse {
  response: GetZelCommonGetStateResponse | undefined;

  constructor({ response }: { response?: GetZelCommonGetStateResponse | undefined } = {}) {
    this.response = response;
  }

  static fromJson(json: JsonValue): BaseZelCommonGetStateResponse {
    const body = asJsonObject(json);
    const response = GetZelCommonGetStateResponse.fromJson(readObject(body, 'Response'));
    ErrorCode.fromJson(readObject(body, 'error'));
    return new BaseZelCommonGetStateResponse({ response });
  }

  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }

  toString(): string {
    return 'BaseZelCommonGetStateResponse';
  }
}
