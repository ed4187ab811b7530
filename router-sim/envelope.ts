/*
 * Turns the raw bytes of an app request into a checked envelope and builds the two reply shapes
 * that go back. Reading reports bad input as a value instead of throwing, so a caller has to test
 * `ok` before it can use the envelope. A failure carries the request's id where one could be read,
 * ready to be passed to the error reply as its response id. The checks run in a fixed order, and
 * the first that fails decides the problem text.
 */
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export const REQUEST_TYPES = ['Get', 'Set', 'Update', 'Delete'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

/** The request envelope the app posts: {"APIVersion","RequestType","RequestId","ModuleName","SubModule","Method","Params"}. */
export interface RequestEnvelope {
  requestType: RequestType;
  requestId: number;
  moduleName: string;
  subModule: string;
  method: string;
  params: JsonObject;
}

export type EnvelopeReading =
  { ok: true; envelope: RequestEnvelope } | { ok: false; requestId: number; problem: string };

/**
 * The match is exact, so "get" gives undefined; returning the list's own entry is what narrows the
 * type without a cast.
 */
function requestTypeOf(value: JsonValue | undefined): RequestType | undefined {
  return REQUEST_TYPES.find((type) => type === value);
}

/**
 * Reads the body the app sent. The app writes its JSON as ISO-8859-1, one byte per character, so the
 * bytes are decoded as latin1 and never as UTF-8.
 */
export function readEnvelope(body: Buffer): EnvelopeReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('latin1'));
  } catch {
    return { ok: false, requestId: 0, problem: 'the body is not JSON' };
  }
  if (!isJsonObject(parsed)) return { ok: false, requestId: 0, problem: 'the body is not a JSON object' };
  const id = parsed.RequestId;
  // A bad id is not refused here, so that the earlier checks can still answer with a good one.
  // With RequestId 7 and a wrong APIVersion the failure carries 7; with "7" or 1.5 it carries 0.
  const requestId = typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  const fail = (problem: string): EnvelopeReading => ({ ok: false, requestId: requestId ?? 0, problem });
  if (parsed.APIVersion !== 'V1') return fail('"APIVersion" must be "V1"');
  const requestType = requestTypeOf(parsed.RequestType);
  if (requestType === undefined) return fail('"RequestType" must be Get, Set, Update or Delete');
  if (requestId === undefined) return fail('"RequestId" must be a whole number');
  const { ModuleName: moduleName, SubModule: subModule, Method: method, Params: params } = parsed;
  if (typeof moduleName !== 'string') return fail('"ModuleName" must be a text');
  if (typeof subModule !== 'string') return fail('"SubModule" must be a text');
  if (typeof method !== 'string') return fail('"Method" must be a text');
  if (!isJsonObject(params)) return fail('"Params" must be an object');
  return { ok: true, envelope: { requestType, requestId, moduleName, subModule, method, params } };
}

/** {"Response":{"Status":0,"ResponseId":n,"Result":...}} */
export function resultReply(responseId: number, result: JsonValue): JsonObject {
  return { Response: { Status: 0, ResponseId: responseId, Result: result } };
}

/**
 * {"Response":{"Status":1,"ResponseId":n,"ErrorCode":code}}, with any further members a call's
 * failure carries (the sign-in's "RemainingCount") after the code.
 */
export function errorReply(responseId: number, errorCode: number, extra: JsonObject = {}): JsonObject {
  // `extra` is spread last, so a member of the same name in it would replace the status, id or
  // code.
  return { Response: { Status: 1, ResponseId: responseId, ErrorCode: errorCode, ...extra } };
}
