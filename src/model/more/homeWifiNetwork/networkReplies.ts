/**
 * The reply shape of the network settings' typed calls: success is "Status" 0, and then the record is
 * read from "Result" (none when it is absent or null); any other "Status" carries "ErrorCode", or 403.
 * Without "Status" there is no reply proper.
 */
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readObject } from '../../commonResponse/json';
import type { ReplyFields } from '../../commonResponse/ReplyFamilies';
import type { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { readByStatus, responseOf } from '../../commonResponse/ReplyFamilies';

export function statusRecordReply<R, P extends ReplyProper<R>>(
  className: string,
  Proper: new (fields: ReplyFields<R>) => P,
  json: JsonObject | undefined,
  readRecord: (record: JsonObject) => R,
): P | undefined {
  if (json === undefined) return undefined;
  void ErrorLog.log(className, ` ${className}`);
  const fields = readByStatus(json, (reply) => {
    const record = readObject(reply, 'Result');
    return record === undefined ? undefined : readRecord(record);
  });
  return fields === undefined ? undefined : new Proper(fields);
}

/** The outer reply of one family: the body's "Response" read by the family's reply proper. */
export function outerOf<P extends ReplyProper<unknown>, O extends OuterReply<P>>(
  Outer: new (response?: P) => O,
  readProper: (json: JsonObject | undefined) => P | undefined,
  json: JsonValue,
  withErrorObject = false,
): O {
  return new Outer(readProper(responseOf(json, withErrorObject)));
}
