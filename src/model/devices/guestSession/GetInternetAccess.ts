/*
 * Decodes a session's internet access flag; undefined input gives no record, and callers should
 * compare with 0 explicitly, since 0 and a missing value are both falsy.
 */
import type { JsonObject } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';

/** A guest session's internet access: 0 allowed, 1 paused. */
export class GetInternetAccess {
  internetAccess: number | undefined;

  constructor({ internetAccess }: { internetAccess?: number | undefined } = {}) {
    this.internetAccess = internetAccess;
  }

  static fromJson(json: JsonObject | undefined): GetInternetAccess | undefined {
    if (json === undefined) return undefined;
    return new GetInternetAccess({ internetAccess: readInt(json, 'InternetAccess') });
  }
}
