import { ErrorLog } from '../../common/utility/ErrorLog';
import { ErrorCodes, errorCodeOr403 } from './ErrorCodes';
import type { JsonObject, JsonValue } from './json';
import { asJsonObject, readInt, readObject, readRaw } from './json';

interface ZELCommonResponseInit {
  status?: number | undefined;
  responseId?: number | undefined;
  result?: JsonValue | undefined;
  errorCode?: number | undefined;
}

/** The generic reply proper: success is "Status" 0, and then "Result" is kept exactly as decoded. */
export class ZELCommonResponse {
  status: number | undefined;
  responseId: number | undefined;
  result: JsonValue | undefined;
  errorCode: number | undefined;

  constructor({ status, responseId, result, errorCode }: ZELCommonResponseInit = {}) {
    this.status = status;
    this.responseId = responseId;
    this.result = result;
    this.errorCode = errorCode;
  }

  /** Nothing for no map or a map without "Status"; an error reply without a code reads as 403. */
  static fromJson(json: JsonObject | undefined): ZELCommonResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('ZELCommonResponse', ' ZELCommonResponse');
    const status = readInt(json, 'Status');
    if (status === undefined) return undefined;
    const responseId = readInt(json, 'ResponseId');
    if (status === 0) return new ZELCommonResponse({ status, responseId, result: readRaw(json, 'Result') });
    return new ZELCommonResponse({
      status,
      responseId,
      errorCode: readInt(json, 'ErrorCode') ?? ErrorCodes.NO_CODE,
    });
  }

  toString(): string {
    return 'ZELCommonResponse';
  }
}

/** The generic reply of most "Set", "Update" and "Delete" calls and some "Get" calls. */
export class BaseZELCommonResponse {
  response: ZELCommonResponse | undefined;

  constructor({ response }: { response?: ZELCommonResponse | undefined } = {}) {
    this.response = response;
  }

  static fromJson(json: JsonValue): BaseZELCommonResponse {
    const body = asJsonObject(json);
    return new BaseZELCommonResponse({ response: ZELCommonResponse.fromJson(readObject(body, 'Response')) });
  }

  /** The call succeeded: "Status" 0 with a "Result". */
  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }

  toString(): string {
    return 'BaseZELCommonResponse';
  }
}
