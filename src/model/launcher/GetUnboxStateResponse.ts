import { ErrorLog } from '../../common/utility/ErrorLog';
import { ErrorCodes, errorCodeOr403 } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { asJsonObject, readInt, readObject } from '../commonResponse/json';

/** The router's set-up state. */
export class GetUnboxState {
  /** 0: the router has been set up; any other value: first-time setup is still due. */
  state: number | undefined;

  constructor({ state }: { state?: number | undefined } = {}) {
    this.state = state;
  }

  static fromJson(json: JsonObject | undefined): GetUnboxState | undefined {
    if (json === undefined) return undefined;
    return new GetUnboxState({ state: readInt(json, 'State') });
  }

  toString(): string {
    return 'GetUnboxState';
  }
}

interface GetUnboxStateResponseInit {
  status?: number | undefined;
  responseId?: number | undefined;
  result?: GetUnboxState | undefined;
  errorCode?: number | undefined;
}

/**
 * The set-up state reply proper. "Status" 0: `result` from "Result" (unset when there is none, and then
 * no `errorCode` either); any other status: `errorCode`, 403 when the reply carries none.
 */
export class GetUnboxStateResponse {
  status: number | undefined;
  responseId: number | undefined;
  result: GetUnboxState | undefined;
  errorCode: number | undefined;

  constructor({ status, responseId, result, errorCode }: GetUnboxStateResponseInit = {}) {
    this.status = status;
    this.responseId = responseId;
    this.result = result;
    this.errorCode = errorCode;
  }

  /** Nothing for no object or an object without "Status". */
  static fromJson(json: JsonObject | undefined): GetUnboxStateResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetUnboxStateResponse', ' GetUnboxStateResponse');
    const status = readInt(json, 'Status');
    if (status === undefined) return undefined;
    const responseId = readInt(json, 'ResponseId');
    if (status === 0)
      return new GetUnboxStateResponse({
        status,
        responseId,
        result: GetUnboxState.fromJson(readObject(json, 'Result')),
      });
    return new GetUnboxStateResponse({
      status,
      responseId,
      errorCode: readInt(json, 'ErrorCode') ?? ErrorCodes.NO_CODE,
    });
  }

  toString(): string {
    return 'GetUnboxStateResponse';
  }
}

/** The reply of "checkUnboxingState", asked at launch: has the router been set up? */
export class BaseGetUnboxStateResponse {
  response: GetUnboxStateResponse | undefined;

  constructor({ response }: { response?: GetUnboxStateResponse | undefined } = {}) {
    this.response = response;
  }

  static fromJson(json: JsonValue): BaseGetUnboxStateResponse {
    const body = asJsonObject(json);
    return new BaseGetUnboxStateResponse({
      response: GetUnboxStateResponse.fromJson(readObject(body, 'Response')),
    });
  }

  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }

  toString(): string {
    return 'BaseGetUnboxStateResponse';
  }
}
