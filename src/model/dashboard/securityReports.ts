import type { JsonObject, JsonValue } from '../commonResponse/json';
import { decodeObjects, readInt, requireArray } from '../commonResponse/json';

/**
 * The list of a security report: an array of objects that must be there ("NoSuchMethodError" when it
 * is not). A null element gives no record; the others keep their order. "TotalCount" is checked and
 * not kept.
 */
export function readReportList<T>(result: JsonObject, key: string, decode: (element: JsonObject) => T): T[] {
  readInt(result, 'TotalCount');
  const elements = requireArray(result, key).filter((element: JsonValue) => element !== null);
  return decodeObjects(elements, key, decode);
}
