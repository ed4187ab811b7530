import { errorCodeOr403 } from '../commonResponse/ErrorCodes';
import { ErrorCode } from '../commonResponse/ErrorCode';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { asJsonObject, readInt, readObject, readText } from '../commonResponse/json';

/** Where the router has sent the one-time code. */
export class GetForgotPin {
  /** The owner's e-mail address (the screen shows it partly masked). */
  emailId: string | undefined;

  constructor({ emailId }: { emailId?: string | undefined } = {}) {
    this.emailId = emailId;
  }

  static fromJson(json: JsonObject | undefined): GetForgotPin | undefined {
    if (json === undefined) return undefined;
    return new GetForgotPin({ emailId: readText(json, 'EmailId') });
  }

  toString(): string {
    return 'GetForgotPin';
  }
}

interface GetForgotPinResponseInit {
  status?: number | undefined;
  responseId?: number | undefined;
  result?: GetForgotPin | undefined;
  errorCode?: number | undefined;
}

/**
 * The one-time-code reply proper. Success is the key "Result", whatever "Status" says ("Result": null
 * leaves both `result` and `errorCode` unset); without it, `errorCode` as sent, with no 403 default.
 */
export class GetForgotPinResponse {
  status: number | undefined;
  responseId: number | undefined;
  result: GetForgotPin | undefined;
  /** As sent; use `errorCodeOr403` to show one. */
  errorCode: number | undefined;

  constructor({ status, responseId, result, errorCode }: GetForgotPinResponseInit = {}) {
    this.status = status;
    this.responseId = responseId;
    this.result = result;
    this.errorCode = errorCode;
  }

  static fromJson(json: JsonObject | undefined): GetForgotPinResponse | undefined {
    if (json === undefined) return undefined;
    const status = readInt(json, 'Status');
    const responseId = readInt(json, 'ResponseId');
    if (Object.hasOwn(json, 'Result'))
      return new GetForgotPinResponse({
        status,
        responseId,
        result: GetForgotPin.fromJson(readObject(json, 'Result')),
      });
    return new GetForgotPinResponse({ status, responseId, errorCode: readInt(json, 'ErrorCode') });
  }

  toString(): string {
    return 'GetForgotPinResponse';
  }
}

/** The reply of "forgotPin" and "resendOTP": the router has sent a one-time code to the owner. */
export class BaseGetForgotPinResponse {
  response: GetForgotPinResponse | undefined;

  constructor({ response }: { response?: GetForgotPinResponse | undefined } = {}) {
    this.response = response;
  }

  static fromJson(json: JsonValue): BaseGetForgotPinResponse {
    const body = asJsonObject(json);
    const response = GetForgotPinResponse.fromJson(readObject(body, 'Response'));
    ErrorCode.fromJson(readObject(body, 'error'));
    return new BaseGetForgotPinResponse({ response });
  }

  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }

  toString(): string {
    return 'BaseGetForgotPinResponse';
  }
}
