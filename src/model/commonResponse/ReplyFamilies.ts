/**
 * The two ways the router's replies tell success from failure, shared by the reply classes that come
 * in threes (outer reply, reply proper, result record):
 * - by "Result": a reply with the member "Result" succeeds whatever "Status" says;
 * - by "Status": "Status" 0 succeeds, any other value carries a code, and without "Status" there is no
 *   reply proper at all.
 * Either way the screens judge a reply only by `hasResult()` and show `errorCodeOr403()` otherwise.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import { ErrorCode } from './ErrorCode';
import { ErrorCodes, errorCodeOr403 } from './ErrorCodes';
import type { JsonObject, JsonValue } from './json';
import {
  JsonDecodeError,
  JsonMissingMemberError,
  asJsonObject,
  decodeObjects,
  readInt,
  readObject,
} from './json';

export interface ReplyFields<R> {
  result?: R | undefined;
  status?: number | undefined;
  responseId?: number | undefined;
  errorCode?: number | undefined;
}

/** The reply proper: `result` on success, `errorCode` (maybe absent) otherwise. */
export class ReplyProper<R> {
  result: R | undefined;
  status: number | undefined;
  responseId: number | undefined;
  errorCode: number | undefined;

  constructor({ result, status, responseId, errorCode }: ReplyFields<R> = {}) {
    this.result = result;
    this.status = status;
    this.responseId = responseId;
    this.errorCode = errorCode;
  }
}

/** The outer reply: the reply proper read from the body's "Response", when there is one. */
export class OuterReply<P extends ReplyProper<unknown>> {
  response: P | undefined;

  constructor(response?: P) {
    this.response = response;
  }

  /** The call succeeded: the reply proper holds a result. */
  hasResult(): boolean {
    return this.response?.result !== undefined;
  }

  /** The code to show when the call did not succeed; 403 when the reply carries none. */
  errorCodeOr403(): number {
    return errorCodeOr403(this);
  }
}

/**
 * A reply proper that succeeds by the presence of "Result" (null leaves `result` absent). Without
 * "Result" the code is "ErrorCode", or `missingCode` when the router sent none (absent by default).
 */
export function readByResult<R>(
  json: JsonObject,
  readResult: (value: JsonValue) => R | undefined,
  missingCode?: number,
): ReplyFields<R> {
  const status = readInt(json, 'Status');
  const responseId = readInt(json, 'ResponseId');
  const raw = json.Result;
  if (raw !== undefined) return { result: raw === null ? undefined : readResult(raw), status, responseId };
  return { status, responseId, errorCode: readInt(json, 'ErrorCode') ?? missingCode };
}

/** A reply proper of the by-"Result" family whose result is one object record; none for no map. */
export function objectResultReply<R, P extends ReplyProper<R>>(
  Proper: new (fields: ReplyFields<R>) => P,
  json: JsonObject | undefined,
  readRecord: (record: JsonObject) => R | undefined,
  missingCode?: number,
): P | undefined {
  if (json === undefined) return undefined;
  return new Proper(readByResult(json, (value) => readRecord(asJsonObject(value, '"Result"')), missingCode));
}

/**
 * A reply proper that succeeds by "Status" 0, reading the result from the reply object; any other
 * "Status" carries "ErrorCode" or 403. Nothing without "Status".
 */
export function readByStatus<R>(
  json: JsonObject,
  readResult: (reply: JsonObject) => R | undefined,
): ReplyFields<R> | undefined {
  const status = readInt(json, 'Status');
  if (status === undefined) return undefined;
  const responseId = readInt(json, 'ResponseId');
  if (status === 0) return { result: readResult(json), status, responseId };
  return { status, responseId, errorCode: readInt(json, 'ErrorCode') ?? ErrorCodes.NO_CODE };
}

/** The body's "Response" object (absent or null gives none), after logging a top-level "error" code. */
export function responseOf(json: JsonValue, withErrorObject = false): JsonObject | undefined {
  const body = asJsonObject(json);
  if (withErrorObject) ErrorCode.fromJson(readObject(body, 'error'));
  return readObject(body, 'Response');
}

function isList(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** "Result" read as a list. */
export function resultList(value: JsonValue): readonly JsonValue[] {
  if (!isList(value)) throw new JsonDecodeError('"Result" must be an array');
  return value;
}

/**
 * A reply proper of the by-"Result" family whose result is a list of records. A "Result" of null
 * makes the body undecodable (there is no list to read); `readElement` may skip an element.
 */
export function readListByResult<R>(
  json: JsonObject,
  readElement: (element: JsonObject) => R | undefined,
  missingCode?: number,
): ReplyFields<R[]> {
  if (json.Result === null) throw new JsonMissingMemberError('"Result" is null');
  return readByResult(json, (value) => decodeObjects(resultList(value), 'Result', readElement), missingCode);
}

/**
 * A reply proper of the by-"Status" family whose "Result" is one object record (absent or null leaves
 * `result` absent). Logs `logName` as the reply's own line; nothing for no map or a map without "Status".
 */
export function objectResultByStatus<R, P extends ReplyProper<R>>(
  Proper: new (fields: ReplyFields<R>) => P,
  json: JsonObject | undefined,
  logName: string,
  readRecord: (record: JsonObject) => R | undefined,
): P | undefined {
  if (json === undefined) return undefined;
  void ErrorLog.log(logName, ` ${logName}`);
  const fields = readByStatus(json, (reply) => {
    const record = readObject(reply, 'Result');
    return record === undefined ? undefined : readRecord(record);
  });
  return fields === undefined ? undefined : new Proper(fields);
}
