/*
 * Decodes the reply that lists allowed websites as plain texts. The outer class unwraps the body,
 * and the reply class reads the list through a callback given to the status reader.
 */
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { decodeTexts, readArray } from '../../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../../commonResponse/ReplyFamilies';

/** Succeeds by "Status" 0; the sites are texts in the router's order, none when "Result" is absent. */
export class GetAllowedWebsitesResponse extends ReplyProper<string[]> {
  static fromJson(json: JsonObject | undefined): GetAllowedWebsitesResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetAllowedWebsitesResponse', ' GetAllowedWebsitesResponse');
    const fields = readByStatus(json, (reply) => {
      // An absent list is accepted here and gives an undefined result, whereas the blocked-website
      // reply requires its list.
      const sites = readArray(reply, 'Result');
      return sites === undefined ? undefined : decodeTexts(sites, 'Result');
    });
    // Without a "Status" there are no fields, and so no reply object.
    return fields === undefined ? undefined : new GetAllowedWebsitesResponse(fields);
  }
}

export class BaseGetAllowedWebsitesResponse extends OuterReply<GetAllowedWebsitesResponse> {
  static fromJson(json: JsonValue): BaseGetAllowedWebsitesResponse {
    return new BaseGetAllowedWebsitesResponse(GetAllowedWebsitesResponse.fromJson(responseOf(json)));
  }
}
