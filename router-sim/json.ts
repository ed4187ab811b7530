/** JSON values as the router reads and writes them. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` gives "object" for null and for arrays too, so both have to be ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of the wrong shape; `path` names where it sits ("Params.username", "homeDevices[2].ipAddress"). */
export class ShapeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    // The path comes first in the message: a missing "Bandwidth" under "Params" reads
    // "Params.Bandwidth must be a whole number".
    super(`${path} must be ${expected}`);
    this.name = 'ShapeError';
  }
}

function member(object: JsonObject, key: string): JsonValue | undefined {
  // Looks at own members only. Without this check a key such as "constructor" would find the one
  // inherited from Object.prototype instead of counting as absent.
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function readString(object: JsonObject, key: string, path: string): string {
  const value = member(object, key);
  if (typeof value !== 'string') throw new ShapeError(`${path}.${key}`, 'a text');
  return value;
}

export function readBoolean(object: JsonObject, key: string, path: string): boolean {
  const value = member(object, key);
  if (typeof value !== 'boolean') throw new ShapeError(`${path}.${key}`, 'true or false');
  return value;
}

export function readInteger(object: JsonObject, key: string, path: string): number {
  const value = member(object, key);
  // Fractions, and numbers too large to be held exactly, fail here as well as other types; 5.0
  // passes, since JSON.parse makes it 5.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new ShapeError(`${path}.${key}`, 'a whole number');
  return value;
}

/** A whole number that must be one of `allowed`. */
export function readChoice<T extends number>(
  object: JsonObject,
  key: string,
  path: string,
  allowed: readonly T[],
): T {
  const value = readInteger(object, key, path);
  const found = allowed.find((choice) => choice === value);
  // Compared with undefined and not tested for truth, because 0 is a valid choice in lists such as
  // [0, 1].
  if (found === undefined) throw new ShapeError(`${path}.${key}`, `one of ${allowed.join(', ')}`);
  return found;
}

export function readObject(object: JsonObject, key: string, path: string): JsonObject {
  const value = member(object, key);
  if (!isJsonObject(value)) throw new ShapeError(`${path}.${key}`, 'an object');
  return value;
}

/** Reads every entry of an array member with `read`, naming each entry's place in errors. */
export function readArray<T>(
  object: JsonObject,
  key: string,
  path: string,
  read: (entry: JsonObject, entryPath: string) => T,
): T[] {
  const value = member(object, key);
  if (!Array.isArray(value)) throw new ShapeError(`${path}.${key}`, 'a list');
  // The first bad entry throws, so the caller gets the whole list or nothing. The third entry of
  // "homeDevices" is named with index [2].
  return value.map((entry, index) => {
    const entryPath = `${path}.${key}[${index}]`;
    if (!isJsonObject(entry)) throw new ShapeError(entryPath, 'an object');
    return read(entry, entryPath);
  });
}

/**
 * A member that is present but null counts as there; only an absent one gives false.
 */
export function hasMember(object: JsonObject, key: string): boolean {
  return member(object, key) !== undefined;
}
