import { ErrorLog } from '../../common/utility/ErrorLog';
import { ErrorCodes, errorCodeOr403 } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { asJsonObject, readInt, readObject, readText } from '../commonResponse/json';

/** A successful sign-in. The router names the user in "username", which must be a text; nothing keeps it. */
export class GetLogin {
  static fromJson(json: JsonObject | undefined): GetLogin | undefined {
    if (json === undefined) return undefined;
    readText(json, 'username');
    return new GetLogin();
  }

  toString(): string {
    return 'GetLogin';
  }
}

interface GetLoginResponseInit {
  status?: number | undefined;
  responseId?: number | undefined;
  result?: GetLogin | undefined;
  errorCode?: number | undefined;
  remainingCount?: number | undefined;
}

/**
 * The sign-in reply proper. "Status" 0: `result` from "Result" (a success without "Result" has neither
 * `result` nor `errorCode`); any other status: `errorCode` (403 when the reply carries none) and
 * `remainingCount`.
 */
export class GetLoginResponse {
  status: number | undefined;
  responseId: number | undefined;
  result: GetLogin | undefined;
  errorCode: number | undefined;
  /** Failures only: how many more wrong PINs the router allows before it locks; unset when it says nothing. */
  remainingCount: number | undefined;

  constructor({ status, responseId, result, errorCode, remainingCount }: GetLoginResponseInit = {}) {
    this.status = status;
    this.responseId = responseId;
    this.result = result;
    this.errorCode = errorCode;
    this.remainingCount = remainingCount;
  }

  /** Nothing for no object or an object without "Status". */
  static fromJson(json: JsonObject | undefined): GetLoginResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetLoginResponse', ' GetLoginResponse');
    const status = readInt(json, 'Status');
    if (status === undefined) return undefined;
    const responseId = readInt(json, 'ResponseId');
    if (status === 0)
      return new GetLoginResponse({
        status,
        responseId,
        result: GetLogin.fromJson(readObject(json, 'Result')),
      });
    return new GetLoginResponse({
      status,
      responseId,
      errorCode: readInt(json, 'ErrorCode') ?? ErrorCodes.NO_CODE,
      remainingCount: readInt(json, 'RemainingCount'),
    });
  }

  toString(): string {
    return 'GetLoginResponse';
  }
}

/** The reply of "login". The transport takes the session cookie from it. */
export class BaseGetLoginResponse {
  response: GetLoginResponse | undefined;

  constructor({ response }: { response?: GetLoginResponse | undefined } = {}) {
    this.response = response;
  }

  static fromJson(json: JsonValue): BaseGetLoginResponse {
    const body = asJsonObject(json);
    return new BaseGetLoginResponse({ response: GetLoginResponse.fromJson(readObject(body, 'Response')) });
  }

  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }

  toString(): string {
    return 'BaseGetLoginResponse';
  }
}
