/**
 * Typed readers for the router's JSON bodies, shared by every reply class.
 *
 * Decode convention for the whole app:
 * - Each reply or record class has a static `fromJson(value)` that reads the decoded JSON member by member
 *   with the readers below. It returns the object, or `undefined` where the reply format itself says
 *   "nothing" (an absent or null member, a reply without "Status", ...).
 * - A member of the wrong JSON kind (a text where an integer is expected, an array where an object is
 *   expected) throws a `JsonDecodeError`: the body as a whole is undecodable. Nothing catches it inside
 *   the reply classes.
 * - Clients turn the body text into a reply with `decodeReply(text, OuterClass)` (no object when the
 *   text is not JSON or its shape does not fit), or `tryDecodeReply` when they log the failure.
 *
 * An absent member and a JSON null read alike: both leave the field unset. Error messages name the member
 * and the kinds, never the value, so they may be logged even when the body holds secrets.
 */

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** The body cannot be decoded: not JSON, or a member of the wrong kind. Logged as "... Exception". */
export class JsonDecodeError extends Error {
  override readonly name: string = 'JsonDecodeError';
}

/** A member that decoding must reach is absent (a success list without "Result"); logged as "... NoSuchMethodError ". */
export class JsonMissingMemberError extends JsonDecodeError {
  override readonly name: string = 'JsonMissingMemberError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

// Array.isArray narrows a readonly array member to any[]; this keeps the element type.
function isJsonArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a body text; a text that is not JSON throws a `JsonDecodeError` that does not quote the text. */
export function parseJson(text: string): JsonValue {
  try {
    // JSON.parse yields only JSON values, so the declared type holds.
    const value: JsonValue = JSON.parse(text) as JsonValue;
    return value;
  } catch {
    throw new JsonDecodeError(`the body is not JSON (${text.length} characters)`);
  }
}

/** The top level of a body, which must be an object. */
export function asJsonObject(value: JsonValue, what = 'the body'): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`${what} must be an object, not ${kindOf(value)}`);
  return value;
}

/** True when the member is present and not null. */
export function hasMember(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  return value !== undefined && value !== null;
}

/** A JSON integer; a fraction, a text or a boolean is a decoding failure. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

/** Any JSON number (integer or fraction). */
export function readNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A text, or a JSON number turned into its decimal text (the router sends some volumes either way). */
export function readNumberText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw wrongKind(key, 'a text or a number', value);
  return value;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

export function readArray(obj: JsonObject, key: string): readonly JsonValue[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonArray(value)) throw wrongKind(key, 'an array', value);
  return value;
}

/** An array that decoding must reach: absent or null throws a `JsonMissingMemberError`. */
export function requireArray(obj: JsonObject, key: string): readonly JsonValue[] {
  const value = readArray(obj, key);
  if (value === undefined) throw new JsonMissingMemberError(`"${key}" is missing`);
  return value;
}

/** The member exactly as decoded (any kind), for replies that keep "Result" raw. */
export function readRaw(obj: JsonObject, key: string): JsonValue | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

/** Each element of an array must be an object; `decode` reads it (and may skip it by returning undefined). */
export function decodeObjects<T>(
  elements: readonly JsonValue[],
  key: string,
  decode: (element: JsonObject) => T | undefined,
): T[] {
  const records: T[] = [];
  for (const element of elements) {
    if (!isJsonObject(element)) throw wrongKind(`${key}[]`, 'an object', element);
    const record = decode(element);
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** Each element of an array must be a text. */
export function decodeTexts(elements: readonly JsonValue[], key: string): string[] {
  return elements.map((element) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[]`, 'a text', element);
    return element;
  });
}

/** A reply class: its static `fromJson` builds the object from the decoded body. */
export interface JsonDecoder<T> {
  fromJson(json: JsonValue): T;
}

export type DecodeOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: JsonDecodeError };

/** Body text to reply object, keeping the failure for the client's log line. */
export function tryDecodeReply<T>(text: string, decoder: JsonDecoder<T>): DecodeOutcome<T> {
  try {
    return { ok: true, value: decoder.fromJson(parseJson(text)) };
  } catch (error) {
    if (error instanceof JsonDecodeError) return { ok: false, error };
    throw error;
  }
}

/** Body text to reply object; no object when the body is missing, not JSON or of the wrong shape. */
export function decodeReply<T>(text: string | undefined, decoder: JsonDecoder<T>): T | undefined {
  if (text === undefined) return undefined;
  const outcome = tryDecodeReply(text, decoder);
  return outcome.ok ? outcome.value : undefined;
}
