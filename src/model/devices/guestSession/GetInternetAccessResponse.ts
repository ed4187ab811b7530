/*
 * Puts the internet access record into the two-layer reply. The outer class takes the response
 * object out of the body; objectResultByStatus gets the class to build and a callback that decodes
 * the record. The outer object is built even when the inner reply is undefined.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import {
  OuterReply,
  ReplyProper,
  objectResultByStatus,
  responseOf,
} from '../../commonResponse/ReplyFamilies';
import { GetInternetAccess } from './GetInternetAccess';

/** Succeeds by "Status" 0 ("Result" one record, maybe absent); other statuses carry a code, 403 by default. */
export class GetInternetAccessResponse extends ReplyProper<GetInternetAccess> {
  static fromJson(json: JsonObject | undefined): GetInternetAccessResponse | undefined {
    return objectResultByStatus(GetInternetAccessResponse, json, 'GetInternetAccessResponse', (record) =>
      GetInternetAccess.fromJson(record),
    );
  }
}

export class BaseGetInternetAccessResponse extends OuterReply<GetInternetAccessResponse> {
  static fromJson(json: JsonValue): BaseGetInternetAccessResponse {
    return new BaseGetInternetAccessResponse(GetInternetAccessResponse.fromJson(responseOf(json)));
  }
}
