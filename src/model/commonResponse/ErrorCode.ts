import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject } from './json';
import { readInt } from './json';

/**
 * The optional top-level "error" object ({"code": n}) that some replies carry beside "Response". It only
 * logs the code; the reply is judged by its "Response" alone.
 */
export class ErrorCode {
  /** Nothing when the object or its "code" is absent; a "code" that is not an integer fails the decode. */
  static fromJson(json: JsonObject | undefined): ErrorCode | undefined {
    if (json === undefined) return undefined;
    const code = readInt(json, 'code');
    if (code === undefined) return undefined;
    void ErrorLog.log('ZEL: ', `ErrorCode${code}`);
    return new ErrorCode();
  }
}
