import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { JsonObject } from '../../commonResponse/json';
import { decodeObjects, requireArray } from '../../commonResponse/json';
import { readByStatus, type ReplyFields } from '../../commonResponse/ReplyFamilies';

/**
 * The fields of a by-"Status" reply whose "Result" is a list of records. A success without "Result"
 * has no list to read, so the whole body is undecodable; without "Status" there is no reply proper.
 */
export function recordListByStatus<R>(
  json: JsonObject,
  logName: string,
  readElement: (element: JsonObject) => R | undefined,
): ReplyFields<R[]> | undefined {
  void ErrorLog.log(logName, ` ${logName}`);
  return readByStatus(json, (reply) => decodeObjects(requireArray(reply, 'Result'), 'Result', readElement));
}
