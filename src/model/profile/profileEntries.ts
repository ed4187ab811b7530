import type { JsonObject } from '../commonResponse/json';
import { JsonDecodeError, isJsonObject, requireArray } from '../commonResponse/json';

/**
 * The "Result" list of a profile reply: each element an object read by `read`, a null element an
 * empty entry (which the screens treat as the end of what they can use); anything else is undecodable.
 */
export function profileEntries<R>(
  reply: JsonObject,
  read: (element: JsonObject) => R | undefined,
): (R | undefined)[] {
  return requireArray(reply, 'Result').map((element) => {
    if (element === null) return undefined;
    if (!isJsonObject(element)) throw new JsonDecodeError('"Result[]" must hold objects');
    return read(element);
  });
}
